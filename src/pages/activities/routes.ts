import { later } from '@/app/lazyScreen';

// One import() for the area: the bundler makes one chunk of it, loaded on first use.
const screens = () => import('./screens');

/** The activities' screens: the daily sign-in, the vouchers, the shake draw, VIP and the team. */
export const activityRoutes = [
  later('SignInPage', () => screens().then((m) => ({ default: m.SignInPage }))),
  later('VoucherPage', () => screens().then((m) => ({ default: m.VoucherPage }))),
  later('ShakePage', () => screens().then((m) => ({ default: m.ShakePage }))),
  later('VIPPage', () => screens().then((m) => ({ default: m.VIPPage }))),
  later('TeamPage', () => screens().then((m) => ({ default: m.TeamPage }))),
] as const;
