/*
 * Shows a bottom sheet of city pills over a dimmed backdrop and edits a private copy of the
 * caller's city filter. The copy is taken when the sheet opens, changed by toggleCity on each pill
 * press, and given back through onSetActiveCityFilters on APPLY. The caller owns both the
 * visibility and the applied choice, so the sheet closes only when onDismiss makes the caller
 * change isVisible.
 */
import { useState } from 'react';
import { Dimensions, Modal, Pressable, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useListingBranchesCities, type BranchCity } from '@/api/branches';
import { listingImages } from '@/assets/images/listing';
import { scanImages } from '@/assets/images/scan';
import { Box } from '@/components/Box';
import { Button } from '@/components/Button';
import { Image } from '@/components/Image';
import { ScrollView } from '@/components/ScrollView';
import { Text } from '@/components/Text';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import { theme } from '@/theme';

import { CityPill } from './CityPill';
import { ListingBranchShimmer } from './ListingBranchShimmer';

export type CitiesFilterModalProps = {
  listingId?: string | number;
  isVisible: boolean;
  onDismiss: () => void;
  /**
   * Receives the whole new choice and not a difference; an empty array means that no city is
   * chosen.
   */
  onSetActiveCityFilters: (cities: BranchCity[]) => void;
  /**
   * Compared by reference: a new array, even with the same cities, resets the pending choice, so
   * pass the same one for as long as the filter is unchanged.
   */
  activeCitiesFilter: BranchCity[];
  isPartnerOnly?: boolean;
};

/**
 * Ten points on each side widen the 20 by 20 close icon to a touch area of about 40 by 40.
 */
const HIT_SLOP = { top: 10, right: 10, bottom: 10, left: 10 };

/**
 * The sheet has a fixed height and the backdrop takes the rest through flex, so a press above the
 * sheet lands on the backdrop and closes it.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: theme.colors['black.06'] },
  // Square-cornered, half the screen high; it cannot be dragged away.
  sheet: { height: Dimensions.get('window').height * 0.5, backgroundColor: theme.colors.white },
  pills: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', paddingHorizontal: 12 },
});

/** Toggles one city in the pending choice, by its slug. */
export function toggleCity(pending: readonly BranchCity[], city: BranchCity): BranchCity[] {
  // Slugs are compared because the same city may be another object after a new fetch. With Pasig
  // pending, toggling Parañaque gives both, and toggling Pasig again leaves Parañaque. The result
  // is a new array each time, which React needs to see a change.
  return pending.some((c) => c.city_slug === city.city_slug)
    ? pending.filter((c) => c.city_slug !== city.city_slug)
    : [...pending, city];
}

/**
 * The sheet in which the branches screen's cities are picked. Pills change
 * only the pending choice; APPLY hands it over, and closing any other way
 * drops it, so every opening starts from the screen's own choice.
 */
export function CitiesFilterModal({
  listingId,
  isVisible,
  onDismiss,
  onSetActiveCityFilters,
  activeCitiesFilter,
  isPartnerOnly = false,
}: CitiesFilterModalProps) {
  // Covers a sheet that is mounted already open, which the comparison below would not notice.
  const [pending, setPending] = useState<BranchCity[]>(() => (isVisible ? [...activeCitiesFilter] : []));
  const cities = useListingBranchesCities(listingId, isVisible, isPartnerOnly);

  // Every opening starts again from the screen's own choice.
  const [shownFor, setShownFor] = useState({ isVisible, activeCitiesFilter });
  // Setting state during render makes React render again before anything is drawn, so the pills of
  // an earlier opening do not flash up as they could with an effect.
  if (shownFor.isVisible !== isVisible || shownFor.activeCitiesFilter !== activeCitiesFilter) {
    // Must be updated along with the pending choice: it makes the condition false on the next
    // pass, without which the rendering would loop.
    setShownFor({ isVisible, activeCitiesFilter });
    setPending(isVisible ? [...activeCitiesFilter] : []);
  }

  // The pending choice is the one captured by this render, so the reset that follows closing
  // cannot empty what is handed over on the next line.
  const apply = () => {
    onDismiss();
    onSetActiveCityFilters(pending);
  };

  // Android's back button arrives through onRequestClose and drops the choice, just as the
  // backdrop and the close button do.
  return (
    <Modal visible={isVisible} transparent animationType="fade" statusBarTranslucent onRequestClose={onDismiss}>
      <Pressable
        testID="cities-backdrop"
        accessibilityLabel="Close cities"
        style={styles.backdrop}
        onPress={onDismiss}
      />
      <Box style={styles.sheet} testID="cities-sheet">
        <SafeAreaView edges={['bottom']} style={{ flex: 1 }}>
          <Box flexDirection="row" alignItems="center" justifyContent="center" paddingVertical="md">
            <TouchableOpacity
              testID="cities-close"
              accessibilityLabel="Close"
              hitSlop={HIT_SLOP}
              onPress={onDismiss}
              position="absolute"
              left={16}
            >
              <Image icon source={listingImages.icoNavX} width={20} height={20} />
            </TouchableOpacity>
            <Text variant="pageHeading">Cities</Text>
          </Box>
          <Box flex={1}>
            {cities.isLoading ? <ListingBranchShimmer /> : null}
            {cities.data?.results ? (
              <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.pills}>
                {cities.data.results.map((city) => (
                  <CityPill
                    key={city.city_slug}
                    {...city}
                    isActive={pending.some((c) => c.city_slug === city.city_slug)}
                    onPress={() => setPending((current) => toggleCity(current, city))}
                  />
                ))}
              </ScrollView>
            ) : null}
          </Box>
          <Box paddingHorizontal="md" paddingBottom="md">
            <Button
              testID="cities-apply"
              label="APPLY"
              iconLeft={scanImages.tick}
              iconLeftSize="normal"
              labelStyle={{ variant: 'caption', color: 'white' }}
              onPress={apply}
            />
          </Box>
        </SafeAreaView>
      </Box>
    </Modal>
  );
}

export default CitiesFilterModal;
