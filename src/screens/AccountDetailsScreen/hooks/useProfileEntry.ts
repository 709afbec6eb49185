/*
 * Checks and saves one profile field at a time, the name or the e-mail, and holds the error text
 * its sheet shows. A typed value passes the local check, goes out through the update mutation, and
 * only then is merged into the auth store. The toast, the closing of the sheet and the analytics
 * events follow in that order. A refused value or a failed request returns before all of these, so
 * `onDone` is not called.
 */
import { useState } from 'react';

import { profileFieldUpdate, refusalField } from '@/api/profileWrites';
import { CODE_DUPLICATE_EMAIL, useUpdateUser } from '@/api/userProfile';
import { cleverTapEventNames } from '@/constants/cleverTapEventNames';
import { postHogEventNames } from '@/constants/postHogEventNames';
import { useAuthStore } from '@/stores/auth';
import { useTooltipStore } from '@/stores/tooltip';
import { isAddressComplete } from '@/utils/address';
import { capture, trackEvent } from '@/utils/analytics';
import { FIELD_LIMITS } from '@/utils/fieldLimits';
import { logError } from '@/utils/log';
import { isValidEmail, isValidName } from '@/utils/validators';

const NAME_ERROR = 'Enter your first and last name.';
const EMAIL_ERROR = 'Enter a valid email.';
const DUPLICATE_EMAIL_ERROR = 'This email address is already linked to another account.';

type Args = {
  token: string | undefined;
  showToast: (message: string) => void;
  /** Closes the entry sheet once its value is saved. */
  onDone: () => void;
};

/** The name and e-mail entries of the account details: the check, the write, and what the sheet says. */
export function useProfileEntry({ token, showToast, onDone }: Args) {
  const [entryError, setEntryError] = useState('');
  const update = useUpdateUser({
    onError: (error) => {
      // Only the duplicate e-mail refusal sets a text here; after another failure `entryError`
      // stays as it was.
      if (refusalField(error, 'message') === CODE_DUPLICATE_EMAIL) setEntryError(DUPLICATE_EMAIL_ERROR);
    },
  });

  const save = async (field: 'name' | 'email', typed: string) => {
    // A name is kept without the blanks around it.
    const text = field === 'name' ? typed.trim() : typed;
    const limit = field === 'name' ? FIELD_LIMITS.name : FIELD_LIMITS.email;
    // The limit applies to the trimmed name, so "  Ana " counts as 3 characters. A name of blanks
    // alone trims to an empty text and is refused by `!text` before `isValidName` is asked.
    if (text.length > limit || (field === 'name' ? !text || !isValidName(text) : !isValidEmail(text))) {
      setEntryError(field === 'name' ? NAME_ERROR : EMAIL_ERROR);
      return;
    }
    try {
      await update.mutateAsync(profileFieldUpdate(useAuthStore.getState().user, field, text));
    } catch (error) {
      // The rejection ends here, so callers of `save` need no catch of their own for a failed
      // request, and the store keeps the old value.
      logError('Profile update failed:', error);
      return;
    }
    // Read again after the await: the user may have changed or signed out while the request ran,
    // and spreading the earlier record would bring its old fields back.
    const current = useAuthStore.getState().user;
    if (current) {
      useAuthStore.getState().saveUser({ ...current, [field]: text });
      // `current` is the record from before the merge, so the field not just saved is the one to
      // look at: saving a name dismisses the tooltip when an e-mail and a complete address are
      // already there.
      const other = field === 'name' ? current.email : current.name;
      if (other && isAddressComplete(current)) useTooltipStore.getState().onDismissTooltip();
    }
    showToast(field === 'name' ? 'Name successfully saved!' : 'email successfully saved!');
    setEntryError('');
    onDone();
    trackEvent(cleverTapEventNames.APP_COMPLETE_PROFILE_SAVE);
    capture(postHogEventNames.APP_COMPLETE_PROFILE_SAVE);
  };

  return { save, entryError, clearEntryError: () => setEntryError(''), isSaving: update.isPending };
}
