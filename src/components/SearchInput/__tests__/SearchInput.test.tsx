/*
 * Exercises the search field through what it shows: the rotating placeholder, the clear button's
 * states and the way back from the results. The server's reply, the clock and the stored position
 * are set per test, because together they decide which placeholder texts appear. The stores are
 * shared by the whole file, so the position is put back after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { PLACEHOLDER_STEP_MS, SearchInput, SEARCHING_PLACEHOLDER } from '@/components/SearchInput';
import { useLocationStore } from '@/stores/location';
import { useSearchStore } from '@/stores/search';
import { renderWithProviders } from '@test/render';
import { server } from '@test/server';

/**
 * The first slot ends where the second starts, and the second mixes restaurants, foods and a place
 * to show the order in which they are joined into one list.
 */
const SLOTS = [
  { start_time: 6, end_time: 11, restaurant: ['Breakfast Place'], food: [], place: [], dynamic_place: false },
  {
    start_time: 11,
    end_time: 17,
    restaurant: ['Amber', 'Gong Cha'],
    food: ['Sisig'],
    place: ['Cubao'],
    dynamic_place: false,
  },
];

const placeholder = () => screen.getByTestId('search-input').props.placeholder;

/**
 * Draws an idle, empty field by default; the given props override that. Navigation is provided
 * because the field calls `useNavigation`.
 */
function draw(props: Partial<Parameters<typeof SearchInput>[0]> = {}) {
  return renderWithProviders(<SearchInput value="" isSearching={false} onChangeText={jest.fn()} {...props} />, {
    navigation: true,
  });
}

/**
 * Read once before any test changes the store, so it is the value to go back to.
 */
const initialCoords = useLocationStore.getState().coords;

describe('SearchInput', () => {
  afterEach(() => {
    jest.useRealTimers();
    useLocationStore.setState({ coords: initialCoords });
  });

  it('shows the texts of the slot covering the phone’s hour, a new one every 5 s, then from the first again', async () => {
    server.use(http.get('*/content/search-placeholders.json', () => HttpResponse.json(SLOTS)));
    // Built from local time parts, so `getHours()` gives 12 in any time zone and falls in the slot
    // from 11 to 17.
    jest.useFakeTimers({ now: new Date(2026, 11, 26, 12, 30) });
    // No position, so no city: the slot's own texts.
    useLocationStore.setState({ coords: undefined as never });
    draw();
    // Millisecond by millisecond until the document has arrived: the rotation starts then.
    for (let ms = 0; ms < 2000 && placeholder() === ''; ms += 1) {
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1);
      });
    }
    // The first text is taken as it appears; the three steps below add the other three of the
    // slot.
    const seen = [placeholder()];
    for (let step = 0; step < 3; step += 1) {
      // The first text came within the last millisecond stepped, so allow a few either side of 5 s.
      act(() => jest.advanceTimersByTime(PLACEHOLDER_STEP_MS - 5));
      expect(placeholder()).toBe(seen.at(-1));
      act(() => jest.advanceTimersByTime(5));
      seen.push(placeholder());
    }
    expect(seen).toEqual(['Search for "Amber"', 'Search for "Gong Cha"', 'Search for "Sisig"', 'Search for "Cubao"']);
    // The fourth step reaches index 4, and 4 % 4 is 0, hence the first text again.
    act(() => jest.advanceTimersByTime(PLACEHOLDER_STEP_MS));
    expect(placeholder()).toBe('Search for "Amber"');
  });

  it('keeps the placeholder empty when the document fails', async () => {
    server.use(http.get('*/content/search-placeholders.json', () => new HttpResponse(null, { status: 503 })));
    jest.useFakeTimers({ now: new Date(2026, 11, 26, 12, 30) });
    draw();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(50);
    });
    expect(placeholder()).toBe('');
  });

  // The third column is null when no button is drawn, true when it is drawn but disabled, and
  // false when it can be pressed.
  it.each([
    ['', false, null],
    ['pizza', false, true],
    ['pizza', true, false],
  ])('with %j while searching is %s the clear button is %s (disabled)', (value, isSearching, disabled) => {
    draw({ value, isSearching });
    const clear = screen.queryByTestId('clear-button');
    // Comparing with true turns a missing disabled state into false, which keeps "enabled"
    // distinct from the null for "not there".
    expect(clear ? clear.props.accessibilityState?.disabled === true : null).toBe(disabled);
  });

  it('while searching says what to search for and goes back to the overlay from the results', () => {
    const onPressBack = jest.fn();
    // Starts from false so that the last expectation can only hold because the press changed it.
    // The `isSearching` prop drawn below is separate from this store flag.
    useSearchStore.setState({ isSearching: false });
    draw({ value: 'pizza', isSearching: true, isFromSearchResults: true, onPressBack });
    expect(placeholder()).toBe(SEARCHING_PLACEHOLDER);
    fireEvent.press(screen.getByTestId('back-button'));
    expect(onPressBack).toHaveBeenCalledTimes(1);
    fireEvent(screen.getByTestId('search-input'), 'pressIn');
    expect(useSearchStore.getState().isSearching).toBe(true);
  });
});
