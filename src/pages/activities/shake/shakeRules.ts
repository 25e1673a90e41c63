import dayjs from 'dayjs';

import { serviceInstant } from '../shared/serviceTime';

export type StatusLine = { kind: 'finished' } | { kind: 'next'; text: string } | null;

/** What the status line shows for the service's `status` and `nextTime`. */
export function statusLine(status: string, nextTime: unknown): StatusLine {
  if (status !== '0') return null;
  // A time that cannot be read counts as none planned.
  const at = nextTime === '' || nextTime == null ? null : serviceInstant(nextTime);
  return at === null ? { kind: 'finished' } : { kind: 'next', text: dayjs(at).format('YYYY-MM-DD HH:mm:ss') };
}

export type Prize = { kind: 'zod'; quantity: string } | { kind: 'voucher'; value: 50 | 100 } | { kind: 'none' } | null;

/** What a draw's answer shows: nothing won, the ZOD overlay, the voucher overlay, or nothing at all. */
export function prizeOf(answer: { type: string; quantity?: unknown; coupon?: unknown }): Prize {
  switch (answer.type) {
    case '0':
      return { kind: 'none' };
    case '1':
      return { kind: 'zod', quantity: answer.quantity == null ? '' : String(answer.quantity) };
    case '2':
      // Compared as a number, so "50" is the 50 voucher too.
      return { kind: 'voucher', value: Number(answer.coupon) === 50 ? 50 : 100 };
    default:
      return null;
  }
}
