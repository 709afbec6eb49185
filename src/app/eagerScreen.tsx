import { lazy, Suspense, useState, type ComponentType } from 'react';
import { View } from 'react-native';

import type { ScreenLoad } from './routeTable';

type AnyScreen = ComponentType<any>;

/**
 * A screen of the phones' bundle, which holds every module: its load starts at
 * once and is done long before the first screen draws (the start waits for the
 * flags, the session and the fonts), so the screen draws at once. Only a
 * screen drawn before that (a test's) waits on a blank page for a moment.
 */
export function eagerScreen(load: ScreenLoad): AnyScreen {
  let loaded: AnyScreen | undefined;
  const pending = load().then((module) => {
    loaded = module.default;
    return module;
  });
  const Later = lazy(() => pending);
  return function EagerScreen(props: object) {
    // Decided once per mount, so the screen is never drawn anew as its code comes.
    const [Ready] = useState(() => loaded);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={<View style={{ flex: 1, backgroundColor: 'white' }} />}>
        <Later {...props} />
      </Suspense>
    );
  };
}
