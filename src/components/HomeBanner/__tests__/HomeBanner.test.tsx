/*
 * Checks the banner's three press targets, which are nested in one another, and how the optional
 * button is drawn. The render helper supplies a fresh mock for each action and returns them, so
 * each test can tell which action a press reached. A second helper reads the button's content from
 * the rendered tree to check the order of icon and label.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@test/render';

import { HomeBanner, type HomeBannerProps } from '..';

const COPY = {
  title: 'Tell us what you crave',
  subTitle: 'Pick your favourite food and we’ll find places near you.',
  ctaName: 'SET PREFERENCES',
};

/**
 * Overrides are spread last, so passing undefined explicitly removes a default action or label.
 */
function renderBanner(props: Partial<HomeBannerProps> = {}) {
  const handlers = { onPress: jest.fn(), onPressBanner: jest.fn(), onClose: jest.fn() };
  renderWithProviders(<HomeBanner {...COPY} {...handlers} {...props} />);
  return handlers;
}

/** Test ids of the call-to-action's icon and label, in drawing order. */
function ctaOrder(): string[] {
  // The search walks the tree in drawing order. Keeping only nodes with a string type leaves the
  // platform elements and drops the components wrapping them, and the last filter removes repeats,
  // so the result is a list such as icon, SET PREFERENCES.
  const row = screen.getByTestId('home-banner-cta');
  return row
    .findAll(
      (node) =>
        typeof node.type === 'string' &&
        (node.props.testID === 'home-banner-cta-icon' || typeof node.props.children === 'string'),
    )
    .map((node) => (node.props.testID === 'home-banner-cta-icon' ? 'icon' : String(node.props.children)))
    .filter((entry, index, all) => all.indexOf(entry) === index);
}

describe('HomeBanner', () => {
  it('shows the title, subtitle and button, each press running only its own action', () => {
    const handlers = renderBanner();
    expect(screen.getByTestId('home-banner-title')).toHaveTextContent(COPY.title);
    expect(screen.getByTestId('home-banner-subtitle')).toHaveTextContent(COPY.subTitle);

    fireEvent.press(screen.getByTestId('home-banner-cta'));
    expect(handlers.onPress).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('home-banner-close'));
    expect(handlers.onClose).toHaveBeenCalledTimes(1);
    // The button and the close control lie inside the pressable banner, so this shows that their
    // presses don't go on to the banner's own action.
    expect(handlers.onPressBanner).not.toHaveBeenCalled();

    // The title has no press handler of its own, so the press climbs to the banner around it.
    fireEvent.press(screen.getByTestId('home-banner-title'));
    expect(handlers.onPressBanner).toHaveBeenCalledTimes(1);
  });

  it.each([undefined, ''])('draws no button for the label %p, even with an action', (ctaName) => {
    renderBanner({ ctaName });
    expect(screen.queryByTestId('home-banner-cta')).toBeNull();
  });

  it('leaves the body inert without a banner action, while the button and close still work', () => {
    const handlers = renderBanner({ onPressBanner: undefined });
    expect(screen.getByTestId('home-banner')).toBeDisabled();
    // The enclosing banner is disabled, so this press should reach no action; the counts of one
    // below would expose it if it ran the button's or the close action.
    fireEvent.press(screen.getByTestId('home-banner-title'));
    fireEvent.press(screen.getByTestId('home-banner-cta'));
    fireEvent.press(screen.getByTestId('home-banner-close'));
    expect(handlers.onPress).toHaveBeenCalledTimes(1);
    expect(handlers.onClose).toHaveBeenCalledTimes(1);
  });

  // An undefined position takes the component's default, which is why it expects the same order as
  // right.
  it.each<[HomeBannerProps['iconPosition'], string[]]>([
    ['left', ['icon', COPY.ctaName]],
    [undefined, [COPY.ctaName, 'icon']],
    ['right', [COPY.ctaName, 'icon']],
  ])('with the icon position %p draws %j', (iconPosition, order) => {
    renderBanner({ iconPosition });
    expect(ctaOrder()).toEqual(order);
  });

  it('widens the close button’s touch area by 10 on every side', () => {
    renderBanner();
    expect(screen.getByTestId('home-banner-close').props.hitSlop).toEqual({ top: 10, right: 10, bottom: 10, left: 10 });
  });
});
