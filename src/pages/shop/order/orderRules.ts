import type { TranslationKey } from '@/app/i18n';
import type { OrderItem } from '@/app/routes';

import { totalText } from '../shared/price';

/** What the order's items come to, exact; for display only, the service prices the order itself. */
export function orderTotals(items: readonly OrderItem[]): { zod: string; integral: string } {
  return {
    zod: totalText(items.map((i) => ({ amount: i.price, count: i.number }))),
    integral: totalText(items.map((i) => ({ amount: i.integral ?? 0, count: i.number }))),
  };
}

export type OrderAction = 'cancel' | 'pay' | 'receive';

/** An order's state: its text and what the member may do with it. */
export interface OrderState {
  text: TranslationKey;
  actions: readonly OrderAction[];
}

const STATES: Record<string, OrderState> = {
  '0': { text: 'canceled', actions: [] },
  '1': { text: 'waitPay', actions: ['cancel', 'pay'] },
  '2': { text: 'waitShipping', actions: [] },
  '3': { text: 'waitGetGoods', actions: ['receive'] },
  '4': { text: 'finished', actions: [] },
};

/** A state the app does not know reads as neither paid nor unpaid, and offers nothing. */
const UNKNOWN: OrderState = { text: 'orderStatusUnknown', actions: [] };

export const orderState = (status: string): OrderState => STATES[status] ?? UNKNOWN;

/** The tabs of the order list, in order, with the `type` each asks for. */
export const ORDER_TABS: readonly { label: TranslationKey; type: string; icon: string }[] = [
  { label: 'shopOrderTitle0', type: '5', icon: 'receipt-outline' },
  { label: 'shopOrderTitle1', type: '1', icon: 'wallet-outline' },
  { label: 'shopOrderTitle2', type: '2', icon: 'cube-outline' },
  { label: 'shopOrderTitle3', type: '3', icon: 'car-outline' },
  { label: 'shopOrderTitle4', type: '4', icon: 'return-down-back-outline' },
];
