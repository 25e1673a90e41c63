import {
  CommonActions,
  getPathFromState as pathFromConfig,
  getStateFromPath as stateFromConfig,
  type NavigationState,
  type ParamListBase,
  type PartialState,
  type PathConfigMap,
} from '@react-navigation/native';

import type { MainRoute, TabKey } from './routes';

type NavigateAction = ReturnType<typeof CommonActions.navigate>;

/** Reads one param from an address; `undefined` refuses the value. */
type Read = (text: string) => string | number | undefined;

interface RouteLink {
  /**
   * The route's address, or null when its params cannot be rebuilt from one (objects, amounts to
   * confirm, a flow's later step): its address is then that of the screen under it.
   */
  path: string | null;
  /** Shown to members only: a visitor goes through the login screen first. */
  member?: boolean;
  /** The params that travel in the address, each with the check it passes on the way in. */
  params?: Record<string, Read>;
  alias?: string[];
}

const ID = /^[A-Za-z0-9_-]{1,64}$/;
const SAFE_NUMBER = /^[1-9]\d{0,14}$/;

/** An id of the community service: numbers stay numbers, so a linked post shares the card's cache entry. */
const numericId: Read = (t) => (SAFE_NUMBER.test(t) ? Number(t) : ID.test(t) ? t : undefined);
/** The shop's ids are long digit strings, beyond what a number holds exactly. */
const textId: Read = (t) => (ID.test(t) ? t : undefined);
const word: Read = (t) => (t.length > 0 && t.length <= 100 ? t : undefined);
const currency: Read = (t) => (t === 'USDT' || t === 'QZ' || t === 'ZOD' ? t : undefined);
const shareCode: Read = (t) => (/^[A-Za-z0-9]{1,6}$/.test(t) ? t.toUpperCase() : undefined);
/** Where a login goes on to: an address of this app, never another site. */
const appPath: Read = (t) => (/^\/(?![/\\])\S{0,300}$/.test(t) ? t : undefined);

/** Every route of the main stack and its address; a route added to the table fails the type-check until it is here. */
export const ROUTE_LINKS: Record<MainRoute, RouteLink> = {
  RootPage: { path: '' },
  LoginPage: { path: 'login', params: { next: appPath } },
  RegisterPage: { path: 'register', params: { shareCode }, alias: ['sharelink'] },
  RegisterPage2: { path: null },
  RegisterPage3: { path: null },
  ForgetPage: { path: 'forget' },
  ForgetPage2: { path: null },
  // The address of any page would make this app a frame for another site's.
  WebviewPage: { path: null },
  PublishPage: { path: 'publish', member: true },
  SettingPage: { path: 'settings', member: true },
  ChangeUsernamePage: { path: 'settings/name', member: true },
  SetEmailPage: { path: 'settings/email', member: true },
  WalletPage: { path: 'wallet', member: true },
  RechargePage: { path: 'wallet/deposit', member: true, params: { currency } },
  WithdrawPage: { path: 'wallet/withdraw', member: true, params: { currency } },
  QrCodeScannerPage: { path: null },
  ArticleDetailPage: { path: 'post/:id', params: { id: numericId } },
  ConfirmWithdrawPage: { path: null },
  ZODExchangePage: { path: 'exchange/zod', member: true },
  SecurityPage: { path: 'security', member: true },
  ChangePasswordPage: { path: 'security/password', member: true },
  ChangeTradePasswordPage: { path: 'security/trade-password', member: true },
  BindGooglePage: { path: 'security/authenticator', member: true },
  BindGooglePage2: { path: null },
  BindGooglePage3: { path: null },
  CheckPasswordPage: { path: null },
  ConfirmBuyPassPage: { path: null },
  WalletDetailPage: { path: null },
  VIPPage: { path: 'vip', member: true },
  TeamPage: { path: 'team', member: true },
  ZODRulerPage: { path: 'pass/rules', member: true },
  ChangeAvatarPage: { path: 'settings/avatar', member: true },
  SetPhonePage: { path: 'settings/phone', member: true },
  SecondReplyPage: { path: null },
  PointUpgradePage: { path: null },
  ConfirmUpgradePassPage: { path: null },
  FollowPage: { path: 'follows', member: true },
  FansPage: { path: 'fans', member: true },
  ShopPage: { path: 'shop', member: true },
  SearchPage: { path: 'shop/search', member: true },
  GoodsDetailPage: { path: 'goods/:productId', member: true, params: { productId: textId } },
  // Choosing for an order needs the order under it; alone it is the address list.
  ShoppingAddressPage: { path: 'addresses', member: true },
  AddShoppingAddressPage: { path: 'addresses/new', member: true },
  EditShoppingAddressPage: { path: null },
  GoodsListPage: {
    path: 'goods',
    member: true,
    params: {
      productName: word,
      category1: word,
      category: word,
      goodProduct: word,
      specialOffer: word,
      activityType: word,
    },
  },
  CategoryPage: { path: 'shop/categories', member: true, params: { category1: word } },
  ShoppingCartPage: { path: 'cart', member: true },
  ConfirmOrderPage: { path: null },
  ShopOrderPage: { path: 'orders', member: true },
  PayOrderPage: { path: null },
  ExchangeQZPage: { path: 'exchange/qz', member: true },
  ShakePage: { path: 'shake' },
  VoucherPage: { path: 'vouchers', member: true },
  SignInPage: { path: 'daily-sign-in', member: true },
};

