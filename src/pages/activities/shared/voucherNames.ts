// The voucher pictures' values, box and names, apart from their drawings (the browser build shows them as files).
export type VoucherValue = 50 | 100;
export const VOUCHER_VALUES: readonly VoucherValue[] = [50, 100];

export const VOUCHER_W = 200;
export const VOUCHER_H = 101;

export const voucherPictureName = (value: VoucherValue) => `voucher-${value}` as const;
export const prizeCardPictureName = (value: VoucherValue) => `prize-voucher-${value}` as const;
