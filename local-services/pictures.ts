/**
 * The stand-in's photos: every image key the services hand out (a merchant's
 * logo, cover, storefront and dishes, a voucher's cover, a playlist's or an
 * announcement's banner) is drawn as an illustration of what the merchant
 * serves, in its cuisine's colours. Drawn pictures are kept, so a feed's
 * second look costs nothing, and stand-ins that run side by side can share
 * them through a folder (`sharePictures`).
 */
import { drawPicture, drawPictureAsync, type Art, type PictureKind } from '../scripts/lib/foodArt';
import { announcements } from './fixtures/announcements';
import { blogArticles } from './fixtures/articles';
import { playlists } from './fixtures/homeFeed';
import { merchantBySlug, storeById, storeBySlug, voucherById, type Merchant } from './fixtures/merchants';
import { pictureStore, type PictureStore } from './pictureStore';

/** What a picture shows: its kind and the merchants whose food it draws (the first, or several for a banner). */
type Subject = { kind: PictureKind; merchant: Merchant | undefined; others?: Merchant[]; seed: number };

const FOOD_ARTS: Art[] = ['rice-plate', 'sisig', 'soup', 'grill', 'noodles', 'dimsum', 'coffee', 'halo-halo'];

function hashOf(text: string): number {
  let hash = 0;
  for (const ch of text) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  return hash;
}

function playlistBySlugOrCover(name: string) {
  const stem = name.replace(/\.png$/, '').replace(/^playlists?[-/]/, '');
  return Object.entries(playlists).find(
    ([slug, playlist]) => slug === stem || playlist.cover_photo.replace(/\.png$/, '') === `playlist-${stem}`,
  )?.[1];
}

/** The merchants an announcement's banner is about: its playlist's, its store's, its article's. */
function announcementMerchants(key: string): Merchant[] {
  const announcement = announcements.find((a) => a.cover_photo?.key === key);
  if (!announcement) return [];
  switch (announcement.announcement_type) {
    case 'playlist':
      return playlists[announcement.identifier]?.merchants ?? [];
    case 'listing': {
      const merchant = storeById(announcement.identifier)?.merchant;
      return merchant ? [merchant] : [];
    }
    case 'blog':
      return (blogArticles.find((a) => a.slug === announcement.identifier)?.merchants ?? [])
        .map((slug) => merchantBySlug(slug))
        .filter((m): m is Merchant => Boolean(m));
    default:
      return [];
  }
}

const several = (kind: PictureKind, list: Merchant[], seed: number): Subject => ({
  kind,
  merchant: list[0],
  others: list.slice(1, 3),
  seed,
});

/** What a stored image's key shows. */
export function subjectOf(key: string): Subject {
  let match = /^merchants\/([^/]+)\/(logo|cover|storefront|dish-(\d+))\.png$/.exec(key);
  if (match) {
    const kind = match[2].startsWith('dish') ? 'dish' : (match[2] as PictureKind);
    return { kind, merchant: merchantBySlug(match[1]), seed: Number(match[3] ?? 0) + 1 };
  }
  // The place itself: its rooms, entrance, counter and menu board, drawn as its cover scene.
  match = /^merchants\/([^/]+)\/(interior(?:-\d+)?|entrance|counter|menu-board|price-list)\.png$/.exec(key);
  if (match)
    return {
      kind: match[2] === 'entrance' ? 'storefront' : 'cover',
      merchant: merchantBySlug(match[1]),
      seed: hashOf(match[2]),
    };
  match = /^vouchers\/(\d+)(?:\/cover)?\.png$/.exec(key);
  if (match) return { kind: 'dish', merchant: voucherById(match[1])?.store.merchant, seed: Number(match[1]) };
  // The file names the photos path and pages use.
  match = /^(logo|cover|storefront)-(.+)\.png$/.exec(key);
  if (match) return { kind: match[1] as PictureKind, merchant: merchantBySlug(match[2]), seed: 1 };
  match = /^dish-(.+)-(\d+)\.png$/.exec(key);
  if (match) return { kind: 'dish', merchant: merchantBySlug(match[1]), seed: Number(match[2]) + 1 };
  match = /^voucher-(\d+)\.png$/.exec(key);
  if (match) return { kind: 'dish', merchant: voucherById(match[1])?.store.merchant, seed: Number(match[1]) };
  match = /^store-(.+)\.png$/.exec(key);
  if (match) return { kind: 'cover', merchant: storeBySlug(match[1])?.merchant ?? merchantBySlug(match[1]), seed: 2 };
  const playlist = /playlist/.test(key) ? playlistBySlugOrCover(key.split('/').pop() ?? key) : undefined;
  if (playlist) return several('banner', playlist.merchants, 3);
  if (key.startsWith('covers/')) return several('banner', announcementMerchants(key), hashOf(key));
  return { kind: 'dish', merchant: undefined, seed: hashOf(key) };
}

const cache = new Map<string, Buffer>();
const CACHE_SIZE = 400;
/** The folder of pictures that the stand-ins of one journey run share, when one was given. */
let shared: PictureStore | undefined;

/**
 * Shares drawn pictures with the other stand-ins that use the same folder
 * (each draws a picture only if none of them has); undefined stops sharing.
 */
export function sharePictures(folder: string | undefined): void {
  shared = folder ? pictureStore(folder) : undefined;
}

function keep(id: string, png: Buffer): Buffer {
  if (cache.size >= CACHE_SIZE) cache.delete(cache.keys().next().value as string);
  cache.set(id, png);
  return png;
}

function artsOf({ merchant, others = [], seed }: Subject): Art[] {
  // A key of no known merchant still draws food, never a blank.
  const first = merchant?.art ?? FOOD_ARTS[seed % FOOD_ARTS.length];
  return [first, ...others.map((m) => m.art)];
}

/** The picture for a key at a size, drawn once and then kept. */
export function pictureFor(key: string, width: number, height: number): Buffer {
  const id = `${key}@${width}x${height}`;
  const kept = cache.get(id);
  if (kept) return kept;
  const draw = () => {
    const subject = subjectOf(key);
    return drawPicture(subject.kind, artsOf(subject), width, height, subject.seed);
  };
  return keep(id, shared ? shared.takeNow(id, draw) : draw());
}

/** `pictureFor` drawn a little at a time, so the server answers other requests while it draws. */
export async function pictureForAsync(key: string, width: number, height: number): Promise<Buffer> {
  const id = `${key}@${width}x${height}`;
  const kept = cache.get(id);
  if (kept) return kept;
  const draw = () => {
    const subject = subjectOf(key);
    return drawPictureAsync(subject.kind, artsOf(subject), width, height, subject.seed);
  };
  return keep(id, await (shared ? shared.take(id, draw) : draw()));
}
