// First: the gesture library sets itself up before any other module runs.
import '@/components/GestureRoot';

import type { ComponentType } from 'react';
import { LogBox } from 'react-native';
import { enableFreeze, enableScreens } from 'react-native-screens';

import config from '@/constants/config';
import Main from '@/Main';
import catalogueRoot from '@/storybook/catalogueRoot';
import { legacyThemeVariables, registerStyleVariables } from '@/theme';

LogBox.ignoreLogs(['EventEmitter.removeListener']);
enableScreens(true);
enableFreeze(true);

/** One flat map of the stylesheet variables; a later group wins on a clash. */
export function mergeStyleVariables(groups: typeof legacyThemeVariables): Record<string, string | number> {
  return {
    ...groups.colors,
    ...groups.fontSizes,
    ...groups.spacings,
    ...groups.fontFamilies,
    ...groups.radius,
  };
}

registerStyleVariables(mergeStyleVariables(legacyThemeVariables));

/**
 * The developer catalogue when LOAD_STORY_BOOK is exactly "true", else the
 * app. Only a build made with that setting holds the catalogue at all; in
 * any other `catalogue` is null and the app starts.
 */
export function chooseRoot(loadStoryBook: string | undefined, catalogue: ComponentType | null = catalogueRoot) {
  return loadStoryBook === 'true' && catalogue ? catalogue : Main;
}

const App = chooseRoot(config.LOAD_STORY_BOOK);

export default App;
