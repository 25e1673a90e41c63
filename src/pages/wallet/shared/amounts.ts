import type { ChainSetting } from '@/app/state/types';
import type { WalletCurrency } from '@/common/balance';
import {
  compare,
  cut,
  formatDecimal,
  multiply,
  quotientUp,
  reciprocal,
  roundHalfUp,
  subtract,
  toDecimal,
  trimmed,
  type Decimal,
} from '@/common/decimal';

// The text rules of the wallet's amount fields and the figures derived from them. Every figure
// is exact decimal arithmetic with one stated rounding; doubles would give 32.01 − 1 = 31.009….

export const WALLET_CURRENCIES: readonly WalletCurrency[] = ['USDT', 'QZ', 'ZOD'];

/** The one chain each currency travels on. */
export const chainOf = (currency: WalletCurrency): string => (currency === 'USDT' ? 'TRC20' : 'QZ');

// An address on each chain: its chain's letter and 33 base58 characters (no 0, O, I or l).
const ADDRESS_FORMS: Record<string, RegExp> = {
  TRC20: /^T[1-9A-HJ-NP-Za-km-z]{33}$/,
  QZ: /^Q[1-9A-HJ-NP-Za-km-z]{33}$/,
};

/** Whether `address` has the form of an address on `chain`; unknown chains have none. */
export const addressFitsChain = (address: string, chain: string): boolean => ADDRESS_FORMS[chain]?.test(address) ?? false;

/** The currency row's text: USDT names its chain, the platform coins do not. */
export const currencyLabel = (currency: WalletCurrency): string => (currency === 'USDT' ? 'USDT(TRC20)' : currency);

/** A route param taken as a wallet currency; anything else is USDT. */
export const currencyParam = (value: unknown): WalletCurrency =>
  WALLET_CURRENCIES.includes(value as WalletCurrency) ? (value as WalletCurrency) : 'USDT';

/** Decimals an amount may take while the currency's precision is not known yet. */
export const UNKNOWN_PRECISION_PLACES = 8;

/**
 * Cleans typed amount text: a "," reads as the point, anything but digits and points goes,
 * runs of points are one, only the first point stays, a leading point becomes "0.", and the
 * digits behind the point are cut to `places` (0 keeps the point: "7.9" → "7.").
 */
export function limitDecimals(input: string, places: number): string {
  let text = input.replace(/,/g, '.').replace(/[^\d.]/g, '');
  text = text.replace(/\.{2,}/g, '.');
  const point = text.indexOf('.');
  if (point >= 0) text = text.slice(0, point + 1) + text.slice(point + 1).replace(/\./g, '');
  if (text.startsWith('.')) text = `0${text}`;
  const at = text.indexOf('.');
  if (at >= 0 && text.length - at - 1 > places) text = text.slice(0, at + 1 + places);
  return text;
}

/** An amount typed and cleaned: digits with at most one point, above 0; null for anything else. */
export function amountOf(text: string): Decimal | null {
  if (!/^\d+(\.\d*)?$/.test(text)) return null;
  const d = toDecimal(text.endsWith('.') ? text.slice(0, -1) : text);
  return d && d.units > BigInt(0) ? d : null;
}

/** The first and last `n` characters around five asterisks; a text of 2n or fewer shows whole. */
export function maskMiddle(text: string, n: number): string {
  const chars = Array.from(text);
  if (chars.length <= 2 * n) return text;
  return `${chars.slice(0, n).join('')}*****${chars.slice(-n).join('')}`;
}

/** A balance for "全部": cut to the precision, so never more than is held. */
export function allOf(balance: number, places: number): string {
  const d = toDecimal(balance);
  return d && d.units > BigInt(0) ? trimmed(cut(d, places)) : '0';
}

export interface ChainFigures {
  precision: number | null;
  fee: number | null;
  minimum: number | null;
  minDeposit: number | null;
}

const lastOf = (chains: readonly ChainSetting[], match: (c: ChainSetting) => boolean) => {
  for (let i = chains.length - 1; i >= 0; i--) if (match(chains[i])) return chains[i];
  return undefined;
};

const knownCount = (n: number | undefined) => (n !== undefined && Number.isInteger(n) && n >= 0 ? n : null);
const knownFigure = (n: number | undefined) => (n !== undefined && Number.isFinite(n) && n >= 0 ? n : null);

