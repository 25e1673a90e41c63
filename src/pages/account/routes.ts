import { later } from '@/app/lazyScreen';

// One import() for the area: the bundler makes one chunk of it, loaded on first use.
const screens = () => import('./screens');

/** The account area's screens: log-in, registration and password recovery. */
export const accountRoutes = [
  later('LoginPage', () => screens().then((m) => ({ default: m.LoginPage }))),
  later('RegisterPage', () => screens().then((m) => ({ default: m.RegisterPage }))),
  later('RegisterPage2', () => screens().then((m) => ({ default: m.RegisterPage2 }))),
  later('RegisterPage3', () => screens().then((m) => ({ default: m.RegisterPage3 }))),
  later('ForgetPage', () => screens().then((m) => ({ default: m.ForgetPage }))),
  later('ForgetPage2', () => screens().then((m) => ({ default: m.ForgetPage2 }))),
] as const;
