/*
 * Checks how a picture's key decides what is drawn, and that the drawn PNG has the size asked for.
 * Keys are resolved to a kind and a merchant, sizes are read from the PNG's own header, and image
 * requests are decoded to the key and size that drawing needs.
 */
import { announcements } from '../fixtures/announcements';
import { merchantBySlug } from '../fixtures/merchants';
import { readImageRequest } from '../handlers/documents';
import { drawPicture, drawPictureAsync } from '../../scripts/lib/foodArt';
import { pictureFor, subjectOf } from '../pictures';

/**
 * A PNG opens with an 8-byte signature, then the header chunk's length and type, 4 bytes each.
 * Width therefore starts at byte 16 and height at byte 20, both big-endian.
 */
const sizeOf = (png: Buffer) => ({ width: png.readUInt32BE(16), height: png.readUInt32BE(20) });

describe('the stand-in photos', () => {
  it.each([
    ['merchants/sisig-hermanos/logo.png', 'logo', 'sisig-hermanos'],
    ['merchants/ramen-takumi/cover.png', 'cover', 'ramen-takumi'],
    ['merchants/hilot-wellness-spa/storefront.png', 'storefront', 'hilot-wellness-spa'],
    ['merchants/inasal-republic/dish-2.png', 'dish', 'inasal-republic'],
    ['vouchers/51020/cover.png', 'dish', 'sisig-hermanos'],
    ['logo-dimsum-dynasty.png', 'logo', 'dimsum-dynasty'],
    ['dish-kape-kalye-1.png', 'dish', 'kape-kalye'],
    ['store-sisig-hermanos-kamuning.png', 'cover', 'sisig-hermanos'],
    ['playlist-self-care.png', 'banner', 'hilot-wellness-spa'],
  ])('draws %s as a %s of its merchant', (key, kind, slug) => {
    expect(subjectOf(key)).toEqual(expect.objectContaining({ kind, merchant: merchantBySlug(slug) }));
  });

  it('draws each announcement’s cover from the place it leads to', () => {
    // Announcements without a cover photo are left out, as they have no key to resolve.
    for (const a of announcements.filter((announcement) => announcement.cover_photo)) {
      // expect.anything() rejects null and undefined, so a cover that resolves to no merchant
      // fails.
      expect(subjectOf(a.cover_photo!.key)).toEqual(
        expect.objectContaining({ kind: 'banner', merchant: expect.anything() }),
      );
    }
  });

  it('answers the size asked for, and food even for a key it does not know', () => {
    expect(sizeOf(pictureFor('merchants/sisig-hermanos/cover.png', 700, 300))).toEqual({ width: 700, height: 300 });
    expect(sizeOf(pictureFor('somewhere/else.png', 64, 48))).toEqual({ width: 64, height: 48 });
  });

  it('draws a playlist’s banner from the food of its places', () => {
    expect(subjectOf('playlist-best-sisig.png').others?.map((m) => m.art)).toEqual(['grill', 'sisig']);
  });

  it('draws the same picture a little at a time as at once', async () => {
    // A size past the fine limit, so the coarse grid and its pauses are both used.
    const atOnce = drawPicture('banner', ['ramen', 'coffee'], 700, 300, 4);
    expect((await drawPictureAsync('banner', ['ramen', 'coffee'], 700, 300, 4)).equals(atOnce)).toBe(true);
  });

  it('reads the image handler’s request, and a bare file name as the key', () => {
    // The request is JSON in base64, whose alphabet includes '/', '+' and '=', so it is
    // URL-encoded before it is read as part of a path.
    const request = Buffer.from(
      JSON.stringify({ bucket: 'b', key: 'merchants/x/logo.png', edits: { resize: { width: 5000, fit: 'cover' } } }),
    ).toString('base64');
    // The width of 5000 comes back as 800, and the height, which the request leaves out, comes
    // back as 800 too.
    expect(readImageRequest(encodeURIComponent(request))).toEqual({
      key: 'merchants/x/logo.png',
      width: 800,
      height: 800,
    });
    expect(readImageRequest('playlist-date-night-spots.png')).toEqual(
      expect.objectContaining({ key: 'playlist-date-night-spots.png' }),
    );
  });
});
