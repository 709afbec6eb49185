import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CarouselListHeader } from '@/screens/CarouselScreen';
import { theme } from '@/theme';
import { FONT_BOLD } from '@/theme/tokens';
import { renderWithProviders } from '@test/render';

const mockGoBack = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn(), goBack: mockGoBack }),
}));

describe('CarouselListHeader', () => {
  beforeEach(() => mockGoBack.mockClear());

  it('shows the title beside a grey back arrow that goes back one screen', () => {
    renderWithProviders(<CarouselListHeader title="Sulit Deals" />);

    const title = screen.getByTestId('carousel-header');
    expect(title).toHaveTextContent('Sulit Deals');
    // The Bold face itself, never a synthetic bold of the Book face.
    expect(StyleSheet.flatten(title.props.style)).toMatchObject({ fontFamily: FONT_BOLD, fontSize: 20 });
    expect(StyleSheet.flatten(title.props.style).fontWeight).toBeUndefined();
    const back = screen.getByTestId('back-button');
    const arrow = within(back).getByTestId('carousel-header-back-icon');
    expect(arrow.props.tintColor).toBe(theme.colors['gray.200']);
    expect(back).not.toHaveTextContent(/\S/);

    fireEvent.press(back);
    expect(mockGoBack).toHaveBeenCalledTimes(1);
  });
});
