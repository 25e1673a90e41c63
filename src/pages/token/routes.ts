import { later } from '@/app/lazyScreen';

// One import() for the area (the token tab's screen too): the bundler makes one chunk of it.
export const tokenScreens = () => import('./screens');

/** The token area's screens over the tabs: buying and upgrading a pass, the holding rules. */
export const tokenRoutes = [
  later('ConfirmBuyPassPage', () => tokenScreens().then((m) => ({ default: m.ConfirmBuyPassPage }))),
  later('PointUpgradePage', () => tokenScreens().then((m) => ({ default: m.PointUpgradePage }))),
  later('ConfirmUpgradePassPage', () => tokenScreens().then((m) => ({ default: m.ConfirmUpgradePassPage }))),
  later('ZODRulerPage', () => tokenScreens().then((m) => ({ default: m.ZODRulerPage }))),
] as const;
