import { lazy, Suspense, useState, type ComponentType } from 'react';
import { View } from 'react-native';

import { afterSharedChunks } from '@/navigation/sharedChunks';

type AnyScreen = ComponentType<any>;

export type LazyScreen = AnyScreen & {
  /** Starts loading the screen's code, once; a failed load may be started again. */
  preload: () => Promise<unknown>;
};

/** What a screen shows while its code is still on its way: a blank page of the screen's size. */
function LoadingPage() {
  return <View style={{ flex: 1, backgroundColor: 'white' }} testID="screen-loading" />;
}

/**
 * A screen whose module is loaded on demand: the first mount (or `preload`)
 * asks for the code, and the screen draws a blank page until it arrives.
 *
 * A screen whose code already arrived draws at once, without suspending, so
 * a preloaded screen opens in the same frame as the tap. Each mount decides
 * once which form it takes, so a screen never remounts (and loses its state)
 * when the code arrives while it is shown. A failed load is not remembered:
 * the next mount asks again, so a screen whose code could not be fetched
 * (offline) opens once the network is back.
 *
 * On the web, the chunk of modules that lazy screens share is fetched first
 * (`sharedChunks.web.ts`): a screen's code may run only once it is in.
 */
export function lazyScreen(load: () => Promise<{ default: AnyScreen }>): LazyScreen {
  let loaded: AnyScreen | undefined;
  let pending: Promise<{ default: AnyScreen }> | undefined;

  const start = () => afterSharedChunks(load);

  const preload = () => {
    pending ??= start().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  function Screen(props: Record<string, unknown>) {
    // A fresh lazy wrapper per mount: React keeps a failed load's error in
    // the wrapper for good, and a later mount must be able to try again.
    const [{ Mounted, suspends }] = useState(() =>
      loaded ? { Mounted: loaded, suspends: false } : { Mounted: lazy(preload), suspends: true },
    );
    if (!suspends) return <Mounted {...props} />;
    return (
      <Suspense fallback={<LoadingPage />}>
        <Mounted {...props} />
      </Suspense>
    );
  }

  return Object.assign(Screen, { preload });
}
