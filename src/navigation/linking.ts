import {
  getPathFromState as getPathFromStateDefault,
  getStateFromPath as getStateFromPathDefault,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';
import { Linking, Platform } from 'react-native';

import config from '@/constants/config';
import { onDeepLink, type AppsFlyerDeepLink } from '@/platform/appsflyer';
import { getInitialNotification } from '@/platform/push';
import { logError } from '@/utils/log';

import { eatCategoryText, eatLocationText, parseEatCategory, parseEatLocation } from './eatAddress';
import { pageOrigins, readsRouteAddresses } from './pageOrigin';
import { addressableState, routeFromOwnAddress } from './routeAddress';
import { typedRouteParams, type RouteParamKinds } from './routeParamTypes';
import type { RootStackParamList } from './routes';

export { parseEatCategory, parseEatLocation } from './eatAddress';

export const APP_SCHEME = 'vorna://';

/** How long the first screen waits for the attribution SDK's deep-link answer. */
export const ATTRIBUTION_WAIT_MS = 1000;

function originOf(address: string | undefined): string | null {
  const match = address ? /^(https?:\/\/[^/?#]+)/i.exec(address) : null;
  return match ? match[1] : null;
}

// The product's web site comes from the build; the other hosts that hand out
// links to the app are fixed.
const WEB_PREFIXES = [
  originOf(config.VORNA_WEB_URL) ?? 'https://www.vorna.ph',
  'https://staging.vorna.ph',
  'https://www.vornaeats.com',
  'https://staging.zelto.vorna.ph',
  'https://zelto.vorna.ph',
  'https://vorna.onelink.me',
];

export const LINK_PREFIXES: string[] = Array.from(new Set([APP_SCHEME, ...WEB_PREFIXES, ...pageOrigins()]));

/** Whether a link belongs to the app (begins with one of its prefixes). */
export function isAppLink(url: string): boolean {
  return LINK_PREFIXES.some((prefix) => {
    if (!url.startsWith(prefix)) return false;
    const rest = url.slice(prefix.length);
    // "https://zelto.vorna.ph.example.com" is not ours.
    return prefix === APP_SCHEME || rest === '' || /^[/?#]/.test(rest);
  });
}

/**
 * A web link to a listing may carry more after the slug ("/biz/tasty-place/menu");
 * it opens the listing by its slug. Only a first segment that is exactly "biz"
 * counts, so a collection called "biz-lovers" still opens the collection.
 */
export function rewriteLinkPath(path: string): string {
  const queryAt = path.search(/[?#]/);
  const pathname = queryAt === -1 ? path : path.slice(0, queryAt);
  const query = queryAt === -1 ? '' : path.slice(queryAt);
  const segments = pathname.split('/').filter((segment) => segment !== '');
  // The leading "/" of a web path stays: the web build writes the route's path
  // back into the address bar, and without it the path would read as relative.
  const lead = pathname.startsWith('/') ? '/' : '';
  if (segments[0] === 'biz' && segments.length > 2) return `${lead}biz/${segments[1]}${query}`;
  return path;
}

type LinkedState = NonNullable<ReturnType<typeof getStateFromPathDefault>>;

/**
 * A link's query parameters reach the opened screen as further parameters,
 * except on the web view: there they could choose the address and title of
 * the page shown inside the app, so a link opens the portal page of its slug
 * and nothing else. Only the app's own screens pass `uri` and `title`.
 */
function withoutWebViewExtras(state: LinkedState): LinkedState {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const nested = route.state ? { state: withoutWebViewExtras(route.state as LinkedState) } : {};
      if (route.name !== 'WebViewScreen') return { ...route, ...nested };
      const { slug, reportStoreId } = (route.params ?? {}) as { slug?: unknown; reportStoreId?: unknown };
      // The report form names a store only; the form's own address is the app's.
      if (typeof reportStoreId === 'string' && reportStoreId !== '')
        return { ...route, ...nested, params: { reportStoreId } };
      return { ...route, ...nested, params: typeof slug === 'string' ? { slug } : undefined };
    }),
  } as LinkedState;
}

/**
 * Every route read from an address gets its yes/no and number parameters
 * back as such. Search results written by name ("/SearchResultScreen?…")
 * carry their place and category as names, read as a link's are.
 */
function withTypedParams(state: LinkedState, kinds: RouteParamKinds): LinkedState {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const nested = route.state ? { state: withTypedParams(route.state as LinkedState, kinds) } : {};
      let params = typedRouteParams(route.name, route.params as Record<string, unknown> | undefined, kinds);
      if (route.name === 'SearchResultScreen' && params) {
        const { location, category } = params;
        params = {
          ...params,
          ...(typeof location === 'string' ? { location: location === '' ? null : parseEatLocation(location) } : {}),
          ...(typeof category === 'string' ? { category: category === '' ? null : parseEatCategory(category) } : {}),
        };
      }
      return { ...route, ...nested, params } as typeof route;
    }),
  } as LinkedState;
}

