// The wallet's screens, one chunk of the web build for the whole area.
export { default as WalletPage } from './overview/WalletPage';
export { default as WalletDetailPage } from './statement/WalletDetailPage';
export { default as RechargePage } from './deposit/RechargePage';
export { default as WithdrawPage } from './withdraw/WithdrawPage';
export { default as QrCodeScannerPage } from './withdraw/QrCodeScannerPage';
export { default as ConfirmWithdrawPage } from './withdraw/ConfirmWithdrawPage';
export { default as ZODExchangePage } from './exchange/ZODExchangePage';
export { default as ExchangeQZPage } from './exchange/ExchangeQZPage';
