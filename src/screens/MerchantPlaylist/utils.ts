import config from '@/constants/config';
import { DEFAULT_LOCATION } from '@/stores/location';

type Coords = { latitude?: number | null; longitude?: number | null } | null | undefined;

/** Only a position that differs from the default in both coordinates is the user's own. */
export function hasUserPosition(coords: Coords): boolean {
  return (
    coords?.latitude != null &&
    coords?.longitude != null &&
    coords.latitude !== DEFAULT_LOCATION.latitude &&
    coords.longitude !== DEFAULT_LOCATION.longitude
  );
}

/** "3 Branches", "1 Branch", "0 Branch". */
export function formatBranchesCount(branchesCount: number | null | undefined): string {
  const count = branchesCount ?? 0;
  return `${count} ${count > 1 ? 'Branches' : 'Branch'}`;
}

export const INFO_SEPARATOR = '  •  ';

/**
 * The line under a playlist merchant's name: distance, then the branch (its
 * name when the user's position is known, else how many branches there are,
 * so the user picks one), then the tags.
 */
export function playlistInfoLine({
  distanceText,
  userPosition,
  branchName,
  branchesCount,
  tags,
}: {
  distanceText?: string;
  userPosition: boolean;
  branchName?: string;
  branchesCount?: number | null;
  tags?: string;
}): string {
  const branch = userPosition ? branchName : formatBranchesCount(branchesCount);
  return [distanceText, branch, tags].filter((part): part is string => Boolean(part)).join(INFO_SEPARATOR);
}

/** The web address of a playlist, with exactly one "/" before "playlist". */
export function playlistShareLink(slug: string, webUrl = config.VORNA_WEB_URL ?? ''): string {
  return `${webUrl.replace(/\/$/, '')}/playlist/${encodeURIComponent(slug)}/`;
}

export const SHARE_TITLE = 'Details from Vorna';
export const SHARE_DIALOG_TITLE = 'Share Restaurant';

export function playlistShareMessage(title: string, slug: string, webUrl?: string): string {
  return `Check out this list I found on Vorna! ${title}: ${playlistShareLink(slug, webUrl)}`;
}
