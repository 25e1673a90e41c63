import type { DownloadProgress, HotUpdateStatus } from '@/platform/hotUpdateTypes';

/** What "/GetVersion" says, as far as the prompt reads it. */
export interface VersionAnswer {
  version?: unknown;
  desc?: unknown;
}

/**
 * The full version the service announces, when its build number is above ours. The number may
 * come as text ("4", " 4 "); anything that is not a finite number announces nothing.
 */
export function newerFullVersion(answer: VersionAnswer | null | undefined, build: number): { desc: string } | null {
  const raw = answer?.version;
  const text = typeof raw === 'number' ? String(raw) : typeof raw === 'string' ? raw.trim() : '';
  const version = text === '' ? NaN : Number(text);
  if (!Number.isFinite(version) || version <= build) return null;
  return { desc: typeof answer?.desc === 'string' ? answer.desc : '' };
}

/**
 * The download's fraction from 0 to 1, or null for a report to skip: one whose size is not known
 * yet (0 would give NaN, and a byte over 0 Infinity) or whose figures are not numbers.
 */
export function progressFraction({ receivedBytes, totalBytes }: DownloadProgress): number | null {
  if (!(totalBytes > 0) || !Number.isFinite(totalBytes) || !Number.isFinite(receivedBytes)) return null;
  const fraction = Math.min(1, Math.max(0, receivedBytes / totalBytes));
  // From here on the rest is checking and installing: the bar shows it as done.
  return fraction >= 0.99 ? 1 : fraction;
}

/** The percentage the bar's caption shows, a whole number. */
export const percentOf = (fraction: number): number => Math.round(fraction * 100);

const FINAL: ReadonlySet<HotUpdateStatus> = new Set(['upToDate', 'updateIgnored', 'updateInstalled', 'unknownError']);

/** Whether a sync has ended with this status; the others are steps along the way. */
export const isFinalStatus = (status: HotUpdateStatus): boolean => FINAL.has(status);
