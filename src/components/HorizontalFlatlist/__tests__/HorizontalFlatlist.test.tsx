/*
 * Checks a carousel row's header, its shortcut to the location search and its scroll reset, using
 * the real location store, a mocked navigation hook and a CleverTap double that records events.
 * The header cases go through renderRow, which fills in default props and hands back the "See all"
 * mock. The scroll cases build their own element, because they re-render one mounted row with
 * changing data. The store and the doubles outlive a single test, so hooks clear the recordings
 * before each case and put the starting coords back after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';

import { HorizontalFlatlist } from '@/components/HorizontalFlatlist';
import { cleverTapDouble } from '@/platform/clevertap/double';
import { DEFAULT_LOCATION, useLocationStore } from '@/stores/location';
import { renderWithProviders } from '@test/render';

const mockNavigate = jest.fn();
// Jest hoists this call above the imports, and its factory may refer to mockNavigate only because
// the name starts with "mock". The constant is read when a component calls useNavigation, by which
// time it has been assigned.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));

const initialCoords = useLocationStore.getState().coords;
afterEach(() => act(() => useLocationStore.setState({ coords: initialCoords })));
beforeEach(() => {
  mockNavigate.mockReset();
  cleverTapDouble.reset();
});

/**
 * The given props are spread last and so win over the defaults; a case passing its own
 * onActionPress would get back a mock that is not wired to the row.
 */
function renderRow(props: Partial<Parameters<typeof HorizontalFlatlist<string>>[0]> = {}) {
  const onActionPress = jest.fn();
  renderWithProviders(
    <HorizontalFlatlist<string>
      title="Sulit eats"
      data={['a', 'b']}
      keyExtractor={(item) => item}
      renderItem={({ item }) => <Text>{`item ${item}`}</Text>}
      onActionPress={onActionPress}
      {...props}
    />,
  );
  return onActionPress;
}

describe('HorizontalFlatlist', () => {
  // One matching coordinate is enough to show the selector. The second and third rows share
  // longitude 121.03 but expect opposite results, so it is the latitude that decides the second.
  it.each([
    ['the default position', { latitude: DEFAULT_LOCATION.latitude, longitude: DEFAULT_LOCATION.longitude }, true],
    ['a position sharing the default latitude', { latitude: DEFAULT_LOCATION.latitude, longitude: 121.03 }, true],
    ['the user’s own position', { latitude: 14.55, longitude: 121.03 }, false],
    ['no stored position', undefined, false],
  ])('with %s shows the place selector: %s', (_name, coords, shown) => {
    act(() => useLocationStore.setState({ coords: coords as never }));
    renderRow();
    expect(screen.queryByTestId('carousel-place-selector') !== null).toBe(shown);
  });

  it('hides the place selector when the section asks, and opens the location search from it', () => {
    act(() =>
      useLocationStore.setState({
        coords: { latitude: DEFAULT_LOCATION.latitude, longitude: DEFAULT_LOCATION.longitude },
      }),
    );
    renderRow();
    fireEvent.press(screen.getByTestId('carousel-place-selector'));
    // The label is the default location's locality, not a name looked up from the stored coords.
    expect(screen.getByText('Quezon City')).toBeTruthy();
    expect(cleverTapDouble.argsOf('recordEvent')).toEqual([
      ['app_location_carousel_selector_tap', { carousel_name: 'Sulit eats' }],
    ]);
    expect(mockNavigate).toHaveBeenCalledWith('LocationSearchScreen', { screen: 'Home' });

    // Without this unmount the first row would still be mounted when the second one is rendered.
    screen.unmount();
    renderRow({ shouldHideLocation: true });
    expect(screen.queryByTestId('carousel-place-selector')).toBeNull();
  });

  it('runs "See all" unless hidden, and draws a bar in place of the title while loading', () => {
    const onActionPress = renderRow();
    fireEvent.press(screen.getByTestId('horizontal-action-button'));
    expect(onActionPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('item a')).toBeTruthy();
    screen.unmount();

    // Loading swaps the whole header row for the placeholder, so the title and the action button
    // leave together.
    renderRow({ willHideSeeAll: true, isLoading: true });
    expect(screen.queryByTestId('horizontal-action-button')).toBeNull();
    expect(screen.queryByTestId('title')).toBeNull();
    expect(screen.getByTestId('placeholder')).toBeTruthy();
  });

  describe('going back to the start of the row', () => {
    // Shared by reference, so the case that draws FIRST twice leaves the effect's dependency
    // unchanged.
    const FIRST = ['a', 'b'];
    let scrolls: jest.SpyInstance;
    beforeEach(() => {
      // The row's ref holds a FlatList instance, so a spy on the prototype catches its call; the
      // empty body keeps any real scrolling out of the test.
      scrolls = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => {});
    });
    afterEach(() => scrolls.mockRestore());

    const row = (data: readonly string[] | undefined) => (
      <HorizontalFlatlist<string>
        title="Sulit eats"
        data={data}
        keyExtractor={(item) => item}
        renderItem={({ item }) => <Text>{`item ${item}`}</Text>}
      />
    );

    // Old items are compared with new ones index by index. From a, b to a, c, d index 1 differs,
    // and from a, b to a alone index 1 is undefined, so both scroll. Undefined and empty data are
    // not recorded, so FIRST still counts as the first items after them.
    it.each<[string, (readonly string[] | undefined)[], number]>([
      ['the first items drawn stay put', [FIRST], 0],
      ['the first items arriving after an empty row stay put', [undefined, [], FIRST], 0],
      ['the same items drawn again stay put', [FIRST, FIRST], 0],
      ['new items after the first ones go back once', [FIRST, ['c', 'd']], 1],
      ['new items twice go back twice', [FIRST, ['c'], ['d']], 2],
      ['a row that only grew, its drawn items in front, stays put', [FIRST, ['a', 'b', 'c', 'd']], 0],
      ['a row whose second item changed goes back once', [FIRST, ['a', 'c', 'd']], 1],
      ['a row cut short goes back once', [FIRST, ['a']], 1],
    ])('%s', (_case, renders, expected) => {
      const [first, ...later] = renders;
      const view = renderWithProviders(row(first));
      // Re-rendering keeps the same instance, and with it the ref that remembers the drawn items;
      // a fresh mount would treat each data set as the first.
      for (const data of later) view.rerender(row(data));
      expect(scrolls.mock.calls).toEqual(Array(expected).fill([{ offset: 0, animated: true }]));
    });
  });
});
