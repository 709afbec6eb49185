import type { NavigationState, PartialState } from '@react-navigation/native';

import { TAB_LABELS } from './tabs';

type AnyState = NavigationState | PartialState<NavigationState>;
type Route = AnyState['routes'][number];

/** A parameter an address can carry and give back: text, a number or a yes/no. */
function isAddressValue(value: unknown): value is string | number | boolean {
  return (
    typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) || typeof value === 'boolean'
  );
}

/**
 * The state with only the parameters an address can hold. Callbacks, records
 * and missing values stay in the running app; written into the address they
 * would read "undefined" or the text of a function.
 */
export function addressableState<S extends AnyState>(state: S): S {
  return {
    ...state,
    routes: state.routes.map((route: Route) => {
      const params = route.params as Record<string, unknown> | undefined;
      const kept = params
        ? Object.fromEntries(Object.entries(params).filter(([, value]) => isAddressValue(value)))
        : undefined;
      return {
        ...route,
        params: kept,
        ...(route.state ? { state: addressableState(route.state as AnyState) } : {}),
      };
    }),
  } as S;
}

const TAB_NAMES: ReadonlySet<string> = new Set(Object.keys(TAB_LABELS));
const SCREEN_NAME = /^[A-Z][A-Za-z0-9]*$/;

/**
 * A route without a path of its own is written as "/<RouteName>?<params>".
 * Read back, such an address opens that route with its parameters as text.
 */
export function routeFromOwnAddress(
  path: string,
  rootRoutes: ReadonlySet<string>,
): PartialState<NavigationState> | undefined {
  const queryAt = path.search(/[?#]/);
  const pathname = queryAt === -1 ? path : path.slice(0, queryAt);
  const segments = pathname.split('/').filter((segment) => segment !== '');
  const query = queryAt === -1 ? '' : path.slice(queryAt).split('#')[0];
  const entries = Object.fromEntries(new URLSearchParams(query));
  const params = Object.keys(entries).length > 0 ? entries : undefined;
  if (segments.length === 1 && rootRoutes.has(segments[0])) return { routes: [{ name: segments[0], params }] };
  // A screen of a tab's stack is written under its tab: "/Blog/ArticleScreen?id=…".
  if (segments.length === 2 && TAB_NAMES.has(segments[0]) && SCREEN_NAME.test(segments[1])) {
    const screen = { routes: [{ name: segments[1], params }] };
    return {
      routes: [{ name: 'Main', state: { routes: [{ name: segments[0], state: screen }] } }],
    } as PartialState<NavigationState>;
  }
  return undefined;
}
