/*
 * Provides the two dialogs of account deletion, a confirmation and a failure notice, both built on
 * one private modal frame. The caller owns the state: it decides which dialog is visible and
 * whether a deletion is running, and gets presses back through the callbacks. Each dialog fixes
 * its own picture, wording and action content, and the frame lays them out and wires the buttons.
 */
import type { ReactNode } from 'react';
import { Linking, Modal } from 'react-native';

import { accountIllustrations } from '@/assets/images/account';
import { authIllustrations } from '@/assets/images/auth';
import { errorImages } from '@/assets/images/errorBoundary';
import { ActivityIndicator } from '@/components/ActivityIndicator';
import { Box } from '@/components/Box';
import { Image, type ImageSource } from '@/components/Image';
import { Text } from '@/components/Text';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import { contactConstants } from '@/constants/contact';
import { FONT_BOLD } from '@/theme';
import { logError } from '@/utils/log';

/**
 * Neither dialog hides itself; a press on CANCEL just calls onClose, and the caller must then
 * clear isVisible.
 */
export type AccountDialogProps = {
  isVisible?: boolean;
  onClose: () => void;
  /**
   * Runs on the red button of both dialogs, so in the failure dialog the same callback serves as
   * the retry.
   */
  onPressDelete: () => void;
  /**
   * While true, the frame disables both buttons, so a running deletion can be neither started
   * twice nor dismissed.
   */
  loading?: boolean;
};

/**
 * What each dialog adds to the public props. The testID is also the prefix of the button ids:
 * delete-account-modal gives delete-account-modal-cancel and delete-account-modal-action.
 */
type FrameProps = AccountDialogProps & {
  picture: ImageSource;
  heading: string;
  lines: [string, string];
  action: ReactNode;
  below?: ReactNode;
  testID: string;
};

/** The centred card both deletion dialogs share; only its buttons close it. */
function AccountDialog({
  isVisible = false,
  onClose,
  onPressDelete,
  loading = false,
  picture,
  heading,
  lines,
  action,
  below,
  testID,
}: FrameProps) {
  // The empty onRequestClose makes the Android back button do nothing here, so leaving the dialog
  // takes a press on one of its buttons.
  return (
    <Modal transparent visible={isVisible} animationType="fade" onRequestClose={() => {}}>
      <Box flex={1} backgroundColor="overlay" justifyContent="center" px="lg" testID={testID}>
        <Box backgroundColor="white" borderRadius="xl" p="lg" alignItems="center">
          <Image icon source={picture} width={295} height={144} resizeMode="contain" />
          <Text variant="pageHeading" color="black" textAlign="center" mt="md">
            {heading}
          </Text>
          <Text variant="label" color="gray.600" textAlign="center" mt="s">
            {lines[0]}
          </Text>
          <Text variant="label" color="gray.600" textAlign="center" mt="s" mb="lg">
            {lines[1]}
          </Text>
          <Box flexDirection="row" width="100%">
            <TouchableOpacity
              flex={1}
              height={55}
              borderRadius="lg"
              borderWidth={1}
              borderColor="primary"
              backgroundColor="white"
              alignItems="center"
              justifyContent="center"
              disabled={loading}
              onPress={onClose}
              testID={`${testID}-cancel`}
            >
              <Text fontFamily={FONT_BOLD} fontSize={12} color="primary">
                CANCEL
              </Text>
            </TouchableOpacity>
            <Box width={12} />
            <TouchableOpacity
              flex={1}
              height={55}
              borderRadius="lg"
              backgroundColor="error"
              flexDirection="row"
              alignItems="center"
              justifyContent="center"
              disabled={loading}
              onPress={onPressDelete}
              testID={`${testID}-action`}
            >
              {action}
            </TouchableOpacity>
          </Box>
          {below}
        </Box>
      </Box>
    </Modal>
  );
}

/**
 * Shared by the red buttons of both dialogs, so their labels keep the same look beside a spinner
 * or an icon.
 */
const actionLabel = (text: string) => (
  <Text fontFamily={FONT_BOLD} fontSize={12} color="white">
    {text}
  </Text>
);

/** Asks before the account is deleted. */
export function DeleteModal(props: AccountDialogProps) {
  // The props are spread before the fixed texts, so a caller cannot replace them. Loading is used
  // twice: the frame disables the buttons with it, and here it swaps the label for a spinner and
  // DELETING...
  return (
    <AccountDialog
      {...props}
      testID="delete-account-modal"
      picture={authIllustrations.warning}
      heading="Delete your Vorna app account?"
      lines={[
        'If you delete your account, you will lose all your information and preferences on Vorna app. You will also be logged out and unable to sign in again.',
        'This action is permanent and cannot be undone.',
      ]}
      action={
        props.loading ? (
          <>
            <ActivityIndicator size="small" color="white" mr="s" />
            {actionLabel('DELETING...')}
          </>
        ) : (
          actionLabel('DELETE ACCOUNT')
        )
      }
    />
  );
}

/** Says the deletion failed; it stays through failed retries until CANCEL. */
export function ErrorModal(props: AccountDialogProps) {
  // Loading disables the buttons but leaves TRY AGAIN as it is. The support link stays active
  // meanwhile; openURL can reject, for example where no app handles mail, and the catch logs that
  // instead of leaving an unhandled rejection.
  return (
    <AccountDialog
      {...props}
      testID="delete-error-modal"
      picture={accountIllustrations.satellite}
      heading="Oops, something went wrong!"
      lines={[
        'We could not delete your account due to an error. Please check your internet connection and try again later.',
        'If the problem persists, contact our support team for assistance.',
      ]}
      action={
        <>
          <Image icon source={errorImages.refresh} width={16} height={16} mr="s" />
          {actionLabel('TRY AGAIN')}
        </>
      }
      below={
        <Text
          variant="caption"
          color="primary"
          textAlign="center"
          mt="md"
          onPress={() =>
            Linking.openURL(`mailto:${contactConstants.ZELTO_EMAIL}`).catch((error: unknown) =>
              logError('Could not open the mail app:', error),
            )
          }
          testID="delete-error-contact"
        >
          Contact Support
        </Text>
      }
    />
  );
}
