import { useState } from 'react';
import { Dimensions, Modal } from 'react-native';

import { useUpdateUser } from '@/api/userProfile';
import { controlIcons } from '@/assets/images';
import { scanImages } from '@/assets/images/scan';
import { Box } from '@/components/Box';
import { GradientButton } from '@/components/GradientButton';
import { Image } from '@/components/Image';
import { Text } from '@/components/Text';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import { useAuthStore } from '@/stores/auth';
import { theme } from '@/theme';
import { logError } from '@/utils/log';

import { CustomDatePicker } from './CustomDatePicker';
import { birthdateText, defaultBirthdate } from './datePicker';

export type FieldSheetProps = {
  isVisible: boolean;
  setVisibility: (visible: boolean) => void;
  onSuccessUpdate: () => void;
};

/** The birthdate sheet: three wheels and a save; it closes by its cross or after a save. */
export function BirthdateModal({ isVisible, setVisibility, onSuccessUpdate }: FieldSheetProps) {
  const user = useAuthStore((state) => state.user);
  const [heldDate, setHeldDate] = useState<Date>(() =>
    isVisible && user?.birth_date ? new Date(`${user.birth_date}T00:00:00`) : defaultBirthdate(),
  );
  const update = useUpdateUser({
    jwt: user?.jwt ?? '',
    onError: (error) => logError('Error updating birthdate:', error),
  });

  // Every opening starts on the default date: hiding the sheet resets it.
  const [wasVisible, setWasVisible] = useState(isVisible);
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
    const current = useAuthStore.getState().user;
    if (current) useAuthStore.getState().saveUser({ ...current, birth_date: birthDate });
    onSuccessUpdate();
    setVisibility(false);
  };

  return (
    <Modal transparent visible={isVisible} animationType="slide" onRequestClose={() => {}}>
      <Box flex={1} backgroundColor="overlay" justifyContent="flex-end" testID="birthdate-sheet">
        <Box
          height={Dimensions.get('window').height * 0.75}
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
            testID="birthdate-close"
            accessibilityLabel="Close"
          >
            <Image icon source={controlIcons.close} width={23} height={23} tintColor={theme.colors['gray.600']} />
          </TouchableOpacity>
          <Text variant="pageHeading" color="black" mt="md">
            When is your birthdate?
          </Text>
          <Text variant="label" color="gray.600" mt="s" mb="lg">
            We use your birthdate to personalize deals and show relevant promos.
          </Text>
          {isVisible ? <CustomDatePicker selectedDate={heldDate} setSelectedDate={setHeldDate} /> : null}
          <GradientButton
            mt="xl"
            label="Save Birthdate"
            iconLeft={scanImages.tick}
            disabled={update.isPending}
            onPress={() => void save()}
            testID="save-birthdate"
          />
        </Box>
      </Box>
    </Modal>
  );
}
