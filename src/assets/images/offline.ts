import { Asset } from 'expo-asset';

import { controlIcons } from './index';
import { icons } from './icons';

/**
 * The pictures the app draws when the network is gone: the no-network icon
 * of the connection banner and the back arrows that lead out of a failed
 * screen. They ship with the app; loading them at start puts them in the
 * image cache, so they still draw once the connection drops (on the web
 * build, where a picture is otherwise fetched when first drawn).
 */
export const OFFLINE_IMAGES: readonly number[] = [icons.noWifi, icons.navBackWhite, controlIcons.navBack];

/** Loads the offline pictures once; a failure is harmless (they then load when drawn). */
export async function preloadOfflineImages(): Promise<void> {
  try {
    await Asset.loadAsync([...OFFLINE_IMAGES]);
  } catch {
    // Nothing to do: drawing them later fetches them as any other picture.
  }
}
