import { accounts } from '../fixtures/accounts';
import { merchants } from '../fixtures/merchants';

/** The favorites service's lists, by token; the complete paying member starts with fifteen merchants' first branches. */
let lists = new Map<string, number[]>();

const startingFavorites = (): Map<string, number[]> =>
  new Map([[accounts.payingMember.token, merchants.slice(0, 15).map((merchant) => merchant.branches[0].id)]]);

export function resetFavoriteState(): void {
  lists = startingFavorites();
}
resetFavoriteState();

export function favoritesOf(token: string): number[] {
  return lists.get(token) ?? [];
}

/** Newest first, once each. */
export function addFavorite(token: string, storeId: number): void {
  lists.set(token, [storeId, ...favoritesOf(token).filter((id) => id !== storeId)]);
}

/** False when the store was not a favorite. */
export function removeFavorite(token: string, storeId: number): boolean {
  const list = favoritesOf(token);
  if (!list.includes(storeId)) return false;
  lists.set(
    token,
    list.filter((id) => id !== storeId),
  );
  return true;
}