/**
 * Root screens that leave by going back one screen: opened alone by a link,
 * they would have nothing to go back to, so the tabs are put below them.
 */
const OPENED_OVER_MAIN: ReadonlySet<string> = new Set(['ProfileScreen']);

function withMainBelow(state: LinkedState): LinkedState {
  const [only] = state.routes;
  if (state.routes.length !== 1 || !OPENED_OVER_MAIN.has(only.name)) return state;
  return { ...state, index: 1, routes: [{ name: 'Main' }, only] } as LinkedState;
}

function stateFromPathFor(routes: RouteLinks): NonNullable<LinkingOptions<RootStackParamList>['getStateFromPath']> {
  const rootRoutes: ReadonlySet<string> = new Set(routes.rootRoutes);
  return (path, options) => {
    const rewritten = rewriteLinkPath(path);
    // The web build writes a route without a path of its own as its name; a
    // reload of that address opens the route again.
    const state =
      getStateFromPathDefault(rewritten, options) ??
      (readsRouteAddresses() ? (routeFromOwnAddress(rewritten, rootRoutes) as LinkedState | undefined) : undefined);
    return state ? withMainBelow(withTypedParams(withoutWebViewExtras(state), routes.paramKinds)) : state;
  };
}

const isReportStore = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));

/**
 * A web view the app opened on an address of its own (an announcement, a help
 * page) has no portal slug; written as "plix/:slug" it would read
 * "plix/undefined". It gets an empty slug instead, which a reload shows as a
 * page that can't be opened rather than another site.
 */
function withWebViewSlug(state: LinkedState): LinkedState {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const nested = route.state ? { state: withWebViewSlug(route.state as LinkedState) } : {};
      if (route.name !== 'WebViewScreen') return { ...route, ...nested };
      const { slug, reportStoreId } = (route.params ?? {}) as { slug?: unknown; reportStoreId?: unknown };
      if (isReportStore(reportStoreId)) return { ...route, ...nested, params: { reportStoreId } };
      return { ...route, ...nested, params: { slug: typeof slug === 'string' ? slug : '' } };
    }),
  } as LinkedState;
}

/** Routes whose path is a link's outcome ("…/pay/failed"), written by name when the app opened them itself. */
const WRITTEN_BY_NAME: ReadonlySet<string> = new Set(['PaymentScreen']);

type ScreenConfig =
  | string
  | { path?: string; stringify?: Record<string, (value: never) => string>; screens?: unknown; [key: string]: unknown };
type ScreenConfigs = Record<string, ScreenConfig>;

const patternOf = (config: ScreenConfig | undefined): string | undefined =>
  typeof config === 'string' ? config : config?.path;

/** Whether a route's path would need a value its parameters lack ("/biz/undefined", "/eat/undefined/…"). */
function lacksPathValue(config: ScreenConfig | undefined, params: Record<string, unknown> | undefined): boolean {
  const pattern = patternOf(config);
  if (!pattern) return false;
  const stringify = (typeof config === 'object' ? config.stringify : undefined) as
    Record<string, (value: unknown) => string> | undefined;
  return pattern
    .split('/')
    .filter((segment) => segment.startsWith(':') && !segment.endsWith('?'))
    .some((segment) => {
      const name = segment.slice(1);
      const raw = params?.[name];
      if (raw === undefined || raw === null) return true;
      const written = stringify?.[name] ? stringify[name](raw) : raw;
      return written === undefined || written === null || String(written) === '';
    });
}

/** The names of the focused routes, outermost first, whose path cannot be written from their parameters. */
function routesWrittenByName(state: LinkedState, configs: ScreenConfigs | undefined, top = true): string[] {
  const index = typeof state.index === 'number' ? state.index : top ? 0 : state.routes.length - 1;
  const route = state.routes[index];
  if (!route) return [];
  const config = configs?.[route.name];
  const params = route.params as Record<string, unknown> | undefined;
  // A web view without a slug keeps its empty portal path (see withWebViewSlug); the report form is written by name.
  const lacks = route.name === 'WebViewScreen' ? isReportStore(params?.reportStoreId) : lacksPathValue(config, params);
  const own = config && (WRITTEN_BY_NAME.has(route.name) || lacks) ? [route.name] : [];
  const nestedConfigs = typeof config === 'object' ? (config.screens as ScreenConfigs | undefined) : undefined;
  const nested = route.state ? routesWrittenByName(route.state as LinkedState, nestedConfigs, false) : [];
  return [...own, ...nested];
}

function withoutScreens(configs: ScreenConfigs, names: ReadonlySet<string>): ScreenConfigs {
  return Object.fromEntries(
    Object.entries(configs)
      .filter(([name]) => !names.has(name))
      .map(([name, config]) =>
        typeof config === 'object' && config.screens
          ? [name, { ...config, screens: withoutScreens(config.screens as ScreenConfigs, names) }]
          : [name, config],
      ),
  );
}

