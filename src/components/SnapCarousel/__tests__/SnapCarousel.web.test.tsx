import type { ReactTestInstance } from 'react-test-renderer';

// Every test starts from a page that has just loaded: the web form keeps, for
// the page's life, whether the carousel's code is in. So each test takes the
// modules afresh, the renderer among them.
type Kit = {
  rtl: typeof import('@testing-library/react-native/pure');
  strip: typeof import('../index.web');
  Text: typeof import('react-native').Text;
  TouchableOpacity: typeof import('@/components/TouchableOpacity').TouchableOpacity;
  scroll: typeof import('@/components/ListScrollActivity');
};

// The home's first content, drawn when a test says so.
let homeDrawn: () => void;
jest.mock('@/navigation/screenPreload', () => ({
  whenHomeDrawn: () =>
    new Promise<void>((resolve) => {
      homeDrawn = resolve;
    }),
}));

// The chunk's code, handed over as the page's runtime would once fetched.
jest.mock('../importStrip.web', () => ({
  importStrip: () => Promise.resolve(jest.requireActual('../SnapCarouselStrip')),
}));

// Transformed here, once, when the file loads: a cold cache otherwise puts the
// carousel library's transform (reanimated and gesture-handler with it) inside
// the first test's time. Each test still evaluates the modules afresh.
jest.requireActual('../SnapCarouselStrip');
jest.requireActual('../index.web');

const ALL = { includeHiddenElements: true };
const SLIDES = ['adobo', 'sinigang', 'kare-kare', 'lechon', 'bulalo'];

/** The modules afresh; the page names no shared chunk. */
function freshPage(): Kit {
  jest.resetModules();
  kit = {
    // The form without clean-up hooks of its own: a test cannot add hooks; `afterEach` cleans up.
    rtl: require('@testing-library/react-native/pure'),
    strip: require('../index.web'),
    Text: require('react-native').Text,
    TouchableOpacity: require('@/components/TouchableOpacity').TouchableOpacity,
    scroll: require('@/components/ListScrollActivity'),
  };
  // Read only as the code is fetched; the browser's idle callback comes at its next turn.
  Object.assign(globalThis, {
    document: { querySelectorAll: () => [] },
    requestIdleCallback: (callback: () => void) => setTimeout(callback, 0),
  });
  return kit;
}

let kit: Kit | undefined;
const idleCallbackAsJestHasIt = globalThis.requestIdleCallback;

function renderStrip(
  { rtl, strip, Text, TouchableOpacity, scroll }: Kit,
  onPress: (slide: string) => void = jest.fn(),
  scrollActivity = scroll.createScrollActivity(),
) {
  const { SnapCarousel } = strip;
  return rtl.render(
    <scroll.ScrollActivityContext.Provider value={scrollActivity}>
      <SnapCarousel
        testID="strip"
        data={SLIDES}
        keyExtractor={(slide) => slide}
        itemWidth={300}
        sliderWidth={360}
        height={170}
        paddingLeft={20}
        inactiveSlideScale={0.95}
        renderItem={(slide) => (
          <TouchableOpacity testID={`slide-${slide}`} onPress={() => onPress(slide)}>
            <Text>{slide}</Text>
          </TouchableOpacity>
        )}
      />
    </scroll.ScrollActivityContext.Provider>,
  );
}

/** The carousel mounts every slide (none is held back here); the still strip only those in view. */
const carouselDrawn = ({ rtl: { screen } }: Kit) =>
  screen.queryByTestId('strip-still') === null && screen.queryByTestId('slide-bulalo', ALL) !== null;

const flush = (kit: Kit) => kit.rtl.act(async () => {});

afterEach(() => {
  kit?.rtl.cleanup();
  kit = undefined;
  jest.useRealTimers();
  delete (globalThis as { document?: unknown }).document;
  Object.assign(globalThis, { requestIdleCallback: idleCallbackAsJestHasIt });
});

