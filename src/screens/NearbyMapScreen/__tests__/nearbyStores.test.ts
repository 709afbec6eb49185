/*
 * Checks the plain logic behind the nearby map without rendering a screen: the search radius, the
 * query string, the link between rating and Top Rated, the filter count and the distance text.
 * Helpers are called directly and the filter store is driven through getState. The store is one
 * shared instance, so its state is put back before each case.
 */
import { getDeltaToRadiusMeters, nearbyStoresSearch } from '@/api/nearbyStores';
import { NEARBY_FILTERS_INITIAL, useNearbyFiltersStore } from '@/stores/nearbyFilters';

import { nearbyFilterCount } from '../components/NearbyListModal';
import { nearbyDistanceLabel } from '../components/storeLabels';

// setState merges, so the initial values come back while the store's actions stay. Without it a
// rating set by one case would leak into the next.
beforeEach(() => useNearbyFiltersStore.setState(NEARBY_FILTERS_INITIAL));

describe('getDeltaToRadiusMeters', () => {
  it.each([
    ['at the default point the east-west side governs', 14.6178, 996.379, 996],
    ['at latitude 7 the north-south side governs', 7, 1001.88, 1002],
  ])('%s', (_case, latitude, metres, sent) => {
    // The result is half the shorter side of the view. At 111,320 m per degree, 0.018 degrees of
    // latitude is 2003.76 m, half of it 1001.88. The longitude side shrinks with the cosine of the
    // latitude, to about 1992.76 m at 14.6178, half of it 996.38.
    const radius = getDeltaToRadiusMeters(0.018, 0.0185, latitude);
    expect(radius).toBeCloseTo(metres, 2);
    expect(Math.round(radius)).toBe(sent);
  });
});

describe('the nearby query string', () => {
  it.each([
    [
      'the defaults',
      'any',
      '',
      false,
      'latitude=14.6178&longitude=121.0572&ratings=any&tags=&radius=996&lifestyle=false',
    ],
    ['two categories keep their comma', 'any', 'pizza,coffee', false, 'ratings=any&tags=pizza,coffee&radius=996'],
    ['an emptied rating is sent empty', '', '', true, 'ratings=&tags=&radius=996&lifestyle=true'],
    ['rating tiers keep their commas', 'solid,sakto', '', false, 'ratings=solid,sakto&'],
    ['other characters are encoded', 'any', 'milk tea&more', false, 'tags=milk%20tea%26more&'],
  ])('%s', (_case, selectedRating, tags, isLifestyle, expected) => {
    const search = nearbyStoresSearch(14.6178, 121.0572, getDeltaToRadiusMeters(0.018, 0.0185, 14.6178), {
      selectedRating,
      tags,
      isLifestyle,
    });
    // Matching a fragment lets a row name just the part at stake; a closing & also fixes where the
    // value ends.
    expect(search).toContain(expected);
  });
});

describe('the nearby filters', () => {
  it.each([
    ['exactly "solid" turns Top Rated on', 'solid', true],
    ['"solid" with "sakto" turns it off', 'solid,sakto', false],
    ['"any" leaves it off', 'any', false],
  ])('%s', (_case, rating, topRated) => {
    // Only the rating is set here, so isTopRated has to follow from it.
    useNearbyFiltersStore.getState().setSelectedRating(rating);
    expect(useNearbyFiltersStore.getState().isTopRated).toBe(topRated);
  });

  it('Top Rated toggles between "solid" and "any"', () => {
    const { setIsTopRated } = useNearbyFiltersStore.getState();
    setIsTopRated();
    expect(useNearbyFiltersStore.getState()).toMatchObject({ isTopRated: true, selectedRating: 'solid' });
    setIsTopRated();
    expect(useNearbyFiltersStore.getState()).toMatchObject({ isTopRated: false, selectedRating: 'any' });
  });

  // Picking every tier counts as no rating choice, while an emptied rating does count. Two
  // categories still add one, and Top Rated with its "solid" is counted once, not twice.
  it.each([
    ['nothing', 'any', false, [], 0],
    ['every tier', 'saklap,sakto,solid', false, [], 0],
    ['an emptied rating', '', false, [], 1],
    ['two categories', 'any', false, ['pizza', 'coffee'], 1],
    ['a rating and categories', 'sakto', false, ['pizza'], 2],
    ['Top Rated', 'solid', true, [], 1],
  ])('counts %s', (_case, rating, topRated, categories, count) => {
    expect(nearbyFilterCount(rating, topRated, categories)).toBe(count);
  });
});

describe('nearbyDistanceLabel', () => {
  it.each([
    [1234, '1.23 km'],
    [999, '999 m'],
    [0, ''],
    [null, ''],
  ])('%s → %j', (distance, label) => {
    expect(nearbyDistanceLabel(distance)).toBe(label);
  });
});
