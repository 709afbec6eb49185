/*
 * These tests mount the location invitation in a navigation stack, with a scripted permission
 * answer, preset feature flags and a shared store that is put back before each test. The first
 * group lets the component decide by itself whether to open, which takes an asynchronous
 * permission check, so those tests wait before they assert. The later ones press the two choices
 * and read the outcome from the store and from the current route. Store state outlives a render,
 * so a test that leaned on an earlier one's state would break.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { featureFlagsKey, type FeatureFlags } from '@/api/featureFlags';
import * as locationLayer from '@/platform/location';
import { locationDouble } from '@/platform/location/double';
import { useLocationModalStore } from '@/stores/locationModal';
import { service } from '@local-services/handlers/util';
import { createTestQueryClient } from '@test/render';
import { server } from '@test/server';

import { renderInStack } from '@test/renderInStack';
import { EnableLocationModal } from '..';

/**
 * Puts the same flags in two places: the query cache, so the first render already sees them, and
 * the mock server, so a refetch cannot replace them with a different answer.
 */
function clientWithFlags(flags: FeatureFlags) {
  server.use(http.get(service('content', '/feature-flags.json'), () => HttpResponse.json(flags)));
  const queryClient = createTestQueryClient();
  queryClient.setQueryData(featureFlagsKey(), flags);
  return queryClient;
}

// The invitation opens only while hasBeenShown is false, so a value left over from the previous
// test would keep it shut.
beforeEach(() => {
  locationDouble.reset();
  useLocationModalStore.setState({ shouldShow: false, hasBeenShown: false, screen: '' });
});

describe('EnableLocationModal', () => {
  it('opens by itself once when streamline_signup is on and the permission is missing', async () => {
    const queryClient = clientWithFlags({ streamline_signup: true });
    renderInStack(<EnableLocationModal />, { queryClient });
    expect(await screen.findByText('Turn on your location to:')).toBeTruthy();
    expect(useLocationModalStore.getState().hasBeenShown).toBe(true);

    fireEvent.press(screen.getByTestId('enable-location-close'));
    // Closing changes shouldShow, which runs the component's effect again; hasBeenShown is true by
    // then, so the effect returns early and the check count stays at 1.
    expect(screen.queryByText('Turn on your location to:')).toBeNull();
    // Once shown, no later check opens it again.
    await act(async () => {});
    expect(locationDouble.permissionChecks).toBe(1);
    expect(useLocationModalStore.getState().shouldShow).toBe(false);
  });

  // Each case waits for what decides it: the permission's answer, or, with
  // the flag off, no check at all.
  it.each([
    ['the permission is granted', { streamline_signup: true }, 'granted' as const, 1],
    ['streamline_signup is off', { streamline_signup: false }, 'denied' as const, 0],
  ])('stays closed when %s', async (_, flags, permission, checks) => {
    locationDouble.permission = permission;
    const queryClient = clientWithFlags(flags);
    renderInStack(<EnableLocationModal />, { queryClient });
    await waitFor(() => expect(locationDouble.permissionChecks).toBe(checks));
    // Lets promises that are still pending settle, so an invitation opening late would be caught
    // by the assertions below.
    await act(async () => {});
    expect(screen.queryByText('Turn on your location to:')).toBeNull();
    expect(useLocationModalStore.getState().hasBeenShown).toBe(false);
  });

  it('stays closed, and logs, when the permission cannot be read', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The rejection travels through the permission hook to the component's catch, which leaves
    // shouldShow false and logs one line made of the prefix and the error's message.
    jest.spyOn(locationLayer, 'checkLocationPermission').mockRejectedValue(new Error('no location module'));
    const queryClient = clientWithFlags({ streamline_signup: true });
    renderInStack(<EnableLocationModal />, { queryClient });
    await waitFor(() =>
      expect(warn).toHaveBeenCalledWith('Failed to check the location permission: no location module'),
    );
    expect(screen.queryByText('Turn on your location to:')).toBeNull();
    jest.restoreAllMocks();
  });

  it('"USE CURRENT LOCATION" closes it and asks the hosting screen to request the permission', async () => {
    const queryClient = clientWithFlags({ streamline_signup: true });
    const { ref } = renderInStack(<EnableLocationModal />, { queryClient });
    fireEvent.press(await screen.findByTestId('enable-location-use-current'));
    expect(useLocationModalStore.getState().shouldShow).toBe(false);
    // The store's screen is empty here, so the component takes the branch that sets a param on the
    // current route instead of requesting the permission itself.
    expect(ref.getCurrentRoute()).toMatchObject({ name: 'HomeScreen', params: { requestLocationPermission: true } });
  });

  it.each([
    ['', 'Home'],
    ['SearchContainer', 'SearchContainer'],
  ])('"Set location manually" with origin %j opens the location search for %s', async (origin, screenParam) => {
    // Opens the invitation straight from the store. With hasBeenShown already true no permission
    // check runs, and the manual button can be found without waiting, even though the flags are
    // empty.
    useLocationModalStore.setState({ shouldShow: true, hasBeenShown: true, screen: origin });
    const queryClient = clientWithFlags({});
    const { ref } = renderInStack(<EnableLocationModal />, { queryClient });
    fireEvent.press(screen.getByTestId('enable-location-manual'));
    expect(ref.getCurrentRoute()).toMatchObject({ name: 'LocationSearchScreen', params: { screen: screenParam } });
    expect(useLocationModalStore.getState().shouldShow).toBe(false);
  });
});
