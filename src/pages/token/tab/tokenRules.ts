import dayjs from 'dayjs';

import { difference, plain } from '@/common/decimal';
import { toMillis } from '@/common/relativeTime';
import type { HeldPass, PassType, ProfitRecord } from '@/service/schemas/pass';

/** Shown until the service's list arrives; never priced into a purchase or an upgrade. */
export const BUILT_IN_PASS_TYPES: readonly PassType[] = [
  { type: '1', quantity: 200, usdt: 160, qz: 28.93 },
  { type: '2', quantity: 1000, usdt: 800, qz: 144.67 },
  { type: '3', quantity: 3000, usdt: 2400, qz: 434 },
  { type: '4', quantity: 5000, usdt: 4000, qz: 723.33 },
];

export const PROFIT_DAYS = 7;

export interface ProfitSeries {
  values: number[];
  labels: string[];
}

export const NO_PROFITS: ProfitSeries = { values: Array(PROFIT_DAYS).fill(0), labels: Array(PROFIT_DAYS).fill('0') };

const dayLabel = (time: dayjs.Dayjs) => time.format('MM月DD日');

/**
 * The chart's days: the records oldest first, with zero days put in front until there are seven.
 * The days in front step back by calendar days in local time, so a change to or from summer time
 * never skips or repeats a label. Amounts that are not finite numbers count as 0.
 */
export function profitSeries(records: readonly ProfitRecord[]): ProfitSeries | null {
  const days = records
    .map((r) => ({ value: Number(r.caCode), time: toMillis(r.createTime) }))
    .filter((r) => Number.isFinite(r.time))
    .sort((a, b) => a.time - b.time);
  if (days.length === 0) return null;
  const values = days.map((d) => (Number.isFinite(d.value) ? d.value : 0));
  const labels = days.map((d) => dayLabel(dayjs(d.time)));
  const first = dayjs(days[0].time);
  for (let k = 1; k <= PROFIT_DAYS - days.length; k++) {
    values.unshift(0);
    labels.unshift(dayLabel(first.subtract(k, 'day')));
  }
  return { values, labels };
}

/** The highest level on offer: a pass held at it cannot be upgraded. */
export function highestLevel(passTypes: readonly PassType[]): number {
  return passTypes.reduce((top, t) => Math.max(top, t.quantity), 0);
}

export interface UpgradeChoice {
  passType: PassType;
  /** The USDT the upgrade adds, as its exact decimal. */
  usdtAdded: string;
  /** What the upgrade adds, two decimals, as exact decimal differences. */
  usdt: string;
  qz: string;
}

/** The levels above the one held, in list order, with what each adds. */
export function upgradeChoices(held: HeldPass, passTypes: readonly PassType[]): UpgradeChoice[] {
  return passTypes
    .filter((t) => t.quantity > held.quantity)
    .map((t) => ({
      passType: t,
      usdtAdded: plain(difference(t.usdt, held.usdt, 8)),
      usdt: difference(t.usdt, held.usdt, 2),
      qz: difference(t.qz, held.qz, 2),
    }));
}
