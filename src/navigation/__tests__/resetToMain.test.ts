/*
 * Feeds RESET_TO_MAIN straight to a StackRouter, with no navigator rendered, to show that it
 * collapses a deep stack to one route.
 */
import { StackRouter } from '@react-navigation/native';

import { RESET_TO_MAIN } from '@/navigation/resetToMain';

describe('RESET_TO_MAIN', () => {
  it('leaves exactly the route Main from a deep stack', () => {
    const router = StackRouter({});
    // With no initialRouteName given, the router starts on the first of routeNames, so Main has to
    // stay first.
    const options = { routeNames: ['Main', 'ListingScreen', 'AuthScreen'], routeParamList: {}, routeGetIdList: {} };
    let state = router.getInitialState(options);
    state = router.getStateForAction(
      state,
      { type: 'NAVIGATE', payload: { name: 'ListingScreen' } },
      options,
    ) as typeof state;
    state = router.getStateForAction(
      state,
      { type: 'NAVIGATE', payload: { name: 'AuthScreen' } },
      options,
    ) as typeof state;
    // Proves the two navigations really stacked up, so the single route found below can only come
    // from the reset.
    expect(state.routes).toHaveLength(3);

    const reset = router.getStateForAction(state, RESET_TO_MAIN, options);
    expect(reset).toMatchObject({ index: 0, routes: [{ name: 'Main' }] });
    expect(reset?.routes).toHaveLength(1);
  });
});
