/*
 * Fills the shared notice modal with the wording, picture and test ids for a collection hidden
 * because of its words. It keeps no state: the caller owns the visibility and decides what closing
 * and the edit button do.
 */
import { profileIllustrations } from '@/assets/images/profile';
import { CollectionNoticeModal } from '@/components/CollectionNoticeModal';

/**
 * Leaving out isVisible counts as false, while both callbacks are required.
 */
export type EditCollectionModalProps = { isVisible?: boolean; onHide: () => void; onCtaPress: () => void };

/** Why a collection is hidden, and the way to the form that shows it again. */
export function EditCollectionModal({ isVisible = false, onHide, onCtaPress }: EditCollectionModalProps) {
  return (
    <CollectionNoticeModal
      isVisible={isVisible}
      onHide={onHide}
      onCtaPress={onCtaPress}
      illustration={profileIllustrations.collectionHidden}
      title="Your collection is hidden"
      message="We had to hide your collection because it contains words that go against our content guidelines. You can edit the title or description to show it again."
      ctaLabel="EDIT COLLECTION"
      testID="edit-collection-modal"
      closeTestID="edit-collection-close"
    />
  );
}

export default EditCollectionModal;
