/*
 * Runs the sign-up form's save in a fixed order: local checks, profile write, success events,
 * session update, then the caller's next step. A failure in the checks or the write stops the
 * chain, so the session is not touched and onSaved does not run.
 */
import type { VerifiedUser } from '@/api/auth/requests';
import { refusalField, sessionAfterSignup, signupProfileUpdate } from '@/api/profileWrites';
import { CODE_DUPLICATE_EMAIL, useUpdateUser } from '@/api/userProfile';
import { cleverTapEventNames } from '@/constants/cleverTapEventNames';
import { postHogEventNames } from '@/constants/postHogEventNames';
import { useAuthStore } from '@/stores/auth';
import type { AuthOrigin } from '@/types/auth';
import { capture, trackEvent } from '@/utils/analytics';
import { logError } from '@/utils/log';

import type { useSignupFields } from './useSignupFields';

type Args = {
  jwt: string;
  record: VerifiedUser | null | undefined;
  screen: AuthOrigin | undefined;
  fields: ReturnType<typeof useSignupFields>;
  /** What follows a saved profile: the code's activation, the trial, or the way on. */
  onSaved: () => Promise<void> | void;
};

/** Sends the sign-up form: checks it, writes the profile, keeps the account in the session, then goes on. */
export function useSignupSubmit({ jwt, record, screen, fields, onSaved }: Args) {
  const updateUser = useUpdateUser();

  const submit = async () => {
    if (!fields.validate()) return;
    let saved;
    try {
      saved = await updateUser.mutateAsync(
        signupProfileUpdate({ name: fields.name, email: fields.email }, fields.held),
      );
    } catch (error) {
      // Only a duplicate address gets a mark on its field; other failures are just logged here.
      if (refusalField(error, 'code') === CODE_DUPLICATE_EMAIL) fields.markEmailTaken();
      logError('Profile update on sign-up failed:', error);
      return;
    }
    capture(postHogEventNames.SIGN_UP_SUCCESS, { source: screen });
    trackEvent(cleverTapEventNames.APP_SIGN_UP_SUCCESS, { source: screen });
    // An answer without a body becomes an empty object, so the fields are typed as possibly
    // absent.
    const answer = (saved.data ?? {}) as Partial<VerifiedUser>;
    // Read from the store after the write, because a value captured at render could be out of date
    // by now.
    const held = useAuthStore.getState().user;
    // Has to come before onSaved, so that whatever follows finds the account in the session.
    useAuthStore.getState().saveUser(sessionAfterSignup({ answer, record, jwt, held }));
    await onSaved();
  };

  // isSaving covers the profile write only; it can be false while submit is still waiting for
  // onSaved.
  return { submit, isSaving: updateUser.isPending };
}
