import { fireEvent, screen } from '@testing-library/react-native';

import ListingReviewsScreen from '@/screens/ListingReviewsScreen';
import { NearbyMapScreen } from '@/screens/NearbyMapScreen';
import ScanQrTabScreen from '@/screens/ScanQrTabScreen';
import { ZeltoHomeScreen } from '@/screens/ZeltoHomeScreen';
import { storeById } from '@local-services/fixtures/merchants';
import { renderStack, treeOf } from '@test/stack';

const SISIG = storeById(5102)!;

// Screens that a tab or an opener normally frames, opened alone by their address.
describe('a screen opened alone by its address has a control that leaves it', () => {
  it.each<[string, Parameters<typeof renderStack>[0]['screens'], object | undefined, string, string[]]>([
    ['the nearby map', { NearbyMapScreen }, undefined, 'back-button', ['Main > NearbyMap > NearbyMapScreen']],
    ['the membership home', { ZeltoHomeScreen }, undefined, 'zelto-home-back', ['Main > Zelto > ZeltoHomeScreen']],
    // The test tabs draw no Scan tab: a tab that is not there leaves the tabs on the home feed.
    ['the scan screen', { ScanQrTabScreen }, undefined, 'scan-tab-back', ['Main > Home > HomeScreen']],
    [
      'the reviews',
      { ListingReviewsScreen },
      { storeId: SISIG.id, merchantName: SISIG.merchant.name },
      'listing-modal-close',
      ['Main > Home > HomeScreen'],
    ],
  ])('%s', async (_, screens, params, control, expected) => {
    const name = Object.keys(screens)[0] as 'ZeltoHomeScreen';
    const { ref } = renderStack({ screens, tabs: true, routes: [{ name, params }] });

    fireEvent.press(await screen.findByTestId(control));

    expect(treeOf(ref)).toEqual(expected);
  });
});
