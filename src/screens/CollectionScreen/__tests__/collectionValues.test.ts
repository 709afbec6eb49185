/*
 * Pins the pure text and number rules behind the collection screen: distances, detail lines,
 * counts, share links and messages, ownership, header animation and sort labels. The cases call
 * exported functions directly, so nothing is rendered and no navigation or store is set up. Most
 * of them sit on boundaries such as 999 against 1000 or an absent value, where a small change in a
 * helper would show first.
 */
import { getCollectionSortLabel, resultsLabel } from '@/screens/CollectionScreen';
import { collectionDistanceLabel, collectionItemDetails } from '@/screens/CollectionScreen/components/CollectionItem';
import {
  collectionHeaderFrame,
  collectionShareLink,
  collectionShareMessage,
  countLabel,
  ownsCollection,
} from '@/screens/CollectionScreen/components/collectionHeader';
import { formatCount } from '@/utils/formatCount';

describe('the store card', () => {
  it.each<[number | null | undefined, string]>([
    [999, '999 m'],
    [350, '350 m'],
    [1000, '1.00 km'],
    [2500, '2.50 km'],
    [null, ''],
    [undefined, ''],
  ])('a distance of %p reads %p', (distance, label) => {
    // 1000 is the first value shown in kilometres, and an absent distance gives an empty string,
    // which the details line relies on to drop that part.
    expect(collectionDistanceLabel(distance)).toBe(label);
  });

  it.each<[number | null, string | null, string | null, string]>([
    [1000, 'Maginhawa', 'Filipino, Comfort food', '1.00 km  •  Maginhawa  •  Filipino, Comfort food'],
    [null, 'Maginhawa', '', 'Maginhawa'],
    [350, null, 'Ramen', '350 m  •  Ramen'],
    [null, null, null, ''],
  ])('%p, %p and %p make %p', (distance, branch, tags, line) => {
    // Absent and empty parts take their separator with them, so a lone branch reads "Maginhawa"
    // with no bullet.
    expect(collectionItemDetails(distance, branch, tags)).toBe(line);
  });
});

describe('the header', () => {
  it.each<[number | undefined, string]>([
    [0, '0 result'],
    [1, '1 result'],
    [2, '2 results'],
    [12, '12 results'],
    [undefined, '0 result'],
  ])('%p places read %p', (count, label) => {
    // Zero and an undefined count both take the singular, "0 result".
    expect(resultsLabel(count)).toBe(label);
  });

  it.each([
    [1, '1 save'],
    [2, '2 saves'],
    [1500, '1.5K saves'],
    [2000, '2K saves'],
    [1500000, '1.5M saves'],
  ])('%p saves read %p', (count, label) => {
    expect(countLabel(count, 'save', 'saves', formatCount)).toBe(label);
  });

  it.each([
    ['https://w.example/', 'https://w.example/collections/date-night'],
    ['https://w.example', 'https://w.example/collections/date-night'],
  ])('the site %p links the collection at %p', (site, link) => {
    // A trailing slash on the site must not double up in the link.
    expect(collectionShareLink(site, 'date-night')).toBe(link);
  });

  it.each([
    ['Vorna Team', 'Look what I spotted on Vorna 👀 Date Night by Vorna T.\nhttps://w.example/collections/date-night'],
    ['Carla', 'Look what I spotted on Vorna 👀 Date Night by Carla\nhttps://w.example/collections/date-night'],
  ])('shared by %p', (creator, message) => {
    const link = collectionShareLink('https://w.example/', 'date-night');
    expect(collectionShareMessage('Date Night', creator, link)).toBe(message);
  });

  it.each<[string | null, string | null, boolean]>([
    ['Carla Lim', 'Carla Lim', true],
    ['carla lim', 'Carla Lim', false],
    ['Carla  Lim', 'Carla Lim', false],
    [null, 'Carla Lim', false],
    ['', '', false],
  ])('%p owns a collection by %p: %p', (name, creator, owns) => {
    // The match is exact in case and spacing, and two empty names do not count as an owner.
    expect(ownsCollection(name, creator)).toBe(owns);
  });

  const D = 430;
  const TOP = 44;
  it.each([
    [0, { height: D, infoOpacity: 1, titleOpacity: 0, photoOpacity: 1 }],
    [30, { infoOpacity: 0 }],
    [120, { titleOpacity: 1 }],
    [D - 60, { height: 60 + TOP, photoOpacity: 0, lightIconOpacity: 0, darkIconOpacity: 1 }],
    [D + 500, { height: 60 + TOP, photoOpacity: 0 }],
  ])('scrolled by %p', (scroll, expected) => {
    // toMatchObject checks just the listed fields. With D 430 and TOP 44 the header is fully
    // collapsed at scroll 370, with height 60 + 44 = 104, and scrolling on to 930 keeps it there.
    expect(collectionHeaderFrame(scroll, D, TOP)).toMatchObject(expected);
  });
});

describe('getCollectionSortLabel', () => {
  it.each([
    ['recently_added', 'Recently Added (default)'],
    ['oldest_first', 'Oldest First'],
    ['distance', 'Nearest'],
    ['alphabetical', 'Alphabetical'],
    ['rating', 'Rating (high to low)'],
    ['price', 'price'],
    ['constructor', 'constructor'],
  ])('%p reads %p', (option, label) => {
    // An unknown option reads as itself. "constructor" guards against a lookup that finds names
    // inherited from Object.prototype.
    expect(getCollectionSortLabel(option)).toBe(label);
  });
});
