/*
 * Draws the overlays of the listing page from state it does not own. The visibility flags, their
 * setters and the gallery index come from `sheets`, the displayed values from `record` and `data`.
 * A close callback writes back to `sheets`, and the next render hands the modal its new flag.
 * Gallery and contact modals sit in two helpers that get the same objects, so a button in one
 * modal can open another by changing a shared flag. The review modals are driven by the props that
 * `review.reviewGate` prepares.
 */
import { listingContactNumbers, type ListingRecord } from '@/api/listing';
import { MountWhenOpened } from '@/components/MountWhenOpened';
import { SaveToCollectionModal, type CollectionToast } from '@/components/SaveToCollectionModal';
import type { CollectionId } from '@/api/collections';
import { CtaModal } from '@/screens/ListingScreen/components/CtaModal';
import { FulfillmentActionModal } from '@/screens/ListingScreen/components/FulfillmentActionModal';
import { ListingDetailsModal } from '@/screens/ListingScreen/components/ListingDetailsModal';
import { ListingGalleryGridModal } from '@/screens/ListingScreen/components/ListingGalleryGridModal';
import { ListingGalleryModal } from '@/screens/ListingScreen/components/ListingGalleryModal';
import { ListingMenuModal } from '@/screens/ListingScreen/components/ListingMenuModal';
import { ListingRatingModal } from '@/screens/ListingScreen/components/ListingRatingModal';
import { NumbersModal } from '@/screens/ListingScreen/components/NumbersModal';
import { OpeningHoursModal } from '@/screens/ListingScreen/components/OpeningHoursModal';
import type { ListingActions } from '@/screens/ListingScreen/hooks/useListingActions';
import type { ListingData } from '@/screens/ListingScreen/hooks/useListingData';
import type { ListingReviewFlow } from '@/screens/ListingScreen/hooks/useListingReviewFlow';
import { coordinateText } from '@/screens/ListingScreen/utils/listingValues';
import type { ListingSheets as Sheets } from '@/screens/ListingScreen/hooks/useListingSheets';
import {
  ReviewCheckFailedModal,
  ReviewCooldownModal,
  ReviewDiscardedToast,
  ReviewLoginModal,
} from '@/screens/ListingReviewsScreen/components/ReviewModals';

export type ListingSheetsProps = {
  /**
   * Read without null checks, `merchant` included, so the parent has to render this component with
   * a loaded record.
   */
  record: ListingRecord;
  /**
   * Values already worked out for display, such as names, address text and menu rows. `schedules`
   * and `address` may be absent here and are read with optional chaining.
   */
  data: ListingData;
  /**
   * The single owner of what is open. No modal flag is copied into local state, so a setter called
   * elsewhere on the page has the same effect as a button inside a modal.
   */
  sheets: Sheets;
  /**
   * Used by the contact modals alone, for calling and sharing.
   */
  actions: ListingActions;
  /**
   * Only its `reviewGate` is read here: one ready-made props object for each of the login,
   * cooldown and check-failed modals.
   */
  review: ListingReviewFlow;
  /**
   * This and the next setter go straight to the save-to-collection modal, which leaves the
   * resulting toast and selection in the parent's hands.
   */
  setCollectionToast: (toast: CollectionToast) => void;
  setSelectedCollectionIds: (ids: CollectionId[]) => void;
};

