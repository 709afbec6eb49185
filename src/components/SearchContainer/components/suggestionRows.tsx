/*
 * Holds the four kinds of suggestion row and the texts of the leading one. Each row is a
 * `BaseSearchResultItem` whose tap first calls `onRemoveBackHandler`, then records the typed term
 * as a recent search and navigates, the order of those two varying by row. The recorded term is
 * what the user typed, even where the navigation carries a place, a tag or a store. The rows share
 * no state but the recent searches store and the navigation.
 */
import { useNavigation } from '@react-navigation/native';

import { searchImages } from '@/assets/images/search';
import { BaseSearchResultItem } from '@/components/BaseSearchResultItem';
import { Text } from '@/components/Text';
import type { SuggestionPlace } from '@/api/searchSuggestions';
import { postHogEventNames } from '@/constants/events';
import type { RootNavigation } from '@/navigation/types';
import { useRecentSearchesStore } from '@/stores/recentSearches';
import { capture, trackEvent } from '@/utils/analytics';
import { generateImageHandlerUrl, type ImageRef } from '@/utils/imageHandler';
import { cleverTapEventNames } from '@/constants/cleverTapEventNames';

type Place = { name: string; slug: string; location_type?: string | null };

/**
 * False for 0 as well as for null and undefined, so the callers need a separate test to tell
 * "none" from "not known".
 */
const hasCount = (count: number | null | undefined) => typeof count === 'number' && count !== 0;

/** The leading row's title: what a tap on it will search for, or that nothing was found. */
export function searchAllTitle(
  term: string,
  keyword: string,
  location: Place | null | undefined,
  count: number | null | undefined,
): string {
  // Comes first because `SearchAllItem` disables the row below three characters; whatever count is
  // at hand is ignored.
  if (term.length < 3) return `View all “${term}”`;
  // The term was a place and nothing else, so the place's name stands alone.
  if (hasCount(count) && location && !keyword) return `View all "${location.name}"`;
  // For the term "pizza makati" with keyword "pizza", place Makati and 12 results this gives View
  // all “pizza” in Makati.
  if (hasCount(count) && location) return `View all “${keyword}” in ${location.name}`;
  if (hasCount(count)) return `View all "${keyword}"`;
  // Needs a real 0; a missing count falls through to the plain message, which quotes the whole
  // term.
  if (count === 0 && location && keyword) return `No results for “${keyword}” in ${location.name}`;
  return `No results for “${term}”`;
}

function searchAllSubtitle(disabled: boolean, count: number | null | undefined): string {
  // Checked before the count, to match the short-term title.
  if (disabled) return 'Keep typing...';
  // A count of 1 reads "1 result", 12 reads "12 results".
  if (hasCount(count)) return `${count} ${count === 1 ? 'result' : 'results'}`;
  return 'Try another keyword';
}

const Title = ({ text, color = 'gray.700' }: { text: string; color?: 'primary' | 'gray.700' }) => (
  <Text variant="labelBold" color={color} numberOfLines={1}>
    {text}
  </Text>
);

const Subtitle = ({ text }: { text: string }) => (
  <Text variant="caption" color="gray.600" numberOfLines={1} marginTop="2xs">
    {text}
  </Text>
);

/**
 * Mixed into the props of every row here; a new row that navigates should take it and call it
 * first, as these do.
 */
type Leave = { onRemoveBackHandler: () => void };

export type SearchAllItemProps = Leave & {
  keyword: string;
  location?: SuggestionPlace | null;
  searchterm: string;
  resultsCount?: number | null;
};

/** The row for the whole term: opens every result, or says there are none. */
export function SearchAllItem({
  keyword,
  location,
  searchterm,
  resultsCount,
  onRemoveBackHandler,
}: SearchAllItemProps) {
  const navigation = useNavigation<RootNavigation>();
  const addRecentSearch = useRecentSearchesStore((state) => state.addRecentSearch);
  // The same limit of three characters as in `searchAllTitle`; change both together, or title and
  // row state disagree.
  const disabled = searchterm.length < 3;
  const press = () => {
    onRemoveBackHandler();
    addRecentSearch(searchterm);
    // The keyword and place split from the term travel next to the full term, and an absent place
    // is sent as null.
    navigation.navigate('SearchResultScreen', {
      isSearchAll: true,
      keyword,
      location: location ?? null,
      searchTerm: searchterm,
    });
  };
  return (
    <BaseSearchResultItem
      icon={searchImages['img-avatar-32-search']}
      Title={<Title text={searchAllTitle(searchterm, keyword, location, resultsCount)} color="primary" />}
      Subtitle={<Subtitle text={searchAllSubtitle(disabled, resultsCount)} />}
      onPress={press}
      disabled={disabled}
      testID="suggestion-search-all"
    />
  );
}

export type SearchLocationProps = Leave & {
  name: string;
  slug: string;
  searchTerm: string;
  hasListing?: boolean;
  hasLocationType?: boolean;
};

/** A place the term named: searches in it. Hidden when the place's heading stands over listings. */
export function SearchLocation({
  name,
  slug,
  searchTerm,
  hasListing = true,
  hasLocationType = false,
  onRemoveBackHandler,
}: SearchLocationProps) {
  const navigation = useNavigation<RootNavigation>();
  const addRecentSearch = useRecentSearchesStore((state) => state.addRecentSearch);
  // Stands after the hooks, so they run in the same order whether or not the row is hidden. With
  // the default props the row shows, as both flags must be true to hide it.
  if (hasLocationType && hasListing) return null;
  const press = () => {
    onRemoveBackHandler();
    addRecentSearch(searchTerm);
    // The place's name becomes the search term of the next screen, while the recent searches keep
    // what was typed.
    navigation.navigate('SearchResultScreen', { searchTerm: name, category: null, location: { name, slug } });
  };
  return (
    <BaseSearchResultItem
      icon={searchImages['img-avatar-32-pin']}
      Title={<Title text={name} />}
      Subtitle={<Subtitle text="Location" />}
      onPress={press}
      testID="suggestion-location"
    />
  );
}