/**
 * The settings of a currency: precision and minimum by the currency alone, the fee and the
 * deposit minimum by currency and chain. Null while unknown, never a made-up 0.
 */
export function chainFigures(chains: readonly ChainSetting[], currency: WalletCurrency, chain: string): ChainFigures {
  const byCurrency = lastOf(chains, (c) => c.currency === currency);
  const byChain = lastOf(chains, (c) => c.currency === currency && c.chain === chain);
  return {
    precision: knownCount(byCurrency?.withdrawPrecision),
    fee: knownFigure(byChain?.transactFeeWithdraw),
    minimum: knownFigure(byCurrency?.minWithdrawAmt),
    minDeposit: knownFigure(byChain?.minDepositAmt),
  };
}

/** A setting as it is shown: plain decimal, "--" while unknown. */
export const settingText = (value: number | null): string => (value === null ? '--' : trimmed(toDecimal(value)!));

// Every amount of a withdrawal is written alike, with exactly the currency's precision of decimals
// ("10.00", "1.00", "9.00"), on both screens: "9" beside "1.00" reads as another unit of account.
export interface WithdrawFigures {
  /** The fee with exactly `precision` decimals, half-up; the value used for the arrival too. */
  fee: Decimal;
  feeText: string;
  /** The quantity, cut to the precision (the field already keeps no more), with that many decimals. */
  quantityText: string;
  /** Quantity − fee exactly, cut to the precision, 0 when the quantity does not exceed the fee. */
  arrivalText: string;
  /** Whether the quantity exceeds the fee. */
  arrives: boolean;
}

/** The fee and arrival of a withdrawal of `quantity` (cleaned text); null while a setting is unknown. */
export function withdrawFigures(quantity: string, fee: number | null, precision: number | null): WithdrawFigures | null {
  if (fee === null || precision === null) return null;
  const shownFee = roundHalfUp(toDecimal(fee)!, precision);
  const amount = amountOf(quantity);
  const arrives = amount !== null && compare(amount, shownFee) > 0;
  const zero = { units: BigInt(0), scale: precision };
  return {
    fee: shownFee,
    feeText: formatDecimal(shownFee),
    quantityText: formatDecimal(cut(amount ?? zero, precision)),
    arrivalText: formatDecimal(arrives ? cut(subtract(amount, shownFee), precision) : zero),
    arrives,
  };
}

/** A quoted rate: only a finite price above 0 is one. */
export function rateOf(price: unknown): Decimal | null {
  const d = typeof price === 'number' && Number.isFinite(price) ? toDecimal(price) : null;
  return d && d.units > BigInt(0) ? d : null;
}

/** ZOD into USDT: quantity × rate exactly, cut to the USDT precision, with that many decimals. */
export function zodArrival(quantity: string, rate: Decimal, usdtPlaces: number): string {
  const amount = amountOf(quantity) ?? toDecimal(0)!;
  return formatDecimal(cut(multiply(amount, rate), usdtPlaces));
}

/** USDT per QZ from the QZ-per-USDT rate, half-up to four decimals. */
export const unitPrice = (rate: Decimal): Decimal | null => reciprocal(rate, 4);

/**
 * The USDT a QZ purchase takes for `quantity` QZ at `rate` QZ per USDT: the least amount at the USDT
 * precision whose credit (the service cuts amount × rate down to the QZ precision) is never below
 * what was typed. Rounding the product with the unit price instead would deliver 0.99 for 1.
 */
export function qzDeduction(quantity: string, rate: Decimal, usdtPlaces: number): Decimal {
  const amount = amountOf(quantity) ?? toDecimal(0)!;
  return quotientUp(amount, rate, usdtPlaces) ?? toDecimal(0)!;
}

/** The QZ a purchase of `deduction` USDT credits, as the service counts it: cut to the QZ precision. */
export function qzArrival(deduction: Decimal, rate: Decimal, qzPlaces: number): Decimal {
  return cut(multiply(deduction, rate), qzPlaces);
}

/** Whether `amount` is more than `balance` holds. */
export const exceeds = (amount: Decimal, balance: number): boolean => compare(amount, toDecimal(balance) ?? toDecimal(0)!) > 0;

export { trimmed as decimalText };
