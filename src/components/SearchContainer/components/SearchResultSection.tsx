/*
 * Turns the flat list of suggestions into a grouped list with headings and draws each row by its
 * kind. `groupSuggestionRows` does the ordering and inserts title rows; the component keeps its
 * result beside the data it came from, and `renderItem` picks the row component by `tile_type`.
 * Facts about the whole result, such as the recognised place and the result count, come from the
 * first row of the data and are handed to the other rows.
 */
import { useState } from 'react';
import { Dimensions, FlatList } from 'react-native';

import { TileType, type LeadingRow, type SearchSuggestion, type SuggestionRow } from '@/api/searchSuggestions';
import { Box } from '@/components/Box';
import { SafeAreaView } from '@/components/SafeAreaView';
import { Text } from '@/components/Text';
import { theme } from '@/theme';

import { SearchAllCategory, SearchAllItem, SearchListing, SearchLocation } from './suggestionRows';

/**
 * Also sets the first batch: a window 800 high gives floor(800 / 75) = 10 rows, doubled to 20.
 */
const ROW_HEIGHT = 75;
// Read once: enough rows for two screens at first, whatever the window does later.
const INITIAL_ROWS = Math.floor(Dimensions.get('window').height / ROW_HEIGHT) * 2;

/**
 * Exists only in this module's lists: the grouping adds these rows and casts them, and
 * `renderItem` casts them back.
 */
type TitleRow = { tile_type: 'title'; title: string };

export type SearchResultSectionProps = {
  /** The composed rows; the first is the leading row. */
  data: SuggestionRow[];
  searchTerm: string;
  onRemoveBackHandler: () => void;
};

/**
 * Gathers the rows by kind, in the order each kind first comes (the leading
 * row's kind first), and heads the places and the listings. A place the
 * service recognised (it has a type) heads the list instead of its own rows
 * whenever listings follow.
 */
export function groupSuggestionRows(data: SuggestionRow[]): SuggestionRow[] {
  // A Map iterates in insertion order, which is what keeps the kinds in the order they first came.
  // Rows metadata, location, listing A, tag, listing B come out as metadata, location, A, B, tag,
  // before headings.
  const groups = new Map<string, SuggestionRow[]>();
  for (const row of data) {
    const kind = row.tile_type;
    // A row without a kind is dropped, as no group or row component could take it.
    if (!kind) continue;
    const group = groups.get(kind);
    if (group) group.push(row);
    else groups.set(kind, [row]);
  }
  // Undefined when the data is empty; the loops then do nothing and the result is an empty list.
  const leading = data[0] as LeadingRow | undefined;
  const places = groups.get(TileType.LOCATION) ?? [];
  const hasPlaces = places.length > 0;
  const hasListings = (groups.get(TileType.LISTING) ?? []).length > 0;
  const hasLocationType = !!leading?.location?.location_type;

  const rows: SuggestionRow[] = [];
  for (const [kind, group] of groups) {
    // The type is read from the leading row but the name from the first place row. With a typed
    // place "Makati" and listings, the heading reads SUGGESTIONS IN MAKATI.
    if (kind === TileType.LOCATION && hasPlaces && hasListings && hasLocationType) {
      const first = places[0] as SearchSuggestion;
      rows.push({ tile_type: 'title', title: `SUGGESTIONS IN ${String(first.name ?? '').toUpperCase()}` } as TitleRow);
    }
    // The counterpart of the heading above: listings get their own heading unless a typed place
    // with rows already stands over them.
    if (kind === TileType.LISTING && !(hasPlaces && hasLocationType)) {
      rows.push({ tile_type: 'title', title: 'NEARBY SUGGESTIONS' } as TitleRow);
    }
    // Place rows are kept even under their heading; `SearchLocation` is what hides them, by the
    // same test.
    rows.push(...group);
  }
  return rows;
}

