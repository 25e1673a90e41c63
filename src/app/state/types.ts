// Shapes the services send, as the app reads them. Other fields travel along untouched.

export interface WalletEntry {
  currency: string;
  quantity: number;
  integral?: number;
  coupon100?: number;
  coupon50?: number;
  [field: string]: unknown;
}

export interface UserRecord {
  token?: string;
  userId?: number | string;
  userName?: string;
  avatar?: string;
  vip?: string;
  shareCode?: string;
  phone?: string;
  email?: string;
  havets?: string;
  googleCheck?: string;
  accetsUSDT?: number | string;
  accetsCNY?: number | string;
  prpdWalletLegal?: WalletEntry[];
  [field: string]: unknown;
}

export interface ChainSetting {
  currency: string;
  chain: string;
  minDepositAmt: number;
  minWithdrawAmt: number;
  withdrawPrecision: number;
  transactFeeWithdraw: number;
  [field: string]: unknown;
}

export type ServiceRecord = Record<string, unknown>;
