import { later } from '@/app/lazyScreen';

// One import() for the area: the bundler makes one chunk of it.
const walletScreens = () => import('./screens');

/** The wallet's screens: balances, statement, deposit, withdrawal and the two exchanges. */
export const walletRoutes = [
  later('WalletPage', () => walletScreens().then((m) => ({ default: m.WalletPage }))),
  later('WalletDetailPage', () => walletScreens().then((m) => ({ default: m.WalletDetailPage }))),
  later('RechargePage', () => walletScreens().then((m) => ({ default: m.RechargePage }))),
  later('WithdrawPage', () => walletScreens().then((m) => ({ default: m.WithdrawPage }))),
  later('QrCodeScannerPage', () => walletScreens().then((m) => ({ default: m.QrCodeScannerPage }))),
  later('ConfirmWithdrawPage', () => walletScreens().then((m) => ({ default: m.ConfirmWithdrawPage }))),
  later('ZODExchangePage', () => walletScreens().then((m) => ({ default: m.ZODExchangePage }))),
  later('ExchangeQZPage', () => walletScreens().then((m) => ({ default: m.ExchangeQZPage }))),
] as const;
