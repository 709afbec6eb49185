import { Asset } from 'expo-asset';

import { accountIllustrations } from './account';
import { errorImages } from './errorBoundary';
import { controlIcons } from './index';
import { icons } from './icons';

/**
 * The pictures the app draws when the network is gone: the no-network icon
 * of the connection banner, the back arrows that lead out of a failed
 * screen, and the search results' offline section. They ship with the app; loading them ahead puts them in the
 * image cache, so they still draw once the connection drops (on the web
 * build, where a picture is otherwise fetched when first drawn).
 */
export const OFFLINE_IMAGES: readonly number[] = [
  icons.noWifi,
  icons.navBackWhite,
  controlIcons.navBack,
  // The search results' offline section.
  accountIllustrations.sleepySnail,
  errorImages.refresh,
];

/** Loads the offline pictures once; a failure is harmless (they then load when drawn). */
export async function preloadOfflineImages(): Promise<void> {
  try {
    await Asset.loadAsync([...OFFLINE_IMAGES]);
  } catch {
    // Nothing to do: drawing them later fetches them as any other picture.
  }
}
