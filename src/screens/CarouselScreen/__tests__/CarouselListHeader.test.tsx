import { fireEvent, screen, within } from '@testing-library/react-native';

import { CarouselListHeader } from '@/screens/CarouselScreen';
import { theme } from '@/theme';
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

    expect(screen.getByTestId('carousel-header')).toHaveTextContent('Sulit Deals');
    const back = screen.getByTestId('back-button');
    const arrow = within(back).getByTestId('carousel-header-back-icon');
    expect(arrow.props.tintColor).toBe(theme.colors['gray.200']);
    expect(back).not.toHaveTextContent(/\S/);

    fireEvent.press(back);
    expect(mockGoBack).toHaveBeenCalledTimes(1);
  });
});
