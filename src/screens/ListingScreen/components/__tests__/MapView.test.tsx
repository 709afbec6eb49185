import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { cleverTapDouble } from '@/platform/clevertap/double';
import { mapDouble } from '@/platform/map/double';
import { launchMapsApp } from '@/screens/ListingScreen/components/GetDirectionButton';
import { MapView } from '@/screens/ListingScreen/components/MapView';
import { renderWithProviders } from '@test/render';

const STORE = { address: '12 Maginhawa St. & Mayaman, QC #2', listingId: '1201', listingName: 'Kusina ni Lola' };

let openURL: jest.SpyInstance;
let canOpenURL: jest.SpyInstance;

beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
  openURL.mockClear();
  canOpenURL.mockClear();
  cleverTapDouble.reset();
  mapDouble.reset();
});
afterEach(() => jest.restoreAllMocks());

describe('MapView', () => {
  it.each<[string, string, string, boolean]>([
    ['the no-location pair', '12.8797 ', '121.774', false],
    ['the pair without its trailing blank', '12.8797', '121.774', true],
    ['only the latitude of the pair', '12.8797 ', '121.0614', true],
    ['an empty latitude', '', '121.0614', false],
    ['an empty longitude', '14.6473', '', false],
    ['a store with coordinates', '14.6473', '121.0614', true],
  ])('%s (%j, %j): map shown %s', (_case, latitude, longitude, shown) => {
    renderWithProviders(<MapView {...STORE} latitude={latitude} longitude={longitude} />);
    expect(screen.queryByTestId('listing-map') !== null).toBe(shown);
    expect(screen.queryByText('GET DIRECTIONS') !== null).toBe(shown);
  });

  it('draws a still map centred on the store with its pin', () => {
    renderWithProviders(<MapView {...STORE} latitude="14.6473" longitude="121.0614" height={210} />);
    expect(mapDouble.lastMap()).toMatchObject({
      initialRegion: { latitude: 14.6473, longitude: 121.0614, latitudeDelta: 0.01, longitudeDelta: 0.005 },
      interactive: false,
      look: 'muted',
      showsTraffic: false,
      showsPointsOfInterest: false,
    });
    expect(mapDouble.argsOf('MapMarker')).toContainEqual([{ coordinate: { latitude: 14.6473, longitude: 121.0614 } }]);
    expect(screen.getByTestId('listing-map')).toHaveStyle({ height: 210 });
  });

  it('leaves the button out when told', () => {
    renderWithProviders(<MapView {...STORE} latitude="14.6473" longitude="121.0614" isGetDirectionIncluded={false} />);
    expect(screen.getByTestId('listing-map')).toHaveStyle({ height: 240 });
    expect(screen.queryByText('GET DIRECTIONS')).toBeNull();
  });

  it('hands the unparsed coordinates to the directions', async () => {
    canOpenURL.mockResolvedValue(true);
    renderWithProviders(<MapView {...STORE} latitude="14.64730" longitude="121.0614000" />);
    fireEvent.press(screen.getByText('GET DIRECTIONS'));
    await act(async () => {});
    expect(openURL).toHaveBeenCalledWith('waze://?ll=14.64730,121.0614000&navigate=yes');
  });
});

describe('launchMapsApp', () => {
  const args = { ...STORE, latitude: '14.6473', longitude: '121.0614' };
  const maps = 'https://maps.google.com/?daddr=12%20Maginhawa%20St.%20%26%20Mayaman%2C%20QC%20%232&ll=14.6473,121.0614';

  it.each<[string, () => void, string]>([
    ['Waze can be opened', () => canOpenURL.mockResolvedValue(true), 'waze://?ll=14.6473,121.0614&navigate=yes'],
    ['Waze cannot be opened', () => canOpenURL.mockResolvedValue(false), maps],
    ['asking fails', () => canOpenURL.mockRejectedValue(new Error('no queries declared')), maps],
  ])('%s', async (_case, arrange, opened) => {
    arrange();
    await launchMapsApp(args);
    expect(canOpenURL).toHaveBeenCalledWith('waze://?ll=14.6473,121.0614&navigate=yes');
    expect(openURL).toHaveBeenCalledTimes(1);
    expect(openURL).toHaveBeenCalledWith(opened);
  });

  it('reports the tap before asking, even when opening fails', async () => {
    let eventsWhenAsked = -1;
    canOpenURL.mockImplementation(async () => {
      eventsWhenAsked = cleverTapDouble.argsOf('recordEvent').length;
      return false;
    });
    openURL.mockRejectedValue(new Error('no browser'));
    await expect(launchMapsApp(args)).resolves.toBeUndefined();
    expect(eventsWhenAsked).toBe(1);
    expect(cleverTapDouble.argsOf('recordEvent')).toEqual([
      ['app_listing_directions_tap', { listing_id: '1201', listing_name: 'Kusina ni Lola' }],
    ]);
  });
});

describe('launchMapsApp on the web', () => {
  // The browser answers every canOpenURL with yes, so its form never asks.
  const { launchMapsApp: launchOnWeb } = jest.requireActual<typeof import('../GetDirectionButton/launchMapsApp.web')>(
    '../GetDirectionButton/launchMapsApp.web',
  );

  it('opens the Google Maps directions page, whatever the browser says it can open', async () => {
    canOpenURL.mockResolvedValue(true);
    await launchOnWeb({ ...STORE, latitude: '14.6473', longitude: '121.0614' });
    expect(openURL).toHaveBeenCalledTimes(1);
    expect(openURL).toHaveBeenCalledWith(
      'https://maps.google.com/?daddr=12%20Maginhawa%20St.%20%26%20Mayaman%2C%20QC%20%232&ll=14.6473,121.0614',
    );
    expect(cleverTapDouble.argsOf('recordEvent')).toEqual([
      ['app_listing_directions_tap', { listing_id: '1201', listing_name: 'Kusina ni Lola' }],
    ]);
  });
});
