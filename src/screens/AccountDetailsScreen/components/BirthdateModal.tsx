/*
 * Lets the user pick a birthdate on wheels and saves it to the server, then to the local auth
 * store. The picker reports each change into the held date, and save sends that date together with
 * the rest of the profile. Only after the request succeeds are the store updated, the parent told
 * and the sheet closed.
 */
import { useState } from 'react';

import { useUpdateUser } from '@/api/userProfile';
import { scanImages } from '@/assets/images/scan';
import { GradientButton } from '@/components/GradientButton';
import { useAuthStore } from '@/stores/auth';
import { logError } from '@/utils/log';

import { CustomDatePicker } from './CustomDatePicker';
import { FieldSheet, type FieldSheetProps } from './FieldSheet';
import { birthdateText, defaultBirthdate } from './datePicker';

/** The birthdate sheet: three wheels and a save; it closes by its cross or after a save. */
export function BirthdateModal({ isVisible, setVisibility, onSuccessUpdate }: FieldSheetProps) {
  const user = useAuthStore((state) => state.user);
  // The time suffix makes the stored day parse as local midnight. A bare date such as 1990-05-01
  // would parse as UTC and fall on April 30 in zones behind it.
  const [heldDate, setHeldDate] = useState<Date>(() =>
    isVisible && user?.birth_date ? new Date(`${user.birth_date}T00:00:00`) : defaultBirthdate(),
  );
  const update = useUpdateUser({
    onError: (error) => logError('Error updating birthdate:', error),
  });

  // Every opening starts on the default date: hiding the sheet resets it.
  const [wasVisible, setWasVisible] = useState(isVisible);
  // State is set during render so that the new value applies before the children draw. Recording
  // wasVisible first makes the condition false on the rerun, which prevents an endless loop.
  if (wasVisible !== isVisible) {
    setWasVisible(isVisible);
    if (!isVisible) setHeldDate(defaultBirthdate());
  }

  const save = async () => {
    const birthDate = birthdateText(heldDate);
    try {
      await update.mutateAsync({
        birth_date: birthDate,
        email: user?.email ?? '',
        name: user?.name ?? '',
        gender: user?.gender ?? '',
      });
    } catch {
      // Logged by the mutation; the sheet stays open on the same date.
      return;
    }
    // The user is read again after the request, because the one captured at render may be outdated
    // by then. If nobody is signed in any more, nothing is written back.
    const current = useAuthStore.getState().user;
    if (current) useAuthStore.getState().saveUser({ ...current, birth_date: birthDate });
    onSuccessUpdate();
    setVisibility(false);
  };

  return (
    <FieldSheet
      isVisible={isVisible}
      onClose={() => setVisibility(false)}
      name="birthdate"
      heightShare={0.75}
      title="When is your birthdate?"
      subtitle="We use your birthdate to personalize deals and show relevant promos."
      subtitleGap="lg"
    >
      {isVisible ? <CustomDatePicker selectedDate={heldDate} setSelectedDate={setHeldDate} /> : null}
      <GradientButton
        mt="xl"
        label="Save Birthdate"
        iconLeft={scanImages.tick}
        disabled={update.isPending}
        onPress={() => void save()}
        testID="save-birthdate"
      />
    </FieldSheet>
  );
}
