import { act } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

/** Captures the app-state listeners so a test can send the app to the background and bring it back. */
export function trackAppState() {
  const listeners = new Set<(state: AppStateStatus) => void>();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  });
  return {
    listeners,
    emit: async (state: AppStateStatus) => {
      await act(async () => {
        listeners.forEach((listener) => listener(state));
      });
    },
  };
}
