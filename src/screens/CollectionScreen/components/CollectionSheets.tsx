/*
 * Gathers the bottom sheets and the notice that the collection screen opens: owner actions,
 * sign-in prompt, sort order and privacy. None of them holds state; the parent passes visibility
 * in and gets every close or choice back through callbacks. Each sheet routes its close icon and
 * its own dismissal to the same callback, so the parent's flag follows whichever way the visitor
 * closes it. A parent that ignores that callback would be left with a flag that disagrees with the
 * screen.
 */
import { controlIcons } from '@/assets/images';
import { profileIcons, profileIllustrations } from '@/assets/images/profile';
import { sectionIcons } from '@/assets/images/sections';
import { Box } from '@/components/Box';
import { CollectionNoticeModal } from '@/components/CollectionNoticeModal';
import { Button } from '@/components/Button';
import { Image } from '@/components/Image';
import { LoginToSaveCollection } from '@/components/LoginToSaveCollection';
import { SheetModal } from '@/components/SheetModal';
import { Text } from '@/components/Text';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import { theme } from '@/theme';

import { SortCollectionFilter } from './SortCollectionFilter';

/**
 * Grows the 20 by 20 close icon to a 40 by 40 touch area.
 */
const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/**
 * Shared by the sheets here so that size, tint and accessibility label stay the same; the testID
 * tells them apart in tests.
 */
function CloseIcon({ onPress, testID }: { onPress: () => void; testID?: string }) {
  return (
    <TouchableOpacity hitSlop={HIT_SLOP} onPress={onPress} testID={testID} accessibilityLabel="Close">
      <Image source={controlIcons.close} icon width={20} height={20} tintColor={theme.colors['gray.600']} />
    </TouchableOpacity>
  );
}

export type CollectionCtaModalProps = {
  isVisible: boolean;
  /**
   * Runs on the close icon, on dismissal, and before each of the three actions.
   */
  onHide: () => void;
  onAddRestaurant: () => void;
  onEditCollection: () => void;
  /**
   * Called straight from the button with no question asked in this sheet, so any confirmation
   * belongs to the parent.
   */
  onDeleteCollection: () => void;
  /**
   * Used as the sheet's heading and cut off after two lines.
   */
  collectionName: string;
};

/** The owner's sheet: add restaurants, edit, or delete; each closes the sheet first. */
export function CollectionCtaModal({
  isVisible,
  onHide,
  onAddRestaurant,
  onEditCollection,
  onDeleteCollection,
  collectionName,
}: CollectionCtaModalProps) {
  // Wraps an action into a press handler. onHide goes first, so the request to close this sheet is
  // made before the action navigates or opens something else; the action is not delayed until the
  // closing animation ends.
  const then = (action: () => void) => () => {
    onHide();
    action();
  };
  return (
    <SheetModal visible={isVisible} snapPoints="40%" radius={0} onDismiss={onHide}>
      <Box padding="lg" testID="collection-cta-modal">
        <Box flexDirection="row" alignItems="flex-start" marginBottom="lg">
          <Box width={20} />
          <Text variant="pageHeading_lg" textAlign="center" flex={1} numberOfLines={2}>
            {collectionName}
          </Text>
          <CloseIcon onPress={onHide} testID="collection-cta-close" />
        </Box>
        <Button
          label="ADD RESTAURANT"
          iconLeft={sectionIcons.plusWhite}
          iconLeftSize="small"
          onPress={then(onAddRestaurant)}
        />
        <Box height={8} />
        <Button
          type="secondary"
          label="EDIT COLLECTION"
          iconLeft={profileIcons.penOrange}
          iconLeftSize="small"
          onPress={then(onEditCollection)}
        />
        <Box height={8} />
        <Button
          type="secondary"
          label="Delete Collection"
          backgroundColor="transparent"
          borderWidth={0}
          iconLeft={profileIcons.binRed}
          iconLeftSize="small"
          labelStyle={{ color: 'error' }}
          onPress={then(onDeleteCollection)}
        />
      </Box>
    </SheetModal>
  );
}

