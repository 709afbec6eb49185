import type {
  GuideStackParamList,
  HomeStackParamList,
  ProfileStackParamList,
  RootStackParamList,
  ZeltoStackParamList,
} from './routes';

/**
 * An address gives every parameter back as text: "false" is a non-empty text
 * and reads as true. The yes/no and number parameters of every route are named
 * once, in its row of the route table, and an address's values are turned back
 * into them before any screen sees them.
 */

type NavigatorRoutes = 'Main';
/** Every screen's parameters, on the root stack or inside a tab's stack. */
export type ScreenParamList = Omit<RootStackParamList, NavigatorRoutes> &
  Omit<HomeStackParamList, 'Profile'> &
  Omit<GuideStackParamList, 'Profile'> &
  ZeltoStackParamList &
  ProfileStackParamList;

export type ParamKind = 'boolean' | 'number';

type KindOf<T> = [NonNullable<T>] extends [never]
  ? never
  : [NonNullable<T>] extends [boolean]
    ? 'boolean'
    : [NonNullable<T>] extends [number]
      ? 'number'
      : never;

export type TypedParams<P> = { [K in keyof P as KindOf<P[K]> extends never ? never : K]-?: KindOf<P[K]> };
export type HasTyped<P> = [P] extends [never] ? false : keyof TypedParams<P> extends never ? false : true;

/** The yes/no and number parameters of every route that has any, by route name. */
export type RouteParamKinds = Readonly<Record<string, Readonly<Record<string, ParamKind>>>>;

const NUMBER = /^-?\d+(\.\d+)?$/;

/** A value read from an address as its kind; anything that is not one is dropped. */
function readValue(kind: ParamKind, value: unknown): boolean | number | undefined {
  if (kind === 'boolean') {
    if (typeof value === 'boolean') return value;
    return value === 'true' ? true : value === 'false' ? false : undefined;
  }
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  return typeof value === 'string' && NUMBER.test(value) ? Number(value) : undefined;
}

/** A route's parameters as read from an address, with its yes/no and number parameters typed again. */
export function typedRouteParams(
  routeName: string,
  params: Record<string, unknown> | undefined,
  table: RouteParamKinds,
): Record<string, unknown> | undefined {
  const kinds = table[routeName] as Readonly<Record<string, ParamKind>> | undefined;
  if (!params || !kinds) return params;
  const typed: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(params)) {
    const kind = kinds[key];
    const read = kind ? readValue(kind, value) : value;
    if (read !== undefined) typed[key] = read;
  }
  return typed;
}
