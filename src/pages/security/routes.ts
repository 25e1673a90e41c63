import { later } from '@/app/lazyScreen';

// One import() for the area: the bundler makes one chunk of it, loaded on first use.
const screens = () => import('./screens');

/** The security area's screens: the centre, the two passwords and the authenticator binding. */
export const securityRoutes = [
  later('SecurityPage', () => screens().then((m) => ({ default: m.SecurityPage }))),
  later('ChangePasswordPage', () => screens().then((m) => ({ default: m.ChangePasswordPage }))),
  later('ChangeTradePasswordPage', () => screens().then((m) => ({ default: m.ChangeTradePasswordPage }))),
  later('BindGooglePage', () => screens().then((m) => ({ default: m.BindGooglePage }))),
  later('BindGooglePage2', () => screens().then((m) => ({ default: m.BindGooglePage2 }))),
  later('BindGooglePage3', () => screens().then((m) => ({ default: m.BindGooglePage3 }))),
  later('CheckPasswordPage', () => screens().then((m) => ({ default: m.CheckPasswordPage }))),
] as const;
