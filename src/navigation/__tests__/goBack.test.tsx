/*
 * Presses the shared back arrow from different starting stacks and checks where the user lands.
 * Each case gives the initial routes, the screen whose arrow is pressed and the expected tree.
 * With a screen beneath, back returns to it; without one, it falls to the screen's own tab, to the
 * guide for an article, or otherwise to the home feed.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BackButton } from '@/components/BackButton';
import { renderStack, treeOf, type StackRoute } from '@test/stack';

/** A screen that is nothing but its name and the shared back arrow. */
function WithBack({ route }: { route: { name: string } }) {
  return (
    <>
      <Text>{route.name}</Text>
      <BackButton testID={`back-${route.name}`} />
    </>
  );
}

/**
 * Describes the tabs opened on one tab with the given screens stacked in it. The last one is
 * focused: GuideScreen and ArticleScreen give index 1, the article.
 */
const inTab = (tab: string, screens: string[]): StackRoute => ({
  name: 'Main',
  state: {
    index: 0,
    routes: [{ name: tab, state: { index: screens.length - 1, routes: screens.map((name) => ({ name })) } }],
  },
});

describe('goBackOr, through the shared back arrow', () => {
  it.each([
    [
      'a pushed root screen goes back one',
      [{ name: 'Main' }, { name: 'ListingScreen' }],
      'ListingScreen',
      ['Main > Home > HomeScreen'],
    ],
    [
      'a root screen alone goes to the home feed',
      [{ name: 'ListingScreen' }],
      'ListingScreen',
      ['Main > Home > HomeScreen'],
    ],
    [
      'the nearby map alone goes to its tab',
      [{ name: 'NearbyMapScreen' }],
      'NearbyMapScreen',
      ['Main > NearbyMap > NearbyMapScreen'],
    ],
    [
      'the membership home alone goes to its tab',
      [{ name: 'ZeltoHomeScreen' }],
      'ZeltoHomeScreen',
      ['Main > Zelto > ZeltoHomeScreen'],
    ],
    [
      'an article alone in its tab goes to the guide',
      [inTab('Blog', ['ArticleScreen'])],
      'ArticleScreen',
      ['Main > Blog > GuideScreen'],
    ],
    [
      'an article over the guide goes back to it',
      [inTab('Blog', ['GuideScreen', 'ArticleScreen'])],
      'ArticleScreen',
      ['Main > Blog > GuideScreen'],
    ],
    [
      'the first screen of a tab goes to the home feed',
      [inTab('Blog', ['GuideScreen'])],
      'GuideScreen',
      ['Main > Home > HomeScreen'],
    ],
  ] as [string, StackRoute[], string, string[]][])('%s', (_, routes, pressed, expected) => {
    const { ref } = renderStack({
      screens: { ListingScreen: WithBack, NearbyMapScreen: WithBack, ZeltoHomeScreen: WithBack },
      tabs: true,
      tabScreens: { GuideScreen: WithBack, ArticleScreen: WithBack },
      routes,
    });

    // The test id holds the route name, because a screen beneath may stay mounted with an arrow of
    // its own.
    fireEvent.press(screen.getByTestId(`back-${pressed}`));

    // The full tree is compared, so a screen left behind on the stack would fail the test.
    expect(treeOf(ref)).toEqual(expected);
  });
});
