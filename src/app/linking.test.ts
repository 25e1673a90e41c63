/*
 * Checks the translation between navigation state and web addresses in both directions, and which
 * screens an address opens for a visitor or a member. One sample for each route of the main stack
 * drives the round trip: state to path, then path back to routes. Routes whose params no address
 * can carry are checked by the address of the screen beneath them. The remaining tests cover tabs,
 * states not yet drawn, unusable params and full links.
 */
import { actionOfPath, pathOfState, pathOfUrl, ROUTE_LINKS, routesOfPath, TAB_LINKS, type LinkedRoute } from './linking';
import type { MainRoute } from './routes';
import { mainScreens } from './screens';

/** The root state of the main stack holding `routes`, the last in front. */
const onStack = (...routes: { name: string; params?: object; state?: object }[]) =>
  ({ routes: [{ name: 'Main', state: { index: routes.length - 1, routes } }] }) as never;

// Each route with params it may be opened with: a path for those an address can hold, else the
// screen under it gives the address. Typed by route, so a new route cannot be left out.
const SAMPLES: Record<MainRoute, { params?: Record<string, unknown>; path: string | 'below' }> = {
  RootPage: { path: '/' },
  LoginPage: { params: { next: '/wallet' }, path: '/login?next=%2Fwallet' },
  RegisterPage: { params: { shareCode: 'VM8888' }, path: '/register?shareCode=VM8888' },
  RegisterPage2: { params: { state: { loginType: '1', phone: '139' } }, path: 'below' },
  RegisterPage3: { params: { verifyCode: '123456' }, path: 'below' },
  ForgetPage: { path: '/forget' },
  ForgetPage2: { params: { account: '139' }, path: 'below' },
  WebviewPage: { params: { url: 'https://elsewhere.example/' }, path: 'below' },
  PublishPage: { path: '/publish' },
  SettingPage: { path: '/settings' },
  ChangeUsernamePage: { path: '/settings/name' },
  SetEmailPage: { path: '/settings/email' },
  WalletPage: { path: '/wallet' },
  RechargePage: { params: { currency: 'QZ' }, path: '/wallet/deposit?currency=QZ' },
  WithdrawPage: {
    params: { currency: 'USDT', scanned: 'T9yD14Nj9j7xAB4dbGeiX9h8unkKHxuWwb' },
    path: '/wallet/withdraw?currency=USDT',
  },
  QrCodeScannerPage: { path: 'below' },
  ArticleDetailPage: { params: { id: 24 }, path: '/post/24' },
  ConfirmWithdrawPage: { params: { quantity: 10, address: 'T9y' }, path: 'below' },
  ZODExchangePage: { path: '/exchange/zod' },
  SecurityPage: { path: '/security' },
  ChangePasswordPage: { path: '/security/password' },
  ChangeTradePasswordPage: { path: '/security/trade-password' },
  BindGooglePage: { path: '/security/authenticator' },
  BindGooglePage2: { path: 'below' },
  BindGooglePage3: { path: 'below' },
  CheckPasswordPage: { path: 'below' },
  ConfirmBuyPassPage: { params: { type: { id: 1 } }, path: 'below' },
  WalletDetailPage: { params: { balance: 12.5, currency: 'ZOD' }, path: 'below' },
  VIPPage: { path: '/vip' },
  TeamPage: { path: '/team' },
  ZODRulerPage: { path: '/pass/rules' },
  ChangeAvatarPage: { path: '/settings/avatar' },
  SetPhonePage: { path: '/settings/phone' },
  SecondReplyPage: { params: { item: { id: 3 }, postId: 24, time: 0, floor: 1 }, path: 'below' },
  PointUpgradePage: { params: { myPass: {}, passType: [] }, path: 'below' },
  ConfirmUpgradePassPage: { params: { quantity: 1, type: '2', usdt: '80.00', qz: '20.00' }, path: 'below' },
  FollowPage: { path: '/follows' },
  FansPage: { path: '/fans' },
  ShopPage: { path: '/shop' },
  SearchPage: { path: '/shop/search' },
  GoodsDetailPage: { params: { productId: '7300000000000000012' }, path: '/goods/7300000000000000012' },
  ShoppingAddressPage: { params: { choose: true }, path: '/addresses' },
  AddShoppingAddressPage: { path: '/addresses/new' },
  EditShoppingAddressPage: { params: { item: { id: 1 } }, path: 'below' },
  GoodsListPage: {
    params: { category1: '日用', category: '保温杯', productName: '杯 子' },
    // In the table's order of the params, whatever the order given.
    path: '/goods?productName=%E6%9D%AF%20%E5%AD%90&category1=%E6%97%A5%E7%94%A8&category=%E4%BF%9D%E6%B8%A9%E6%9D%AF',
  },
  CategoryPage: { params: { category1: '饰品' }, path: '/shop/categories?category1=%E9%A5%B0%E5%93%81' },
  ShoppingCartPage: { path: '/cart' },
  ConfirmOrderPage: { params: { arr: [] }, path: 'below' },
  ShopOrderPage: { path: '/orders' },
  PayOrderPage: { params: { orderId: '9', version: 1 }, path: 'below' },
  ExchangeQZPage: { path: '/exchange/qz' },
  ShakePage: { path: '/shake' },
  VoucherPage: { path: '/vouchers' },
  SignInPage: { path: '/daily-sign-in' },
};

