/*
 * Turns the route table into the navigator's linking configuration. Rows with a path are sorted
 * into root screens and screens nested under a tab of "Main", and the result goes to linkingFor
 * with the parameter kinds and the root route names. It all runs once, when the module loads.
 */
import type { PathConfig, PathConfigMap } from '@react-navigation/native';

import { linkingFor } from '@/navigation/linking';
import type { ParamKind, RouteParamKinds } from '@/navigation/routeParamTypes';
import type { RootStackParamList, TabRouteName } from '@/navigation/routes';

import { ROOT_ROUTES, routeRows } from './routeTable';

type TabScreens = Partial<Record<TabRouteName, { screens: Record<string, unknown> }>>;

function linkedScreens(): PathConfigMap<RootStackParamList> {
  const screens: Record<string, unknown> = {};
  const tabs: TabScreens = {};
  for (const [name, row] of routeRows()) {
    // A route without a path gets no entry here.
    if (!row.path) continue;
    // The first row of a tab creates its entry and later ones join it: MerchantPlaylist creates
    // "Home", then HomeScreen is added beside it.
    if (row.tab) (tabs[row.tab] ??= { screens: {} }).screens[name] = row.path;
    else screens[name] = row.path;
  }
  return { ...screens, Main: { screens: tabs } as PathConfig<object> } as PathConfigMap<RootStackParamList>;
}

/** Each route's path in a link, the tabs' screens under "Main". */
export const linkingScreens = linkedScreens();

/** Every route with a yes/no or number parameter, and those parameters. */
export const ROUTE_PARAM_KINDS: RouteParamKinds = Object.fromEntries(
  routeRows().flatMap(([name, row]) => (row.params ? [[name, row.params as Record<string, ParamKind>]] : [])),
);

export const linking = linkingFor({ screens: linkingScreens, paramKinds: ROUTE_PARAM_KINDS, rootRoutes: ROOT_ROUTES });