/** Every sheet, modal and toast the store page opens over itself. */
export function ListingSheets({ record, data, sheets, ...props }: ListingSheetsProps) {
  // Undefined until the schedules response is there. The optional chaining covers the response
  // alone; once it exists, its `results` must exist too. Both the opening hours modal and the
  // details modal take this same value.
  const schedules = data.schedules?.results.schedules;
  // Where `MountWhenOpened` wraps a modal, it and the modal must read the same flag, or the modal
  // could be told to show while its wrapper is told it is closed. The remaining modals are
  // rendered directly and rely on their own visibility prop. Closing callbacks set false outright,
  // while the collection toggle flips the current value through an updater, so two toggles in one
  // batch cancel out instead of both acting on the same old value.
  return (
    <>
      <MountWhenOpened open={sheets.isOpeningHoursModalVisible}>
        <OpeningHoursModal
          allSchedules={schedules}
          isOpen={sheets.isOpeningHoursModalVisible}
          onClose={() => sheets.setOpeningHoursModalVisible(false)}
        />
      </MountWhenOpened>
      <MountWhenOpened open={sheets.isDetailsModalVisible}>
        <ListingDetailsModal
          id={String(record.id)}
          name={data.merchantName}
          storeName={record.name}
          merchantId={String(record.merchant.id)}
          branchName={data.branchName}
          about={record.description}
          instagram={record.instagram}
          address={data.addressText}
          url={record.merchant.url}
          parkingOptions={record.parking_options}
          paymentOptions={record.payment_options}
          wifiOption={record.wifi_option}
          number={record.contact_number}
          storeStatusLabel={data.storeStatusLabel}
          todaySchedule={data.todaySchedule}
          schedules={schedules}
          latitude={coordinateText(data.address?.latitude)}
          longitude={coordinateText(data.address?.longitude)}
          storeDistance={data.storeDistance}
          scrollViewRef={sheets.detailsScrollViewRef}
          mapRef={sheets.detailsMapRef}
          isVisible={sheets.isDetailsModalVisible}
          onPressClose={() => sheets.setDetailsModalVisible(false)}
        />
      </MountWhenOpened>
      <GallerySheets record={record} data={data} sheets={sheets} />
      <FulfillmentActionModal
        name={data.merchantName}
        merchantUrl={record.portal_url}
        fulfillmentTypes={record.fulfillment_types}
        isVisible={sheets.isFulfillmentModalVisible}
        onDismiss={() => sheets.setFulfillmentModalVisible(false)}
      />
      <MountWhenOpened open={sheets.isMenuModalVisible}>
        <ListingMenuModal
          sections={data.menuRows}
          tabs={data.menuHeaderRows}
          name={data.merchantName}
          isNonFood={data.isNonFood}
          isVisible={sheets.isMenuModalVisible}
          onPressClose={() => sheets.setMenuModalVisible(false)}
        />
      </MountWhenOpened>
      <ContactSheets record={record} data={data} sheets={sheets} actions={props.actions} />
      <ReviewLoginModal {...props.review.reviewGate.loginModalProps} />
      <ReviewCooldownModal {...props.review.reviewGate.cooldownModalProps} />
      <ReviewCheckFailedModal {...props.review.reviewGate.checkFailedModalProps} />
      <ReviewDiscardedToast />
      <MountWhenOpened open={sheets.isScoreModalVisible}>
        <ListingRatingModal
          visible={sheets.isScoreModalVisible}
          onRequestClose={() => sheets.setScoreModalVisible(false)}
        />
      </MountWhenOpened>
      <SaveToCollectionModal
        listingId={data.storeId}
        isSaveToCollectionModalVisible={sheets.isSaveToCollectionModalVisible}
        toggleSaveToCollectionModal={() => sheets.setSaveToCollectionModalVisible((shown) => !shown)}
        setCollectionToast={props.setCollectionToast}
        setSelectecCollectionIds={props.setSelectedCollectionIds}
      />
    </>
  );
}

/**
 * The grid and the single-photo viewer share `data.assets`, so an index chosen in the grid points
 * at the same photo in the viewer. Choosing one goes through `sheets.openPhotoFromGrid`; the
 * viewer then opens because `activeGalleryIndex` has become a number, without a visibility flag of
 * its own.
 */
function GallerySheets({ record, data, sheets }: Pick<ListingSheetsProps, 'record' | 'data' | 'sheets'>) {
  // Tests the type, not truthiness, because 0 is a valid index: with the first photo active,
  // `typeof 0 === 'number'` opens the viewer, where a plain truth test would keep it shut.
  const isPhotoOpen = typeof sheets.activeGalleryIndex === 'number';
  return (
    <>
      <MountWhenOpened open={sheets.isGalleryGridVisible}>
        <ListingGalleryGridModal
          isVisible={sheets.isGalleryGridVisible}
          onPressClose={sheets.toggleGalleryGrid}
          listingId={record.id}
          listingName={data.merchantName}
          assets={data.assets}
          setActiveGalleryIndex={sheets.openPhotoFromGrid}
          onChangePhotoScreenVisibility={sheets.setPhotoScreenVisible}
        />
      </MountWhenOpened>
      <MountWhenOpened open={isPhotoOpen}>
        <ListingGalleryModal
          isVisible={isPhotoOpen}
          activeIndex={sheets.activeGalleryIndex}
          assets={data.assets}
          isPhotoScreenVisible={sheets.isPhotoScreenVisible}
          onCloseModal={sheets.closePhotoViewer}
        />
      </MountWhenOpened>
    </>
  );
}

/**
 * The call modal and the numbers modal both dial through `actions.onPressCall`. The first takes
 * the raw `contact_number`, the second the list that `listingContactNumbers` makes of it.
 */
function ContactSheets({
  record,
  data,
  sheets,
  actions,
}: Pick<ListingSheetsProps, 'record' | 'data' | 'sheets' | 'actions'>) {
  // `CtaModal` opens its two follow-up modals by flipping their flags in `sheets`: the numbers
  // modal beside it, and the save-to-collection modal that `ListingSheets` renders. Neither toggle
  // changes `isCtaModalVisible`, so hiding the first modal remains a separate step through
  // `onHide`.
  return (
    <>
      <NumbersModal
        labels={listingContactNumbers(record.contact_number)}
        isVisible={sheets.isNumbersModalVisible}
        onPressItem={actions.onPressCall}
        onDismiss={() => sheets.setNumbersModalVisible(false)}
      />
      <CtaModal
        title={data.merchantName}
        branchName={data.branchName}
        number={record.contact_number}
        isVisible={sheets.isCtaModalVisible}
        onHide={() => sheets.setCtaModalVisible(false)}
        onPressCall={actions.onPressCall}
        onPressShare={actions.onPressShare}
        onToggleNumberVisibility={() => sheets.setNumbersModalVisible((shown) => !shown)}
        toggleSaveToCollectionModal={() => sheets.setSaveToCollectionModalVisible((shown) => !shown)}
      />
    </>
  );
}
