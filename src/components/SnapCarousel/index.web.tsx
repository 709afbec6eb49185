import { startTransition, useEffect, useState } from 'react';
import { View } from 'react-native';

import { useScrollActivity } from '@/components/ListScrollActivity';
import { SwipeGuardContext, usePointerTravelGuard } from '@/components/TouchableOpacity/swipeGuard';

// Named with their suffix: the phones' typecheck reads this file too.
import { afterSharedChunks } from '@/platform/sharedChunks/index.web';
import { whenHomeDrawn } from '@/navigation/screenPreload';
import { logError } from '@/utils/log';

import { importStrip } from './importStrip.web';
import type { SnapCarouselProps } from './SnapCarouselStrip';

export type { SnapCarouselProps } from './SnapCarouselStrip';

/*
 * The carousel library, with the gesture and animation code it draws on, is
 * one of the largest parts of the web build, and the home's first content is
 * a section title that needs none of it. So the strip's code is a chunk of
 * its own, fetched once the home has drawn that content; until it is in, a
 * strip draws its first slides where the library will draw them, and they
 * can be pressed but not yet swiped.
 */

type Strip = typeof import('./SnapCarouselStrip').SnapCarousel;

/** A strip drawn where the home never draws its first content (a screen opened by a link) waits no longer than this. */
export const STRIP_WAITS_FOR_HOME_MS = 3000;

let loaded: Strip | undefined;
let pending: Promise<Strip> | undefined;

function fetchStrip(): Promise<Strip> {
  return afterSharedChunks(importStrip).then((module) => module.SnapCarousel);
}

/** The longest a strip's code waits for the page to be idle once the home has drawn. */
const IDLE_WAIT_MS = 1000;

/**
 * Once the browser has a moment to spare: the strips' swap to the carousel
 * is a large commit, best not made while a tap's screen is being drawn.
 */
function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: IDLE_WAIT_MS });
    else setTimeout(resolve, 0);
  });
}

function afterHomeDrawn(): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waitedEnough = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, STRIP_WAITS_FOR_HOME_MS);
  });
  return Promise.race([whenHomeDrawn().then(whenIdle), waitedEnough]).finally(() => clearTimeout(timer));
}

/**
 * Fetches the strip's code once the home has drawn, once; a failed fetch
 * (offline) is not remembered, so the next strip that mounts asks again.
 */
export function loadSnapCarousel(): Promise<Strip> {
  pending ??= afterHomeDrawn()
    .then(fetchStrip)
    .then(
      (strip) => {
        loaded = strip;
        return strip;
      },
      (error: unknown) => {
        pending = undefined;
        logError('Failed to load the carousel:', error);
        throw error;
      },
    );
  return pending;
}

/** How many slides from the first one show in the strip's width, as many as the library would mount. */
function slidesInView<T>({ data, itemWidth, sliderWidth, paddingLeft = 0, mountedAround }: SnapCarouselProps<T>) {
  const fit = itemWidth > 0 ? Math.ceil((sliderWidth - paddingLeft) / itemWidth) : 1;
  return Math.min(data.length, fit, mountedAround === undefined ? Infinity : mountedAround + 1);
}

/** The strip before its code is in: its first slides, standing where the carousel puts them. */
function StillStrip<T>(props: SnapCarouselProps<T>) {
  const { data, renderItem, keyExtractor, itemWidth, sliderWidth, height, paddingLeft = 0, testID } = props;
  const { inactiveSlideScale = 1 } = props;
  return (
    <View testID={testID} style={{ width: sliderWidth, height, paddingLeft }}>
      <View
        testID={testID ? `${testID}-still` : undefined}
        style={{ width: sliderWidth - paddingLeft, height, overflow: 'visible', flexDirection: 'row' }}
      >
        {data.slice(0, slidesInView(props)).map((item, index) => (
          <View
            key={keyExtractor(item, index)}
            style={{
              width: itemWidth,
              height,
              flexShrink: 0,
              transform: index === 0 || inactiveSlideScale === 1 ? undefined : [{ scale: inactiveSlideScale }],
            }}
          >
            {renderItem(item, index)}
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * A horizontal strip of slides that settles on one slide at a time (see
 * SnapCarouselStrip.tsx), drawn still until its code has arrived.
 */
export function SnapCarousel<T>(props: SnapCarouselProps<T>) {
  const [Loaded, setLoaded] = useState<Strip | undefined>(() => loaded);
  const scrollActivity = useScrollActivity();
  useEffect(() => {
    if (Loaded) return undefined;
    let mounted = true;
    let withdraw = () => {};
    loadSnapCarousel().then(
      (strip) => {
        if (!mounted) return;
        // The swap is a large render: a strip in a feed being scrolled waits
        // for it to rest, and React may split the render across frames.
        withdraw = scrollActivity.whenAtRest(() => startTransition(() => setLoaded(() => strip)));
      },
      // Logged once above; the strip stays still, and the next one to mount asks again.
      () => {},
    );
    return () => {
      mounted = false;
      withdraw();
    };
  }, [Loaded, scrollActivity]);
  // A drag over a slide is no tap, whether or not the strip can move yet: the
  // still strip cannot, and the carousel's gesture code attaches only after
  // the commit that draws it.
  const { travelled, handlers } = usePointerTravelGuard();
  return (
    <SwipeGuardContext.Provider value={travelled}>
      <View {...handlers} style={{ display: 'contents' }}>
        {Loaded ? <Loaded {...props} /> : <StillStrip {...props} />}
      </View>
    </SwipeGuardContext.Provider>
  );
}

export default SnapCarousel;