/** The main screen's tabs: the first has the site's root. */
export const TAB_LINKS: Record<TabKey, { path: string; member: boolean }> = {
  tab1: { path: '', member: false },
  tab2: { path: 'community', member: false },
  tab3: { path: 'token', member: true },
  tab4: { path: 'mine', member: true },
};

const MAIN_ROUTES = Object.keys(ROUTE_LINKS) as MainRoute[];
const TAB_KEYS = Object.keys(TAB_LINKS) as TabKey[];

function screenConfig(route: MainRoute) {
  const { path, alias } = ROUTE_LINKS[route];
  if (route === 'RootPage') {
    return { path: '', screens: Object.fromEntries(TAB_KEYS.map((tab) => [tab, TAB_LINKS[tab].path])) };
  }
  return alias ? { path: path as string, alias } : (path as string);
}

/** The path configuration React Navigation reads: the main stack's linked routes under `Main`. */
export const linkingConfig = {
  screens: {
    Main: {
      path: '',
      screens: Object.fromEntries(MAIN_ROUTES.filter((r) => ROUTE_LINKS[r].path !== null).map((r) => [r, screenConfig(r)])),
    },
  },
} as { screens: PathConfigMap<ParamListBase> };

/** A route of the main stack as the stack takes it when it is built from an address. */
export interface LinkedRoute {
  name: MainRoute;
  params?: Record<string, string | number>;
  state?: PartialState<NavigationState>;
}

type AnyState = NavigationState | PartialState<NavigationState>;
type AnyRouteState = AnyState['routes'][number];

const HOME: LinkedRoute[] = [{ name: 'RootPage' }];

/** The params of `route` that belong in its address, each as it passes its check; null when one it needs is wrong. */
function addressParams(route: MainRoute, params: unknown): Record<string, string | number> | null {
  const link = ROUTE_LINKS[route];
  const given = (params ?? {}) as Record<string, unknown>;
  const kept: Record<string, string | number> = {};
  for (const [key, read] of Object.entries(link.params ?? {})) {
    const value = given[key];
    if (value == null || (typeof value !== 'string' && typeof value !== 'number')) continue;
    const read1 = read(String(value));
    if (read1 !== undefined) kept[key] = read1;
  }
  const needed = [...(link.path ?? '').matchAll(/:(\w+)/g)].map((m) => m[1]);
  return needed.every((key) => key in kept) ? kept : null;
}

function tabOf(state: AnyState | undefined): TabKey {
  const route = state?.routes[state.index ?? state.routes.length - 1];
  return route && TAB_KEYS.includes(route.name as TabKey) ? (route.name as TabKey) : 'tab1';
}

function needsMember(route: LinkedRoute): boolean {
  if (route.name === 'RootPage') return TAB_LINKS[tabOf(route.state)].member;
  return ROUTE_LINKS[route.name].member === true;
}

/** The one route an address names, its params checked; null when the address names none. */
function routeOfPath(path: string): LinkedRoute | null {
  let state: ReturnType<typeof stateFromConfig>;
  try {
    state = stateFromConfig(path, linkingConfig);
  } catch {
    return null;
  }
  const main = state?.routes[0];
  const leaf = main?.name === 'Main' ? main.state?.routes[main.state.routes.length - 1] : undefined;
  if (!leaf || !(leaf.name in ROUTE_LINKS) || ROUTE_LINKS[leaf.name as MainRoute].path === null) return null;
  const name = leaf.name as MainRoute;
  if (name === 'RootPage') return { name, state: { routes: [{ name: tabOf(leaf.state) }] } };
  const params = addressParams(name, leaf.params);
  if (params === null) return null;
  return Object.keys(params).length > 0 ? { name, params } : { name };
}

