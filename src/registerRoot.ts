import { AppRegistry } from 'react-native';

import App from './App';
import { appConfig } from './appConfig';

/** Phones: the native host starts the component registered under "Vorna". */
export function registerRoot(): void {
  AppRegistry.registerComponent(appConfig.name, () => App);
}
