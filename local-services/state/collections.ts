/**
 * The users' collections during a run, by access token. My Favorites is every
 * user's default collection (id null); named collections are made with
 * `addCollection` (the create screen's request joins here once it is built).
 */
export type StoredCollection = {
  id: string;
  title: string;
  description: string;
  visibility: 'public' | 'private';
  stores: string[];
};

type UserCollections = { favorites: string[]; collections: StoredCollection[] };

let byToken = new Map<string, UserCollections>();
let nextId = 1;

export function resetCollectionState(): void {
  byToken = new Map();
  nextId = 1;
}

function userCollections(token: string): UserCollections {
  let entry = byToken.get(token);
  if (!entry) {
    entry = { favorites: [], collections: [] };
    byToken.set(token, entry);
  }
  return entry;
}

export function addCollection(
  token: string,
  {
    title,
    visibility = 'private',
    stores = [],
  }: { title: string; visibility?: 'public' | 'private'; stores?: string[] },
): StoredCollection {
  const collection = { id: `col-${nextId++}`, title, description: '', visibility, stores: [...stores] };
  userCollections(token).collections.push(collection);
  return collection;
}

export function addToFavorites(token: string, storeId: string): void {
  const entry = userCollections(token);
  if (!entry.favorites.includes(storeId)) entry.favorites.push(storeId);
}

/** The list as the service gives it: My Favorites first when asked for, then the user's own, newest first. */
export function listCollections(
  token: string,
  { storeId, showFavorites }: { storeId: string; showFavorites: boolean },
) {
  const entry = userCollections(token);
  const rows = [...entry.collections].reverse().map((collection) => ({
    id: collection.id,
    title: collection.title,
    description: collection.description,
    visibility: collection.visibility,
    logos: [],
    count: collection.stores.length,
    already_added: storeId !== '' && collection.stores.includes(storeId),
    hidden: false,
  }));
  if (!showFavorites) return rows;
  const favorites = {
    id: null,
    title: 'My Favorites',
    description: '',
    visibility: 'private' as const,
    logos: [],
    count: entry.favorites.length,
    already_added: storeId !== '' && entry.favorites.includes(storeId),
    hidden: false,
  };
  return [favorites, ...rows];
}

/** Ids the user has no collection for; the service refuses the whole write then. */
export function unknownCollectionIds(token: string, ids: readonly (string | null)[]): string[] {
  const own = new Set(userCollections(token).collections.map((collection) => collection.id));
  return ids.filter((id): id is string => id !== null && !own.has(id));
}

/** Puts the store into exactly the listed collections (null = My Favorites) and out of every other. */
export function setStoreCollections(token: string, storeId: string, ids: readonly (string | null)[]): void {
  const entry = userCollections(token);
  const wanted = new Set(ids);
  entry.favorites = entry.favorites.filter((id) => id !== storeId);
  if (wanted.has(null)) entry.favorites.push(storeId);
  for (const collection of entry.collections) {
    collection.stores = collection.stores.filter((id) => id !== storeId);
    if (wanted.has(collection.id)) collection.stores.push(storeId);
  }
}

/** The user's named collection with this id, or undefined. */
function ownCollection(token: string, collectionId: string): StoredCollection | undefined {
  return userCollections(token).collections.find((collection) => collection.id === collectionId);
}

/** Whether the store is in the user's collection; false for a collection that is not theirs. */
export function collectionHolds(token: string, collectionId: string, storeId: string): boolean {
  return ownCollection(token, collectionId)?.stores.includes(storeId) ?? false;
}

/** Adds one store to one of the user's collections; false when the collection is not theirs. */
export function addStoreToCollection(token: string, collectionId: string, storeId: string): boolean {
  const collection = ownCollection(token, collectionId);
  if (!collection) return false;
  if (!collection.stores.includes(storeId)) collection.stores.push(storeId);
  return true;
}

/** Takes one store out of one of the user's collections; false when the collection is not theirs. */
export function removeStoreFromCollection(token: string, collectionId: string, storeId: string): boolean {
  const collection = ownCollection(token, collectionId);
  if (!collection) return false;
  collection.stores = collection.stores.filter((id) => id !== storeId);
  return true;
}
