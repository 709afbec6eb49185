/*
 * Makes one call of checkCollectionForm per table row and compares the whole result: valid with
 * cleaned texts, invalid with a message for one field, or unavailable when there is no word list.
 * The rows share the same own titles, so the name, the description, existingTitle and the words
 * are all that vary.
 */
import { checkCollectionForm, type CollectionFormCheck } from '@/screens/CreateCollectionScreen/validateCollectionForm';

const OWN = ['Date Night', 'Brunch'];

describe('checkCollectionForm', () => {
  // Columns are the case, name, description, existingTitle, words and result. Words match inside
  // longer ones, as "ham" in "Graham", and titles match whatever their case. The existingTitle
  // value frees only that one title: when Brunch is edited, "BRUNCH" passes but "Date Night" is
  // still taken.
  it.each<[string, string, string, string, readonly string[] | undefined, CollectionFormCheck]>([
    ['blanks only', '   ', '', '', ['ham'], { kind: 'invalid', nameError: 'Enter collection name' }],
    ['dropped symbols only', '$$', '', '', ['ham'], { kind: 'invalid', nameError: 'Enter collection name' }],
    ['punctuation only', '!!!', '', '', ['ham'], { kind: 'invalid', nameError: 'Collection title must contain text' }],
    ['emoji only', '🍕', '', '', ['ham'], { kind: 'invalid', nameError: 'Collection title must contain text' }],
    [
      'a word inside the name',
      'Graham Bistro',
      '',
      '',
      ['ham'],
      { kind: 'invalid', nameError: 'Collection name contains inappropriate language' },
    ],
    [
      'a word in the description',
      'Bistro',
      'ham and eggs',
      '',
      ['ham'],
      { kind: 'invalid', descriptionError: 'Description contains inappropriate language' },
    ],
    [
      'a name already taken, in other case',
      'date night',
      '',
      '',
      ['ham'],
      { kind: 'invalid', nameError: 'Collection name already exists' },
    ],
    [
      'a taken name behind a dropped symbol',
      '$ Brunch',
      '',
      '',
      ['ham'],
      { kind: 'invalid', nameError: 'Collection name already exists' },
    ],
    [
      'an edit that keeps its own name in other case',
      'BRUNCH',
      '',
      'Brunch',
      ['ham'],
      { kind: 'valid', name: 'BRUNCH', description: '' },
    ],
    [
      'an edit to another own name',
      'Date Night',
      '',
      'Brunch',
      ['ham'],
      { kind: 'invalid', nameError: 'Collection name already exists' },
    ],
    ['no word list yet', 'Merienda', '', '', undefined, { kind: 'unavailable' }],
    [
      'a name ending in the peso sign',
      'Kain tayo ₱',
      ' Afternoon\n\nbites ',
      '',
      ['ham'],
      { kind: 'valid', name: 'Kain tayo ', description: 'Afternoon bites' },
    ],
  ])('%s', (_case, name, description, existingTitle, words, expected) => {
    // toEqual treats an undefined property as absent, so an invalid row also shows that the other
    // field got no message.
    expect(checkCollectionForm({ name, description, notAllowedWords: words, ownTitles: OWN, existingTitle })).toEqual(
      expected,
    );
  });
});
