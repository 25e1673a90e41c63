import { finite, integer, maxValue, minValue, number, pipe } from 'valibot';

// The ranges a figure must lie in before any screen draws it. A value outside passes the type
// check yet kills a screen: Infinity in a total, an array of four billion vouchers, a BigInt of
// 10^(1.5e300). An entry of a list that does not fit is left out like one of a wrong type.

/** No price, balance or fee comes near this; within it a double still holds whole units exactly. */
export const AMOUNT_LIMIT = 1e15;

/** A money figure: finite and within ±AMOUNT_LIMIT. */
export const AmountSchema = pipe(number(), finite(), minValue(-AMOUNT_LIMIT), maxValue(AMOUNT_LIMIT));

/** A money figure that cannot be below 0 (a price, a fee, a minimum). */
export const NonNegativeAmountSchema = pipe(AmountSchema, minValue(0));

/** A count of things the service keeps (likes, pieces, pages): whole, from 0 to `max`. */
export const countSchema = (max: number) => pipe(number(), integer(), minValue(0), maxValue(max));

/** Counts a screen only writes as a figure. */
export const CountSchema = countSchema(Number.MAX_SAFE_INTEGER);

/** Vouchers are drawn one picture each, so their count is bounded by what a member can hold. */
export const VOUCHER_LIMIT = 10_000;
export const VoucherCountSchema = countSchema(VOUCHER_LIMIT);

/** A rating is drawn as one star per whole unit, five at most. */
export const GRADE_LIMIT = 5;
export const GradeSchema = pipe(number(), finite(), minValue(0), maxValue(GRADE_LIMIT));

/** Decimals of a currency: what a decimal amount can sensibly carry. */
export const PrecisionSchema = countSchema(18);
