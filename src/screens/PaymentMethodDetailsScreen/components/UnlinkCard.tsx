/*
 * Draws the bottom sheet for unlinking a card in one of two forms, chosen by isError: a swipe that
 * confirms, or a button that tries again. It keeps no state; the parent owns the open, loading and
 * error flags and changes them through the two callbacks. The swipe and the retry both lead to
 * onUnlinkCard, and Cancel and the system's close request both lead to onClose.
 */
import { Dimensions, Modal } from 'react-native';

import { accountIllustrations, cardIcons } from '@/assets/images/account';
import { errorImages } from '@/assets/images/errorBoundary';
import { Box } from '@/components/Box';
import { Button } from '@/components/Button';
import { Image } from '@/components/Image';
import { SwipeButton } from '@/components/SwipeButton';
import { Text } from '@/components/Text';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import { FONT_BOLD, theme } from '@/theme';

type Props = {
  isOpen: boolean;
  /**
   * Not reachable while isLoading is true: Cancel is disabled then and the close request has no
   * handler.
   */
  onClose: () => void;
  /**
   * Starts the unlink, also after a failure. The parent has to clear isError for the swipe form to
   * return during a retry.
   */
  onUnlinkCard: () => void;
  isLoading: boolean;
  /**
   * Wins over isLoading: with both true, the retry button is drawn.
   */
  isError: boolean;
};

/**
 * Computed once when the module loads, so a later rotation or resize does not change it. A window
 * 800 high gives a panel of 416.
 */
const PANEL_HEIGHT = Dimensions.get('window').height * 0.52;

/** The sheet that confirms an unlink by a swipe, or offers to try a failed one again. */
export function UnlinkCard({ isOpen, onClose, onUnlinkCard, isLoading, isError }: Props) {
  // The outer box fills the window and pushes the panel to its bottom edge. It has no press
  // handler, so a tap beside the panel does not close the sheet.
  return (
    <Modal transparent visible={isOpen} animationType="fade" onRequestClose={isLoading ? undefined : onClose}>
      <Box flex={1} backgroundColor="black.06" justifyContent="flex-end" testID="unlink-card-sheet">
        <Box
          height={PANEL_HEIGHT}
          backgroundColor="white"
          borderTopLeftRadius="xl"
          borderTopRightRadius="xl"
          alignItems="center"
          px="lg"
          pt="xl"
        >
          <Image
            icon
            source={isError ? accountIllustrations.satellite : accountIllustrations.card}
            width={180}
            height={120}
            resizeMode="contain"
          />
          <Text variant="pageHeading" textAlign="center" mt="m">
            {isError ? 'Oops! Unable to unlink card.' : 'Unlink this card'}
          </Text>
          <Text color="gray.600" fontSize={12} textAlign="center" mt="s">
            {isError
              ? "Sorry, we're having trouble unlinking your card. Please check your internet connection and try again."
              : "Are you sure you want to unlink this card? Swipe below to confirm. Don't worry, you can link it again anytime."}
          </Text>
          <Box height={80} width="100%" justifyContent="center" mt="md">
            {isError ? (
              <Button
                label="Try Again"
                height={65}
                iconLeft={errorImages.refresh}
                labelStyle={{
                  color: 'white',
                  fontFamily: FONT_BOLD,
                  fontSize: 12,
                  textTransform: 'uppercase',
                  numberOfLines: 1,
                }}
                onPress={onUnlinkCard}
                testID="button-unlink-retry"
              />
            ) : (
              <SwipeButton
                buttonLabel="Swipe to unlink card"
                buttonColor={theme.colors.error}
                textColor={isLoading ? 'red40Opacity' : 'error'}
                isLoading={isLoading}
                onSwipeEnd={onUnlinkCard}
                testID="swipe-unlink"
              />
            )}
          </Box>
          <TouchableOpacity
            flexDirection="row"
            alignItems="center"
            mt="md"
            disabled={isLoading}
            onPress={onClose}
            testID="button-unlink-cancel"
          >
            <Image icon source={cardIcons.cancelOrange} width={12} height={12} mr="xs" />
            <Text color="primary" textDecorationLine="underline">
              Cancel
            </Text>
          </TouchableOpacity>
        </Box>
      </Box>
    </Modal>
  );
}
