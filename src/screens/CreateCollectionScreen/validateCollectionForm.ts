import { checkNotAllowedWords, sanitizeInput } from '@/utils/collectionText';
import { slugify } from '@/utils/slug';

export type CollectionFormInput = {
  name: string;
  description: string;
  /** The word list, or nothing while it is not available. */
  notAllowedWords: readonly string[] | undefined;
  /** Titles of the user's own collections. */
  ownTitles: readonly string[];
  /** The edited collection's own title; empty when creating. */
  existingTitle: string;
};

export type CollectionFormCheck =
  /** The word list is not there: nothing to say and nothing to send. */
  | { kind: 'unavailable' }
  | { kind: 'invalid'; nameError?: string; descriptionError?: string }
  | { kind: 'valid'; name: string; description: string };

const folded = (text: string) => text.trim().toLowerCase();

/**
 * The checks of SAVE, in order; the first that fails names its field. The
 * cleaned texts are what a valid form sends.
 */
export function checkCollectionForm({
  name: typedName,
  description: typedDescription,
  notAllowedWords,
  ownTitles,
  existingTitle,
}: CollectionFormInput): CollectionFormCheck {
  const name = sanitizeInput(typedName);
  const description = sanitizeInput(typedDescription);
  if (name === '') return { kind: 'invalid', nameError: 'Enter collection name' };
  // The slug of the name as typed: it must keep a letter, a digit, a hyphen or an inner blank.
  if (slugify(typedName) === '') return { kind: 'invalid', nameError: 'Collection title must contain text' };
  if (!notAllowedWords) return { kind: 'unavailable' };
  if (checkNotAllowedWords(name, notAllowedWords).hasNotAllowedWords)
    return { kind: 'invalid', nameError: 'Collection name contains inappropriate language' };
  if (checkNotAllowedWords(description, notAllowedWords).hasNotAllowedWords)
    return { kind: 'invalid', descriptionError: 'Description contains inappropriate language' };
  // Compared trimmed: a dropped symbol leaves a blank ("$ Brunch" cleans to " Brunch"),
  // and that must not pass for a new name beside "Brunch".
  const wanted = folded(name);
  if (wanted !== folded(existingTitle) && ownTitles.some((title) => folded(title) === wanted))
    return { kind: 'invalid', nameError: 'Collection name already exists' };
  return { kind: 'valid', name, description };
}
