import { fireEvent, screen } from '@testing-library/react-native';

import { IconPill } from '@/components/IconPill';
import { renderWithProviders } from '@test/render';

describe('IconPill', () => {
  it('reacts to presses only when given an action', () => {
    const onPress = jest.fn();
    renderWithProviders(<IconPill label="12 saves" onPress={onPress} />);
    fireEvent.press(screen.getByText('12 saves'));
    expect(onPress).toHaveBeenCalledTimes(1);
    screen.unmount();

    renderWithProviders(<IconPill label="3 shares" />);
    expect(screen.getByTestId('icon-pill')).toBeDisabled();
  });
});
