/*
 * Renders a modal card with an image, a title, a text and two side-by-side buttons. It holds no
 * state: the caller decides when it shows and what each button does.
 */
import { Modal } from 'react-native';

import { Box } from '@/components/Box';
import { Button } from '@/components/Button';
import { Image, type ImageSource } from '@/components/Image';
import { Text } from '@/components/Text';

/**
 * The handler is called as given and nothing else happens on a press, so a handler meant to
 * dismiss the card must itself make the caller turn `isVisible` off.
 */
type Action = { label: string; onPress: () => void };

type Props = {
  /**
   * Passed straight to the modal, so the card stays up until the caller renders it with false.
   */
  isVisible: boolean;
  image: ImageSource;
  title: string;
  text: string;
  /** The outlined button at the left. */
  secondary: Action;
  /** The filled button at the right, in `primary` unless `primaryColor` says otherwise. */
  primary: Action & { color?: 'primary' | 'error' };
  /**
   * Set on the white card inside the overlay, not on the modal around it.
   */
  testID?: string;
};

/**
 * The picker's confirmation card. Only its buttons close it: not the
 * backdrop, and not the system back button.
 */
export function PickerModal({ isVisible, image, title, text, secondary, primary, testID }: Props) {
  return (
    <Modal visible={isVisible} transparent animationType="fade" onRequestClose={() => undefined}>
      <Box flex={1} justifyContent="center" padding="lg" backgroundColor="overlay">
        <Box backgroundColor="white" borderRadius="xl" padding="lg" gap="m" alignItems="center" testID={testID}>
          <Image source={image} width={295} height={144} resizeMode="contain" />
          <Text variant="pageHeading" textAlign="center">
            {title}
          </Text>
          <Text variant="caption" color="gray.600" textAlign="center">
            {text}
          </Text>
          <Box flexDirection="row" gap="m" width="100%">
            <Box flex={1}>
              <Button
                label={secondary.label}
                type="secondary"
                height={64}
                borderColor="orange40Opacity"
                labelStyle={{ fontSize: 12 }}
                onPress={secondary.onPress}
              />
            </Box>
            <Box flex={1}>
              <Button
                label={primary.label}
                height={64}
                backgroundColor={primary.color ?? 'primary'}
                labelStyle={{ fontSize: 12 }}
                onPress={primary.onPress}
              />
            </Box>
          </Box>
        </Box>
      </Box>
    </Modal>
  );
}