export type LoginToSaveCollectionModalProps = {
  isVisible: boolean;
  /**
   * Serves both the close icon and the sheet's dismissal.
   */
  toggleModal: () => void;
  /**
   * Does not close the sheet by itself; the parent decides whether it goes away when sign-in
   * starts.
   */
  onLoginPress: () => void;
  /**
   * Sheet height as a share of the screen, 60% unless the caller says otherwise.
   */
  snapPoints?: string;
};

/** Asks a signed-out visitor to sign in before saving a collection. */
export function LoginToSaveCollectionModal({
  isVisible,
  toggleModal,
  onLoginPress,
  snapPoints = '60%',
}: LoginToSaveCollectionModalProps) {
  return (
    <SheetModal visible={isVisible} snapPoints={snapPoints} onDismiss={toggleModal}>
      <Box paddingTop="xl" testID="login-to-save-collection-modal">
        <Box paddingLeft="xl" marginBottom="md">
          <CloseIcon onPress={toggleModal} testID="login-to-save-close" />
        </Box>
        <LoginToSaveCollection
          title="Save this collection?"
          subTitle="Login to save collections and access them anytime."
          onPress={onLoginPress}
        />
      </Box>
    </SheetModal>
  );
}

export type SortCollectionModalProps = {
  isSortCollectionModalVisible: boolean;
  /**
   * Also handed to the option list as its onDismiss, so the list can close the sheet.
   */
  toggleSortCollectionModal: () => void;
  /**
   * The option's raw key, such as "oldest_first", and not the label shown to the visitor.
   */
  selectedSortCollectionOption: string;
  setSelectedSortCollectionOption: (option: string) => void;
  /**
   * The keys to offer, supplied by the parent; this sheet adds none of its own.
   */
  options: readonly string[];
  snapPoints?: string;
};

/** "Sort by": the order of a collection's places. */
export function SortCollectionModal({
  isSortCollectionModalVisible,
  toggleSortCollectionModal,
  selectedSortCollectionOption,
  setSelectedSortCollectionOption,
  options,
  snapPoints = '60%',
}: SortCollectionModalProps) {
  // The empty box of width 20 opposite the close icon balances the row, which keeps "Sort by"
  // centred.
  return (
    <SheetModal visible={isSortCollectionModalVisible} snapPoints={snapPoints} onDismiss={toggleSortCollectionModal}>
      <Box padding="lg" testID="sort-collection-modal">
        <Box flexDirection="row" alignItems="center" justifyContent="space-between" marginBottom="md">
          <CloseIcon onPress={toggleSortCollectionModal} testID="button-back" />
          <Text variant="pageHeading">Sort by</Text>
          <Box width={20} />
        </Box>
        <SortCollectionFilter
          options={options}
          selectedSortCollectionOption={selectedSortCollectionOption}
          setSelectedSortCollectionOption={setSelectedSortCollectionOption}
          onDismiss={toggleSortCollectionModal}
        />
      </Box>
    </SheetModal>
  );
}

/**
 * isVisible may be left out and then counts as false, so the notice stays closed until the parent
 * asks for it.
 */
export type UpdatePrivacyModalProps = { isVisible?: boolean; onHide: () => void; onCtaPress: () => void };

/** Tells the owner a private collection cannot be shared, and leads to its privacy setting. */
export function UpdatePrivacyModal({ isVisible = false, onHide, onCtaPress }: UpdatePrivacyModalProps) {
  // Supplies just the wording, picture and test ids; layout and closing belong to
  // CollectionNoticeModal. The button calls onCtaPress alone, so from this side hiding the notice
  // is left to the parent or the modal.
  return (
    <CollectionNoticeModal
      isVisible={isVisible}
      onHide={onHide}
      onCtaPress={onCtaPress}
      illustration={profileIllustrations.collectionPrivate}
      title="Your collection is private"
      message="Change visibility to share it with public or your friends."
      ctaLabel="UPDATE PRIVACY SETTINGS"
      testID="update-privacy-modal"
      closeTestID="update-privacy-close"
    />
  );
}
