import { savedFoodPreferences } from '../fixtures/merchants';

/** Preferences users saved during the run, by token, over the ones the fixtures start with. */
let saved = new Map<string, number[]>();

export function resetFoodPreferenceState(): void {
  saved = new Map();
}

export function foodPreferencesOf(token: string): { id: number }[] {
  const ids = saved.get(token);
  return ids ? ids.map((id) => ({ id })) : (savedFoodPreferences[token] ?? []);
}

export function saveFoodPreferences(token: string, ids: number[]): void {
  saved.set(token, ids);
}
