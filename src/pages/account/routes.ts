import { later } from '@/app/lazyScreen';

/** The account area's screens: log-in, registration and password recovery. */
export const accountRoutes = [
  later('LoginPage', () => import('./login/LoginPage')),
  later('RegisterPage', () => import('./register/RegisterPage')),
  later('RegisterPage2', () => import('./register/RegisterPage2')),
  later('RegisterPage3', () => import('./register/RegisterPage3')),
  later('ForgetPage', () => import('./forget/ForgetPage')),
  later('ForgetPage2', () => import('./forget/ForgetPage2')),
] as const;
