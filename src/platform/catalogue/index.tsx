import {
  action,
  actionArgsEnhancer,
  addArgsEnhancer,
  createUI,
  loadStoryFile,
  registerPanels,
  setParameters,
} from './catalogue';
import type { CatalogueFacility } from './types';

export * from './types';
export { action, actionArgsEnhancer, addArgsEnhancer, createUI, loadStoryFile, registerPanels, setParameters };

/**
 * Phones and the web build share the one catalogue: it draws with plain
 * React Native views, which react-native-web renders as they are.
 */
export default {
  registerPanels,
  setParameters,
  addArgsEnhancer,
  actionArgsEnhancer,
  loadStoryFile,
  createUI,
  action,
} satisfies CatalogueFacility;
