/*
 * Holds the name and e-mail of the sign-up form together with their focus and error flags. Values
 * come from the account record where it has them, and a value on record also satisfies validate
 * for its field. The handlers clear errors on focus and typing and check the format on blur, while
 * validate is the last gate before sending. The frame and message values are derived from the
 * flags on each render, so changing a flag is enough to update the form.
 */
import { useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import type { VerifiedUser } from '@/api/auth/requests';
import { FIELD_LIMITS, withinLimit } from '@/utils/fieldLimits';
import { isValidEmail, isValidName } from '@/utils/validators';

export const SIGNUP_MESSAGES = {
  nameInvalid: 'Enter a valid name',
  nameEmpty: 'Enter your first and last name',
  emailTaken: 'This email already exists. Please try another.',
  emailInvalid: 'Enter a valid email',
  emailEmpty: 'Enter your email address',
} as const;

/**
 * One flag for each message key, so a new message needs its flag in NO_ERRORS too.
 */
type Errors = Record<keyof typeof SIGNUP_MESSAGES, boolean>;
const NO_ERRORS: Errors = {
  nameInvalid: false,
  nameEmpty: false,
  emailInvalid: false,
  emailEmpty: false,
  emailTaken: false,
};

type Field = 'name' | 'email';

/** The sign-up form's two fields: what is typed, which is locked, and what each says is wrong. */
export function useSignupFields(record: VerifiedUser | null | undefined, givenEmail: string | undefined) {
  // A missing value becomes an empty string, so the checks below have a single form of "nothing on
  // record".
  const recordName = record?.name ?? '';
  const recordEmail = record?.email ?? '';
  const deactivated = Boolean(record?.deactivated_at);

  const [name, setName] = useState(recordName);
  const [email, setEmail] = useState(recordEmail || givenEmail || '');
  // The address on file, else the one handed in, fills the field again
  // whenever either changes (a record that arrives late, say), but never
  // empties what the user typed when both are gone.
  const [filledFrom, setFilledFrom] = useState({ recordEmail, given: givenEmail });
  // Setting state during render makes React render again at once with the new values. Storing the
  // pair just seen is what ends the repetition; without it the condition would stay true.
  if (filledFrom.recordEmail !== recordEmail || filledFrom.given !== givenEmail) {
    setFilledFrom({ recordEmail, given: givenEmail });
    if (recordEmail || givenEmail) setEmail(recordEmail || givenEmail || '');
  }
  const [focus, setFocus] = useState<Record<Field, boolean>>({ name: false, email: false });
  const [errors, setErrors] = useState<Errors>(NO_ERRORS);
  const nameInput = useRef<TextInput>(null);
  const emailInput = useRef<TextInput>(null);

  // Updates from the previous flags, so changes to the two fields made in the same batch do not
  // overwrite each other.
  const clearNameErrors = () => setErrors((now) => ({ ...now, nameInvalid: false, nameEmpty: false }));
  const clearEmailErrors = () =>
    setErrors((now) => ({ ...now, emailInvalid: false, emailEmpty: false, emailTaken: false }));

  /** Whether the form may be sent; marks what is missing or wrong when not. */
  const validate = (): boolean => {
    emailInput.current?.blur();
    nameInput.current?.blur();
    // An empty field passes when the record has a value: with name '' and recordName 'Ana',
    // nameEmpty is false.
    const emailEmpty = email === '' && recordEmail === '';
    const nameEmpty = name === '' && recordName === '';
    if (emailEmpty || nameEmpty) {
      // Writes both flags, so a field that is no longer empty loses its old mark in the same step.
      // Formats are not checked in this pass.
      setErrors((now) => ({ ...now, emailEmpty, nameEmpty }));
      return false;
    }
    // The format test counts only for a field with nothing on record; a recorded value exempts it.
    const nameInvalid = !isValidName(name) && recordName === '';
    const emailInvalid = !isValidEmail(email) && recordEmail === '';
    if (nameInvalid || emailInvalid) {
      setErrors((now) => ({ ...now, nameInvalid, emailInvalid }));
      return false;
    }
    return true;
  };

  const frame = (field: Field) => {
    // An error outranks focus, so a field marked wrong keeps its error frame even while it is
    // active.
    const error =
      field === 'name'
        ? errors.nameInvalid || errors.nameEmpty
        : errors.emailInvalid || errors.emailEmpty || errors.emailTaken;
    if (error) return 'error' as const;
    return focus[field] ? ('activeInput' as const) : ('border' as const);
  };
  const nameMessage = errors.nameInvalid
    ? SIGNUP_MESSAGES.nameInvalid
    : errors.nameEmpty
      ? SIGNUP_MESSAGES.nameEmpty
      : '';
  // Several flags can be set at once but one text is shown: taken comes before invalid, and
  // invalid before empty.
  const emailMessage = errors.emailTaken
    ? SIGNUP_MESSAGES.emailTaken
    : errors.emailInvalid
      ? SIGNUP_MESSAGES.emailInvalid
      : errors.emailEmpty
        ? SIGNUP_MESSAGES.emailEmpty
        : '';

  const nameHandlers = {
    onChangeText: (text: string) => {
      clearNameErrors();
      setName(withinLimit(text, FIELD_LIMITS.name));
    },
    onFocus: () => {
      clearNameErrors();
      setFocus((now) => ({ ...now, name: true }));
    },
    onBlur: () => {
      // Leaving an empty field is not an error here; only validate reports emptiness.
      if (name !== '' && !isValidName(name)) setErrors((now) => ({ ...now, nameInvalid: true }));
      // The name loses focus, and the e-mail keeps its focus flag only if it has text. With email
      // '' both flags end up false.
      setFocus((now) => ({ name: false, email: email === '' ? false : now.email }));
    },
  };
  const emailHandlers = {
    onChangeText: (text: string) => {
      clearEmailErrors();
      setEmail(withinLimit(text, FIELD_LIMITS.email));
    },
    onFocus: () => {
      clearEmailErrors();
      setFocus((now) => ({ ...now, email: true }));
    },
    onBlur: () => {
      if (email !== '' && !isValidEmail(email)) setErrors((now) => ({ ...now, emailInvalid: true }));
      setFocus((now) => ({ email: false, name: name === '' ? false : now.name }));
    },
  };

  // The plain setters skip the length limit and the clearing of errors that the handlers do. The
  // locks apply to recorded values, except on a deactivated account, where both fields stay open.
  return {
    name,
    setName,
    email,
    setEmail,
    held: { name: recordName, email: recordEmail },
    nameLocked: !deactivated && recordName !== '',
    emailLocked: !deactivated && recordEmail !== '',
    nameInput,
    emailInput,
    validate,
    // Set from outside when the service refuses the address. validate does not look at this flag;
    // typing in the e-mail field or focusing it clears it.
    markEmailTaken: () => setErrors((now) => ({ ...now, emailTaken: true })),
    frame,
    nameMessage,
    emailMessage,
    nameHandlers,
    emailHandlers,
  };
}
