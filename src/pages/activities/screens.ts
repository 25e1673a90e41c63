// The activities' screens, one chunk of the web build for the whole area.
export { default as SignInPage } from './signin/SignInPage';
export { default as VoucherPage } from './vouchers/VoucherPage';
export { default as ShakePage } from './shake/ShakePage';
export { default as VIPPage } from './vip/VIPPage';
export { default as TeamPage } from './team/TeamPage';
