/*
 * Renders a bottom sheet from which a store can be called, saved to collections or shared. The
 * sheet keeps no state: the parent passes visibility in and gets each press back through a
 * callback. The raw contact text is split into numbers, which decides both whether the call button
 * appears and whether pressing it dials at once or opens the list of numbers.
 */
import { listingContactNumbers } from '@/api/listing';
import { listingImages } from '@/assets/images/listing';
import { Box } from '@/components/Box';
import { Button } from '@/components/Button';
import { Image } from '@/components/Image';
import { Text } from '@/components/Text';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import { SheetModal } from '@/components/SheetModal';
import { FONT_BOLD } from '@/theme';

/** A store's whole `contact_number` when it has none to call. */
export const FALSY_CONTACT_NUMBER_VALUES: readonly (string | null)[] = ['No Number', '', null];

/** Whether the store has a number to call: one that is not a "none" value and holds a piece to dial. */
export function isCallable(number: string | null | undefined): boolean {
  // The "none" values are matched against the whole text, so they are case-sensitive. Undefined is
  // tested apart because the list's element type does not include it.
  if (number === undefined || FALSY_CONTACT_NUMBER_VALUES.includes(number)) return false;
  // Text that is not a "none" value can still hold nothing to dial, so the split pieces have the
  // last word.
  return listingContactNumbers(number).length > 0;
}

/** One resting height, 40% of the screen. */
const CTA_SNAP_POINTS = ['40%'];

/**
 * Grows the 20 by 20 close icon to a touch area of 40 by 40.
 */
const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

export type CtaModalProps = {
  isVisible: boolean;
  title?: string;
  branchName?: string;
  /**
   * The raw contact text, which may hold several numbers; onPressCall receives a single split
   * piece instead.
   */
  number?: string | null;
  onHide: () => void;
  onPressCall: (number: string) => void;
  /**
   * Called in place of onPressCall when the text holds more than one number, so the parent can
   * offer the choice.
   */
  onToggleNumberVisibility: () => void;
  onPressShare: () => void;
  /**
   * When this is left out the save button still shows, but pressing it does nothing. The press
   * does not call onHide either, so hiding the sheet is up to the parent.
   */
  toggleSaveToCollectionModal?: () => void;
};

/** The listing's action sheet: call, save to collections, share. */
export function CtaModal({
  isVisible,
  title,
  branchName,
  number,
  onHide,
  onPressCall,
  onToggleNumberVisibility,
  onPressShare,
  toggleSaveToCollectionModal,
}: CtaModalProps) {
  // This is the same split isCallable uses, so whenever the call button is shown there is at least
  // one piece and numbers[0] exists.
  const numbers = listingContactNumbers(number);

  const onCall = () => {
    // The sheet is told to hide before either path runs, so the parent handles onHide ahead of the
    // call or the number list.
    onHide();
    // Only the pieces that hold a number are dialled, never a bare "tel:".
    if (numbers.length > 1) onToggleNumberVisibility();
    else onPressCall(numbers[0]);
  };

  // The empty 20-wide box on the left balances the close icon on the right, which keeps the title
  // centred.
  return (
    <SheetModal
      visible={isVisible}
      snapPoints={CTA_SNAP_POINTS}
      radius={0}
      closeOnBackdropPress
      reportEveryDismissal
      onDismiss={onHide}
      testID="cta-modal"
    >
      <Box paddingTop="xl" paddingHorizontal="lg">
        <Box flexDirection="row" alignItems="flex-start">
          <Box width={20} />
          <Box flex={1} alignItems="center">
            {title ? (
              <Text variant="pageHeading" textAlign="center">
                {title}
              </Text>
            ) : null}
            {branchName ? (
              <Text variant="caption" color="gray.600" paddingTop="s">
                {branchName}
              </Text>
            ) : null}
          </Box>
          <TouchableOpacity testID="button-back" hitSlop={HIT_SLOP} onPress={onHide}>
            <Image source={listingImages.icoNavX} icon width={20} height={20} />
          </TouchableOpacity>
        </Box>
        <Box marginTop="m" gap="s" width="100%">
          {isCallable(number) ? (
            <Button
              label="CALL RESTAURANT"
              iconLeft={listingImages['ico-16-phone']}
              labelStyle={{ fontFamily: FONT_BOLD, color: 'white', marginLeft: 's' }}
              onPress={onCall}
            />
          ) : null}
          <Button
            type="secondary"
            label="SAVE TO COLLECTIONS"
            iconLeft={listingImages['ico-orange-bookmark']}
            borderWidth={1}
            borderColor="primary"
            backgroundColor="white"
            labelStyle={{ fontFamily: FONT_BOLD, color: 'primary', marginLeft: 's' }}
            onPress={() => toggleSaveToCollectionModal?.()}
          />
          <Button
            type="secondary"
            label="SHARE"
            iconLeft={listingImages['ico-10-share']}
            borderWidth={1}
            borderColor="primary"
            backgroundColor="white"
            labelStyle={{ fontFamily: FONT_BOLD, color: 'primary', marginLeft: 's' }}
            onPress={() => {
              // Sharing starts before the sheet hides, the reverse of the order in onCall.
              onPressShare();
              onHide();
            }}
          />
        </Box>
      </Box>
    </SheetModal>
  );
}

export default CtaModal;
