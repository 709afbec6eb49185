/*
 * Checks the generated story list against a table of paths and titles, then draws each story those
 * files register and looks for output of its own. Loading fills a registry that lasts between
 * tests, so a test must load its files before it looks up or draws a story. Drawing goes through
 * the catalogue app's providers, with the story inside a marked frame, and waits briefly for
 * asynchronous work. Stores, query cache and network state are shared as well, and are reset
 * before every test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { queryClient } from '@/providers/ReactQueryProvider';
import { resetCatalogue, renderStory, storyArgs, storyEntries, useActionLog } from '@/platform/catalogue/double';
import catalogue from '@/platform/catalogue';
import { useAuthStore } from '@/stores/auth';
import { DEFAULT_LOCATION, useLocationStore } from '@/stores/location';
import { useRecentSearchesStoreLegacy } from '@/stores/recentSearches';
import { CatalogueProviders } from '@/storybook/StoryBookApp';
import { storyFiles } from '@/storybook/storyList.generated';
import { setNetworkState } from '@test/netInfo';

/** The story files the catalogue loads, with the titles they register; the PartnerTag file registers none. */
const STORY_FILES: [string, string | null][] = [
  ['src/components/ActivityIndicator/ActivityIndicator.stories', 'ActivityIndicator'],
  ['src/components/Button/Button.stories', 'Form/Button'],
  ['src/components/CategoryList/CategoryList.stories', 'CategoryList/CategoryList'],
  ['src/components/CategoryList/components/CategoryItem/CategoryItem.stories', 'CategoryList/CategoryItem'],
  ['src/components/CategoryList/components/ItemShimmerList/ItemShimmer.stories', 'CategoryList/ItemShimmerList'],
  ['src/components/DistanceLabel/DistanceLabel.stories', 'DistanceLabel'],
  ['src/components/Image/Image.stories', 'Image'],
  ['src/components/ImageBackground/ImageBackground.stories', 'ImageBackground'],
  ['src/components/PartnerTag/PartnerTag.stories', null],
  ['src/components/PlaylistCollection/components/PlaylistItem/PlaylistItem.stories', 'PlaylistCollection/PlaylistItem'],
  [
    'src/components/PlaylistCollection/components/PlaylistItemShimmer/PlaylistItemShimmer.stories',
    'PlaylistCollection/PlaylistItemShimmer',
  ],
  ['src/components/SafeAreaView/SafeAreaView.stories', 'SafeAreaView'],
  ['src/components/StackHeader/components/ProfileButton/ProfileButton.stories', 'Stackheader/ProfileButton'],
  ['src/components/StoreStatusLabel/StoreStatusLabel.stories', 'Search/StoreStatusLabel'],
  ['src/components/Text/Text.stories', 'Text'],
  ['src/components/TextInput/TextInput.stories', 'Form/TextInput'],
  ['src/components/TextInput/TextInputWrapper.stories', 'Form/TextInputWrapper'],
  ['src/components/TouchableOpacity/TouchableOpacity.stories', 'Form/TouchableOpacity'],
  [
    'src/screens/ListingScreen/components/ListingDetailsModal/components/Map/MapView.stories',
    'Listing/ListingDetailsModal/MapView',
  ],
  ['src/screens/ListingScreen/components/ListingFooter/ListingFooter.stories', 'Listing/ListingFooter'],
  [
    'src/screens/ListingScreen/components/ListingGalleryGridModal/ListingGalleryGridModal.stories',
    'Listing/ListingGalleryGridModal',
  ],
  [
    'src/screens/ListingScreen/components/ListingHeader/components/ListingCoverPhoto/ListingCoverPhoto.stories',
    'Listing/Header/ListingCoverPhoto',
  ],
  [
    'src/screens/ListingScreen/components/ListingHeader/components/ScrollableTab/ScrollableTab.stories',
    'Listing/ScrollableTab/ScrollabelTab',
  ],
  [
    'src/screens/ListingScreen/components/ListingHeader/components/ScrollableTab/components/TabItem/TabItem.stories',
    'Listing/ScrollableTab/TabItem',
  ],
  [
    'src/screens/ListingScreen/components/ListingHeader/components/SubHeader/SubHeader.stories',
    'Listing/Header/SubHeader',
  ],
  [
    'src/screens/ListingScreen/components/ListingModalHeader/ListingHeader.stories',
    'Listing/ListingModal/ListingModalHeader',
  ],
  ['src/screens/ListingScreen/components/ListingShimmer/ListingShimmer.stories', 'Listing/ListingShimmer'],
  ['src/screens/ListingScreen/components/ListingToggle/ListingToggle.stories', 'Listing/ListingToggle'],
  ['src/screens/ListingScreen/components/Menu/ListingMenuItem/ListingMenuItem.stories', 'Listing/Menu/ListingMenu'],
  ['src/screens/ListingScreen/components/Menu/PlixMenu/ProductItem/ProductItem.stories', 'Listing/Menu/ProductItem'],
  [
    'src/screens/ListingScreen/components/Menu/PromoList/PromoItem/PromoItem.stories',
    'Listing/Menu/PromoList/PromoItem',
  ],
  ['src/screens/ListingScreen/components/Menu/PromoList/PromoList.stories', 'Listing/Menu/PromoList'],
  [
    'src/screens/ProfileScreen/components/Me/components/components/FavoritesView/FavoritesView.stories',
    'ProfileScreen/FavoritesView',
  ],
  [
    'src/screens/ProfileScreen/components/Me/components/components/FavoritesView/components/FavoriteItem/FavoriteItem.stories',
    'ProfileScreen/FavoritesView/FavoriteItem',
  ],
  ['src/screens/SearchResultScreen/components/NoInternetSection/NoInternetSection.stories', 'Search/NoInternetSection'],
  ['src/screens/SearchResultScreen/components/PopularSearches/PopularSearches.stories', 'Search/PopularSearches'],
  [
    'src/screens/SearchResultScreen/components/PredefinedSearchWord/PredefinedSearchWord.stories',
    'Search/PredefinedSearchWord',
  ],
  ['src/screens/SearchResultScreen/components/RecentSearches/RecentSearches.stories', 'Search/RecentSearch'],
  ['src/screens/SearchResultScreen/components/ResultItem/ResultItem.stories', 'Search/ResultItem'],
  ['src/screens/SearchResultScreen/components/SearchItem/SearchItem.stories', 'Search/SearchItem'],
  [
    'src/screens/MerchantPlaylist/components/MerchantPlaylistItem/MerchantPlaylistItem.stories',
    'StorePlaylist/StorePlaylistItem',
  ],
];

