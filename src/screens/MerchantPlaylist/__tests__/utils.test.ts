/*
 * Pins down the text and position rules of the playlist screen as plain functions: how an entry's
 * info line is put together, when a position counts as the user's own, and how share links and
 * tags are written.
 */
import {
  formatBranchesCount,
  hasUserPosition,
  playlistInfoLine,
  playlistShareLink,
  playlistShareMessage,
} from '@/screens/MerchantPlaylist/utils';
import { playlistTag } from '@/utils/playlistTag';

describe('formatBranchesCount', () => {
  // Only counts above 1 take the plural, so zero reads "0 Branch".
  it.each([
    [3, '3 Branches'],
    [2, '2 Branches'],
    [1, '1 Branch'],
    [0, '0 Branch'],
  ])('%d → %s', (count, expected) => {
    expect(formatBranchesCount(count)).toBe(expected);
  });
});

describe('hasUserPosition', () => {
  // Both coordinates have to differ from the default point. Sharing just its latitude or just its
  // longitude already gives false, as does a missing position.
  it.each([
    [{ latitude: 14.6178, longitude: 121.0572 }, false],
    [{ latitude: 14.6178, longitude: 121.03 }, false],
    [{ latitude: 14.55, longitude: 121.0572 }, false],
    [{ latitude: 14.55, longitude: 121.03 }, true],
    [undefined, false],
  ])('%p → %p', (coords, expected) => {
    expect(hasUserPosition(coords)).toBe(expected);
  });
});

describe('playlistInfoLine', () => {
  const entry = { distanceText: '1.20 km', branchName: 'Maginhawa', branchesCount: 3, tags: 'Filipino, Grill' };

  it('shows the branch name with the user’s own position', () => {
    expect(playlistInfoLine({ ...entry, userPosition: true })).toBe('1.20 km  •  Maginhawa  •  Filipino, Grill');
  });

  it('shows the branch count at the default position', () => {
    expect(playlistInfoLine({ ...entry, userPosition: false })).toBe('1.20 km  •  3 Branches  •  Filipino, Grill');
  });

  it('drops empty parts', () => {
    // The empty distance and branch name leave no separator behind, so the tags stand alone.
    expect(playlistInfoLine({ distanceText: '', userPosition: true, branchName: '', tags: 'Cafe' })).toBe('Cafe');
  });
});

describe('sharing a playlist', () => {
  it.each(['https://vorna.example.ph/', 'https://vorna.example.ph'])(
    'builds one "/" before playlist from %s',
    (web) => {
      expect(playlistShareLink('date-night-spots', web)).toBe('https://vorna.example.ph/playlist/date-night-spots/');
    },
  );

  it('writes the share message with the title and the link', () => {
    expect(playlistShareMessage('Date night spots', 'date-night-spots', 'https://vorna.example.ph/')).toBe(
      'Check out this list I found on Vorna! Date night spots: https://vorna.example.ph/playlist/date-night-spots/',
    );
  });

  it('keeps a slug inside its own path segment', () => {
    // Each slash in the slug becomes %2F, so "a/../b" remains one segment and cannot climb to
    // another path.
    expect(playlistShareLink('a/../b', 'https://vorna.example.ph/')).toBe(
      'https://vorna.example.ph/playlist/a%2F..%2Fb/',
    );
  });
});

describe('playlistTag', () => {
  // The newly added flag wins over the count, even at 0. Without it the count has to exceed 3:
  // three spots give no tag, four give "4 NEW SPOTS".
  it.each([
    [false, 3, null],
    [false, 4, '4 NEW SPOTS'],
    [false, 12, '12 NEW SPOTS'],
    [true, 12, 'New'],
    [true, 0, 'New'],
  ])('newly added %p with %d new spots → %p', (isNew, count, expected) => {
    expect(playlistTag(isNew, count)).toBe(expected);
  });
});
