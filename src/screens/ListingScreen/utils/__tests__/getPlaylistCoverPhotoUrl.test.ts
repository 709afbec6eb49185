/*
 * Pins the three outcomes for a cover value: text starting with "http" comes back untouched, other
 * non-empty text is appended to the configured image-handler base, and an empty or absent value
 * gives the bundled placeholder.
 */
import { listingMediaImages } from '@/assets/images/listingMedia';
import config from '@/constants/config';

import { getPlaylistCoverPhotoUrl } from '../getPlaylistCoverPhotoUrl';

describe('getPlaylistCoverPhotoUrl', () => {
  const generic = listingMediaImages['placeholder-big-generic'];
  const request = 'eyJidWNrZXQiOiJ2b3JuYS1oZWx2aXgiLCJrZXkiOiJjb3ZlcnMvc2lzaWcucG5nIn0=';

  it.each<[string, string | null | undefined, string | number]>([
    [
      'a full https address unchanged',
      'https://cdn.example.ph/covers/sisig.png',
      'https://cdn.example.ph/covers/sisig.png',
    ],
    [
      'a plain http address unchanged',
      'http://127.0.0.1:8787/photos/lugaw.png',
      'http://127.0.0.1:8787/photos/lugaw.png',
    ],
    ['an encoded request after the image-handler base', request, `${config.IMAGE_HANDLER_BASE_URL}/${request}`],
    ['the placeholder for an empty cover', '', generic],
    ['the placeholder for no cover', null, generic],
    ['the placeholder for a missing cover', undefined, generic],
  ])('gives %s', (_, cover, expected) => {
    expect(getPlaylistCoverPhotoUrl(cover)).toBe(expected);
  });

  // The function inserts the slash itself, so the configured base must not end in one. The first
  // assertion guards that setting, because the second builds its expected text from the same base
  // and would accept a double slash.
  it('puts exactly one "/" between the base and the request', () => {
    expect(config.IMAGE_HANDLER_BASE_URL).not.toMatch(/\/$/);
    expect(getPlaylistCoverPhotoUrl('abc')).toBe(`${config.IMAGE_HANDLER_BASE_URL}/abc`);
  });
});