/**
 * Starts from an emptied registry, so calling it repeatedly leaves no doubled entries. The journey
 * screens are not among storyFiles and so get no test here.
 */
function loadAll() {
  resetCatalogue();
  catalogue.addArgsEnhancer(catalogue.actionArgsEnhancer);
  for (const file of storyFiles) catalogue.loadStoryFile(file.module);
  return storyEntries();
}

/**
 * These stores and the query client live at module level, so what one story writes would otherwise
 * be seen by the next one drawn.
 */
function resetStores() {
  queryClient.clear();
  useActionLog.getState().clear();
  useAuthStore.setState({ user: null });
  useLocationStore.getState().setCoords({ latitude: DEFAULT_LOCATION.latitude, longitude: DEFAULT_LOCATION.longitude });
  useRecentSearchesStoreLegacy.setState({ recentSearches: [] });
  // The catalogue runs on a phone that is online; stories that wait for the
  // network state (the listing footer) draw nothing until one is reported.
  setNetworkState({ isConnected: true, isInternetReachable: true });
}

/**
 * Draws one story by its id, with the args worked out for its entry. The entry comes from the
 * current registry, so loadAll must have run first, and the caller unmounts the returned view.
 */
async function draw(id: string) {
  const entry = storyEntries().find((candidate) => candidate.id === id);
  if (!entry) throw new Error(`no story ${id}`);
  // The frame marks where the providers' tree ends and the story's begins, which lets a test count
  // the story's nodes alone.
  const Main = () => <View testID="story-frame">{renderStory(entry, storyArgs(entry))}</View>;
  const view = render(<CatalogueProviders main={Main} />);
  // Let the fonts settle and the stories' first requests answer.
  await act(async () => {
    // A real 50 ms wait inside act, so state updates that land in that time are applied before
    // anything is asserted.
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
  return view;
}

beforeEach(resetStores);

describe('the story list', () => {
  it('holds exactly the catalogue’s story files', () => {
    // Only the table is sorted here, so the generated list must itself be in sorted order:
    // MerchantPlaylist comes last in the table but has to precede ProfileScreen in the list. A
    // missing, extra or repeated path fails too.
    expect(storyFiles.map((file) => file.path)).toEqual(STORY_FILES.map(([path]) => path).sort());
  });

  it.each(STORY_FILES)('%s registers the title %p', (path, title) => {
    // Leaves this file's entries as the only ones; otherwise titles of files loaded earlier would
    // show up in the result.
    resetCatalogue();
    catalogue.loadStoryFile(storyFiles.find((file) => file.path === path)!.module);
    // A file with several stories repeats its title, so the set folds them into one: the Button
    // file gives just "Form/Button" however many stories it has. The null of PartnerTag expects an
    // empty list.
    expect([...new Set(storyEntries().map((entry) => entry.title))]).toEqual(title ? [title] : []);
  });
});

describe('every story', () => {
  // Runs while the tests are being collected, before any beforeEach, because it.each needs its ids
  // up front.
  const ids = loadAll().map((entry) => entry.id);

  // The providers always draw a tree; what counts is that the story itself
  // put something under its frame.
  it.each(ids)('%s draws something of its own', async (id) => {
    // The title tests above leave a registry holding a single file at most, so the full set is
    // loaded again before the lookup.
    loadAll();
    const { unmount } = await draw(id);
    const frame = screen.getByTestId('story-frame');
    // Host elements have a string type, components a function or object, so a story whose
    // component returns null counts as zero here. findAll also visits the frame itself, which has
    // to be left out.
    const drawn = frame.findAll((node) => typeof node.type === 'string' && node !== frame);
    expect(drawn.length).toBeGreaterThan(0);
    unmount();
  });
});

describe('stories that show a result', () => {
  it('DistanceLabel measures 1.44 km from its sample position', async () => {
    loadAll();
    const { unmount } = await draw('DistanceLabel--default');
    expect(await screen.findByText('1.44 km')).toBeTruthy();
    unmount();
  });

  it('"nine items limit" shows ten of its twelve terms', async () => {
    loadAll();
    const { unmount } = await draw('Search/RecentSearch--nine items limit');
    expect(screen.getAllByTestId(/^popular-search-/)).toHaveLength(10);
    // The reset emptied this list, so the twelve terms were stored during the test. All of them
    // stay in the store: the cut to ten happens on drawing.
    expect(useRecentSearchesStoreLegacy.getState().recentSearches).toHaveLength(12);
    unmount();
  });
});
