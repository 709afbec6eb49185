/*
 * Tests the UI flag store and the location prompt store, both in memory and as saved in
 * AsyncStorage. An action changes memory at once, while the saved record is polled with `waitFor`
 * because it is written asynchronously. Both stores and the storage are emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { LOCATION_MODAL_STORAGE_NAME, useLocationModalStore } from '../locationModal';
import { UI_STATE_STORAGE_NAME, UI_STATES, useUiStateStore } from '../uiState';

beforeEach(async () => {
  // The stores are reset before the storage is cleared, since a reset is itself a state change
  // that can be saved.
  useUiStateStore.setState({ flags: {} });
  useLocationModalStore.setState({ shouldShow: false, hasBeenShown: false, screen: '' });
  await AsyncStorage.clear();
});

describe('useUiStateStore', () => {
  it('reads an unset key as false, keeps the other keys when one is set, and saves under "ui-state"', async () => {
    const { setFlag, getFlag } = useUiStateStore.getState();
    expect(getFlag(UI_STATES.LIFESTYLE_BANNER_DISMISSED)).toBe(false);
    setFlag(UI_STATES.LIFESTYLE_BANNER_DISMISSED, true);
    setFlag(UI_STATES.SEARCH_LIFESTYLE_NEW_BADGE_DISMISSED, true);
    // The raw string reaches the flag set through the constant, which ties the constant to the key
    // found in saved records.
    expect(getFlag('lifestyle_banner_dismissed')).toBe(true);
    expect(useUiStateStore.getState().flags).toEqual({
      lifestyle_banner_dismissed: true,
      search_lifestyle_new_badge_dismissed: true,
    });
    // While no record exists, `{}` has no `state`, so reading `flags` throws and `waitFor` tries
    // again.
    await waitFor(async () =>
      expect(JSON.parse((await AsyncStorage.getItem(UI_STATE_STORAGE_NAME)) ?? '{}').state.flags).toEqual({
        lifestyle_banner_dismissed: true,
        search_lifestyle_new_badge_dismissed: true,
      }),
    );
  });
});

describe('useLocationModalStore', () => {
  it('marks the prompt shown the first time it opens, and never clears that', async () => {
    const { setShouldShow } = useLocationModalStore.getState();
    // Closing a prompt that never opened does not count as showing it; opening sets
    // `hasBeenShown`, and the close after that leaves it set.
    setShouldShow(false);
    expect(useLocationModalStore.getState().hasBeenShown).toBe(false);
    setShouldShow(true);
    setShouldShow(false);
    expect(useLocationModalStore.getState()).toMatchObject({ shouldShow: false, hasBeenShown: true });
    await waitFor(async () =>
      expect(JSON.parse((await AsyncStorage.getItem(LOCATION_MODAL_STORAGE_NAME)) ?? '{}').state).toEqual({
        shouldShow: false,
        hasBeenShown: true,
        screen: '',
      }),
    );
  });
});
