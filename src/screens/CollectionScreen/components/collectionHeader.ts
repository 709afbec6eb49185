import { CommonActions, StackActions } from '@react-navigation/native';

import { RESET_TO_MAIN } from '@/navigation/resetToMain';
import { formatNameWithSecondInitial } from '@/utils/formatName';
import { clampedLinear as clamp } from '@/utils/interpolation';

/** Expanded and collapsed heights of the collection header; the bar adds the top inset. */
export const HEADER_MAX_HEIGHT = 400;
export const HEADER_MIN_HEIGHT = 60;

/** How the header looks at a scroll position, for an expanded height D and a top inset; runs on the UI thread. */
export function collectionHeaderFrame(scroll: number, expanded: number, topInset: number) {
  'worklet';
  const collapse = Math.max(1, expanded - HEADER_MIN_HEIGHT);
  return {
    height: clamp(scroll, [0, collapse], [expanded, HEADER_MIN_HEIGHT + topInset]),
    photoOpacity: clamp(scroll, [0, collapse], [1, 0]),
    infoOpacity: clamp(scroll, [0, 30], [1, 0]),
    titleOpacity: clamp(scroll, [0, 120], [0, 1]),
    lightIconOpacity: clamp(scroll, [0, collapse], [1, 0]),
    darkIconOpacity: clamp(scroll, [0, collapse], [0, 1]),
  };
}

/** "1 save", "1.5K saves": a count pill's label. */
export function countLabel(count: number, one: string, many: string, format: (n: number) => string): string {
  return `${format(count)} ${count === 1 ? one : many}`;
}

/** The collection's public link: the web site's address without its trailing "/", then the slug. */
export function collectionShareLink(webUrl: string, slug: string): string {
  return `${webUrl.replace(/\/$/, '')}/collections/${slug}`;
}

export function collectionShareMessage(title: string, createdBy: string, link: string): string {
  return `Look what I spotted on Vorna 👀 ${title} by ${formatNameWithSecondInitial(createdBy)}\n${link}`;
}

/** The viewer owns the collection when signed in under exactly the creator's name. */
export function ownsCollection(userName: string | null | undefined, createdBy: string | null | undefined): boolean {
  return Boolean(userName) && Boolean(createdBy) && userName === createdBy;
}

type Route = { name: string; params?: object };
type StackState = { index: number; routes: readonly { name: string }[] } | undefined;
export type LeavingNavigation = {
  dispatch: (
    action: ReturnType<typeof StackActions.replace> | typeof RESET_TO_MAIN | ReturnType<typeof CommonActions.navigate>,
  ) => void;
  getState: () => StackState;
};

/** Where leaving a collection leads, by where it was opened from. */
export function collectionBackTarget(source: string | undefined, listingId: string | number | undefined): Route {
  const home: Route = { name: 'Main', params: { screen: 'Home', params: { screen: 'HomeScreen' } } };
  if (source === 'profileScreen') return { name: 'ProfileScreen', params: { initialTab: 'Collections' } };
  if (source === 'listingScreen') {
    return {
      name: 'ListingScreen',
      params: { listingId, fulfillmentType: 'DELIVERY', source: 'createCollectionScreen' },
    };
  }
  return home;
}

/**
 * Opens a screen in place of the one being left: back to it when it is below
 * in the stack (so nothing under it is lost and no copy is pushed), else in
 * the leaving screen's place. Opened without a source, the stack starts over
 * from the home feed.
 */
export function goInPlace(navigation: LeavingNavigation, target: Route, startOver = false): void {
  if (startOver) {
    navigation.dispatch(RESET_TO_MAIN);
    navigation.dispatch(CommonActions.navigate(target.name, target.params));
    return;
  }
  const state = navigation.getState();
  const below = state ? state.routes.slice(0, state.index) : [];
  if (below.some((route) => route.name === target.name)) {
    navigation.dispatch(CommonActions.navigate({ name: target.name, params: target.params, pop: true } as never));
  } else {
    navigation.dispatch(StackActions.replace(target.name, target.params));
  }
}

/** The actions a back key or a back gesture sends; the guard answers these with the collection's own way out. */
export const BACK_ACTIONS = ['GO_BACK', 'POP', 'POP_TO_TOP'];
