/*
 * Draws a bottom sheet with two buttons over a dimmed screen. The parent owns the visibility: the
 * sheet keeps no state and asks to be closed through onClose. Cancel and the back key call it
 * directly, while Logout passes it to the sign-out callback, which has it called as part of
 * clearing the session.
 */
import { Modal } from 'react-native';

import { Box } from '@/components/Box';
import { Text } from '@/components/Text';
import { TouchableOpacity } from '@/components/TouchableOpacity';

import { useSignOut } from '../useSignOut';

type Props = { isVisible: boolean; onClose: () => void };

/** The sign-out confirmation: "Logout" runs the sign-out, "Cancel" and the back key close it. */
export function SignOutModal({ isVisible, onClose }: Props) {
  // The hook runs before the early return because React needs the same hooks in the same order on
  // every render, hidden or not.
  const signOut = useSignOut();
  if (!isVisible) return null;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onClose}>
      <Box flex={1} backgroundColor="overlay" justifyContent="flex-end" testID="signout-modal">
        <Box backgroundColor="white" pb="lg">
          <TouchableOpacity
            testID="button-logout"
            height={56}
            justifyContent="center"
            alignItems="center"
            borderBottomWidth={1}
            borderColor="offWhiteBorder"
            onPress={() => signOut(onClose)}
          >
            <Text variant="mdbold" style={{ color: '#C90000' }}>
              Logout
            </Text>
          </TouchableOpacity>
          <TouchableOpacity
            testID="button-cancel"
            height={56}
            justifyContent="center"
            alignItems="center"
            borderBottomWidth={1}
            borderColor="offWhiteBorder"
            onPress={onClose}
          >
            <Text variant="md" color="black">
              Cancel
            </Text>
          </TouchableOpacity>
        </Box>
      </Box>
    </Modal>
  );
}
