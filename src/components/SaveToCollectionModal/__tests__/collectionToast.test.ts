/*
 * Checks the two pure functions behind the sheet's toast: one builds a record from the ids that
 * changed, the other turns a record into text. They meet in the record's action, target and
 * collection name, so the tables cover each side's output and the fallbacks for incomplete or
 * unknown values.
 */
import type { UserCollection } from '@/api/collections';

import { getToastPayload, resolveToastMessage, type CollectionToast } from '../collectionToast';

describe('resolveToastMessage', () => {
  // Columns are record, fallback name and text. The record's own name wins over the fallback, and
  // an empty name counts as missing, so '' with "Just made" reads "Saved to Just made." The casts
  // to never push in values the types forbid, which must end in the general message.
  it.each<[CollectionToast, string | undefined, string]>([
    [{ visible: true }, undefined, 'Changes saved'],
    [{ visible: true, action: 'saved' }, undefined, 'Changes saved'],
    [{ visible: true, target: 'favorites' }, undefined, 'Changes saved'],
    [{ visible: true, action: 'saved', target: 'favorites' }, undefined, 'Saved to My Favorites.'],
    [
      { visible: true, action: 'saved', target: 'collection', collectionName: 'Date night' },
      'New',
      'Saved to Date night.',
    ],
    [{ visible: true, action: 'saved', target: 'collection' }, 'Just made', 'Saved to Just made.'],
    [{ visible: true, action: 'saved', target: 'collection', collectionName: '' }, 'Just made', 'Saved to Just made.'],
    [{ visible: true, action: 'saved', target: 'collections' }, undefined, 'Saved to collections.'],
    [{ visible: true, action: 'removed', target: 'favorites' }, undefined, 'Removed from My Favorites.'],
    [
      { visible: true, action: 'removed', target: 'collection', collectionName: 'Brunch' },
      undefined,
      'Removed from Brunch.',
    ],
    [{ visible: true, action: 'removed', target: 'collections' }, undefined, 'Removed from collections.'],
    [{ visible: true, action: 'moved' as never, target: 'collections' }, undefined, 'Changes saved'],
    [{ visible: true, action: 'saved', target: 'shelf' as never }, undefined, 'Changes saved'],
  ])('%j with fallback %p reads %p', (toast, fallback, text) => {
    expect(resolveToastMessage(toast, fallback)).toBe(text);
  });
});

describe('getToastPayload', () => {
  // The null id stands for My Favorites, just as it does in the ids a toast carries.
  const lists: UserCollection[] = [
    { id: null, title: 'My Favorites' },
    { id: 'a', title: 'Date night' },
    { id: 'b', title: 'Brunch' },
  ];

  // Named ids keep the order given, ['b', 'a'] included, and null goes last. An id the list lacks,
  // 'z', gets an empty name, which leaves room for the fallback when the text is made.
  it.each<[string, boolean, string[], CollectionToast]>([
    ['My Favorites alone', true, [], { visible: true, action: 'saved', target: 'favorites', collectionIds: [null] }],
    [
      'one collection',
      false,
      ['a'],
      { visible: true, action: 'saved', target: 'collection', collectionIds: ['a'], collectionName: 'Date night' },
    ],
    [
      'one collection the list lacks',
      false,
      ['z'],
      { visible: true, action: 'saved', target: 'collection', collectionIds: ['z'], collectionName: '' },
    ],
    [
      'one collection and My Favorites',
      true,
      ['a'],
      { visible: true, action: 'saved', target: 'collections', collectionIds: ['a', null] },
    ],
    [
      'two collections',
      false,
      ['b', 'a'],
      { visible: true, action: 'saved', target: 'collections', collectionIds: ['b', 'a'] },
    ],
    ['nothing', false, [], { visible: true }],
  ])('%s', (_case, favorites, normalIds, expected) => {
    // Only "saved" is passed, since the type is copied into the action and does not affect which
    // target is chosen.
    expect(getToastPayload({ type: 'saved', favorites, normalIds, collectionsData: lists })).toEqual(expected);
  });
});
