/*
 * Mounts the account screen's sheets and dialogs side by side and decides which one is visible.
 * Two independent values drive them: the parent's overlay for the entry and deletion dialogs, and
 * leave.overlay for the unsubscribe steps. Saving name or email, deleting and unsubscribing are
 * delegated to the objects passed in, while the birthdate and gender sheets save on their own and
 * report back through callbacks. Because the components stay mounted while hidden, state they hold
 * can outlast a closing.
 */
import type { TotalSavings } from '@/api/totalSavings';
import { FIELD_LIMITS } from '@/utils/fieldLimits';

import type { useAccountDeletion } from '../hooks/useAccountDeletion';
import type { useProfileEntry } from '../hooks/useProfileEntry';
import type { Unsubscribe } from '../hooks/useUnsubscribe';
import { DeleteModal, ErrorModal } from './AccountDialogs';
import { AccountUpdateModal } from './AccountUpdateModal';
import { BirthdateModal } from './BirthdateModal';
import { GenderModal } from './GenderModal';
import { FarewellNotice, UnsubscribeSheet } from './SubscriptionSection';

/**
 * One value for all of these dialogs, so opening one closes another; null means none is open. The
 * unsubscribe steps are not listed because leave keeps its own overlay.
 */
export type Overlay = 'name' | 'email' | 'birthdate' | 'gender' | 'delete' | 'deleteError' | null;

type Props = {
  overlay: Overlay;
  setOverlay: (overlay: Overlay) => void;
  /**
   * Closes the name and email entries; the other dialogs driven by overlay close with
   * setOverlay(null).
   */
  onCloseEntry: () => void;
  /**
   * The name and email entries share this one object, so its isSaving and entryError reach both of
   * them.
   */
  entry: ReturnType<typeof useProfileEntry>;
  /**
   * Its overlay picks the 'sheet' or 'farewell' step, and its close serves both.
   */
  leave: Unsubscribe;
  deletion: ReturnType<typeof useAccountDeletion>;
  showToast: (message: string) => void;
  isUnsubscribeOnEndDateEnabled: boolean;
  hasUpcoming: boolean;
  /**
   * Goes to the unsubscribe sheet and the farewell notice alike; when empty, both leave out the
   * sentence about claiming deals until that date.
   */
  endDateText: string;
  savings: TotalSavings | undefined;
};

/** The account details' entry sheets, the way out of the membership and the account deletion's dialogs. */
export function AccountSheets({
  overlay,
  setOverlay,
  onCloseEntry,
  entry,
  leave,
  deletion,
  showToast,
  isUnsubscribeOnEndDateEnabled,
  hasUpcoming,
  endDateText,
  savings,
}: Props) {
  // Saves and deletions return promises that are deliberately dropped with void; progress and
  // errors come back through the props instead. Both the delete dialog and its error dialog call
  // deleteAccount, so the second one works as a retry.
  return (
    <>
      <AccountUpdateModal
        title="Add your full name"
        label="FULL NAME"
        visible={overlay === 'name'}
        onClose={onCloseEntry}
        onSubmit={(text) => void entry.save('name', text)}
        maxLength={FIELD_LIMITS.name}
        loading={entry.isSaving}
        errorMessage={entry.entryError}
        testID="name-entry"
      />
      <AccountUpdateModal
        title="Add your email"
        label="EMAIL ADDRESS"
        visible={overlay === 'email'}
        onClose={onCloseEntry}
        onSubmit={(text) => void entry.save('email', text)}
        maxLength={FIELD_LIMITS.email}
        loading={entry.isSaving}
        errorMessage={entry.entryError}
        keyboardType="email-address"
        testID="email-entry"
      />
      <BirthdateModal
        isVisible={overlay === 'birthdate'}
        setVisibility={(visible) => setOverlay(visible ? 'birthdate' : null)}
        onSuccessUpdate={() => showToast('Birthdate successfully saved!')}
      />
      <UnsubscribeSheet
        isVisible={leave.overlay === 'sheet'}
        isUnsubscribeOnEndDateEnabled={isUnsubscribeOnEndDateEnabled}
        hasUpcoming={hasUpcoming}
        endDateText={endDateText}
        savings={savings}
        isBusy={leave.isBusy}
        onKeepSaving={leave.close}
        onUnsubscribe={leave.confirm}
      />
      <FarewellNotice
        isVisible={leave.overlay === 'farewell'}
        isUnsubscribeOnEndDateEnabled={isUnsubscribeOnEndDateEnabled}
        endDateText={endDateText}
        onClose={leave.close}
      />
      <DeleteModal
        isVisible={overlay === 'delete'}
        loading={deletion.isDeleting}
        onClose={() => setOverlay(null)}
        onPressDelete={() => void deletion.deleteAccount()}
      />
      <ErrorModal
        isVisible={overlay === 'deleteError'}
        loading={deletion.isDeleting}
        onClose={() => setOverlay(null)}
        onPressDelete={() => void deletion.deleteAccount()}
      />
      <GenderModal
        isVisible={overlay === 'gender'}
        setVisibility={(visible) => setOverlay(visible ? 'gender' : null)}
        onSuccessUpdate={() => showToast('Gender successfully saved!')}
      />
    </>
  );
}
