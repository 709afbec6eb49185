/*
 * Checks that the seamless-claiming intro is shown until it is acknowledged and then stays away,
 * even across restarts. A restart is played by loading the store module anew while the saved
 * record stays in AsyncStorage. Each test must wait for the store to read that record before
 * drawing, or it would see the starting values instead.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useSyncExternalStore } from 'react';

import { renderWithProviders } from '@test/render';

import { SEAMLESS_CLAIMING_STEPS, SeamlessClaimingIntroModal } from '../SeamlessClaimingIntroModal';

type StoreModule = typeof import('@/stores/seamlessClaimingIntro');

/** A fresh copy of the store, as after a restart, once it has read its record back. */
async function restart(): Promise<StoreModule['useSeamlessClaimingIntroStore']> {
  let loaded!: StoreModule;
  // Runs the require in a separate module registry, so the store is built again from nothing
  // instead of being returned from the cache with its old state.
  jest.isolateModules(() => {
    loaded = require('@/stores/seamlessClaimingIntro');
  });
  const store = loaded.useSeamlessClaimingIntroStore;
  // The saved record is read asynchronously; until this is true, the state may still be the
  // default one.
  await waitFor(() => expect(store.persist.hasHydrated()).toBe(true));
  return store;
}

/** The screen's use of the intro: open it while it was never shown, close it on "GOT IT". */
function Intro({ store }: { store: StoreModule['useSeamlessClaimingIntroStore'] }) {
  // The restarted copy has React of its own; read it through this test's React.
  const { isOpen, onHide } = useSyncExternalStore(store.subscribe, store.getState);
  return <SeamlessClaimingIntroModal isOpen={isOpen} onPressGotIt={onHide} />;
}

beforeEach(async () => {
  // Saved records outlive a test, and one left with isAlreadyShown true would keep the intro shut
  // in the next.
  await AsyncStorage.clear();
});

describe('the seamless-claiming intro', () => {
  it('shows its steps once; after "GOT IT" it never opens again, after a restart either', async () => {
    const store = await restart();
    renderWithProviders(<Intro store={store} />);
    expect(screen.queryByTestId('seamless-claiming-intro')).toBeNull();

    // The store is changed from outside React, so act makes sure the new state is drawn before the
    // texts are looked up. The check on isAlreadyShown is part of the scenario: the intro is
    // opened only if never shown.
    act(() => {
      if (!store.getState().isAlreadyShown) store.getState().onShow();
    });
    expect(screen.getByText('Claiming just got easier!')).toBeOnTheScreen();
    SEAMLESS_CLAIMING_STEPS.forEach((step, index) => {
      expect(screen.getByText(step)).toBeOnTheScreen();
      // The numbers on screen start at 1, so the step at index 0 is labelled "1".
      expect(screen.getByText(String(index + 1))).toBeOnTheScreen();
    });

    fireEvent.press(screen.getByTestId('seamless-claiming-got-it'));
    expect(screen.queryByTestId('seamless-claiming-intro')).toBeNull();
    // Writing to storage is asynchronous too. Waiting here makes sure the restart below reads the
    // acknowledged state and not an earlier one.
    await waitFor(async () =>
      expect(JSON.parse((await AsyncStorage.getItem('seamless-claiming-intro-modal-storage'))!).state).toEqual({
        isAlreadyShown: true,
        isOpen: false,
      }),
    );

    const afterRestart = await restart();
    expect(afterRestart.getState()).toMatchObject({ isAlreadyShown: true, isOpen: false });
  });

  it('opens again after a restart that interrupted it, until "GOT IT"', async () => {
    // Plants the record that an app closed with the intro still open would leave: open, but not
    // yet acknowledged. It must be written before restart, which reads it once.
    await AsyncStorage.setItem(
      'seamless-claiming-intro-modal-storage',
      JSON.stringify({ state: { isAlreadyShown: false, isOpen: true }, version: 0 }),
    );
    const store = await restart();
    renderWithProviders(<Intro store={store} />);
    // Nothing has called onShow in this test, so the sheet can only be open because of the saved
    // record.
    expect(screen.getByTestId('seamless-claiming-intro')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('GOT IT'));
    expect(store.getState()).toMatchObject({ isAlreadyShown: true, isOpen: false });
  });
});
