/*
 * Covers the small derivations that turn route parameters, an address, coordinates and a listing
 * record into what the page shows or passes on. The tables concentrate on incomplete input, which
 * mostly yields an empty string, or undefined for the identifier, instead of an error. One shared
 * record serves the tests for the reviews screen's requirements and for the logo.
 */
import type { ListingRecord } from '@/api/listing';

import {
  formatStoreDistance,
  listingAddressText,
  listingBrandLogo,
  listingIdentifier,
  listingShareLink,
  missingReviewsScreenPieces,
  storeDistanceText,
} from '../listingValues';

describe('the listing page values', () => {
  // An id wins over a slug, but an empty id counts as absent, so the slug beside it is used. The
  // value keeps its type: 5101 stays a number and '5101' a string.
  it.each<[string, object | undefined, string | number | undefined]>([
    ['an id', { listingId: 5101 }, 5101],
    ['a slug alone', { listingSlug: 'lola-nenas-kusina-maginhawa' }, 'lola-nenas-kusina-maginhawa'],
    ['an empty id beside a slug', { listingId: '', listingSlug: 'sisig' }, 'sisig'],
    ['both, the id winning', { listingId: '5101', listingSlug: 'sisig' }, '5101'],
    ['neither', { fulfillmentType: 'DELIVERY' }, undefined],
    ['no parameters', undefined, undefined],
  ])('identifies the store from %s', (_case, params, expected) => {
    expect(listingIdentifier(params)).toBe(expected);
  });

  // Floor and building form one piece joined by a space, and the pieces are then joined by ", ".
  // Null, empty and whitespace-only parts drop out together with their separator.
  it.each<[string, object | null, string]>([
    [
      'every piece',
      {
        floor: '2F',
        building: 'Riverbanks Center',
        location: 'A. Bonifacio Ave.',
        barangay: 'Barangka',
        city: 'Marikina',
        province: 'Metro Manila',
      },
      '2F Riverbanks Center, A. Bonifacio Ave., Barangka, Marikina, Metro Manila',
    ],
    ['only city and province', { city: 'Pasig', province: 'Metro Manila' }, 'Pasig, Metro Manila'],
    ['a floor without building', { floor: 'G/F', city: 'Pasig', location: null }, 'G/F, Pasig'],
    ['blank pieces', { building: '  ', location: '', city: 'Taguig' }, 'Taguig'],
    ['no address', null, ''],
  ])('writes the address from %s', (_case, address, expected) => {
    expect(listingAddressText(address)).toBe(expected);
  });

  // The unit changes at exactly 1000 metres: 999 stays in metres, while 3234 becomes 3.23 km with
  // two decimals. Zero and NaN give no text.
  it.each<[number, string]>([
    [0, ''],
    [Number.NaN, ''],
    [1, '1 m away'],
    [999, '999 m away'],
    [1000, '1.00 km away'],
    [3234, '3.23 km away'],
    [12500, '12.50 km away'],
  ])('reads %p metres as %p', (metres, text) => {
    expect(formatStoreDistance(metres)).toBe(text);
  });

  // At latitude 14.6465 a longitude difference of 0.001 degrees is about 111.2 * cos(14.6465°), or
  // 108 metres. Identical coordinates give a distance of zero and therefore no text.
  it.each<[string, object | null, object, string]>([
    ['no store coordinates', { latitude: null, longitude: null }, { latitude: 14.6, longitude: 121 }, ''],
    ['no address record', null, { latitude: 14.6, longitude: 121 }, ''],
    ['the same place', { latitude: 14.6465, longitude: 121.0617 }, { latitude: 14.6465, longitude: 121.0617 }, ''],
    [
      'a nearby user',
      { latitude: 14.6465, longitude: 121.0617 },
      { latitude: 14.6465, longitude: 121.0607 },
      '108 m away',
    ],
  ])('measures the distance with %s', (_case, store, user, expected) => {
    expect(storeDistanceText(store, user)).toBe(expected);
  });

  it.each<[string | undefined, string]>([
    ['https://www.vorna.ph/', 'https://www.vorna.ph/biz/sisig-hermanos-bgc/'],
    ['http://127.0.0.1:8787/web/', 'http://127.0.0.1:8787/web/biz/sisig-hermanos-bgc/'],
    [undefined, ''],
  ])('links to the store page under %p', (webUrl, link) => {
    expect(listingShareLink(webUrl, 'sisig-hermanos-bgc')).toBe(link);
  });

  // The slash, question mark and equals sign are percent-encoded, so the slug cannot add path
  // segments or a query. The dots stay as they are.
  it('keeps a slug to one path segment of the link', () => {
    expect(listingShareLink('https://www.vorna.ph/', '../admin?x=1')).toBe(
      'https://www.vorna.ph/biz/..%2Fadmin%3Fx%3D1/',
    );
  });

  // The store has no logo of its own while its merchant has one, so this record exercises the
  // fallback as it stands. The cast allows a record holding only some of the fields.
  const record = {
    id: '5101',
    name: 'Lola Nena’s Kusina - Maginhawa',
    slug: 'lola-nenas-kusina-maginhawa',
    logo_korvel: null,
    merchant: {
      id: 'mer-5101',
      name: 'Lola Nena’s Kusina',
      kind: 'food',
      logo_korvel: { key: 'logos/lola.png', bucket: 'b' },
    },
  } as unknown as ListingRecord;

  // The messages are compared in order. Without a record, the data, slug and store name are all
  // reported, whereas an empty rating object still counts as a rating.
  it.each<[string, object, string[]]>([
    ['everything', { record, merchantName: 'Lola', rating: { overall: 44, scale: 50 } }, []],
    ['no record or rating', { merchantName: 'Lola' }, ['No store data', 'No slug', 'No store name', 'No rating']],
    ['no merchant name', { record, rating: {} }, ['No merchant name']],
  ])('names what the reviews screen lacks with %s', (_case, pieces, missing) => {
    expect(missingReviewsScreenPieces(pieces)).toEqual(missing);
  });

  it('takes the store logo, else the merchant one', () => {
    const merchantLogo = listingBrandLogo(record);
    const storeLogo = listingBrandLogo({
      ...record,
      logo_korvel: { key: 'logos/branch.png', bucket: 'b' },
    } as ListingRecord);
    // The merchant address must be non-empty first; otherwise the next comparison could pass with
    // the fallback giving nothing.
    expect(merchantLogo).not.toBe('');
    expect(storeLogo).not.toBe(merchantLogo);
    expect(listingBrandLogo({ ...record, merchant: { ...record.merchant, logo_korvel: null } } as ListingRecord)).toBe(
      '',
    );
  });
});
