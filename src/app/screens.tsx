import type { ComponentType } from 'react';

import { eagerScreen } from './eagerScreen';
import { routeRows, type ScreenRouteName } from './routeTable';

/**
 * The phones' screens, drawn from the route table: the bundle holds every
 * screen, so each is loaded at start. The web build's registry
 * (`screens.web.tsx`) gives the same names.
 */

type Screen = ComponentType<any>;

export const SCREENS = Object.fromEntries(routeRows().map(([name, row]) => [name, eagerScreen(row.load)])) as Record<
  ScreenRouteName,
  Screen
>;

/** The screens drawn instead while the streamlined sign-up is on. */
export const STREAMLINED_SCREENS: Partial<Record<ScreenRouteName, Screen>> = Object.fromEntries(
  routeRows().flatMap(([name, row]) => (row.streamlined ? [[name, eagerScreen(row.streamlined)]] : [])),
);