/** The address of one linked route. */
function pathOfRoute(route: LinkedRoute): string {
  return pathFromConfig({ routes: [{ name: 'Main', state: { routes: [route] } }] }, linkingConfig);
}

/**
 * The main stack an address opens: the main screen, and over it the screen the address names.
 * An address that names no screen (or a wrong id) opens the main screen; a member-only screen
 * asked for by a visitor opens the login screen, which goes on to it after the sign-in.
 */
export function routesOfPath(path: string, member: boolean): LinkedRoute[] {
  const route = routeOfPath(path);
  if (!route) return HOME;
  if (needsMember(route) && !member) {
    return [...HOME, { name: 'LoginPage', params: { next: pathOfRoute(route) } }];
  }
  return route.name === 'RootPage' ? [route] : [...HOME, route];
}

/** The root state an address opens, as the navigation container takes it. */
export function stateOfPath(path: string, member: boolean): PartialState<NavigationState> {
  return { routes: [{ name: 'Main', state: { routes: routesOfPath(path, member) } }] };
}

/**
 * The address of the screen in front: the nearest screen from the top of the main stack whose
 * params an address can hold. `splashPath` is what the splash stands for: the address it opened with.
 */
export function pathOfState(state: AnyState, splashPath = '/'): string {
  const top = state.routes[state.index ?? state.routes.length - 1];
  if (!top || top.name !== 'Main') return splashPath;
  const given = (top.params as { state?: AnyState } | undefined)?.state;
  const stack: AnyState = top.state ?? given ?? { routes: [{ name: 'RootPage' }] };
  const index = stack.index ?? stack.routes.length - 1;
  for (let i = index; i >= 0; i--) {
    const route: AnyRouteState = stack.routes[i];
    const name = route.name as MainRoute;
    if (!(name in ROUTE_LINKS) || ROUTE_LINKS[name].path === null) continue;
    if (name === 'RootPage') return pathOfRoute({ name, state: { routes: [{ name: tabOf(route.state) }] } });
    const params = addressParams(name, route.params);
    if (params !== null) return pathOfRoute({ name, params });
  }
  return '/';
}

/**
 * The step that opens an address over what is shown: the screen it names goes on the main stack
 * (or the tab is chosen), the screens under it stay.
 */
export function actionOfPath(path: string, member: boolean): NavigateAction {
  return actionOfRoutes(routesOfPath(path, member));
}

/** The same for the root state an address gave (`stateOfPath`). */
export function actionOfState(state: PartialState<NavigationState>): NavigateAction {
  const main = state.routes[0]?.state?.routes as LinkedRoute[] | undefined;
  return actionOfRoutes(main && main.length > 0 ? main : HOME);
}

function actionOfRoutes(routes: LinkedRoute[]): NavigateAction {
  const leaf = routes[routes.length - 1];
  const params =
    leaf.name === 'RootPage'
      ? { screen: 'RootPage', params: { screen: tabOf(leaf.state) } }
      : { screen: leaf.name, params: leaf.params ?? {} };
  return CommonActions.navigate('Main', params);
}

/** Whether an address of this app needs a member, which a login started from it then goes on to. */
export function pathNeedsMember(path: string): boolean {
  const route = routeOfPath(path);
  return route !== null && needsMember(route);
}

/**
 * The path of an address that opens this app: `velmora://…`, the share-link site's or a
 * development server's (`…/--/…`); null for any other address.
 */
export function pathOfUrl(url: string, sites: readonly string[]): string | null {
  const scheme = 'velmora://';
  if (url.startsWith(scheme)) return `/${url.slice(scheme.length).replace(/^\/+/, '')}`;
  const dev = url.indexOf('/--/');
  if (/^exps?:\/\//.test(url) && dev !== -1) return url.slice(dev + 3);
  for (const site of sites) {
    if (url === site || url.startsWith(`${site}/`) || url.startsWith(`${site}?`)) {
      const rest = url.slice(site.length);
      return rest.startsWith('/') ? rest : `/${rest}`;
    }
  }
  return null;
}
