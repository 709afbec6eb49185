import { http, HttpResponse, type HttpHandler } from 'msw';

import { collectionCards } from '../fixtures/homeFeed';
import { foodPreferenceTagIds } from '../fixtures/foodCatalogue';
import {
  addCollection,
  addStoreToCollection,
  deleteCollection,
  listCollections,
  recordShare,
  removeStoreFromCollection,
  setSaved,
  setStoreCollections,
  unknownCollectionIds,
  updateCollection,
  type CollectionWrite,
  type WriteOutcome,
} from '../state/collections';
import { foodPreferencesOf, saveFoodPreferences } from '../state/foodPreferences';
import { membershipSavings } from '../fixtures/subscription';
import { savingsOf } from '../state/claims';
import { currentMembership, readMembership } from '../state/memberships';
import { welcomeOffersFor } from '../fixtures/welcomeOffers';
import { editProfile } from '../state/profiles';
import { quickVoteOf } from '../state/reviews';
import { findAccountByToken, isEmailTakenFor } from '../state/signIn';
import { bearerToken, notFound, service } from './util';

const unauthorized = () => HttpResponse.json({ message: 'Unauthorized' }, { status: 401 });

/** The token of a known account, or null. */
function signedIn(request: Request): string | null {
  const token = bearerToken(request);
  return token && findAccountByToken(token) ? token : null;
}

