/*
 * Exercises the popup layer through its public hook, pressing texts that show or hide popups while
 * a fake clock moves time forward. The provider's hide timers and the mocked fades both follow
 * that clock, so the tests can check the last millisecond before a popup goes and the one at which
 * it is gone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PopupProvider, usePopup, type ShowPopupArgs } from '@/providers/PopupProvider';

// `jest.mock` is hoisted above the imports, so the factory has to load its helper with `require`.
jest.mock('react-native-reanimated', () => require('@test/timedAnimations').timedReanimatedMock());

/** A screen that shows what the test asks for, through the popup hooks. */
function Trigger({ popups }: { popups: Record<string, ShowPopupArgs> }) {
  // Both are optional in the hook's type, since outside a provider they are undefined; hence the
  // `?.()` calls below.
  const { showPopup, hidePopup } = usePopup();
  return (
    <>
      {Object.entries(popups).map(([name, args]) => (
        <Text key={name} onPress={() => showPopup?.(args)}>
          {`show ${name}`}
        </Text>
      ))}
      <Text onPress={() => hidePopup?.()}>hide</Text>
    </>
  );
}

function renderPopups(popups: Record<string, ShowPopupArgs>) {
  return render(
    <PopupProvider>
      <Trigger popups={popups} />
    </PopupProvider>,
  );
}

/**
 * Inside `act`, so state changes made by timers, such as the removal after a fade, are drawn
 * before the next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('PopupProvider', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('keeps a popup with duration 0 until hidePopup, then fades it out over 300 ms', () => {
    renderPopups({ saved: { jsxContent: <Text>Saved to Favorites</Text> } });

    fireEvent.press(screen.getByText('show saved'));
    // A missing duration defaults to 0, for which no hide timer is set, so even a minute changes
    // nothing.
    advance(60_000);
    expect(screen.getByText('Saved to Favorites')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('hide'));
    advance(299);
    expect(screen.getByText('Saved to Favorites')).toBeOnTheScreen();
    advance(1);
    expect(screen.queryByText('Saved to Favorites')).toBeNull();
  });

  it('hides a timed popup 300 ms after its duration ran out', () => {
    renderPopups({ one: { jsxContent: <Text>Link copied</Text>, duration: 3000 } });

    fireEvent.press(screen.getByText('show one'));
    // 3000 ms of showing plus 299 of the 300 ms fade; the next millisecond completes the removal.
    advance(3299);
    expect(screen.getByText('Link copied')).toBeOnTheScreen();
    advance(1);
    expect(screen.queryByText('Link copied')).toBeNull();
  });

  it('replaces a popup at once, and the first one’s timer never hides the second', () => {
    renderPopups({
      first: { jsxContent: <Text>First</Text>, duration: 3000 },
      second: { jsxContent: <Text>Second</Text>, duration: 3000 },
    });

    fireEvent.press(screen.getByText('show first'));
    advance(1000);
    fireEvent.press(screen.getByText('show second'));
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeOnTheScreen();

    // The first popup's hide would have started at 3000 ms.
    advance(2500);
    // Now at 1000 + 2500 = 3500 ms: the first popup's timer, had it survived, would have emptied
    // the layer at 3300 ms. The second popup is only 2500 ms old.
    expect(screen.getByText('Second')).toBeOnTheScreen();
    // The second fades from 3000 ms after it was shown.
    advance(500 + 300);
    expect(screen.queryByText('Second')).toBeNull();
  });

  it('keeps a popup shown while the previous one was fading out', () => {
    renderPopups({
      first: { jsxContent: <Text>First</Text> },
      second: { jsxContent: <Text>Second</Text> },
    });

    fireEvent.press(screen.getByText('show first'));
    fireEvent.press(screen.getByText('hide'));
    advance(100);
    // Showing it raises the current id from 1 to 2, so the end of the older fade, which remembers
    // id 1, no longer removes anything.
    fireEvent.press(screen.getByText('show second'));
    advance(1000);
    expect(screen.getByText('Second')).toBeOnTheScreen();
  });

  it('merges the caller’s container style over the default box', () => {
    renderPopups({ moved: { jsxContent: <Text>Moved</Text>, containerStyles: { bottom: 80 } } });
    fireEvent.press(screen.getByText('show moved'));

    // `bottom` comes from the caller, whose style is last in the array and wins; `left` and
    // `right` remain from the default box.
    expect(screen.getByText('Moved').parent?.parent).toHaveStyle({ bottom: 80, left: '10%', right: '10%' });
  });

  it('gives an empty record outside a provider', () => {
    function Probe() {
      return <Text>{`operations: ${Object.keys(usePopup()).length}`}</Text>;
    }
    render(<Probe />);
    expect(screen.getByText('operations: 0')).toBeOnTheScreen();
  });
});
