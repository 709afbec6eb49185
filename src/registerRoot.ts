import { AppRegistry } from 'react-native';

import { installAlerts } from '@/platform/alert';

import App from './App';
import { appConfig } from './appConfig';

/** Phones: the native host starts the component registered under "Vorna". */
export function registerRoot(): void {
  installAlerts();
  AppRegistry.registerComponent(appConfig.name, () => App);
}
