// The time texts of a giveaway: the countdown to its entry deadline and its draw date.
import config from '@/constants/config';

import { MANILA_TIME_ZONE } from './manilaTime';

/** "03h : 05m : 09s"; hours are not wrapped at 24. Empty for anything but a number. */
export function formatSecondsToHMSText(seconds: unknown): { countdownText: string } {
  if (typeof seconds !== 'number' || Number.isNaN(seconds)) return { countdownText: '' };
  const two = (value: number) => String(value).padStart(2, '0');
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  return { countdownText: `${two(hours)}h : ${two(minutes)}m : ${two(seconds % 60)}s` };
}

/** The "Ends in" pill: days from one whole day on, the ticking clock under a day, nothing once past. */
export function getGiveawayPillContent({
  remainingDaysCount,
  countdownText,
}: {
  remainingDaysCount: number | null | undefined;
  countdownText: string;
}): string {
  if (remainingDaysCount === null || remainingDaysCount === undefined || remainingDaysCount < 0) return '';
  if (remainingDaysCount === 0) return countdownText;
  return `${remainingDaysCount} ${remainingDaysCount === 1 ? 'day' : 'days'}`;
}

/**
 * "March 5, 2025 8:00 PM": the draw's date and time both on Manila's clock,
 * so a phone in another zone names the same instant. Empty for no value or
 * one that is not an instant.
 */
export function formatDrawDateLong(timestamp: string | null | undefined): string {
  if (!timestamp) return '';
  const instant = new Date(timestamp);
  if (Number.isNaN(instant.getTime())) return '';
  const date = new Intl.DateTimeFormat('en-US', {
    timeZone: MANILA_TIME_ZONE,
    month: 'long',
    day: 'numeric',
    year: 'numeric',
  }).format(instant);
  const time = new Intl.DateTimeFormat('en-US', {
    timeZone: MANILA_TIME_ZONE,
    hour: 'numeric',
    minute: '2-digit',
    hour12: true,
  })
    .format(instant)
    // Newer ICU data puts a narrow no-break space before AM/PM.
    .replace(/[\u202f\u00a0]/g, ' ');
  return `${date} ${time}`;
}

const YOUTUBE_ID = /(?:youtube\.com\/(?:[^/]+\/.+\/|(?:v|e(?:mbed)?)\/|.*[?&]v=)|youtu\.be\/)([^"&?/\s]{11})/i;

/** YouTube's own picture host, where a build names no other. */
export const YOUTUBE_THUMBNAIL_HOST = 'https://img.youtube.com/vi/';
const CONFIGURED_THUMBNAIL_HOST = config.VIDEO_THUMBNAIL_URL?.trim() || YOUTUBE_THUMBNAIL_HOST;

/**
 * The video's picture on the picture host (YouTube's, or the one the build
 * names, which a local build serves itself), or null for an address naming no video.
 */
export function getYoutubeThumbnail(
  address: string | null | undefined,
  host: string = CONFIGURED_THUMBNAIL_HOST,
): string | null {
  const match = address ? YOUTUBE_ID.exec(address) : null;
  if (!match || !/^https?:\/\//i.test(host)) return null;
  return `${host.replace(/\/*$/, '/')}${match[1]}/hqdefault.jpg`;
}