/** The suggestions for the typed term, grouped and headed, each row leading to its screen. */
export function SearchResultSection({ data, searchTerm, onRemoveBackHandler }: SearchResultSectionProps) {
  // Holds the grouping with its source array, so renders with the same data reuse it.
  const [rows, setRows] = useState(() => ({ data, grouped: groupSuggestionRows(data) }));
  let grouped = rows.grouped;
  // Compared by identity: a new array is regrouped, while one changed in place would go unnoticed.
  // The local `grouped` is updated too, so this pass already works with the new rows instead of
  // the old ones.
  if (rows.data !== data) {
    grouped = groupSuggestionRows(data);
    setRows({ data, grouped });
  }

  // The cast hides that this is undefined for empty data, hence the optional chaining wherever it
  // is read.
  const leading = data[0] as LeadingRow;
  const hasListings = grouped.some((row) => row.tile_type === TileType.LISTING);
  const hasLocationType = !!leading?.location?.location_type;

  // Missing names and slugs become empty strings here, so the row components can take plain
  // strings.
  const renderItem = ({ item }: { item: SuggestionRow }) => {
    switch (item.tile_type) {
      case TileType.METADATA:
      case TileType.METADATA_SHORT_KEYWORD: {
        const row = item as LeadingRow;
        return (
          <SearchAllItem
            keyword={row.keyword ?? ''}
            location={row.location}
            searchterm={searchTerm}
            resultsCount={leading?.result_count}
            onRemoveBackHandler={onRemoveBackHandler}
          />
        );
      }
      // Both flags go along because the row itself decides whether it shows.
      case TileType.LOCATION: {
        const row = item as SearchSuggestion;
        return (
          <SearchLocation
            name={String(row.name ?? '')}
            slug={String(row.slug ?? '')}
            searchTerm={searchTerm}
            hasListing={hasListings}
            hasLocationType={hasLocationType}
            onRemoveBackHandler={onRemoveBackHandler}
          />
        );
      }
      case TileType.TAG: {
        const row = item as SearchSuggestion;
        return (
          <SearchAllCategory
            icon={row.icon}
            name={String(row.name ?? '')}
            slug={String(row.slug ?? '')}
            derivedType={String(row.derived_type ?? '')}
            location={row.location}
            keyword={searchTerm}
            onRemoveBackHandler={onRemoveBackHandler}
          />
        );
      }
      case TileType.LISTING: {
        const row = item as SearchSuggestion;
        return (
          <SearchListing
            id={row.id ?? ''}
            name={String(row.name ?? '')}
            branchName={String(row.branch_name ?? '')}
            categories={row.tags ?? ''}
            voucherRibbon={row.voucher_ribbon ?? ''}
            storeLogo={row.store_logo}
            plixPartnerStatus={row.plix_partner_status}
            hasVoucher={row.has_voucher}
            branchesCount={row.branches_count}
            merchantId={row.merchant_id}
            location={leading?.location}
            searchTerm={searchTerm}
            onRemoveBackHandler={onRemoveBackHandler}
          />
        );
      }
      case 'title':
        return (
          <Box
            paddingHorizontal="lg"
            paddingVertical="m"
            borderBottomWidth={1}
            borderBottomColor="gray.900"
            testID="suggestion-heading"
          >
            <Text variant="captionBold" color="darkGray">
              {(item as TitleRow).title}
            </Text>
          </Box>
        );
      // A kind this switch does not know draws nothing, so a new one needs a case here.
      default:
        return null;
    }
  };

  return (
    <SafeAreaView edges={['bottom']} flex={1}>
      <FlatList
        data={grouped}
        renderItem={renderItem}
        keyExtractor={(_row, index) => String(index)}
        getItemLayout={(_rows, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
        initialNumToRender={INITIAL_ROWS}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingBottom: theme.spacing['5xl'] }}
        testID="search-result-section"
      />
    </SafeAreaView>
  );
}

export default SearchResultSection;
