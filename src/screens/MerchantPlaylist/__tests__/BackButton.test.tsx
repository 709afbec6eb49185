/*
 * Checks where a press on the playlist's back arrow leads, with one mocked navigation object in
 * place of a navigator. The tests share that object, so its recorded calls are cleared before each
 * of them.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { RESET_TO_MAIN } from '@/navigation/resetToMain';
import { BackButton } from '@/screens/MerchantPlaylist/components/BackButton';
import { renderWithProviders } from '@test/render';

type NavState = { index: number; routeNames: string[] };
/**
 * The "mock" prefix matters: Jest hoists jest.mock above this line and lets its factory refer only
 * to outside variables named that way.
 */
const mockNavigation = {
  canGoBack: jest.fn(() => true),
  goBack: jest.fn(),
  dispatch: jest.fn(),
  getState: jest.fn((): NavState => ({ index: 1, routeNames: ['HomeScreen', 'MerchantPlaylist'] })),
};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

const scrollOffset = { value: 0 } as never;

// Clears recorded calls but keeps implementations, so canGoBack goes on returning true.
beforeEach(() => jest.clearAllMocks());

describe('playlist BackButton', () => {
  it('draws nothing without a scroll position to follow', () => {
    renderWithProviders(<BackButton />);
    expect(screen.queryByTestId('back-button')).toBeNull();
  });

  it('calls only the given action when there is one', () => {
    const onPress = jest.fn();
    renderWithProviders(<BackButton scrollOffset={scrollOffset} onPress={onPress} />);
    fireEvent.press(screen.getByTestId('back-button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
    expect(mockNavigation.dispatch).not.toHaveBeenCalled();
  });

  // canGoBack is true in all three rows, so it does not decide alone. At index 1 the press goes
  // back; at index 0 it does so only where the stack lists ProfileScreen, and otherwise resets.
  it.each([
    ['deeper in its stack', { index: 1, routeNames: ['HomeScreen', 'MerchantPlaylist'] }, 'back'],
    ['first in a stack holding the profile', { index: 0, routeNames: ['ProfileScreen', 'MerchantPlaylist'] }, 'back'],
    ['first in its stack', { index: 0, routeNames: ['MerchantPlaylist', 'ListingScreen'] }, 'reset'],
  ])('opened %s goes %s', (_name, state, outcome) => {
    mockNavigation.getState.mockReturnValue(state);
    renderWithProviders(<BackButton scrollOffset={scrollOffset} />);
    fireEvent.press(screen.getByTestId('back-button'));
    if (outcome === 'back') {
      expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
      expect(mockNavigation.dispatch).not.toHaveBeenCalled();
    } else {
      expect(mockNavigation.dispatch).toHaveBeenCalledWith(RESET_TO_MAIN);
      expect(mockNavigation.goBack).not.toHaveBeenCalled();
    }
  });
});
