/*
 * Offers a fixed list of genders and saves the chosen one to the server, then to the local auth
 * store. The request carries the whole set of profile fields, so the stored birthdate, email and
 * name are sent along with the new gender. On success the store is updated, the parent is told and
 * the sheet closes; on failure it stays open.
 */
import { useState } from 'react';

import { useUpdateUser } from '@/api/userProfile';
import { scanImages } from '@/assets/images/scan';
import { GradientButton } from '@/components/GradientButton';
import { RadioButton } from '@/components/RadioButton';
import { useAuthStore } from '@/stores/auth';
import { logError } from '@/utils/log';

import { FieldSheet, type FieldSheetProps } from './FieldSheet';
import { birthdateText } from './datePicker';

/** The genders offered, in display order; the chosen text is sent and stored unchanged. */
export const GENDERS = ['Woman', 'Man', 'Non-binary', 'Prefer not to say'] as const;

/** The gender sheet: one choice (the stored one is not preselected) and a save. */
export function GenderModal({ isVisible, setVisibility, onSuccessUpdate }: FieldSheetProps) {
  const user = useAuthStore((state) => state.user);
  // An empty string means nothing is chosen yet, which keeps the save button disabled. Hiding the
  // sheet does not clear the choice while the component stays mounted.
  const [choice, setChoice] = useState<string>('');
  const update = useUpdateUser({
    onError: (error) => logError('Error updating gender:', error),
  });

  const save = async () => {
    if (!choice) return;
    // Parsed below with a local midnight time, so that the day sent is the day stored in any time
    // zone.
    const stored = user?.birth_date;
    try {
      await update.mutateAsync({
        birth_date: stored ? birthdateText(new Date(`${stored}T00:00:00`)) : (null as unknown as string),
        email: user?.email ?? '',
        name: user?.name ?? '',
        gender: choice,
      });
    } catch {
      // The error was already logged by onError. The choice is kept, so the user can press save
      // again.
      return;
    }
    // Reads the user afresh, so that changes made to the store during the request are not
    // overwritten by the older copy from render.
    const current = useAuthStore.getState().user;
    if (current) useAuthStore.getState().saveUser({ ...current, gender: choice });
    onSuccessUpdate();
    setVisibility(false);
  };

  return (
    <FieldSheet
      isVisible={isVisible}
      onClose={() => setVisibility(false)}
      name="gender"
      heightShare={0.5}
      title="What is your gender?"
      subtitle="We’ll use this to tailor your recommendations and show relevant promos."
      subtitleGap="md"
    >
      {GENDERS.map((gender) => (
        <RadioButton
          key={gender}
          label={gender}
          labelColor="black"
          selected={choice === gender}
          onPress={() => setChoice(gender)}
          testID={`gender-${gender}`}
        />
      ))}
      <GradientButton
        mt="lg"
        label="Save Gender"
        iconLeft={scanImages.tick}
        disabled={update.isPending || !choice}
        onPress={() => void save()}
        testID="save-gender"
      />
    </FieldSheet>
  );
}
