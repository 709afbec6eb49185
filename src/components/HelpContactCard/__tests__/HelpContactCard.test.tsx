/*
 * Checks that the card shows the configured support address and that pressing it hands the
 * matching mailto link to the platform.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import config from '@/constants/config';
import { renderWithProviders } from '@test/render';

import { HelpContactCard } from '..';

afterEach(() => jest.restoreAllMocks());

describe('HelpContactCard', () => {
  it('shows the support address and opens it in the mail app', () => {
    // The stub must return a promise, since the card attaches a catch to the result; it also keeps
    // a real mail app from being asked for.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderWithProviders(<HelpContactCard />);
    expect(screen.getByText('Got more questions? We’re here to help!')).toBeOnTheScreen();
    expect(screen.getByText(config.ZELTO_EMAIL!)).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('help-contact-email'));
    expect(open).toHaveBeenCalledWith(`mailto:${config.ZELTO_EMAIL}`);
  });
});
