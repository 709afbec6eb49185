/*
 * Checks the texts and pictures of the giveaway screens: the running countdown, the short pill
 * built from it, the long draw date and the video thumbnail. The pill takes a count of whole days
 * and a countdown text, and shows whichever applies. Unusable input gives an empty string, or null
 * for a thumbnail, so a screen can leave that part out.
 */
import {
  formatDrawDateLong,
  formatSecondsToHMSText,
  getGiveawayPillContent,
  getYoutubeThumbnail,
  YOUTUBE_THUMBNAIL_HOST,
} from '@/utils/giveawayTime';

describe('formatSecondsToHMSText', () => {
  // Hours are not carried over into days: 108000 s ÷ 3600 is "30h". Zero is a real countdown and
  // keeps its text, unlike null or a word.
  it.each<[unknown, string]>([
    [3 * 3600 + 5 * 60 + 9, '03h : 05m : 09s'],
    [108000, '30h : 00m : 00s'],
    [23 * 3600 + 59 * 60 + 30, '23h : 59m : 30s'],
    [0, '00h : 00m : 00s'],
    ['soon', ''],
    [null, ''],
  ])('%p → %p', (seconds, text) => {
    expect(formatSecondsToHMSText(seconds).countdownText).toBe(text);
  });
});

describe('getGiveawayPillContent', () => {
  // A day count above zero wins. At zero the countdown text is used as it stands, empty once the
  // deadline has passed, and a negative count gives nothing even when there is a text.
  it.each<[string, number | null, string, string]>([
    ['3 days 2 h left', 3, '', '3 days'],
    ['1 day 5 h left', 1, '', '1 day'],
    ['under a day', 0, '23h : 59m : 30s', '23h : 59m : 30s'],
    ['past the deadline', 0, '', ''],
    ['an unreadable deadline', null, '', ''],
    ['a negative count', -1, '01h : 00m : 00s', ''],
  ])('%s', (_case, remainingDaysCount, countdownText, pill) => {
    expect(getGiveawayPillContent({ remainingDaysCount, countdownText })).toBe(pill);
  });
});

describe('formatDrawDateLong', () => {
  // Jest runs far from Manila: the date part must not follow the phone's zone.
  it.each([
    ['a draw at noon UTC', '2025-03-05T12:00:00Z', 'March 5, 2025 8:00 PM'],
    ['a draw late in the UTC day, already the next day in Manila', '2025-03-05T20:30:00Z', 'March 6, 2025 4:30 AM'],
    ['no value', '', ''],
    ['not an instant', 'next week', ''],
  ])('%s', (_case, timestamp, text) => {
    // Manila is 8 hours ahead, so 20:30 UTC on 5 March reads 4:30 AM on 6 March; the date and the
    // time must move together.
    expect(formatDrawDateLong(timestamp)).toBe(text);
  });
});

describe('getYoutubeThumbnail', () => {
  // A local build's picture host is the stand-in's.
  const THUMB = 'http://127.0.0.1:8787/video-thumbnails/dQw4w9WgXcQ/hqdefault.jpg';
  // Whatever the form of the address, only the video id is kept; queries such as "?t=4" are cut
  // off. An address of another site gives null rather than a broken picture.
  it.each([
    ['a watch address', 'https://www.youtube.com/watch?v=dQw4w9WgXcQ', THUMB],
    [
      'a watch address with the id after another value',
      'https://www.youtube.com/watch?feature=share&v=dQw4w9WgXcQ',
      THUMB,
    ],
    ['a short link', 'https://youtu.be/dQw4w9WgXcQ?t=4', THUMB],
    ['an embed address', 'https://www.youtube.com/embed/dQw4w9WgXcQ', THUMB],
    ['a v/ address', 'https://www.youtube.com/v/dQw4w9WgXcQ', THUMB],
    ['a user page with the id after two segments', 'https://www.youtube.com/user/vorna/u/1/dQw4w9WgXcQ', THUMB],
    ['another site', 'https://vimeo.com/123456789', null],
    ['no address', undefined, null],
  ])('%s', (_case, address, thumbnail) => {
    expect(getYoutubeThumbnail(address)).toBe(thumbnail);
  });

  // The host is a prefix that the id and file name are added to, with a slash put in when it lacks
  // one. A prefix that is not a web address is refused, so no javascript: text ends up as a
  // picture source.
  it.each([
    [
      'YouTube’s own host, as a deployment names it',
      YOUTUBE_THUMBNAIL_HOST,
      'https://img.youtube.com/vi/dQw4w9WgXcQ/hqdefault.jpg',
    ],
    [
      'a host without its closing slash',
      'http://127.0.0.1:9000/video-thumbnails',
      'http://127.0.0.1:9000/video-thumbnails/dQw4w9WgXcQ/hqdefault.jpg',
    ],
    ['a host that is no web address', 'javascript:alert(1)//', null],
  ])('builds on %s', (_case, host, thumbnail) => {
    expect(getYoutubeThumbnail('https://youtu.be/dQw4w9WgXcQ', host)).toBe(thumbnail);
  });
});