describe('SnapCarousel on the web', () => {
  it('draws the slides in view still, pressable, and takes the carousel only once the home has drawn', async () => {
    const kit = freshPage();
    const { fireEvent, act } = kit.rtl;
    const screen = () => kit.rtl.screen;
    const onPress = jest.fn();
    renderStrip(kit, onPress);
    await flush(kit);

    expect(carouselDrawn(kit)).toBe(false);
    // 340 of room for slides of 300: the first and part of the next, scaled down as the carousel draws it.
    expect(screen().getByTestId('slide-adobo')).toBeTruthy();
    expect(screen().getByTestId('slide-sinigang')).toBeTruthy();
    expect(screen().queryByTestId('slide-kare-kare', ALL)).toBeNull();
    expect(screen().getByTestId('strip-still').props.style).toMatchObject({ width: 340, height: 170 });
    const [firstSlide, nextSlide] = screen().getByTestId('strip-still').children as ReactTestInstance[];
    expect(firstSlide.props.style.transform).toBeUndefined();
    expect(nextSlide.props.style).toMatchObject({ width: 300, transform: [{ scale: 0.95 }] });
    fireEvent.press(screen().getByTestId('slide-adobo'));
    expect(onPress).toHaveBeenCalledWith('adobo');

    // Then, once the page has a moment to spare.
    await act(async () => homeDrawn());
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(carouselDrawn(kit)).toBe(true);
  });

  it.each(['still strip', 'carousel'])(
    'counts a drag over a slide of the %s as no tap, whether or not the strip moved',
    async (form) => {
      const kit = freshPage();
      const { fireEvent, act } = kit.rtl;
      const onPress = jest.fn();
      renderStrip(kit, onPress);
      await flush(kit);
      if (form === 'carousel') {
        await act(async () => homeDrawn());
        await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
        expect(carouselDrawn(kit)).toBe(true);
      }
      const slide = () => kit.rtl.screen.getByTestId('slide-adobo');
      const pointer = (type: string, clientX: number, clientY = 80) =>
        fireEvent(slide(), type, { nativeEvent: { clientX, clientY } });

      // Dragged 40 px to the left, then let go over the same slide.
      pointer('pointerDown', 200);
      pointer('pointerMove', 180);
      pointer('pointerMove', 160);
      fireEvent.press(slide());
      pointer('pointerUp', 160);
      expect(onPress).not.toHaveBeenCalled();

      // A tap that trembles less than a tap may.
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      pointer('pointerDown', 200);
      pointer('pointerMove', 204, 83);
      fireEvent.press(slide());
      pointer('pointerUp', 204);
      expect(onPress).toHaveBeenCalledWith('adobo');

      // The keyboard's press after a drag, once the drag has ended, is a press.
      pointer('pointerDown', 200);
      pointer('pointerMove', 120);
      pointer('pointerUp', 120);
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      fireEvent.press(slide());
      expect(onPress).toHaveBeenCalledTimes(2);

      // The still strip's code is still waiting for the home: its wait ends here, not after the test.
      if (form === 'still strip') {
        await act(async () => homeDrawn());
        await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
      }
    },
  );

  it('in a feed being scrolled, takes the carousel once the feed rests', async () => {
    // On the page's own clock: in real time a loaded machine let the feed come to rest
    // before the first check.
    jest.useFakeTimers();
    const kit = freshPage();
    const { act } = kit.rtl;
    const activity = kit.scroll.createScrollActivity();
    renderStrip(kit, jest.fn(), activity);
    activity.noteScroll();
    await act(async () => homeDrawn());
    // The code is in long before the feed rests; the strip stands still while the feed moves.
    await act(() => jest.advanceTimersByTimeAsync(kit.scroll.SCROLL_REST_MS - 10));
    expect(carouselDrawn(kit)).toBe(false);

    await act(() => jest.advanceTimersByTimeAsync(60));
    expect(carouselDrawn(kit)).toBe(true);
  });

  it('takes the carousel after a bounded wait where the home never draws its first content', async () => {
    jest.useFakeTimers();
    const kit = freshPage();
    const { act } = kit.rtl;
    renderStrip(kit);
    await act(async () => jest.advanceTimersByTime(kit.strip.STRIP_WAITS_FOR_HOME_MS - 1));
    expect(carouselDrawn(kit)).toBe(false);

    await act(async () => jest.advanceTimersByTime(1));
    await flush(kit);
    expect(carouselDrawn(kit)).toBe(true);
  });
});
