import { useEffect, useState, type ComponentType } from 'react';

// Named with their suffix: the phones' typecheck reads this file too.
import { whenHomeDrawn } from '@/navigation/screenPreload';
import { afterSharedChunks } from '@/platform/sharedChunks/index.web';
import { logError } from '@/utils/log';

/**
 * A part of the home that draws nothing at first (a modal shown on some
 * visits only), as a chunk of its own: its code is fetched once the home's
 * first content is on screen, or at once when `useWanted` says it must show.
 * Until the code is in it draws `Placeholder`, or nothing. A failed fetch (offline) is not
 * remembered: the next render that wants the part asks again.
 */
export function partAfterHome<P extends object>(
  name: string,
  importPart: () => Promise<ComponentType<P>>,
  useWanted: (props: P) => boolean = () => false,
  Placeholder?: ComponentType<P>,
): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const load = () => {
    pending ??= afterSharedChunks(importPart).then(
      (part) => {
        loaded = part;
        return part;
      },
      (error: unknown) => {
        pending = undefined;
        logError(`Failed to load the ${name}:`, error);
        throw error;
      },
    );
    return pending;
  };
  void whenHomeDrawn().then(() => load().catch(() => {}));

  function Later(props: P) {
    const wanted = useWanted(props);
    const [Loaded, setLoaded] = useState<ComponentType<P> | undefined>(() => loaded);
    useEffect(() => {
      if (Loaded) return undefined;
      let mounted = true;
      (wanted ? load() : whenHomeDrawn().then(load)).then(
        (part) => {
          if (mounted) setLoaded(() => part);
        },
        // Logged once above.
        () => {},
      );
      return () => {
        mounted = false;
      };
    }, [Loaded, wanted]);
    if (Loaded) return <Loaded {...props} />;
    return Placeholder ? <Placeholder {...props} /> : null;
  }
  return Later;
}
