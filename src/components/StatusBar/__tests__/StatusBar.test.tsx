/*
 * Renders the page's status bar and checks the props that reach React Native's own, so the theme's
 * white must resolve to '#FFFFFF'.
 */
import { render } from '@testing-library/react-native';
import { StatusBar as SystemStatusBar } from 'react-native';

import { StatusBar } from '..';

describe('StatusBar', () => {
  it('asks for dark content on white', () => {
    const { UNSAFE_getByType } = render(<StatusBar />);
    expect(UNSAFE_getByType(SystemStatusBar).props).toMatchObject({
      barStyle: 'dark-content',
      backgroundColor: '#FFFFFF',
    });
  });
});
