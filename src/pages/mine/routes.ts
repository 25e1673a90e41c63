import { later } from '@/app/lazyScreen';

// One import() for the area (the tab's screen too): the bundler makes one chunk of it.
export const mineScreens = () => import('./screens');

/** The mine area's screens over the tabs: settings and profile editing, the follow and fan lists. */
export const mineRoutes = [
  later('SettingPage', () => mineScreens().then((m) => ({ default: m.SettingPage }))),
  later('ChangeUsernamePage', () => mineScreens().then((m) => ({ default: m.ChangeUsernamePage }))),
  later('ChangeAvatarPage', () => mineScreens().then((m) => ({ default: m.ChangeAvatarPage }))),
  later('SetPhonePage', () => mineScreens().then((m) => ({ default: m.SetPhonePage }))),
  later('SetEmailPage', () => mineScreens().then((m) => ({ default: m.SetEmailPage }))),
  later('FollowPage', () => mineScreens().then((m) => ({ default: m.FollowPage }))),
  later('FansPage', () => mineScreens().then((m) => ({ default: m.FansPage }))),
] as const;
