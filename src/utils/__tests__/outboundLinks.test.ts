/*
 * Checks the addresses the app hands to other apps and sites: a report form with prefilled fields,
 * Waze and Google Maps directions, Instagram profiles and a store's website. The common concern is
 * that free text, such as a store name or a handle, stays inside its own part of the address.
 * Expected values are whole strings, so field order and encoding style count too.
 */
import {
  formEncode,
  googleMapsLink,
  instagramAppLink,
  instagramWebLink,
  reportFormAddress,
  websiteAddress,
  websiteLabel,
  wazeLink,
} from '@/utils/outboundLinks';

const BASE = 'https://forms.example/report';
/**
 * Takes what follows the first "#", since the form fields travel in the fragment and not in the
 * query.
 */
const fields = (address: string) => address.slice(address.indexOf('#') + 1);

describe('reportFormAddress', () => {
  const store = { storeName: 'Coffee & Bread', storeId: 42, merchantId: 'm-7' };

  // Only the first word of the name is sent. A missing name or user leaves the field empty but
  // present, so all six fields appear in the same order in each case.
  it.each([
    [
      'a signed-in user with a full name',
      { id: 'u-1', name: 'Juan Dela Cruz', mobile_number: '639171234567' },
      'first_name=Juan&store_name=Coffee+%26+Bread&store_id=42&merchant_id=m-7&user_id=u-1&contact_number=639171234567',
    ],
    [
      'a user without a name',
      { id: 'u-2', name: null, mobile_number: '639170000000' },
      'first_name=&store_name=Coffee+%26+Bread&store_id=42&merchant_id=m-7&user_id=u-2&contact_number=639170000000',
    ],
    [
      'signed out',
      null,
      'first_name=&store_name=Coffee+%26+Bread&store_id=42&merchant_id=m-7&user_id=&contact_number=',
    ],
  ])('%s', (_case, user, expected) => {
    const address = reportFormAddress(BASE, user, store);
    expect(address.startsWith(`${BASE}#`)).toBe(true);
    expect(fields(address)).toBe(expected);
  });

  // A raw "=" or "#" could be read as a separator, so they become %3D and %23. An undefined
  // merchant id gives an empty value, not the word "undefined".
  it('keeps a store name with "#" or "=" inside its own field', () => {
    const address = reportFormAddress(BASE, null, { storeName: 'A#1 = best', storeId: '', merchantId: undefined });
    expect(fields(address)).toBe(
      'first_name=&store_name=A%231+%3D+best&store_id=&merchant_id=&user_id=&contact_number=',
    );
  });

  // encodeURIComponent alone would leave the apostrophe, brackets and exclamation mark as they
  // are; form encoding escapes them, keeps the asterisk and writes a space as "+".
  it.each([
    ["Mang's (Grill)!", 'Mang%27s+%28Grill%29%21'],
    ['café', 'caf%C3%A9'],
    ['a-b_c.d*e', 'a-b_c.d*e'],
  ])('form-encodes %j as %j', (value, expected) => {
    expect(formEncode(value)).toBe(expected);
  });
});

describe('directions links', () => {
  it('hands the coordinates to Waze as they stand', () => {
    expect(wazeLink('14.5547', '121.0244')).toBe('waze://?ll=14.5547,121.0244&navigate=yes');
  });

  it('encodes the address so "&" and "#" cannot change the destination', () => {
    const link = googleMapsLink('Unit 3 & 4, Bldg #5, Makati', '14.5547', '121.0244');
    expect(link).toBe(
      'https://maps.google.com/?daddr=Unit%203%20%26%204%2C%20Bldg%20%235%2C%20Makati&ll=14.5547,121.0244',
    );
    // Parsing the link back shows the effect: a raw "#" would move the rest into the hash, and a
    // raw "&" would end daddr after "Unit 3 ".
    const parsed = new URL(link);
    expect(parsed.hash).toBe('');
    expect(parsed.searchParams.get('daddr')).toBe('Unit 3 & 4, Bldg #5, Makati');
  });
});

describe('instagram links', () => {
  // Escaping the slashes keeps the handle one path segment, so ".." cannot climb to another page,
  // and the escaped "?" cannot start a query.
  it.each([
    ['mangkanor', 'instagram://user?username=mangkanor', 'https://www.instagram.com/mangkanor/'],
    ['a/../b?x', 'instagram://user?username=a%2F..%2Fb%3Fx', 'https://www.instagram.com/a%2F..%2Fb%3Fx/'],
  ])('%j', (handle, app, web) => {
    expect(instagramAppLink(handle)).toBe(app);
    expect(instagramWebLink(handle)).toBe(web);
  });
});

describe('websiteAddress', () => {
  // A bare host gets https, and an existing http or https scheme stays as written in either case.
  // The colon of a port must not be taken for a scheme, while javascript and mailto give null.
  it.each([
    ['example.ph', 'https://example.ph'],
    ['https://example.ph', 'https://example.ph'],
    ['http://example.ph', 'http://example.ph'],
    ['HTTPS://Example.ph/menu', 'HTTPS://Example.ph/menu'],
    ['www.example.ph:8080/menu', 'https://www.example.ph:8080/menu'],
    ['  example.ph ', 'https://example.ph'],
    ['javascript:x', null],
    ['mailto:owner@example.ph', null],
    ['', null],
    [null, null],
  ])('%j opens %j', (url, expected) => {
    expect(websiteAddress(url)).toBe(expected);
  });

  // Only the https prefix is hidden; an http address is shown in full.
  it.each([
    ['https://example.ph', 'example.ph'],
    ['http://example.ph', 'http://example.ph'],
    ['example.ph', 'example.ph'],
  ])('%j is shown as %j', (url, label) => {
    expect(websiteLabel(url)).toBe(label);
  });
});
