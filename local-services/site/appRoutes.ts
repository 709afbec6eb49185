/**
 * Which addresses of the stand-in's origin belong to the web app itself, so a
 * reload of a route (`/CarouselScreen?id=101`, `/biz/some-store`) opens the
 * app again while any other unknown page is a plain 404. The web build names
 * a route either by its linking path or, for routes without one, by the
 * route's own name; both are first segments here.
 */
import { ROOT_ROUTES } from '../../src/app/routeTable';

/** First segments of the app's linking paths (the route table, src/app/routeTable.ts). */
export const LINKING_SEGMENTS = [
  'biz',
  'promo-codes',
  'claimed-promo-codes',
  'plix',
  'eat',
  'preference',
  'home',
  'playlist',
  'zelto',
  'nearby',
  'create_collection',
  'collections',
  'payment-methods',
  'subscribe',
  'giveaways',
  'profile',
] as const;

/** Tab and tab-stack route names, which the web build may write as segments too. */
const NESTED_ROUTES = [
  'Home',
  'NearbyMap',
  'Scan',
  'Blog',
  'Zelto',
  'Profile',
  'HomeScreen',
  'GuideScreen',
  'ArticleScreen',
  'NearbyMapScreen',
  'ZeltoHomeScreen',
];

const APP_SEGMENTS = new Set<string>([...LINKING_SEGMENTS, ...ROOT_ROUTES, ...NESTED_ROUTES]);

export function isAppPath(pathname: string): boolean {
  const first = pathname.split('/').find((segment) => segment !== '');
  return first === undefined || APP_SEGMENTS.has(first);
}
