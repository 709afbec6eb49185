import type { ReactNode } from 'react';
import { Dimensions } from 'react-native';

import { Box } from '@/components/Box';
import { OpacityView } from '@/components/OpacityView';
import { Text } from '@/components/Text';
import type { ColorName, SpacingName } from '@/theme';

export const DEFAULT_TOP_OFFSET_FACTOR = 0.25;

export type CenteredModalProps = {
  isVisible?: boolean;
  Image?: ReactNode;
  title?: string;
  subtitle?: string;
  Content?: ReactNode;
  Footer?: ReactNode;
  /** Called when a touch on the dimmed overlay ends. */
  onPressOutside?: () => void;
  sideMargin?: SpacingName;
  overlayColor?: ColorName;
  /** The card's top edge as a fraction of the screen height; 0 counts as absent. */
  topOffsetFactor?: number;
  zIndex?: number;
  testID?: string;
};

/**
 * A card laid over the current screen on a dimmed overlay. It draws inside its
 * parent and ignores the hardware back button; callers that need either wrap
 * it in a full-screen platform modal.
 */
export function CenteredModal({
  isVisible = false,
  Image,
  title,
  subtitle,
  Content,
  Footer,
  onPressOutside,
  sideMargin = 'lg',
  overlayColor = 'overlay',
  topOffsetFactor,
  zIndex = 999,
  testID,
}: CenteredModalProps) {
  if (!isVisible) return null;

  // The physical screen, not the window: the card sits at the same place
  // whether or not a status or navigation bar takes part of the window.
  const top = Dimensions.get('screen').height * (topOffsetFactor || DEFAULT_TOP_OFFSET_FACTOR);

  return (
    <OpacityView
      position="absolute"
      top={0}
      left={0}
      width="100%"
      height="100%"
      justifyContent="center"
      alignItems="center"
      zIndex={zIndex}
    >
      <Box
        testID={testID ? `${testID}-overlay` : 'centered-modal-overlay'}
        height="100%"
        width="100%"
        backgroundColor={overlayColor}
        onTouchEnd={onPressOutside}
      />
      <Box position="absolute" top={top} width="100%" px={sideMargin} testID={testID}>
        <Box backgroundColor="white" borderRadius="xl" width="100%">
          <Box alignItems="center" pt="2xl">
            {Image}
          </Box>
          <Box alignItems="center" px="m">
            {title ? (
              <Text
                variant="pageHeading"
                textAlign="center"
                lineHeight={24}
                pt="lg"
                testID={testID ? `${testID}-header` : undefined}
              >
                {title}
              </Text>
            ) : null}
            {subtitle ? (
              <Text variant="label" textAlign="center" lineHeight={16.8} color="gray.600" px="m" pt="m">
                {subtitle}
              </Text>
            ) : null}
          </Box>
          {Content}
          <Box py="xl" px="lg">
            {Footer}
          </Box>
        </Box>
      </Box>
    </OpacityView>
  );
}

export default CenteredModal;
