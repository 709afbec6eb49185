/*
 * Lets the user pick liked tags by category and saves them as ids. Two queries feed it: the
 * catalogue gives the categories, and the saved rows give the ids that seed the pick. The pick is
 * held as names per category and turned back into ids on each render; comparing those with the
 * saved ids decides whether SAVE is open and whether the sections may regroup. Saving reports the
 * pick, sends the ids, and on success shows a toast and leaves. An error or a lost connection
 * replaces the whole screen with a retry view.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { usePreferencesCategories, useSaveUserFoodPreferences, useUserFoodPreferences } from '@/api/foodPreferences';
import { accountIllustrations, cardIcons } from '@/assets/images/account';
import { errorImages } from '@/assets/images/errorBoundary';
import { ActivityIndicator } from '@/components/ActivityIndicator';
import { Box } from '@/components/Box';
import { isOffline } from '@/components/ConnectivityBanner';
import { ErrorView } from '@/components/ErrorView';
import { SafeAreaView } from '@/components/SafeAreaView';
import { Text } from '@/components/Text';
import { ToastCard } from '@/components/ToastCard';
import { TOAST_MS } from '@/components/ToastCard/useShowToast';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import { useConnectivity } from '@/hooks/useConnectivity';
import type { RootStackParamList } from '@/navigation/routes';
import type { RootNavigation } from '@/navigation/types';
import { usePopup } from '@/providers/PopupProvider';
import { useAuthStore } from '@/stores/auth';
import { theme } from '@/theme';
import { capture, trackEvent } from '@/utils/analytics';
import { arraysEqual } from '@/utils/arrays';
import { goBackOr } from '@/navigation/goBack';
import { cleverTapEventNames } from '@/constants/cleverTapEventNames';
import { postHogEventNames } from '@/constants/postHogEventNames';

import { CategoriesPreferenceLoading } from './components/CategoriesPreferenceLoading';
import { CategorySection } from './components/CategorySection';
import { nameToId, seedSelection, selectedIds, toggleName, type Selection } from './selection';

/**
 * The const assertion keeps this a fixed pair of colours instead of an array of unknown length.
 */
const GRADIENT = [theme.colors.tangerineOrange, theme.colors.flameOrange] as const;

