import { collectionCardSeeds } from '../fixtures/homeFeed';
import { accounts } from '../fixtures/accounts';
import { merchantImages, storeById } from '../fixtures/merchants';
import { findAccountByToken } from './signIn';

/**
 * The users' collections during a run. My Favorites is every user's default
 * collection (id null, one per token); named collections belong to the token
 * that made them and are shown with its account's name as `created_by`. The
 * carousel's public collections belong to other people, who never sign in
 * here. A collection's `stores` are in the order they were added.
 */
export type StoredCollection = {
  id: string;
  title: string;
  description: string;
  visibility: 'public' | 'private';
  stores: string[];
  slug: string;
  /** The token of the user who made it. */
  owner: string;
  createdBy: string;
  /** Hidden by the service for its title or description; an edit by the owner shows it again. */
  hidden: boolean;
  /** Tokens of the users who saved it. */
  savedBy: string[];
  sharesCount: number;
  /** Saves by people outside the run. */
  savesBefore: number;
};

type Visibility = StoredCollection['visibility'];

let collections: StoredCollection[] = [];
let favoritesByToken = new Map<string, string[]>();
let nextId = 1;

/** The collector's own collections, favourites and saves, as every run starts with them. */
export const COLLECTOR = accounts.collector;
/** The member whose profile holds six collections, two saved ones and a claim history. */
export const PROFILE_MEMBER = accounts.profileMember;
/** The maker of the public "Date Night" collection (slug "date-night") and a private one; never signs in here. */
export const VORNA_TEAM = 'Vorna Team';
const VORNA_TEAM_TOKEN = 'token-of-vorna-team';

