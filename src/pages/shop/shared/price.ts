import { I18n } from '@/app/i18n';

/** An exact decimal: `units` / 10^`scale`. */
interface Decimal {
  units: bigint;
  scale: number;
}

/**
 * The exact decimal a number was written as. `String(n)` is the shortest text that reads back
 * as `n`, which for an amount from JSON is the text the service sent.
 */
function decimalOf(n: number): Decimal {
  if (!Number.isFinite(n)) throw new RangeError('an amount must be a finite number');
  const [mantissa, exponent = '0'] = String(n).toLowerCase().split('e');
  const negative = mantissa.startsWith('-');
  const [whole, fraction = ''] = (negative ? mantissa.slice(1) : mantissa).split('.');
  let units = BigInt(whole + fraction) * (negative ? -1n : 1n);
  let scale = fraction.length - Number(exponent);
  if (scale < 0) {
    units *= 10n ** BigInt(-scale);
    scale = 0;
  }
  return { units, scale };
}

function atScale(d: Decimal, scale: number): bigint {
  return d.units * 10n ** BigInt(scale - d.scale);
}

/** Plain digits, no exponent, no grouping, trailing zeros dropped (23.50 → "23.5", 0 → "0"). */
function decimalText({ units, scale }: Decimal): string {
  while (scale > 0 && units % 10n === 0n) {
    units /= 10n;
    scale -= 1;
  }
  const negative = units < 0n;
  const digits = (negative ? -units : units).toString().padStart(scale + 1, '0');
  const whole = digits.slice(0, digits.length - scale);
  const fraction = digits.slice(digits.length - scale);
  return `${negative ? '-' : ''}${whole}${fraction ? `.${fraction}` : ''}`;
}

/** An amount as the service gave it: exact, without rounding or a fixed number of decimals. */
export function amountText(n: number): string {
  return decimalText(decimalOf(n));
}

export interface AmountLine {
  amount: number;
  /** Whole pieces only: a line never holds part of a piece. */
  count: number;
}

/** The exact sum of amount × count over the lines (0.1 + 0.2 gives "0.3", 3 × 19.9 gives "59.7"). */
export function totalText(lines: readonly AmountLine[]): string {
  const parts = lines.map(({ amount, count }) => {
    if (!Number.isSafeInteger(count)) throw new RangeError('a line holds whole pieces');
    return { ...decimalOf(amount), count: BigInt(count) };
  });
  const scale = Math.max(0, ...parts.map((p) => p.scale));
  const units = parts.reduce((sum, p) => sum + atScale(p, scale) * p.count, 0n);
  return decimalText({ units, scale });
}

/**
 * The parts of a price: "120 ZOD", and "+ 5 旅游基金" when the travel-fund part is above 0 (or
 * always, for the order list's variant). A line may break between the parts, never inside one.
 * Amounts may come as text already summed by `totalText`.
 */
export function priceParts(zod: number | string, integral?: number | string | null, alwaysIntegral = false): string[] {
  const text = (a: number | string) => (typeof a === 'number' ? amountText(a) : a);
  const fund = integral ?? 0;
  const showFund = alwaysIntegral || (typeof fund === 'number' ? fund > 0 : Number(fund) > 0);
  return showFund ? [`${text(zod)} ZOD`, `+ ${text(fund)} ${I18n('integral')}`] : [`${text(zod)} ZOD`];
}

/** The one way a shop screen writes a price as plain text: its parts, one space apart. */
export function priceText(zod: number | string, integral?: number | string | null, alwaysIntegral = false): string {
  return priceParts(zod, integral, alwaysIntegral).join(' ');
}

/** A former price worth showing: present, a number or its text, and not 0. */
export function formerPrice(original: unknown): string | null {
  const n = typeof original === 'string' && original.trim() !== '' ? Number(original) : original;
  return typeof n === 'number' && Number.isFinite(n) && n !== 0 ? `${amountText(n)} ZOD` : null;
}
