import '@expo/metro-runtime';
import { AppRegistry } from 'react-native';

import { installAlerts } from '@/platform/alert';
// Named with their suffix: the phones' typecheck reads this file too.
import { measureInBatches } from '@/utils/batchedMeasure.web';
import { reportLayoutOfShownViewsOnly } from '@/utils/shownViewLayout.web';

import App from './App';
import { appConfig } from './appConfig';

/** Web: nothing starts the app for us, so run it in the page's root element. */
export function registerRoot(): void {
  installAlerts();
  reportLayoutOfShownViewsOnly();
  measureInBatches();
  AppRegistry.registerComponent(appConfig.name, () => App);
  AppRegistry.runApplication(appConfig.name, { rootTag: document.getElementById('root') });
}
