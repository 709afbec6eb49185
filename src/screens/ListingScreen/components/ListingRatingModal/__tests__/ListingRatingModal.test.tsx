/*
 * Checks the score modal's text and close button, then its star loop under fake timers. Time is
 * moved by hand, the modal is rendered again, and the three opacities are read from the stars'
 * flattened styles. Since the mocked animation jumps to its target, a star reads as exactly 0 or
 * 1.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import ListingRatingModal, { STAR_FADE_MS } from '@/screens/ListingScreen/components/ListingRatingModal';
import { renderWithProviders } from '@test/render';

/**
 * The star's style is an array of static and animated parts, so it is flattened before the opacity
 * is read.
 */
const opacities = () =>
  [0, 1, 2].map((index) => StyleSheet.flatten(screen.getByTestId(`score-star-${index}`).props.style).opacity);

/** The stars as their rises and falls have left them (the animation mock jumps to each target). */
function stars(view: ReturnType<typeof renderWithProviders>, visible: boolean) {
  // The animation mock writes the values without drawing; a render reads them again.
  view.rerender(<ListingRatingModal visible={visible} onRequestClose={jest.fn()} />);
  return opacities();
}

/**
 * Timers run inside `act`, so that updates they cause are applied before the next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('ListingRatingModal', () => {
  // Installed before each render, because the effect sets its first timeout as soon as the modal
  // mounts.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('explains the score and closes with GOT IT!', () => {
    const onRequestClose = jest.fn();
    renderWithProviders(<ListingRatingModal visible onRequestClose={onRequestClose} />);
    expect(screen.getByText("What's the Vorna Score?")).toBeOnTheScreen();
    // A pattern, because the phrase is only one part of a longer nested sentence.
    expect(screen.getByText(/\(value for money\)/)).toBeOnTheScreen();
    // The capitals come from the label's style, so the query uses the text as written in the
    // source.
    fireEvent.press(screen.getByText('Got it!'));
    expect(onRequestClose).toHaveBeenCalledTimes(1);
  });

  it('raises the stars one after another, 1500 ms apart, in order, endlessly', () => {
    const view = renderWithProviders(<ListingRatingModal visible onRequestClose={jest.fn()} />);
    // The first star rises on mount, before any time passes. Rendering again with a new
    // `onRequestClose` does not restart the loop, as the effect depends only on `visible` and the
    // opacities.
    expect(stars(view, true)).toEqual([1, 0, 0]);

    advance(STAR_FADE_MS);
    expect(stars(view, true)).toEqual([0, 1, 0]);
    advance(STAR_FADE_MS);
    expect(stars(view, true)).toEqual([0, 0, 1]);
    advance(STAR_FADE_MS);
    expect(stars(view, true)).toEqual([1, 0, 0]);
  });

  it('hides every star on close, starts nothing more, and starts again from the first star', () => {
    const view = renderWithProviders(<ListingRatingModal visible onRequestClose={jest.fn()} />);
    // At 2200 ms the second star is up and its timeout still has 800 ms to go, so the modal closes
    // in the middle of a step.
    advance(STAR_FADE_MS + 700);

    view.rerender(<ListingRatingModal visible={false} onRequestClose={jest.fn()} />);
    // Closed: nothing rises whatever time passes, so the next show starts afresh.
    advance(STAR_FADE_MS * 3);

    view.rerender(<ListingRatingModal visible onRequestClose={jest.fn()} />);
    // Had the loop kept its place, the third star would be next; the first one shows that the
    // position was reset.
    expect(stars(view, true)).toEqual([1, 0, 0]);
    advance(STAR_FADE_MS);
    expect(stars(view, true)).toEqual([0, 1, 0]);
  });
});
