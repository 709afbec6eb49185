/*
 * Pins the exact address that generateImageHandlerUrl builds: the configured base, a slash, then a
 * JSON request in Base64. One test compares the whole string; the others decode it through
 * requestOf and check the parts. Unusable input has to come back as an empty string, so a caller
 * gets no exception. encodeBase64 is checked separately against Node's Buffer.
 */
import config from '@/constants/config';
import { encodeBase64, generateImageHandlerUrl } from '@/utils/imageHandler';

/** Reads back the request that an image-handler address carries in its path. */
function requestOf(url: string): unknown {
  // The prefix is asserted before it is cut off by length; with another base, slice would remove
  // the wrong characters and the JSON error would hide the cause.
  const prefix = `${config.IMAGE_HANDLER_BASE_URL}/`;
  expect(url.startsWith(prefix)).toBe(true);
  return JSON.parse(Buffer.from(url.slice(prefix.length), 'base64').toString('utf8'));
}

describe('generateImageHandlerUrl', () => {
  it('sends the decoded key, 2.5 times the width and "cover", as compact Base64 JSON', () => {
    const url = generateImageHandlerUrl({ bucket: 'vorna-assets', key: 'stores%2F12%2Fcover%20photo.jpg', width: 100 });

    // The escaped slash stays escaped; the space is decoded; no height key at all.
    expect(url).toBe(
      `${config.IMAGE_HANDLER_BASE_URL}/eyJidWNrZXQiOiJ2b3JuYS1hc3NldHMiLCJrZXkiOiJzdG9yZXMlMkYxMiUyRmNvdmVyIHBob3RvLmpwZyIsImVkaXRzIjp7InJlc2l6ZSI6eyJ3aWR0aCI6MjUwLCJmaXQiOiJjb3ZlciJ9fX0=`,
    );
  });

  // With the default multiplier 335 becomes 837.5 and 120 becomes 300. A width of 0 counts as no
  // width, so its key is left out.
  it.each([
    ['width and height', { width: 335, height: 120 }, { width: 837.5, height: 300, fit: 'cover' }],
    ['a custom multiplier', { width: 100, height: 50, multiplier: 3 }, { width: 300, height: 150, fit: 'cover' }],
    ['width 0', { width: 0, height: 40 }, { height: 100, fit: 'cover' }],
    ['no size', {}, { fit: 'cover' }],
  ])('with %s asks for the scaled size, unrounded', (_, size, resize) => {
    const url = generateImageHandlerUrl({ bucket: 'vorna-assets', key: 'logos/jollibee.png', ...size });
    expect(requestOf(url)).toEqual({ bucket: 'vorna-assets', key: 'logos/jollibee.png', edits: { resize } });
    // Key order is part of the request form.
    expect(Object.keys((requestOf(url) as { edits: { resize: object } }).edits.resize)).toEqual(Object.keys(resize));
  });

  // One pass turns %25 into a percent sign, leaving "menu%20item.png"; a second pass would turn
  // that into a space and name another object.
  it('decodes the key exactly once', () => {
    const url = generateImageHandlerUrl({ bucket: 'b', key: 'menu%2520item.png' });
    expect(requestOf(url)).toMatchObject({ key: 'menu%20item.png' });
  });

  it.each([
    ['no bucket', { key: 'stores/1.png' }],
    ['an empty bucket', { key: 'stores/1.png', bucket: '' }],
    ['no key', { bucket: 'vorna-assets' }],
    ['an empty key', { key: '', bucket: 'vorna-assets' }],
    ['a null key', { key: null, bucket: 'vorna-assets' }],
  ])('gives "" for %s', (_, ref) => {
    expect(generateImageHandlerUrl({ ...ref, width: 100 })).toBe('');
  });

  it('gives "" instead of throwing for a key with a broken escape', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Confirms the premise first: decodeURI really throws on this key, so the empty result below
    // comes from handling that error.
    expect(() => decodeURI('%E0%A4%A')).toThrow(URIError);
    expect(generateImageHandlerUrl({ bucket: 'vorna-assets', key: '%E0%A4%A', width: 100 })).toBe('');
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});

describe('encodeBase64', () => {
  // One, two and three bytes cover both padding lengths and none. The accented letters and the
  // emoji take several UTF-8 bytes each, so encoding by UTF-16 units would fail here.
  it.each([
    ['', ''],
    ['a', 'YQ=='],
    ['ab', 'YWI='],
    ['abc', 'YWJj'],
    ['Piña & Co?', Buffer.from('Piña & Co?').toString('base64')],
    ['Café 🍜', Buffer.from('Café 🍜').toString('base64')],
  ])('encodes %j as the Base64 of its UTF-8 bytes', (text, expected) => {
    expect(encodeBase64(text)).toBe(expected);
  });
});
