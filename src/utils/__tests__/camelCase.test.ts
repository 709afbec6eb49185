/*
 * Checks the renaming of snake_case keys to camelCase, first for one key and then for the keys of
 * a record. A run of underscores counts as one break, and a digit after it stays as it is.
 */
import { camelCaseKeys, toCamelCase } from '@/utils/camelCase';

describe('toCamelCase', () => {
  it.each([
    ['branch_name', 'branchName'],
    ['cover_photo_korvel', 'coverPhotoKorvel'],
    ['merchantName', 'merchantName'],
    ['id', 'id'],
    ['max_page', 'maxPage'],
    ['voucher__id', 'voucherId'],
    ['promo_2x', 'promo2x'],
  ])('%s → %s', (key, expected) => {
    expect(toCamelCase(key)).toBe(expected);
  });
});

describe('camelCaseKeys', () => {
  it('converts the top level only, leaving camelCase keys and nested records as they are', () => {
    const item = {
      branch_name: 'Maginhawa',
      merchantName: 'Lola Nena',
      store: { listing_id: 5101, latitude: 14.6 },
      cover_photo: { key: 'a.png', bucket: 'b' },
    };
    // Only cover_photo itself is renamed; listing_id inside store keeps its underscore, so nested
    // records need their own call.
    expect(camelCaseKeys(item)).toEqual({
      branchName: 'Maginhawa',
      merchantName: 'Lola Nena',
      store: { listing_id: 5101, latitude: 14.6 },
      coverPhoto: { key: 'a.png', bucket: 'b' },
    });
  });

  it.each([null, undefined, 'text', 3])('passes %p through unchanged', (value) => {
    expect(camelCaseKeys(value)).toBe(value);
  });

  it('does not convert the items of a list', () => {
    const list = [{ voucher_id: 1 }];
    // toBe compares identity: the very same array comes back, not a copy.
    expect(camelCaseKeys(list)).toBe(list);
  });
});
