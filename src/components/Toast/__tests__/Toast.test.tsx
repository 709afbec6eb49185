/*
 * Steps a toast through its fade in, hold and fade out on a fake clock and checks when it asks to
 * be hidden. Animations are replaced by a timed mock, so one clock drives both them and the hold
 * timer. The toast does not own its visibility, so a parent must store the false it sends back.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { Toast } from '@/components/Toast';
import { TestProviders } from '@test/render';

// The module is required inside the factory because Jest hoists this call above the imports.
jest.mock('react-native-reanimated', () => require('@test/timedAnimations').timedReanimatedMock());

/**
 * Wrapped in act so that state updates fired by timers are rendered before the next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

function renderToast(props: { duration?: number } = {}) {
  const setOnHide = jest.fn();
  // The inline setter is new on each render and would restart the toast's cycle, but this parent
  // re-renders only when visibility changes.
  function Screen() {
    const [isVisible, setVisible] = useState(true);
    return (
      <Toast
        isVisible={isVisible}
        setOnHide={(visible) => {
          setOnHide(visible);
          setVisible(visible);
        }}
        value="Review submitted"
        {...props}
      />
    );
  }
  render(
    <TestProviders>
      <Screen />
    </TestProviders>,
  );
  return setOnHide;
}

describe('Toast', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('fades in for 500 ms, holds 3000 ms, fades out for 500 ms, then hides itself', () => {
    const setOnHide = renderToast();
    expect(screen.getByText('Review submitted')).toBeOnTheScreen();

    // The cycle lasts 500 + 3000 + 500 = 4000 ms, so the check stops one short and then takes the
    // last step.
    advance(3999);
    expect(setOnHide).not.toHaveBeenCalled();
    advance(1);
    expect(setOnHide).toHaveBeenCalledTimes(1);
    expect(setOnHide).toHaveBeenCalledWith(false);
    expect(screen.queryByText('Review submitted')).toBeNull();
  });

  it('with duration 0 starts fading out as soon as it has faded in, about a second in all', () => {
    const setOnHide = renderToast({ duration: 0 });
    // The fake clock runs a zero-delay timer set during a tick one ms later.
    advance(990);
    // The nominal end is 1000 ms; checking at 990 and 1010 leaves room for the late timer.
    expect(setOnHide).not.toHaveBeenCalled();
    advance(20);
    expect(setOnHide).toHaveBeenCalledWith(false);
  });

  it('draws nothing while not visible', () => {
    render(
      <TestProviders>
        <Toast isVisible={false} setOnHide={jest.fn()} value="Saved" />
      </TestProviders>,
    );
    expect(screen.queryByText('Saved')).toBeNull();
  });

  it('gives each showing its full time, even when shown again before the last cycle ended', () => {
    const setOnHide = jest.fn();
    const { rerender } = render(
      <TestProviders>
        <Toast isVisible setOnHide={setOnHide} value="Copied" duration={3000} />
      </TestProviders>,
    );
    // This falls within the hold, which runs from 500 to 3500 ms.
    advance(2000);
    // A new hide setter restarts the cycle while visible.
    const secondSetOnHide = jest.fn();
    rerender(
      <TestProviders>
        <Toast isVisible setOnHide={secondSetOnHide} value="Copied" duration={3000} />
      </TestProviders>,
    );
    // The first cycle would have ended at 4000 ms on the overall clock. This reaches 5999, so the
    // silent first setter shows that its cycle was cancelled, and the second ends at 2000 + 4000 =
    // 6000.
    advance(3999);
    expect(setOnHide).not.toHaveBeenCalled();
    expect(secondSetOnHide).not.toHaveBeenCalled();
    advance(1);
    expect(secondSetOnHide).toHaveBeenCalledWith(false);
  });
});