/** Search results name their place and category in the query when they are written by name. */
function withSearchNames(state: LinkedState): LinkedState {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const nested = route.state ? { state: withSearchNames(route.state as LinkedState) } : {};
      if (route.name !== 'SearchResultScreen' || !route.params) return { ...route, ...nested };
      const params = route.params as { location?: unknown; category?: unknown };
      const named = (value: unknown, write: (v: never) => string) => {
        const text = value && (typeof value === 'object' || typeof value === 'string') ? write(value as never) : '';
        return text === '' ? undefined : text;
      };
      return {
        ...route,
        ...nested,
        params: {
          ...params,
          location: named(params.location, eatLocationText),
          category: named(params.category, eatCategoryText),
        },
      };
    }),
  } as LinkedState;
}

/**
 * The address the web build writes for a state. A route whose path needs a
 * value it lacks is written by name with its parameters in the query, which
 * reads back to the same route; nothing missing is written as "undefined".
 */
const getPathFromState: NonNullable<LinkingOptions<RootStackParamList>['getPathFromState']> = (state, options) => {
  const prepared = withWebViewSlug(addressableState(withSearchNames(state as LinkedState)));
  const configs = options?.screens as ScreenConfigs | undefined;
  const byName = configs ? routesWrittenByName(prepared, configs) : [];
  const written =
    byName.length > 0 && configs ? { ...options, screens: withoutScreens(configs, new Set(byName)) } : options;
  return getPathFromStateDefault(prepared, written as typeof options);
};

// --- the attribution SDK's answers -------------------------------------------

type AttributionAnswer = { success: boolean; deepLinkValue: string | null; link: string | null };

const text = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

function readAttribution(answer: AppsFlyerDeepLink): AttributionAnswer {
  const data: Record<string, unknown> = answer.data && typeof answer.data === 'object' ? answer.data : {};
  return {
    success: answer.status === 'success',
    deepLinkValue: text(data.deep_link_value) ?? text(answer.deepLinkValue),
    link: text(data.link),
  };
}

// The SDK gets one listener for the life of the app; its answers go to the
// first-link wait while that is open, and to the running app's subscriber after.
let firstLinkWaiter: ((answer: AttributionAnswer) => void) | null = null;
const runningListeners = new Set<(answer: AttributionAnswer) => void>();
let attributionRegistered = false;

function listenToAttribution(): void {
  if (attributionRegistered) return;
  attributionRegistered = true;
  onDeepLink((raw) => {
    const answer = readAttribution(raw);
    if (firstLinkWaiter) {
      const waiter = firstLinkWaiter;
      firstLinkWaiter = null;
      waiter(answer);
      return;
    }
    runningListeners.forEach((listener) => listener(answer));
  });
}

function attributionFirstLink(): Promise<string | null> {
  return new Promise((resolve) => {
    let settled = false;
    const finish = (link: string | null) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      firstLinkWaiter = null;
      resolve(link);
    };
    const timer = setTimeout(() => finish(null), ATTRIBUTION_WAIT_MS);
    try {
      firstLinkWaiter = (answer) => finish(answer.success ? answer.deepLinkValue : null);
      listenToAttribution();
    } catch (error) {
      logError('AppsFlyer deeplink failed:', error);
      finish(null);
    }
  });
}

async function notificationFirstLink(): Promise<string | null> {
  try {
    const data = await getInitialNotification();
    return text(data?.deep_link_value);
  } catch (error) {
    logError('Firebase initial notification failed:', error);
    return null;
  }
}

async function systemFirstLink(): Promise<string | null> {
  try {
    return text(await Linking.getInitialURL());
  } catch (error) {
    logError('Initial URL lookup failed:', error);
    return null;
  }
}

/** The link that opened the app: the attribution SDK's, the opening notification's, then the system's. */
export async function getInitialURL(): Promise<string | null> {
  return (await attributionFirstLink()) ?? (await notificationFirstLink()) ?? (await systemFirstLink());
}

/** Links that arrive while the app runs. */
export function subscribe(listener: (url: string) => void): () => void {
  const fromAttribution = (answer: AttributionAnswer) => {
    if (!answer.success) return;
    const link = answer.deepLinkValue ?? answer.link;
    if (link) listener(link);
  };
  runningListeners.add(fromAttribution);
  listenToAttribution();

  // iOS hands a running app its links through the attribution SDK only.
  const urlEvents = Platform.OS === 'android' ? Linking.addEventListener('url', ({ url }) => listener(url)) : null;

  return () => {
    runningListeners.delete(fromAttribution);
    urlEvents?.remove();
  };
}

/** What the route table tells the linking: each route's path, its typed parameters, the root stack's routes. */
export type RouteLinks = {
  screens: PathConfigMap<RootStackParamList>;
  paramKinds: RouteParamKinds;
  rootRoutes: readonly string[];
};

/** The navigation container's linking for the app's routes. */
export function linkingFor(routes: RouteLinks): LinkingOptions<RootStackParamList> {
  return {
    prefixes: LINK_PREFIXES,
    config: { screens: routes.screens },
    getStateFromPath: stateFromPathFor(routes),
    getPathFromState,
    getInitialURL,
    subscribe,
  };
}