/**
 * Object.keys gives plain strings; the cast holds because SAMPLES is typed to have exactly the
 * main routes as its keys.
 */
const ROUTES = Object.keys(SAMPLES) as MainRoute[];
/**
 * A screen with an address of its own, /post/7, to lie beneath those that have none.
 */
const under = { name: 'ArticleDetailPage', params: { id: 7 } };

describe('the address table', () => {
  // Comparing sorted names both ways catches a screen registered without an entry in the table as
  // well as an entry without a screen.
  it('names every route the stack registers, and no two routes share an address', () => {
    expect(Object.keys(ROUTE_LINKS).sort()).toEqual(mainScreens.map((s) => s.name).sort());
    const paths = Object.values(ROUTE_LINKS)
      .map((l) => l.path)
      .filter((p) => p !== null);
    // Routes without an address hold null and were filtered out above, since several nulls would
    // otherwise count as duplicates.
    expect(new Set(paths).size).toBe(paths.length);
  });

  // The path is read back as a member, because for a visitor a member-only route would come back
  // as the login instead.
  it.each(ROUTES.filter((r) => SAMPLES[r].path !== 'below'))('%s: its address, and back to the same route and params', (name) => {
    const { params, path } = SAMPLES[name];
    expect(pathOfState(onStack({ name: 'RootPage' }, { name, params }))).toBe(path);
    const routes = routesOfPath(path, true);
    // Starts without params, and they are added only where the address carries some. WithdrawPage,
    // for example, goes out with a currency and a scanned address, but its path holds only
    // currency=USDT.
    const expected: LinkedRoute = { name };
    // Only what an address can hold comes back: a scanned address or the chooser's flag is a handover.
    if (name === 'WithdrawPage') expected.params = { currency: 'USDT' };
    else if (name !== 'ShoppingAddressPage' && params) expected.params = params as LinkedRoute['params'];
    // The home address is also that of the first tab, so it comes back as one route with tab1
    // chosen inside it. Any other screen is placed over RootPage, which leaves something to go
    // back to.
    if (name === 'RootPage') expect(routes).toEqual([{ name, state: { routes: [{ name: 'tab1' }] } }]);
    else expect(routes).toEqual([{ name: 'RootPage' }, expected]);
  });

  it.each(ROUTES.filter((r) => SAMPLES[r].path === 'below'))(
    '%s: params no address can rebuild, so the address is the screen under it',
    (name) => {
      // The post lies between the home screen and the route tested, so "/post/7" shows that the
      // nearest screen with an address is used; falling straight back to the home screen would
      // give "/".
      expect(pathOfState(onStack({ name: 'RootPage' }, under, { name, params: SAMPLES[name].params }))).toBe('/post/7');
    },
  );

  it('gives each tab an address; a member-only tab is asked for through the login', () => {
    const tabs = (tab: string) => onStack({ name: 'RootPage', state: { index: 0, routes: [{ name: tab }] } });
    // The expected paths follow the order of the keys in TAB_LINKS, so reordering that table
    // changes this result.
    expect(Object.keys(TAB_LINKS).map((tab) => pathOfState(tabs(tab)))).toEqual(['/', '/community', '/token', '/mine']);
    expect(routesOfPath('/community', false)).toEqual([{ name: 'RootPage', state: { routes: [{ name: 'tab2' }] } }]);
    // A visitor gets the login over the home screen, with the wanted address kept in `next`; the
    // same path opens tab4 directly for a member.
    expect(routesOfPath('/mine', false)).toEqual([{ name: 'RootPage' }, { name: 'LoginPage', params: { next: '/mine' } }]);
    expect(routesOfPath('/mine', true)).toEqual([{ name: 'RootPage', state: { routes: [{ name: 'tab4' }] } }]);
  });

  // The splash has no address, so the path passed as second argument is kept. A main stack with
  // neither state nor params counts as home. One that has only been handed its state through
  // params is read from there, which gives /post/7.
  it('keeps the address of what the splash stands for, and of the main stack before it has drawn', () => {
    expect(pathOfState({ routes: [{ name: 'Splash' }] } as never, '/post/3')).toBe('/post/3');
    expect(pathOfState({ routes: [{ name: 'Main' }] } as never)).toBe('/');
    const given = { routes: [{ name: 'Main', params: { state: { routes: [{ name: 'RootPage' }, under] } } }] };
    expect(pathOfState(given as never)).toBe('/post/7');
  });
});

