import { useMutation } from '@tanstack/react-query';
import * as z from '../z';

import { eskora, tokenHeader } from '@/clients';

import { absent, checkAnswer, idSchema } from '../checkAnswer';
import { useSessionToken, type SessionToken } from '../session';

/** A collection id as a write names it; null is My Favorites. */
export type CollectionId = string | null;

export type StoreCollectionsVariables = {
  store_id: string | number;
  /** Every collection that must hold the store afterwards; the others lose it. */
  collection_ids: CollectionId[];
};

/** Each id once, at its first place; null (My Favorites) stays null. */
export function uniqueCollectionIds(ids: readonly CollectionId[]): CollectionId[] {
  return ids.filter((id, index) => ids.indexOf(id) === index);
}

/** Sets the whole membership of one store: it ends in exactly the collections named, and leaves every other. */
export async function setStoreCollections(
  token: SessionToken | undefined,
  { store_id, collection_ids }: StoreCollectionsVariables,
): Promise<unknown> {
  if (!token) throw new Error('Missing token');
  const { data } = await eskora.post(
    `/v1/stores/${encodeURIComponent(String(store_id))}/collections`,
    { collection_ids: uniqueCollectionIds(collection_ids) },
    { headers: tokenHeader('bearer', token) },
  );
  return data;
}

export function useSetStoreCollections() {
  const token = useSessionToken();
  return useMutation({
    mutationFn: (variables: StoreCollectionsVariables) => setStoreCollections(token, variables),
  });
}

// --- One store in or out of one collection ---------------------------------------

export type CollectionItemVariables = { collection_id: string | number; store_id: string | number };
/** A removal may name My Favorites, as null. */
export type RemoveCollectionItemVariables = { collection_id: string | number | null; store_id: string | number };

/** Adds one store to one collection; the answer's body as the service gives it. */
export async function insertCollectionItem(
  token: SessionToken | undefined,
  { collection_id, store_id }: CollectionItemVariables,
): Promise<unknown> {
  if (!token) throw new Error('Missing token');
  const path = `/v1/collections/${encodeURIComponent(String(collection_id))}/stores/${encodeURIComponent(String(store_id))}`;
  const { data } = await eskora.post(path, {}, { headers: tokenHeader('bearer', token) });
  return data;
}

/** Takes one store out of one collection. */
export async function deleteCollectionItem(
  token: SessionToken | undefined,
  { collection_id, store_id }: RemoveCollectionItemVariables,
): Promise<unknown> {
  if (!token) throw new Error('Missing token');
  return eskora.delete('/v1/collection-items', {
    data: { collection_id, store_id },
    headers: tokenHeader('bearer', token),
  });
}

export function useInsertCollectionItem() {
  const token = useSessionToken();
  return useMutation({ mutationFn: (variables: CollectionItemVariables) => insertCollectionItem(token, variables) });
}

export function useDeleteCollectionItem() {
  const token = useSessionToken();
  return useMutation({
    mutationFn: (variables: RemoveCollectionItemVariables) => deleteCollectionItem(token, variables),
  });
}

// --- Making, changing and sharing collections -------------------------------------

export type CollectionFields = { title: string; description: string; visibility: 'public' | 'private' };
export type UpdateCollectionVariables = CollectionFields & { collection_id: string | number };

const createdCollectionSchema = z.looseObject({
  id: z.pipe(idSchema, z.transform(String)),
  title: absent(z.string()),
});
export type CreatedCollection = z.infer<typeof createdCollectionSchema>;

const collectionPath = (id: string | number, rest = '') => `/v1/collections/${encodeURIComponent(String(id))}${rest}`;

/** Makes a collection; the answer is the new record, whose `id` the caller opens or fills. */
export async function createCollection(
  token: SessionToken | undefined,
  fields: CollectionFields,
): Promise<CreatedCollection> {
  if (!token) throw new Error('Missing token');
  const path = '/v1/collections';
  const { data } = await eskora.post<unknown>(path, fields, { headers: tokenHeader('bearer', token) });
  return checkAnswer(createdCollectionSchema, data, { service: 'eskora', path });
}

export async function updateCollection(
  token: SessionToken | undefined,
  { collection_id, ...fields }: UpdateCollectionVariables,
): Promise<unknown> {
  if (!token) throw new Error('Missing token');
  const { data } = await eskora.put<unknown>(collectionPath(collection_id), fields, {
    headers: tokenHeader('bearer', token),
  });
  return data;
}

export async function deleteCollection(token: SessionToken | undefined, collectionId: string): Promise<void> {
  if (!token) throw new Error('Missing token');
  await eskora.delete(collectionPath(collectionId), { headers: tokenHeader('bearer', token) });
}

export type SaveCollectionVariables = { collectionId: string | number };

/** Puts another user's collection into the signed-in user's saved list; callers run it signed in only. */
export async function saveCollection(
  { collectionId }: SaveCollectionVariables,
  token: SessionToken | undefined,
): Promise<unknown> {
  const { data } = await eskora.post<unknown>(collectionPath(collectionId, '/save'), undefined, {
    headers: tokenHeader('bearer', token),
  });
  return data;
}

export async function unsaveCollection(
  { collectionId }: SaveCollectionVariables,
  token: SessionToken | undefined,
): Promise<unknown> {
  const { data } = await eskora.delete<unknown>(collectionPath(collectionId, '/save'), {
    headers: tokenHeader('bearer', token),
  });
  return data;
}

/** Counts one share of a collection; anyone may share, so no token goes with it. */
export async function shareCollection({ collectionId }: { collectionId: string | number }): Promise<unknown> {
  const { data } = await eskora.post<unknown>(collectionPath(collectionId, '/share'));
  return data;
}

export function useCreateCollection() {
  const token = useSessionToken();
  return useMutation({ mutationFn: (fields: CollectionFields) => createCollection(token, fields) });
}

export function useUpdateCollection() {
  const token = useSessionToken();
  return useMutation({ mutationFn: (variables: UpdateCollectionVariables) => updateCollection(token, variables) });
}

export function useDeleteCollection() {
  const token = useSessionToken();
  return useMutation({ mutationFn: (collectionId: string) => deleteCollection(token, collectionId) });
}

export function useSaveCollection() {
  const token = useSessionToken();
  return useMutation({ mutationFn: (variables: SaveCollectionVariables) => saveCollection(variables, token) });
}

export function useUnsaveCollection() {
  const token = useSessionToken();
  return useMutation({ mutationFn: (variables: SaveCollectionVariables) => unsaveCollection(variables, token) });
}

export function useShareCollection() {
  return useMutation({ mutationFn: shareCollection });
}
