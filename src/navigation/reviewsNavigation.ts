import { StackActions, type NavigationState } from '@react-navigation/native';

import type { RootNavigation } from './types';

/** The routes a sign-in asked for by a review prompt goes back to. */
const REVIEW_ROUTES = ['ListingScreen', 'ListingReviewsScreen'];

type RouteEntry = NavigationState['routes'][number];

/**
 * Of the root stack's routes, the one nearest the top that is a listing or
 * its reviews: an action that returns there with that route's own
 * parameters plus `shouldTriggerReview`, or nothing when there is none.
 * Both sign-in screens use it.
 */
export function reviewsNavigationCallbackFor(
  navigation: RootNavigation,
  routes: readonly RouteEntry[],
  shouldTriggerReview: boolean | undefined,
): (() => void) | undefined {
  const target = [...routes].reverse().find((route) => REVIEW_ROUTES.includes(route.name));
  if (!target) return undefined;
  return () => navigation.dispatch(StackActions.popTo(target.name, { ...(target.params ?? {}), shouldTriggerReview }));
}
