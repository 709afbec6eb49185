import { StatusBar as SystemStatusBar } from 'react-native';

import { theme } from '@/theme';

/**
 * Placed at the top of a full-screen page: dark status-bar content on white
 * (the colour applies where the platform lets the app paint the bar).
 */
export function StatusBar() {
  return <SystemStatusBar barStyle="dark-content" backgroundColor={theme.colors.white} />;
}

export default StatusBar;
