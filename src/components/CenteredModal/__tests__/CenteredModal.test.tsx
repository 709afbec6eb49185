/*
 * Checks the centred modal through what it renders: nothing while hidden, the card's position, its
 * optional texts, touches outside it and the overlay's colour. Every test runs against the same
 * faked screen size, so the expected positions are plain numbers.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text as PlatformText } from 'react-native';

import { CenteredModal } from '@/components/CenteredModal';
import { renderWithProviders } from '@test/render';

const SCREEN = { width: 400, height: 800, scale: 2, fontScale: 1 };

beforeEach(() => {
  // The fake answers for any argument, 'screen' or 'window' alike, so these tests don't tell the
  // two apart.
  jest.spyOn(Dimensions, 'get').mockReturnValue(SCREEN);
});

afterEach(() => {
  // Puts the real `Dimensions.get` back, so the fake does not outlive its test.
  jest.restoreAllMocks();
});

/**
 * Styles may arrive as nested arrays; flattening gives one object to compare. A missing id throws
 * here rather than yielding an empty style.
 */
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('CenteredModal', () => {
  it('renders nothing while hidden', () => {
    const onPressOutside = jest.fn();
    renderWithProviders(<CenteredModal testID="notice" title="Heads up" onPressOutside={onPressOutside} />);
    expect(screen.queryByTestId('notice')).toBeNull();
    expect(screen.queryByText('Heads up')).toBeNull();
    expect(screen.queryByTestId('notice-overlay')).toBeNull();
  });

  // On the 800-point screen, 0.2 gives 160. Both 0 and undefined fall back to the default 0.25,
  // which gives 200.
  it.each([
    [0.2, 160],
    [0, 200],
    [undefined, 200],
  ])('with topOffsetFactor %p places the card at %p', (topOffsetFactor, top) => {
    renderWithProviders(<CenteredModal isVisible testID="notice" topOffsetFactor={topOffsetFactor} />);
    expect(style('notice')).toMatchObject({ position: 'absolute', top, paddingHorizontal: 20 });
  });

  it('shows title and subtitle with the header id', () => {
    renderWithProviders(
      <CenteredModal isVisible testID="notice" title="Account deleted" subtitle="Sorry to see you go" />,
    );
    expect(screen.getByTestId('notice-header').props.children).toBe('Account deleted');
    expect(screen.getByText('Sorry to see you go')).toBeTruthy();
  });

  it('without title and subtitle shows only picture, content and footer', () => {
    renderWithProviders(
      <CenteredModal
        isVisible
        testID="notice"
        title=""
        subtitle=""
        Image={<PlatformText>picture</PlatformText>}
        Content={<PlatformText>content</PlatformText>}
        Footer={<PlatformText>footer</PlatformText>}
      />,
    );
    expect(screen.queryByTestId('notice-header')).toBeNull();
    // Collects the platform texts in tree order, so the comparison checks the order of the three
    // slots and also that the empty title and subtitle left no text behind.
    const texts = screen.UNSAFE_getAllByType(PlatformText).map((node) => node.props.children);
    expect(texts).toEqual(['picture', 'content', 'footer']);
  });

  it('calls onPressOutside for a touch on the overlay but not on the card', () => {
    const onPressOutside = jest.fn();
    renderWithProviders(<CenteredModal isVisible testID="notice" title="Heads up" onPressOutside={onPressOutside} />);
    // `fireEvent` looks for a handler on the node and then up through its ancestors. The overlay
    // is the card's sibling, not its parent, so these two touches must find none.
    fireEvent(screen.getByTestId('notice'), 'touchEnd');
    fireEvent(screen.getByText('Heads up'), 'touchEnd');
    expect(onPressOutside).not.toHaveBeenCalled();
    fireEvent(screen.getByTestId('notice-overlay'), 'touchEnd');
    expect(onPressOutside).toHaveBeenCalledTimes(1);
  });

  it('dims with the chosen overlay colour', () => {
    renderWithProviders(<CenteredModal isVisible testID="notice" overlayColor="transparent" />);
    expect(style('notice-overlay').backgroundColor).toBe('transparent');
  });
});
