/*
 * Draws an announcement over the screen until a flag in the shared UI state store is set. The
 * button sets that flag, the store update renders the component again and it then returns null, so
 * no parent has to hold its visibility.
 */
import { Modal } from 'react-native';

import { searchImages } from '@/assets/images/search';
import { Box } from '@/components/Box';
import { GradientButton } from '@/components/GradientButton';
import { Image } from '@/components/Image';
import { Text } from '@/components/Text';
import { UI_STATES, useUiStateStore } from '@/stores/uiState';

/** The one-time news of lifestyle deals; only "GOT IT!" closes it, for good. */
export function NearbyLifeStyleModal() {
  // The double negation turns a flag that was never set into false, so the announcement shows by
  // default. Selecting this one boolean also spares a render when other flags change.
  const dismissed = useUiStateStore((state) => !!state.flags[UI_STATES.NEARBY_LIFESTYLE_MODAL_DISMISSED]);
  const setFlag = useUiStateStore((state) => state.setFlag);
  if (dismissed) return null;
  // The empty onRequestClose makes Android's back button do nothing, and the dimmed area has no
  // press handler.
  return (
    <Modal transparent animationType="slide" visible onRequestClose={() => {}}>
      <Box flex={1} backgroundColor="black.06" alignItems="center" justifyContent="center" testID="lifestyle-modal">
        <Box width="90%" backgroundColor="white" borderRadius="xl" padding="lg" alignItems="center">
          <Image source={searchImages['img-295-pin-city']} width={295} height={144} resizeMode="contain" />
          <Text variant="heading" textAlign="center" lineHeight={24} marginTop="md">
            New on Vorna: Lifestyle Deals!
          </Text>
          <Text variant="label" color="gray.600" textAlign="center" lineHeight={17} marginTop="s">
            Pamper yourself with exclusive discounts on spas, salons, and more!
          </Text>
          <Box alignSelf="stretch" marginTop="lg">
            <GradientButton
              label="GOT IT!"
              boxHeight={48}
              onPress={() => setFlag(UI_STATES.NEARBY_LIFESTYLE_MODAL_DISMISSED, true)}
            />
          </Box>
        </Box>
      </Box>
    </Modal>
  );
}