function slugOf(title: string): string {
  return title
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f’']/g, '')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

function seed(): void {
  for (const card of collectionCardSeeds) {
    collections.push({
      id: card.id,
      title: card.title,
      description: card.description,
      visibility: 'public',
      stores: card.storeIds.map(String),
      slug: slugOf(card.title),
      owner: `token-of-${slugOf(card.createdBy)}`,
      createdBy: card.createdBy,
      hidden: false,
      savedBy: [],
      sharesCount: card.shareCount,
      savesBefore: card.saveCount,
    });
  }
  const own = (
    id: string,
    title: string,
    visibility: Visibility,
    stores: number[],
    extra: Partial<StoredCollection> = {},
  ) =>
    collections.push({
      id,
      title,
      description: '',
      visibility,
      stores: stores.map(String),
      slug: `${slugOf(title)}-${id}`,
      owner: COLLECTOR.token,
      createdBy: COLLECTOR.user.name,
      hidden: false,
      savedBy: [],
      sharesCount: 0,
      savesBefore: 0,
      ...extra,
    });
  own('col-101', 'Date Night', 'public', [6109, 6106], { description: 'Rooftops and tapas for two.' });
  own('col-102', 'Brunch', 'private', [5114]);
  own('col-103', 'Spicy eats', 'public', [5115], { hidden: true, description: 'Bicol fire and more' });
  favoritesByToken.set(COLLECTOR.token, ['5103', '5111']);
  collections.find((entry) => entry.id === 'col-201')?.savedBy.push(COLLECTOR.token);

  // Another user's public and private collections, opened by their links.
  const team = (
    id: string,
    title: string,
    visibility: Visibility,
    stores: number[],
    extra: Partial<StoredCollection>,
  ) =>
    collections.push({
      id,
      title,
      description: '',
      visibility,
      stores: stores.map(String),
      slug: slugOf(title),
      owner: VORNA_TEAM_TOKEN,
      createdBy: VORNA_TEAM,
      hidden: false,
      savedBy: [],
      sharesCount: 0,
      savesBefore: 0,
      ...extra,
    });
  team('col-301', 'Date Night', 'public', [6106, 5114, 6109], {
    description: 'Candlelight, good wine and dessert to share.',
    savesBefore: 1500,
    sharesCount: 12,
  });
  team('col-302', 'Team tastings', 'private', [5102], {});
  team('col-303', 'Coffee crawl', 'public', [5103, 5105], { savesBefore: 41, sharesCount: 2 });
  team('col-304', 'Merienda finds', 'public', [5112], { savesBefore: 1, sharesCount: 1 });

  // The profile member's six, oldest first (the list shows them newest first), and her saves.
  const member = PROFILE_MEMBER.token;
  const mine = (
    id: string,
    title: string,
    visibility: Visibility,
    stores: number[],
    extra: Partial<StoredCollection> = {},
  ) => own(id, title, visibility, stores, { owner: member, createdBy: PROFILE_MEMBER.user.name, ...extra });
  mine('col-401', 'Sunday family lunch', 'private', [5101, 5104]);
  mine('col-402', 'Ramen runs', 'public', [6103]);
  mine('col-403', 'Office lunch', 'private', [5105, 5112]);
  mine('col-404', 'Pares at midnight', 'public', [5108], { hidden: true, description: 'Gago-level good pares' });
  mine('col-405', 'Dessert stops', 'public', [6108, 5113]);
  mine('col-406', 'Weekend brunch', 'public', [5114]);
  favoritesByToken.set(member, ['5106', '6101']);
  for (const id of ['col-303', 'col-304']) collections.find((entry) => entry.id === id)?.savedBy.push(member);
}

export function resetCollectionState(): void {
  collections = [];
  favoritesByToken = new Map();
  nextId = 1;
  seed();
}
seed();

function favoritesOf(token: string): string[] {
  let list = favoritesByToken.get(token);
  if (!list) {
    list = [];
    favoritesByToken.set(token, list);
  }
  return list;
}

const ownCollections = (token: string) => collections.filter((entry) => entry.owner === token);

export function addCollection(
  token: string,
  {
    title,
    description = '',
    visibility = 'private',
    stores = [],
  }: { title: string; description?: string; visibility?: Visibility; stores?: string[] },
): StoredCollection {
  let id = `col-${nextId++}`;
  while (collections.some((entry) => entry.id === id)) id = `col-${nextId++}`;
  const collection: StoredCollection = {
    id,
    title,
    description,
    visibility,
    stores: [...stores],
    slug: `${slugOf(title) || 'collection'}-${id}`,
    owner: token,
    createdBy: findAccountByToken(token)?.user.name ?? '',
    hidden: false,
    savedBy: [],
    sharesCount: 0,
    savesBefore: 0,
  };
  collections.push(collection);
  return collection;
}

export function addToFavorites(token: string, storeId: string): void {
  const list = favoritesOf(token);
  if (!list.includes(storeId)) list.push(storeId);
}

export function favoriteStores(token: string): string[] {
  return [...favoritesOf(token)];
}

/** A collection by its id or its slug. */
export function findCollection(idOrSlug: string): StoredCollection | undefined {
  return collections.find((entry) => entry.id === idOrSlug || entry.slug === idOrSlug);
}

/** Whether the token may read the collection's contents: its owner always, anyone else while it is public. */
export function canRead(collection: StoredCollection, token: string | null): boolean {
  return collection.owner === token || (collection.visibility === 'public' && !collection.hidden);
}

export const savesCount = (collection: StoredCollection) => collection.savesBefore + collection.savedBy.length;

/**
 * The list as the service gives it: My Favorites first when asked for, then
 * the user's own, newest first; or, with `showSaved`, the collections the user
 * saved from others.
 */
export function listCollections(
  token: string,
  { storeId, showFavorites, showSaved = false }: { storeId: string; showFavorites: boolean; showSaved?: boolean },
) {
  const row = (collection: StoredCollection) => ({
    id: collection.id,
    title: collection.title,
    description: collection.description,
    visibility: collection.visibility,
    logos: logosOf(collection.stores),
    count: collection.stores.length,
    already_added: storeId !== '' && collection.stores.includes(storeId),
    hidden: collection.hidden,
    slug: collection.slug,
    created_by: collection.createdBy,
  });
  if (showSaved) return collections.filter((entry) => entry.savedBy.includes(token)).map(row);
  const rows = [...ownCollections(token)].reverse().map(row);
  if (!showFavorites) return rows;
  const favorites = favoritesOf(token);
  return [
    {
      id: null,
      title: 'My Favorites',
      description: '',
      visibility: 'private' as const,
      logos: logosOf(favorites),
      count: favorites.length,
      already_added: storeId !== '' && favorites.includes(storeId),
      hidden: false,
    },
    ...rows,
  ];
}

/** The logos of the newest three stores. */
function logosOf(storeIds: readonly string[]) {
  return [...storeIds]
    .reverse()
    .slice(0, 3)
    .flatMap((id) => {
      const store = storeById(id);
      return store ? [merchantImages(store.merchant).logo] : [];
    });
}

/** Ids the user has no collection for; the service refuses the whole write then. */
export function unknownCollectionIds(token: string, ids: readonly (string | null)[]): string[] {
  const own = new Set(ownCollections(token).map((collection) => collection.id));
  return ids.filter((id): id is string => id !== null && !own.has(id));
}

/**
 * Puts the store into exactly the listed collections (null = My Favorites)
 * and out of every other; a collection that keeps it keeps its place in it.
 */
export function setStoreCollections(token: string, storeId: string, ids: readonly (string | null)[]): void {
  const wanted = new Set(ids);
  const favorites = favoritesOf(token);
  const inFavorites = favorites.includes(storeId);
  if (wanted.has(null) && !inFavorites) favorites.push(storeId);
  if (!wanted.has(null) && inFavorites) favorites.splice(favorites.indexOf(storeId), 1);
  for (const collection of ownCollections(token)) {
    const holds = collection.stores.includes(storeId);
    if (wanted.has(collection.id) && !holds) collection.stores.push(storeId);
    if (!wanted.has(collection.id) && holds) collection.stores = collection.stores.filter((id) => id !== storeId);
  }
}

/** The user's named collection with this id, or undefined. */
function ownCollection(token: string, collectionId: string): StoredCollection | undefined {
  return ownCollections(token).find((collection) => collection.id === collectionId);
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

/**
 * Takes one store out of one of the user's collections, or out of My
 * Favorites for a null id; false when the collection is not theirs.
 */
export function removeStoreFromCollection(token: string, collectionId: string | null, storeId: string): boolean {
  if (collectionId === null) {
    const favorites = favoritesOf(token);
    if (favorites.includes(storeId)) favorites.splice(favorites.indexOf(storeId), 1);
    return true;
  }
  const collection = ownCollection(token, collectionId);
  if (!collection) return false;
  collection.stores = collection.stores.filter((id) => id !== storeId);
  return true;
}

export type CollectionWrite = { title: string; description: string; visibility: Visibility };

/** Outcome of a write on a collection: done, unknown, or another user's. */
export type WriteOutcome = 'done' | 'not-found' | 'forbidden';

function owned(token: string, collectionId: string): StoredCollection | WriteOutcome {
  const collection = collections.find((entry) => entry.id === collectionId);
  if (!collection) return 'not-found';
  if (collection.owner !== token) return 'forbidden';
  return collection;
}

export function updateCollection(token: string, collectionId: string, fields: CollectionWrite): WriteOutcome {
  const collection = owned(token, collectionId);
  if (typeof collection === 'string') return collection;
  Object.assign(collection, fields, { hidden: false });
  return 'done';
}

export function deleteCollection(token: string, collectionId: string): WriteOutcome {
  const collection = owned(token, collectionId);
  if (typeof collection === 'string') return collection;
  collections = collections.filter((entry) => entry !== collection);
  return 'done';
}

/** Saves or unsaves another user's readable collection; one's own cannot be saved. */
export function setSaved(token: string, collectionId: string, saved: boolean): WriteOutcome {
  const collection = collections.find((entry) => entry.id === collectionId);
  if (!collection || !canRead(collection, token)) return 'not-found';
  if (collection.owner === token) return 'forbidden';
  collection.savedBy = collection.savedBy.filter((entry) => entry !== token);
  if (saved) collection.savedBy.push(token);
  return 'done';
}

export function recordShare(collectionId: string): boolean {
  const collection = collections.find((entry) => entry.id === collectionId);
  if (!collection) return false;
  collection.sharesCount += 1;
  return true;
}
