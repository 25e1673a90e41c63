// Money figures as exact decimals: a number is read from its shortest decimal text (what the
// service wrote), worked on as a BigInt count of units, and written back as plain text. Doubles
// would give 2400.3 − 800.1 = 1600.2000000000003 and round 1.005 down to 1.00.

const TEN = BigInt(10);
const pow10 = (n: number) => TEN ** BigInt(n);

/** value = units / 10^scale, sign in `units`. */
export interface Decimal {
  units: bigint;
  scale: number;
}

const NUMBER_TEXT = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i;

/** The exact decimal of a finite number or of decimal text ("1.5", "-3", "8.3e-7"); null for anything else. */
export function toDecimal(value: unknown): Decimal | null {
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    text = String(value);
  } else if (typeof value === 'string') {
    text = value.trim();
  } else {
    return null;
  }
  const m = NUMBER_TEXT.exec(text);
  if (!m) return null;
  const [, sign, whole = '', fraction = '', exponent = '0'] = m;
  if (!whole && !fraction) return null;
  const digits = BigInt((whole || '0') + fraction) * (sign === '-' ? BigInt(-1) : BigInt(1));
  const scale = fraction.length - Number(exponent);
  return scale >= 0 ? { units: digits, scale } : { units: digits * pow10(-scale), scale: 0 };
}

function atScale(d: Decimal, scale: number): bigint {
  return d.units * pow10(scale - d.scale);
}

/** a − b, exactly. */
export function subtract(a: Decimal, b: Decimal): Decimal {
  const scale = Math.max(a.scale, b.scale);
  return { units: atScale(a, scale) - atScale(b, scale), scale };
}

/** Rounded half away from zero to `places` digits after the point, in decimal. */
export function roundHalfUp(d: Decimal, places: number): Decimal {
  if (d.scale <= places) return { units: atScale(d, places), scale: places };
  const unit = pow10(d.scale - places);
  const negative = d.units < BigInt(0);
  const magnitude = negative ? -d.units : d.units;
  let kept = magnitude / unit;
  if ((magnitude % unit) * BigInt(2) >= unit) kept += BigInt(1);
  return { units: negative ? -kept : kept, scale: places };
}

/** Plain decimal text with exactly the decimal's own scale of digits after the point, never an exponent. */
export function formatDecimal(d: Decimal): string {
  const negative = d.units < BigInt(0);
  const digits = (negative ? -d.units : d.units).toString().padStart(d.scale + 1, '0');
  const body = d.scale === 0 ? digits : `${digits.slice(0, -d.scale)}.${digits.slice(-d.scale)}`;
  return negative && /[1-9]/.test(digits) ? `-${body}` : body;
}

/** A figure with exactly `places` decimals, half-up: 1.005 → "1.01". Not a number: "--". */
export function fixed(value: unknown, places: number): string {
  const d = toDecimal(value);
  return d ? formatDecimal(roundHalfUp(d, places)) : '--';
}

/** A service figure as plain decimal text, as many decimals as it has: 8.3e-7 → "0.00000083". */
export function plain(value: unknown): string {
  const d = toDecimal(value);
  if (!d) return '--';
  // Trailing zeros of the fraction say nothing about the amount.
  let { units, scale } = d;
  while (scale > 0 && units % TEN === BigInt(0)) {
    units /= TEN;
    scale -= 1;
  }
  return formatDecimal({ units, scale });
}

/** a − b exactly, written with `places` decimals (half-up if the difference has more). */
export function difference(a: unknown, b: unknown, places: number): string {
  const x = toDecimal(a);
  const y = toDecimal(b);
  return x && y ? formatDecimal(roundHalfUp(subtract(x, y), places)) : '--';
}

/** a + b, exactly. */
export function add(a: Decimal, b: Decimal): Decimal {
  const scale = Math.max(a.scale, b.scale);
  return { units: atScale(a, scale) + atScale(b, scale), scale };
}

/** a × b, exactly. */
export function multiply(a: Decimal, b: Decimal): Decimal {
  return { units: a.units * b.units, scale: a.scale + b.scale };
}

/** Cut (towards zero) to `places` digits after the point: 31.019 → 31.01, never rounded up. */
export function cut(d: Decimal, places: number): Decimal {
  if (d.scale <= places) return { units: atScale(d, places), scale: places };
  // BigInt division truncates towards zero, which is the cut for either sign.
  return { units: d.units / pow10(d.scale - places), scale: places };
}

/** −1, 0 or 1 as a is below, equal to or above b. */
export function compare(a: Decimal, b: Decimal): number {
  const scale = Math.max(a.scale, b.scale);
  const x = atScale(a, scale);
  const y = atScale(b, scale);
  return x < y ? -1 : x > y ? 1 : 0;
}

/** 1 / d, half-up to `places` digits after the point; null for 0. */
export function reciprocal(d: Decimal, places: number): Decimal | null {
  if (d.units === BigInt(0)) return null;
  // 1/d = 10^scale / units; carry two extra digits' worth so the half-up step sees the remainder.
  const negative = d.units < BigInt(0);
  const magnitude = negative ? -d.units : d.units;
  const numerator = pow10(d.scale + places) * BigInt(2);
  let kept = numerator / magnitude;
  kept = (kept + BigInt(1)) / BigInt(2);
  return { units: negative ? -kept : kept, scale: places };
}

/**
 * a / b rounded up to `places` digits after the point, for a ≥ 0 and b > 0: the least figure at
 * that precision whose product with b reaches a. Null when b is not above 0 or a is below 0.
 */
export function quotientUp(a: Decimal, b: Decimal, places: number): Decimal | null {
  if (b.units <= BigInt(0) || a.units < BigInt(0)) return null;
  // a/b = (a.units · 10^b.scale) / (b.units · 10^a.scale); scaled by 10^places, then the ceiling.
  const numerator = a.units * pow10(b.scale + places);
  const denominator = b.units * pow10(a.scale);
  return { units: (numerator + denominator - BigInt(1)) / denominator, scale: places };
}

/** Plain text without the trailing zeros of the fraction: 8.50 → "8.5", 12.00 → "12". */
export function trimmed(d: Decimal): string {
  let { units, scale } = d;
  while (scale > 0 && units % TEN === BigInt(0)) {
    units /= TEN;
    scale -= 1;
  }
  return formatDecimal({ units, scale });
}
