/*
 * Presses the back arrow while the store's record is held back, and checks where the navigator
 * lands, once with a screen under the listing and once with none.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { http } from 'msw';

import { service } from '@local-services/handlers/util';
import { holdAnswers } from '@test/heldAnswers';
import { server } from '@test/server';
import { renderStack, treeOf, type StackRoute } from '@test/stack';

import { Listing } from '../ListingScreen';

const held = holdAnswers();

describe('a listing whose record is still on its way', () => {
  it.each<[string, StackRoute[], string[]]>([
    ['over the home feed', [{ name: 'Main' }], ['Main > Home > HomeScreen']],
    ['opened by its address', [], ['Main > Home > HomeScreen']],
  ])('has its back arrow from the first frame, %s', async (_, below, expected) => {
    server.use(
      http.get(service('castrel', '/v2/stores/:id'), async () => {
        // The answer hangs here, which keeps the loading view up while the arrow is pressed.
        // Returning undefined afterwards passes the request on to the next matching handler.
        await held.until();
        return undefined;
      }),
    );
    const { ref } = renderStack({
      screens: { ListingScreen: Listing },
      tabs: true,
      routes: [...below, { name: 'ListingScreen', params: { listingId: 5101 } }],
    });

    expect(screen.getByTestId('listing-shimmer')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('listing-loading-back'));

    expect(treeOf(ref)).toEqual(expected);
  });
});