/**
 * Looked up by a tag's derived type, and only when the tag brings no icon of its own.
 */
const TAG_PICTURES: Record<string, number> = {
  category: searchImages['img-avatar-32-store'],
  cuisine: searchImages['img-avatar-32-cuisine'],
  product: searchImages['img-avatar-32-food'],
};

/**
 * Turns "cuisine" into "Cuisine"; an empty text stays empty.
 */
const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

export type SearchAllCategoryProps = Leave & {
  icon?: ImageRef | null;
  name: string;
  slug: string;
  derivedType: string;
  location?: { name: string; slug: string } | null;
  keyword: string;
};

/** A category, cuisine or dish: searches for the tag, in its place when it has one. */
export function SearchAllCategory({
  icon,
  name,
  slug,
  derivedType,
  location,
  keyword,
  onRemoveBackHandler,
}: SearchAllCategoryProps) {
  const navigation = useNavigation<RootNavigation>();
  const addRecentSearch = useRecentSearchesStore((state) => state.addRecentSearch);
  // The tag's own icon wins. A derived type outside the table yields undefined, although the
  // Record type promises a number.
  const picture = icon ? generateImageHandlerUrl({ key: icon.key, bucket: icon.bucket }) : TAG_PICTURES[derivedType];
  const press = () => {
    onRemoveBackHandler();
    navigation.navigate('SearchResultScreen', { category: { name, slug }, location });
    // The typed term is what the user searched, not the tag they picked.
    addRecentSearch(keyword);
  };
  return (
    <BaseSearchResultItem
      icon={picture}
      Title={<Title text={`${name} ${location ? `in ${location.name}` : ''}`} />}
      Subtitle={<Subtitle text={capitalised(derivedType)} />}
      onPress={press}
      testID="suggestion-tag"
    />
  );
}

export type SearchListingProps = Leave & {
  id: number | string;
  name: string;
  branchName: string;
  categories: string;
  voucherRibbon: string;
  storeLogo?: ImageRef | null;
  /**
   * The voucher ribbon is shown only for the value 'published_partner'; with any other status an
   * empty discount is passed.
   */
  plixPartnerStatus?: string | null;
  hasVoucher?: boolean | null;
  /**
   * Null or missing is passed on as 1 branch, while a 0 would go through unchanged.
   */
  branchesCount?: number | null;
  merchantId?: number | string | null;
  location?: SuggestionPlace | null;
  searchTerm: string;
};

/** A store: opens its listing; a chain also links to its branches, in the term's city first. */
export function SearchListing({
  id,
  name,
  branchName,
  categories,
  voucherRibbon,
  storeLogo,
  plixPartnerStatus,
  hasVoucher,
  branchesCount,
  merchantId,
  location,
  searchTerm,
  onRemoveBackHandler,
}: SearchListingProps) {
  const navigation = useNavigation<RootNavigation>();
  const addRecentSearch = useRecentSearchesStore((state) => state.addRecentSearch);
  // Empty when the store has no logo: the row then falls back to the food picture, and the
  // branches screen receives the empty string.
  const logo = storeLogo ? generateImageHandlerUrl({ key: storeLogo.key, bucket: storeLogo.bucket }) : '';
  const tags = categories.trim();
  // The dot appears only when both parts exist: branch "Ayala" with tags "Pizza, Pasta" gives
  // "Ayala • Pizza, Pasta", and without tags the branch name stands alone.
  const subtitle = branchName && tags ? `${branchName} • ${tags}` : branchName;

  const press = () => {
    onRemoveBackHandler();
    // The two reports carry different facts: the listing's id goes to `trackEvent`, its name to
    // `capture`.
    trackEvent(cleverTapEventNames.APP_SERPS_RESULT_TAP, { listing_id: id });
    capture(postHogEventNames.SUGGESTION_RESULT_TAP, { listing_name: name });
    addRecentSearch(searchTerm);
    navigation.navigate('ListingScreen', { listingId: id, fulfillmentType: 'DELIVERY', fromSearchSuggestions: true });
  };

  // Unlike a tap on the row, this neither reports an event nor adds the term to the recent
  // searches.
  const pressBranches = () => {
    onRemoveBackHandler();
    navigation.navigate('ListingBranchesScreen', {
      listingId: id,
      merchantName: name,
      merchantLogo: logo,
      tags: categories,
      merchantId: merchantId ?? undefined,
      // A term that named no place has no city: the branches come as the plain list.
      ...(location ? { city: { cityName: location.name, citySlug: location.slug } } : {}),
      shouldGoBackPreviousScreen: true,
      // The branches screen hands back the chosen listing's id, and this callback opens it with
      // this row's navigation object.
      onSelectBranch: (listingId) => navigation.navigate('ListingScreen', { listingId }),
    });
  };

  return (
    <BaseSearchResultItem
      icon={logo || searchImages['img-avatar-32-food']}
      Title={<Title text={name} />}
      Subtitle={subtitle ? <Subtitle text={subtitle} /> : null}
      discount={plixPartnerStatus === 'published_partner' ? voucherRibbon : ''}
      hasVoucher={!!hasVoucher}
      isListingResultItem
      numberOfBranches={branchesCount ?? 1}
      onPress={press}
      onPressViewBranches={pressBranches}
      testID="suggestion-listing"
    />
  );
}
