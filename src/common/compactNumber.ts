// From the largest step down; a value below 1000 keeps no suffix.
const STEPS: readonly { exponent: number; suffix: string }[] = [
  { exponent: 18, suffix: 'E' },
  { exponent: 15, suffix: 'P' },
  { exponent: 12, suffix: 'T' },
  { exponent: 9, suffix: 'G' },
  { exponent: 6, suffix: 'M' },
  { exponent: 3, suffix: 'K' },
];

const TEN = BigInt(10);
const pow10 = (n: number) => TEN ** BigInt(n);

/** |value| as an integer and a scale: |value| = units / 10^scale, from its shortest decimal form. */
function exactDecimal(value: number): { units: bigint; scale: number } {
  const m = /^(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(Math.abs(value).toString());
  if (!m) throw new Error(`not a finite number: ${value}`);
  const [, whole, fraction = '', exponent = '0'] = m;
  const scale = fraction.length - Number(exponent);
  const units = BigInt(whole + fraction);
  return scale >= 0 ? { units, scale } : { units: units * pow10(-scale), scale: 0 };
}

/**
 * |value| / 10^shift with `places` digits after the point, rounded half away from zero. The
 * division works on decimal digits: in binary 1005 / 1000 would be 1.00499… and round down.
 */
function divideAndRound(value: number, shift: number, places: number): string {
  const { units, scale } = exactDecimal(value);
  const drop = scale + shift - places; // digits to cut off the right of `units`
  let kept: bigint;
  if (drop <= 0) {
    kept = units * pow10(-drop);
  } else {
    const unit = pow10(drop);
    kept = units / unit;
    if ((units % unit) * BigInt(2) >= unit) kept += BigInt(1);
  }
  const digits = kept.toString().padStart(places + 1, '0');
  return places === 0 ? digits : `${digits.slice(0, -places)}.${digits.slice(-places)}`;
}

/**
 * A count with K, M, G, T, P or E: 1499 → "1K", 1500 → "2K", 999999 → "1000K"; with
 * `decimals` places, trailing zeros dropped (1200000, 2 → "1.2M").
 */
export function compactNumber(value: number, decimals = 0): string {
  if (!Number.isFinite(value)) return String(value);
  const places = Math.max(0, Math.floor(decimals));
  const step = STEPS.find((s) => value >= 10 ** s.exponent);
  const rounded = divideAndRound(value, step?.exponent ?? 0, places);
  // Zeros at the end of the fraction go, and the point with them when nothing is left.
  const text = rounded.includes('.') ? rounded.replace(/0+$/, '').replace(/\.$/, '') : rounded;
  const sign = value < 0 && /[1-9]/.test(text) ? '-' : '';
  return sign + text + (step?.suffix ?? '');
}
