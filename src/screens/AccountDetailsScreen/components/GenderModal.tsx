import { useState } from 'react';
import { Dimensions, Modal } from 'react-native';

import { useUpdateUser } from '@/api/userProfile';
import { controlIcons } from '@/assets/images';
import { scanImages } from '@/assets/images/scan';
import { Box } from '@/components/Box';
import { GradientButton } from '@/components/GradientButton';
import { Image } from '@/components/Image';
import { RadioButton } from '@/components/RadioButton';
import { Text } from '@/components/Text';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import { useAuthStore } from '@/stores/auth';
import { theme } from '@/theme';
import { logError } from '@/utils/log';

import type { FieldSheetProps } from './BirthdateModal';
import { birthdateText } from './datePicker';

/** The genders offered, in display order; the chosen text is sent and stored unchanged. */
export const GENDERS = ['Woman', 'Man', 'Non-binary', 'Prefer not to say'] as const;

/** The gender sheet: one choice (the stored one is not preselected) and a save. */
export function GenderModal({ isVisible, setVisibility, onSuccessUpdate }: FieldSheetProps) {
  const user = useAuthStore((state) => state.user);
  const [choice, setChoice] = useState<string>('');
  const update = useUpdateUser({
    jwt: user?.jwt ?? '',
    onError: (error) => logError('Error updating gender:', error),
  });

  const save = async () => {
    if (!choice) return;
    const stored = user?.birth_date;
    try {
      await update.mutateAsync({
        birth_date: stored ? birthdateText(new Date(`${stored}T00:00:00`)) : (null as unknown as string),
        email: user?.email ?? '',
        name: user?.name ?? '',
        gender: choice,
      });
    } catch {
      return;
    }
    const current = useAuthStore.getState().user;
    if (current) useAuthStore.getState().saveUser({ ...current, gender: choice });
    onSuccessUpdate();
    setVisibility(false);
  };

  return (
    <Modal transparent visible={isVisible} animationType="slide" onRequestClose={() => {}}>
      <Box flex={1} backgroundColor="overlay" justifyContent="flex-end" testID="gender-sheet">
        <Box
          height={Dimensions.get('window').height * 0.5}
          backgroundColor="white"
          borderTopLeftRadius="xl"
          borderTopRightRadius="xl"
          px="lg"
          pt="2xl"
        >
          <TouchableOpacity
            position="absolute"
            top={20}
            right={20}
            onPress={() => setVisibility(false)}
            testID="gender-close"
            accessibilityLabel="Close"
          >
            <Image icon source={controlIcons.close} width={23} height={23} tintColor={theme.colors['gray.600']} />
          </TouchableOpacity>
          <Text variant="pageHeading" color="black" mt="md">
            What is your gender?
          </Text>
          <Text variant="label" color="gray.600" mt="s" mb="md">
            We’ll use this to tailor your recommendations and show relevant promos.
          </Text>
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
        </Box>
      </Box>
    </Modal>
  );
}
