import Constants from 'expo-constants';
import { Platform } from 'react-native';
import * as z from './z';

import { plainHttp } from '@/clients';
import config from '@/constants/config';

import { checkAnswer } from './checkAnswer';

/** The latest version of one platform and whether users below it must update. */
export type PlatformVersion = { version?: unknown; mustUpdate?: unknown };

/** The versions document: one member per platform ("android", "ios", "web"). */
export type AppVersionsDocument = Record<string, PlatformVersion | undefined>;

/** The versions document on the product's web site. */
export const AWS_BUCKET_URL = config.VORNA_WEB_URL
  ? `${config.VORNA_WEB_URL.replace(/\/+$/, '')}/config/app/app_versions.json`
  : undefined;

/** The installed version, from the app manifest ("6.54.1"). */
export function getInstalledVersion(): string | undefined {
  return Constants.expoConfig?.version;
}

// An empty piece reads as 0; a missing piece or one that is not a decimal
// number is NaN, so every comparison that involves it is false.
function versionPieces(version: string): [number, number, number] {
  const pieces = version.split('.');
  const read = (piece: string | undefined) => {
    if (piece === undefined) return Number.NaN;
    if (piece === '') return 0;
    return /^\d+$/.test(piece) ? Number.parseInt(piece, 10) : Number.NaN;
  };
  return [read(pieces[0]), read(pieces[1]), read(pieces[2])];
}

/** Whether `installed` is older than `latest`, piece by piece as numbers (6.54.1 < 6.100.0). */
export function isVersionOlder(installed: string, latest: string): boolean {
  const [major, minor, patch] = versionPieces(installed);
  const [latestMajor, latestMinor, latestPatch] = versionPieces(latest);
  return (
    major < latestMajor ||
    (major === latestMajor && minor < latestMinor) ||
    (major === latestMajor && minor === latestMinor && patch < latestPatch)
  );
}

/** Whether the document requires this platform's installed version to be updated. */
export function mustUpdate(document: unknown, platform: string, installed: string | undefined): boolean {
  if (!installed || !document || typeof document !== 'object') return false;
  const latest = (document as AppVersionsDocument)[platform];
  if (!latest || typeof latest !== 'object' || typeof latest.version !== 'string') return false;
  return latest.mustUpdate === true && isVersionOlder(installed, latest.version);
}

// One record per platform. A platform's entry of another shape only leaves
// that platform without a rule (`mustUpdate` reads it with care); a body that
// is no record at all (a page, cut-off text) fails the fetch.
const appVersionsSchema: z.ZodMiniType<AppVersionsDocument> = z.record(
  z.string(),
  z.unknown(),
) as z.ZodMiniType<AppVersionsDocument>;

/** One fetch of the versions document, past any cache on the way. */
export async function fetchAppVersions(): Promise<AppVersionsDocument> {
  if (!AWS_BUCKET_URL) throw new Error('No address for the versions document');
  const { data } = await plainHttp.get<unknown>(`${AWS_BUCKET_URL}?ts=${Date.now()}`);
  return checkAnswer(appVersionsSchema, data, { service: 'web', path: '/config/app/app_versions.json' });
}

/** One forced-update check: true when this build must be updated now. Never throws. */
export async function getLatestVersion(): Promise<boolean> {
  try {
    return mustUpdate(await fetchAppVersions(), Platform.OS, getInstalledVersion());
  } catch {
    return false;
  }
}
