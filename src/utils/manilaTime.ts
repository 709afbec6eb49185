import dayjs, { type ConfigType, type Dayjs } from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);
dayjs.extend(timezone);

/** Philippine time, whatever zone the phone is set to. */
export const MANILA_TIME_ZONE = 'Asia/Manila';

/** The present instant on the wall clock of Manila. */
export function manilaNow(): Dayjs {
  return dayjs().tz(MANILA_TIME_ZONE);
}

/** An instant on the wall clock of Manila. */
export function toManila(date: ConfigType): Dayjs {
  return dayjs(date).tz(MANILA_TIME_ZONE);
}
