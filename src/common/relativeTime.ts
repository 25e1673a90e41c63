import dayjs from 'dayjs';

import { I18n } from '@/app/i18n';

/** A time as the services send it: milliseconds since the epoch (number or digits) or date text. */
export type ServiceTime = number | string | Date;

const MINUTE = 60;
const HOUR = 3600;
const DAY = 86400;

export function toMillis(time: ServiceTime): number {
  if (typeof time === 'number') return time;
  if (time instanceof Date) return time.getTime();
  const trimmed = time.trim();
  if (/^-?\d+$/.test(trimmed)) return Number(trimmed);
  return dayjs(trimmed).valueOf();
}

/**
 * How long ago `createTime` was, measured against the service's clock `serverTime` (ms),
 * never the phone's: "刚刚", "N分钟前", "N小时前", else the local date.
 */
export function relativeTime(createTime: ServiceTime, serverTime: number): string {
  const created = toMillis(createTime);
  const elapsed = (serverTime - created) / 1000;
  if (elapsed < MINUTE) return I18n('justNow');
  if (elapsed < HOUR) return I18n('minutesAgo', { minutes: Math.floor(elapsed / MINUTE) });
  if (elapsed < DAY) return I18n('hoursAgo', { hours: Math.floor(elapsed / HOUR) });
  return dayjs(created).format('YYYY-MM-DD');
}