/** The user's liked foods: tags picked in the catalogue's categories, saved as tag ids. */
export default function FoodPreferencesScreen() {
  const navigation = useNavigation<RootNavigation>();
  const { params } = useRoute<RouteProp<RootStackParamList, 'FoodPreferencesScreen'>>();
  const source = params?.source;
  const token = useAuthStore((state) => state.user?.jwt ?? null);
  const saved = useUserFoodPreferences();
  const catalogue = usePreferencesCategories();
  const save = useSaveUserFoodPreferences();
  const { showPopup } = usePopup();
  const { isConnected, isInternetReachable } = useConnectivity();

  const [selection, setSelection] = useState<Selection>({});
  const results = saved.data?.results;
  const categories = catalogue.data;

  // Whenever the catalogue or the saved tags change, the pick starts again from what is saved.
  const [seededFrom, setSeededFrom] = useState<{ categories: unknown; results: unknown }>();
  // Runs during render, so chips aren't first painted with an old pick. Both inputs are compared
  // by reference: the same arrays leave the user's changes alone, while a new one discards them.
  // Storing the pair is what stops the next render from seeding again.
  if (categories && results && (seededFrom?.categories !== categories || seededFrom?.results !== results)) {
    setSeededFrom({ categories, results });
    setSelection(
      seedSelection(
        categories,
        results.map((row) => row.id),
      ),
    );
  }
  const { refetch: refetchSaved } = saved;
  // Asks for the saved tags again once both inputs are there, and again after either changes. It
  // comes to rest when a refetch hands back the same results array, so unchanged rows must keep
  // their reference.
  useEffect(() => {
    if (categories && results) void refetchSaved();
  }, [categories, results, refetchSaved]);

  // One id per name across the catalogue: a name found in two categories gets the id of its last
  // place.
  const ids = useMemo(() => nameToId(categories), [categories]);
  const tagIds = selectedIds(selection, ids);
  const savedIds = (results ?? []).map((row) => row.id);
  // Order doesn't matter, so saved [3, 8] equals picked [8, 3]. A saved id missing from the
  // catalogue does matter: [3, 99] against [3] opens SAVE without a press. Two empty lists are
  // equal, which keeps it closed when nothing is saved or picked.
  const isSaveDisabled = arraysEqual(savedIds, tagIds);
  const isSelected = useCallback(
    (categoryKey: string, name: string) => (selection[categoryKey] ?? []).includes(name),
    [selection],
  );

  // Signed out, or without a catalogue, the press does nothing at all. Otherwise the events go out
  // before the request, so they report an attempt to save, also when the request then fails.
  const onSave = () => {
    if (!token || !categories) return;
    const properties = { source, selected_categories: selection };
    trackEvent(cleverTapEventNames.APP_SAVE_PREFERENCE, properties);
    capture(postHogEventNames.SAVE_PREFERENCE, properties);
    save.mutate(
      { tag_ids: tagIds },
      {
        // The saved tags are fetched again for the next opening, and the toast is handed to the
        // popup layer before the screen leaves, since it must outlast it. After a failure none of
        // this runs and the pick stays as it was.
        onSuccess: () => {
          void saved.refetch();
          showPopup?.({
            jsxContent: (
              <Box testID="preferences-saved-toast">
                <ToastCard toastIcon={cardIcons.tickWhite} marginLeft="s" value="Preferences Saved!" />
              </Box>
            ),
            duration: TOAST_MS,
            containerStyles: { bottom: 80, left: '10%', right: '10%' },
          });
          goBackOr(navigation);
        },
      },
    );
  };

  // Leaves without saving; changes to the pick are dropped with the screen.
  const onLater = () => {
    trackEvent(cleverTapEventNames.APP_PREFERENCE_DO_LATER);
    capture(postHogEventNames.PREFERENCE_DO_LATER);
    goBackOr(navigation);
  };

  // Checked before loading, so a failed query shows the error and not an endless placeholder. It
  // must also stay below the hooks, because an early return above one would change their order
  // between renders.
  if (catalogue.error || saved.error || isOffline({ isConnected, isInternetReachable })) {
    return (
      <SafeAreaView flex={1} backgroundColor="white">
        <ErrorView
          image={accountIllustrations.sleepySnail}
          withBackButton
          title="Oops! Unable to display content"
          subtitle="Make sure you’re connected to the internet and try again"
          buttonLabel="TRY AGAIN"
          buttonIcon={errorImages.refresh}
          onPress={() => {
            // Both queries are fetched again whichever failed. Navigating to the screen's own name
            // then sets the source, which later save events carry.
            void catalogue.refetch();
            void saved.refetch();
            navigation.navigate('FoodPreferencesScreen', { source: 'preferences_screen' });
          }}
          testID="preferences-error"
        />
      </SafeAreaView>
    );
  }

  const loading = catalogue.loading || saved.isLoading;
  // The footer with the buttons lies over the list, so the list's bottom padding of 200 lets the
  // last chips scroll clear of it. Chip presses update the pick from its current value, so quick
  // presses in a row all count.
  return (
    <SafeAreaView flex={1} backgroundColor="white" testID="food-preferences-screen">
      <Box paddingVertical="md" borderBottomWidth={StyleSheet.hairlineWidth} borderColor="border">
        <Text variant="pageHeading_lg" textAlign="center">
          Set your preferences
        </Text>
      </Box>
      {loading ? (
        <CategoriesPreferenceLoading />
      ) : (
        <>
          <ScrollView contentContainerStyle={{ paddingBottom: 200 }}>
            {[...(categories ?? new Map()).entries()].map(([key, category]) => (
              <CategorySection
                key={key}
                categoryKey={key}
                category={category}
                isSelected={isSelected}
                isSaveDisabled={isSaveDisabled}
                handleSelectPreference={(categoryKey, name) =>
                  setSelection((current) => toggleName(current, categoryKey, name))
                }
              />
            ))}
          </ScrollView>
          <Box
            position="absolute"
            left={0}
            right={0}
            bottom={0}
            backgroundColor="white"
            borderTopWidth={StyleSheet.hairlineWidth}
            borderColor="border"
            padding="lg"
            alignItems="center"
          >
            <Text variant="caption" color="gray.600" marginBottom="m">
              You can update this anytime in Settings
            </Text>
            <TouchableOpacity
              width="100%"
              disabled={isSaveDisabled}
              style={{ opacity: isSaveDisabled ? 0.5 : 1 }}
              onPress={onSave}
              accessibilityRole="button"
              accessibilityState={{ disabled: isSaveDisabled }}
              testID="save-preferences"
            >
              <LinearGradient colors={GRADIENT} start={{ x: 0, y: 1 }} end={{ x: 1, y: 0 }} style={styles.save}>
                {save.isPending ? <ActivityIndicator color="white" mr="s" /> : null}
                <Text variant="bold" fontSize={12} color="white">
                  SAVE PREFERENCES
                </Text>
              </LinearGradient>
            </TouchableOpacity>
            <TouchableOpacity marginTop="m" onPress={onLater} testID="preferences-later">
              <Text color="primary">{"I'll do this later"}</Text>
            </TouchableOpacity>
          </Box>
        </>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  save: { height: 60, borderRadius: 15, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
