/*
 * Mounts the header as the CarouselScreen route of a test stack and checks its look and where the
 * back arrow leads, both with screens below it and with none.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CarouselListHeader } from '@/screens/CarouselScreen';
import { theme } from '@/theme';
import { FONT_BOLD } from '@/theme/tokens';
import { renderStack, stackOf, type StackRoute } from '@test/stack';

/**
 * Stands in as the whole screen, so no carousel data is needed.
 */
const Header = () => <CarouselListHeader title="Sulit Deals" />;
/**
 * CarouselScreen is put last and is therefore the focused route; `below` is what back can return
 * to.
 */
const open = (below: StackRoute[]) =>
  renderStack({ screens: { CarouselScreen: Header }, routes: [...below, { name: 'CarouselScreen' }] });

describe('CarouselListHeader', () => {
  it('shows the title beside a grey back arrow that goes back one screen', () => {
    const { ref } = open([{ name: 'Main' }, { name: 'ListingScreen' }]);

    const title = screen.getByTestId('carousel-header');
    expect(title).toHaveTextContent('Sulit Deals');
    // The Bold face itself, never a synthetic bold of the Book face.
    expect(StyleSheet.flatten(title.props.style)).toMatchObject({ fontFamily: FONT_BOLD, fontSize: 20 });
    // A fontWeight on top of the Bold family could make the platform thicken the glyphs again.
    expect(StyleSheet.flatten(title.props.style).fontWeight).toBeUndefined();
    const back = screen.getByTestId('back-button');
    const arrow = within(back).getByTestId('carousel-header-back-icon');
    expect(arrow.props.tintColor).toBe(theme.colors['gray.200']);
    // The arrow must be an image with no text beside it.
    expect(back).not.toHaveTextContent(/\S/);

    fireEvent.press(back);
    expect(stackOf(ref).map((route) => route.name)).toEqual(['Main', 'ListingScreen']);
  });

  it('opened by its address, its back arrow lands on the home feed', () => {
    // With nothing below, there is no screen to pop, so Main has to take its place.
    const { ref } = open([]);
    fireEvent.press(screen.getByTestId('back-button'));
    expect(stackOf(ref).map((route) => route.name)).toEqual(['Main']);
  });
});