async function readBody(request: Request): Promise<Record<string, unknown> | null> {
  try {
    const body: unknown = await request.json();
    return body && typeof body === 'object' ? (body as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** A collection's fields from a create or edit body, or what is wrong with them. */
function readCollectionWrite(body: Record<string, unknown> | null): CollectionWrite | string {
  const title = body?.title;
  const description = body?.description ?? '';
  const visibility = body?.visibility;
  if (typeof title !== 'string' || title.trim() === '') return 'title is required';
  if (title.length > 30) return 'title must be at most 30 characters';
  if (typeof description !== 'string' || description.length > 150)
    return 'description must be text of at most 150 characters';
  if (visibility !== 'public' && visibility !== 'private') return 'visibility must be public or private';
  return { title, description, visibility };
}

function answerWrite(outcome: WriteOutcome, collectionId: string) {
  if (outcome === 'not-found') return notFound(`No collection ${collectionId}`);
  if (outcome === 'forbidden')
    return HttpResponse.json({ message: 'Only the creator of a collection may change it' }, { status: 403 });
  return HttpResponse.json({ collection_id: collectionId });
}

/** Stand-in for the `eskora` REST service. */
export const eskoraHandlers: HttpHandler[] = [
  // The signed-in user's saved food preferences.
  http.get(service('eskora', '/v1/me/preferences'), ({ request }) => {
    const token = bearerToken(request);
    if (!token) return HttpResponse.json({ message: 'Unauthorized' }, { status: 401 });
    return HttpResponse.json({ results: foodPreferencesOf(token) });
  }),
  // Replaces the user's saved tags; every id must name a tag of the catalogue.
  http.post(service('eskora', '/v1/me/preferences'), async ({ request }) => {
    const token = bearerToken(request);
    if (!token) return HttpResponse.json({ message: 'Unauthorized' }, { status: 401 });
    const body = (await request.json().catch(() => null)) as { tag_ids?: unknown } | null;
    const ids = body?.tag_ids;
    if (!Array.isArray(ids) || !ids.every((id) => typeof id === 'number')) {
      return HttpResponse.json({ message: 'tag_ids must be a list of tag ids' }, { status: 400 });
    }
    const unknown = ids.filter((id) => !foodPreferenceTagIds.has(id));
    if (unknown.length > 0)
      return HttpResponse.json({ message: `Unknown tag ids: ${unknown.join(', ')}` }, { status: 400 });
    saveFoodPreferences(token, [...new Set(ids)]);
    return HttpResponse.json({ results: foodPreferencesOf(token) });
  }),
  // Featured user collections, in the order the sorter asks for.
  http.get(service('eskora', '/v1/collections-carousel'), ({ request }) => {
    const query = new URL(request.url).searchParams;
    const ids = (query.get('collection_ids') ?? '').split(',').filter(Boolean);
    const cards = ids.length ? collectionCards.filter((card) => ids.includes(card.id)) : collectionCards;
    const sorter = query.get('sorter');
    const sorted =
      sorter === 'most_saves'
        ? [...cards].sort((a, b) => b.save_count - a.save_count)
        : sorter === 'most_shares'
          ? [...cards].sort((a, b) => b.share_count - a.share_count)
          : cards;
    const perPage = Number(query.get('results_per_page')) || sorted.length;
    return HttpResponse.json(sorted.slice(0, perPage));
  }),
  // The signed-in user's collections (or, with show_saved, the ones they saved), a page at a time;
  // `next` is the offset of the following page.
  http.get(service('eskora', '/v1/collections'), ({ request }) => {
    const token = bearerToken(request);
    if (!token) return HttpResponse.json({ message: 'Unauthorized' }, { status: 401 });
    const query = new URL(request.url).searchParams;
    const rows = listCollections(token, {
      storeId: query.get('store_id') ?? '',
      showFavorites: query.get('show_favorites') === 'true',
      showSaved: query.get('show_saved') === 'true',
    });
    const start = Number(query.get('next')) || 0;
    const perPage = Number(query.get('results_per_page')) || 12;
    const end = start + perPage;
    return HttpResponse.json({ results: rows.slice(start, end), metadata: { next: end < rows.length ? end : null } });
  }),
  // Makes a collection of the signed-in user's.
  http.post(service('eskora', '/v1/collections'), async ({ request }) => {
    const token = signedIn(request);
    if (!token) return unauthorized();
    const fields = readCollectionWrite(await readBody(request));
    if (typeof fields === 'string') return HttpResponse.json({ message: fields }, { status: 400 });
    const made = addCollection(token, fields);
    return HttpResponse.json(
      { ...listCollections(token, { storeId: '', showFavorites: false }).find((row) => row.id === made.id) },
      { status: 201 },
    );
  }),
  // Edits one of the user's own collections; anyone else's is refused.
  http.put(service('eskora', '/v1/collections/:collectionId'), async ({ request, params }) => {
    const token = signedIn(request);
    if (!token) return unauthorized();
    const fields = readCollectionWrite(await readBody(request));
    if (typeof fields === 'string') return HttpResponse.json({ message: fields }, { status: 400 });
    return answerWrite(updateCollection(token, String(params.collectionId), fields), String(params.collectionId));
  }),
  // Deletes one of the user's own collections.
  http.delete(service('eskora', '/v1/collections/:collectionId'), ({ request, params }) => {
    const token = signedIn(request);
    if (!token) return unauthorized();
    const outcome = deleteCollection(token, String(params.collectionId));
    return outcome === 'done'
      ? new HttpResponse(null, { status: 204 })
      : answerWrite(outcome, String(params.collectionId));
  }),
  // Saves another user's collection into the signed-in user's saved list, or takes it out.
  http.post(service('eskora', '/v1/collections/:collectionId/save'), ({ request, params }) => {
    const token = signedIn(request);
    if (!token) return unauthorized();
    return answerWrite(setSaved(token, String(params.collectionId), true), String(params.collectionId));
  }),
  http.delete(service('eskora', '/v1/collections/:collectionId/save'), ({ request, params }) => {
    const token = signedIn(request);
    if (!token) return unauthorized();
    return answerWrite(setSaved(token, String(params.collectionId), false), String(params.collectionId));
  }),
  // Counts one share; anyone may share, signed in or not.
  http.post(service('eskora', '/v1/collections/:collectionId/share'), ({ params }) =>
    recordShare(String(params.collectionId))
      ? HttpResponse.json({ collection_id: String(params.collectionId) })
      : notFound(`No collection ${String(params.collectionId)}`),
  ),
  // Sets every collection that holds a store: the ones listed keep or get it, all others lose it.
  http.post(service('eskora', '/v1/stores/:storeId/collections'), async ({ request, params }) => {
    const token = bearerToken(request);
    if (!token || !findAccountByToken(token)) return HttpResponse.json({ message: 'Unauthorized' }, { status: 401 });
    let body: { collection_ids?: unknown } | null = null;
    try {
      body = (await request.json()) as { collection_ids?: unknown };
    } catch {
      body = null;
    }
    const ids = body?.collection_ids;
    if (!Array.isArray(ids) || ids.some((id) => id !== null && typeof id !== 'string')) {
      return HttpResponse.json({ message: 'collection_ids must be a list of collection ids' }, { status: 400 });
    }
    const unknown = unknownCollectionIds(token, ids);
    if (unknown.length) return HttpResponse.json({ message: `No collection ${unknown[0]}` }, { status: 404 });
    const storeId = String(params.storeId);
    setStoreCollections(token, storeId, ids);
    return HttpResponse.json({ store_id: storeId, collection_ids: ids });
  }),
  // Adds one store to one of the user's collections.
  http.post(service('eskora', '/v1/collections/:collectionId/stores/:storeId'), ({ request, params }) => {
    const token = bearerToken(request);
    if (!token || !findAccountByToken(token)) return HttpResponse.json({ message: 'Unauthorized' }, { status: 401 });
    const collectionId = String(params.collectionId);
    const storeId = String(params.storeId);
    if (!addStoreToCollection(token, collectionId, storeId)) {
      return HttpResponse.json({ message: `No collection ${collectionId}` }, { status: 404 });
    }
    return HttpResponse.json({ collection_id: collectionId, store_id: storeId });
  }),
  // Takes one store out of one of the user's collections.
  http.delete(service('eskora', '/v1/collection-items'), async ({ request }) => {
    const token = bearerToken(request);
    if (!token || !findAccountByToken(token)) return HttpResponse.json({ message: 'Unauthorized' }, { status: 401 });
    let body: { collection_id?: unknown; store_id?: unknown } | null;
    try {
      body = (await request.json()) as { collection_id?: unknown; store_id?: unknown };
    } catch {
      body = null;
    }
    const collectionId = body?.collection_id;
    const storeId = body?.store_id;
    const isId = (value: unknown) => (typeof value === 'string' && value !== '') || typeof value === 'number';
    // A null collection id names My Favorites.
    if ((collectionId !== null && !isId(collectionId)) || !isId(storeId)) {
      return HttpResponse.json({ message: 'collection_id and store_id are required' }, { status: 400 });
    }
    if (!removeStoreFromCollection(token, collectionId === null ? null : String(collectionId), String(storeId))) {
      return HttpResponse.json({ message: `No collection ${String(collectionId)}` }, { status: 404 });
    }
    return HttpResponse.json({ collection_id: collectionId, store_id: storeId });
  }),
  // The signed-in user's last quick vote on a store.
  http.get(service('eskora', '/v1/me/quick-reviews/:storeId'), ({ request, params }) => {
    const token = bearerToken(request);
    if (!token || !findAccountByToken(token)) return HttpResponse.json({ message: 'Unauthorized' }, { status: 401 });
    const vote = quickVoteOf(token, String(params.storeId));
    return vote ? HttpResponse.json({ store_id: String(params.storeId), ...vote }) : notFound('No quick review yet');
  }),
  // The signed-in user's membership, chosen by token.
  http.get(service('eskora', '/v1/me/subscription'), ({ request }) => {
    const token = bearerToken(request);
    if (!token) return HttpResponse.json({ message: 'Unauthorized' }, { status: 401 });
    return HttpResponse.json(readMembership(token) ?? currentMembership(token));
  }),
  // The vouchers a member gets on joining, in the order they are shown.
  http.get(service('eskora', '/v1/me/welcome-offers'), ({ request }) => {
    const token = bearerToken(request);
    if (!token) return HttpResponse.json({ message: 'Unauthorized' }, { status: 401 });
    return HttpResponse.json(welcomeOffersFor(token));
  }),
  // Savings between two calendar dates written MM/DD/YYYY.
  http.get(service('eskora', '/v1/me/savings'), ({ request }) => {
    const token = bearerToken(request);
    if (!token) return HttpResponse.json({ message: 'Unauthorized' }, { status: 401 });
    const query = new URL(request.url).searchParams;
    const date = /^\d{2}\/\d{2}\/\d{4}$/;
    if (!date.test(query.get('from') ?? '') || !date.test(query.get('to') ?? '')) {
      return HttpResponse.json({ message: 'from and to must be dates written MM/DD/YYYY' }, { status: 400 });
    }
    const account = findAccountByToken(token);
    // A token of no account (one a test makes up) answers the sample savings.
    if (!account) return HttpResponse.json(membershipSavings);
    // MM/DD/YYYY as Manila days: from the first day's midnight to the end of the last.
    const manilaDay = (text: string, extra: number) => {
      const [month, day, year] = text.split('/').map(Number);
      return Date.UTC(year, month - 1, day + extra) - 8 * 3_600_000;
    };
    return HttpResponse.json(savingsOf(account, manilaDay(query.get('from')!, 0), manilaDay(query.get('to')!, 1)));
  }),
  // Writes the user's own profile fields; an e-mail address another account has is refused.
  http.put(service('eskora', '/v1/me'), async ({ request }) => {
    const token = bearerToken(request);
    const account = token ? findAccountByToken(token) : undefined;
    if (!account) return HttpResponse.json({ message: 'Unauthorized' }, { status: 401 });
    let body: Record<string, unknown> | null = null;
    try {
      body = (await request.json()) as Record<string, unknown>;
    } catch {
      body = null;
    }
    const fields: Record<string, string | null> = {};
    for (const key of ['name', 'email', 'birth_date', 'gender']) {
      const value = body?.[key];
      if (value === undefined) continue;
      // A birth date may be cleared: the gender sheet sends null for a user who never gave one.
      if (key === 'birth_date' && value === null) {
        fields[key] = null;
        continue;
      }
      if (typeof value !== 'string') return HttpResponse.json({ message: `${key} must be text` }, { status: 400 });
      fields[key] = value;
    }
    if (fields.birth_date && !/^\d{4}-\d{2}-\d{2}$/.test(fields.birth_date)) {
      return HttpResponse.json({ message: 'birth_date must be YYYY-MM-DD' }, { status: 400 });
    }
    // Only an account still in use holds its address; a deactivated one gives it up.
    if (fields.email && isEmailTakenFor(account, fields.email))
      return HttpResponse.json({ code: 'DUPLICATE_EMAIL', message: 'DUPLICATE_EMAIL' }, { status: 409 });
    return HttpResponse.json(editProfile(account, fields));
  }),
];
