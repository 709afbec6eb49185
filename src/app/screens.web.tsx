import type { ComponentType } from 'react';

import HomeFeedScreen from '@/screens/HomeScreen';

import { lazyScreen } from './lazyScreen';
// Named with its suffix: the phones' typecheck reads this file too.
import { nextScreens, nextStreamlinedScreens } from './nextScreens.web';
import { routeRows, type ScreenRouteName } from './routeTable';

/**
 * The web build's screens, drawn from the route table: the home is part of
 * the start files, every other screen is its own chunk, fetched when the
 * screen first opens (or ahead of that, for the table's next screens). The
 * phones load every screen at start instead (`screens.tsx`); both give the
 * same names.
 */

type Screen = ComponentType<any>;

/** The screens whose code is part of the start files. */
const START_SCREENS: Partial<Record<ScreenRouteName, Screen>> = { HomeScreen: HomeFeedScreen };

export const SCREENS = Object.fromEntries(
  routeRows().map(([name, row]) => [
    name,
    START_SCREENS[name] ?? (nextScreens as Partial<Record<ScreenRouteName, Screen>>)[name] ?? lazyScreen(row.load),
  ]),
) as Record<ScreenRouteName, Screen>;

/** The screens drawn instead while the streamlined sign-up is on. */
export const STREAMLINED_SCREENS: Partial<Record<ScreenRouteName, Screen>> = Object.fromEntries(
  routeRows().flatMap(([name, row]) =>
    row.streamlined
      ? [
          [
            name,
            (nextStreamlinedScreens as Partial<Record<ScreenRouteName, Screen>>)[name] ?? lazyScreen(row.streamlined),
          ],
        ]
      : [],
  ),
);