describe('opening an address', () => {
  // The second argument says whether a member is signed in. The product id must stay a string: it
  // has 19 digits, beyond what a JavaScript number holds exactly, so its last digits would be
  // lost. The post id 24 is small enough to come back as a number.
  it('sends a visitor through the login on to a member-only screen, and a member straight there', () => {
    const visitor = routesOfPath('/goods/7300000000000000012', false);
    expect(visitor).toEqual([{ name: 'RootPage' }, { name: 'LoginPage', params: { next: '/goods/7300000000000000012' } }]);
    expect(routesOfPath('/goods/7300000000000000012', true)[1]).toEqual({
      name: 'GoodsDetailPage',
      params: { productId: '7300000000000000012' },
    });
    // Public screens open for a visitor too.
    expect(routesOfPath('/post/24', false)[1]).toEqual({ name: 'ArticleDetailPage', params: { id: 24 } });
  });

  // Two outcomes are kept apart. A param that does not fit is dropped and its screen still opens,
  // as with the seven-character share code, while the six-character vm8888 is taken and put in
  // capitals. A null leaf means that the path as a whole names no screen, or lacks an id its
  // screen needs, and only the home screen opens. A `next` starting with two slashes would name
  // another host, so the login opens without it.
  it.each([
    ['the share link', '/sharelink?shareCode=vm8888', { name: 'RegisterPage', params: { shareCode: 'VM8888' } }],
    ['a share code with URL characters', '/sharelink?shareCode=A%26b%3D1', { name: 'RegisterPage' }],
    ['a share code too long', '/sharelink?shareCode=VM88889', { name: 'RegisterPage' }],
    ['an id that is not one', '/post/a%2Fb', null],
    [
      'a post id beyond an exact number',
      '/post/12345678901234567890',
      { name: 'ArticleDetailPage', params: { id: '12345678901234567890' } },
    ],
    ['a currency the wallet has not', '/wallet/deposit?currency=BTC', { name: 'RechargePage' }],
    ['a param no screen takes', '/shop?admin=1', { name: 'ShopPage' }],
    ['a login going on to another site', '/login?next=%2F%2Fevil.example', { name: 'LoginPage' }],
    ['an address of no screen', '/nothing/here', null],
    ['a route name instead of its address', '/WebviewPage?url=https%3A%2F%2Fevil.example', null],
  ])('%s', (_, path, leaf) => {
    const routes = routesOfPath(path, true);
    expect(routes).toEqual(leaf ? [{ name: 'RootPage' }, leaf] : [{ name: 'RootPage' }]);
  });

  // In a running app the address becomes one navigate action, nested by navigator: Main, then the
  // screen. A tab lies one level deeper, Main, then RootPage, then tab2. Both addresses here are
  // open to a visitor, so no login comes between.
  it('over a running app pushes the screen named, or chooses the tab', () => {
    expect(actionOfPath('/post/24', false)).toEqual({
      type: 'NAVIGATE',
      payload: { name: 'Main', params: { screen: 'ArticleDetailPage', params: { id: 24 } } },
    });
    expect(actionOfPath('/community', false)).toEqual({
      type: 'NAVIGATE',
      payload: { name: 'Main', params: { screen: 'RootPage', params: { screen: 'tab2' } } },
    });
  });

  // After the app's own scheme the first part may stand where a URL has its host: "//post/24" and
  // "///sharelink" must both give a full path. In an exp link the path begins after "/--". A web
  // link counts only if its origin is in the list given; share.example.evil begins with the same
  // letters but is another host, so comparing the start of the text would not be enough.
  it.each([
    ['velmora://post/24', '/post/24'],
    ['velmora:///sharelink?shareCode=VM8888', '/sharelink?shareCode=VM8888'],
    ['https://share.example/sharelink?shareCode=VM8888', '/sharelink?shareCode=VM8888'],
    ['https://share.example', '/'],
    ['exp://192.168.1.2:8081/--/goods/7', '/goods/7'],
    ['https://share.example.evil/sharelink', null],
    ['https://elsewhere.example/post/1', null],
  ])('reads the path of %s', (url, path) => {
    expect(pathOfUrl(url, ['https://share.example'])).toBe(path);
  });
});
