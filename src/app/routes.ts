import type { NativeStackScreenProps } from '@react-navigation/native-stack';

// Types only: the table never loads a screen.
import type { ForgetEntry } from '@/pages/account/forget/forgetRules';
import type { RegisterCodeState, RegisterEntry } from '@/pages/account/register/registerRules';
import type { OrderProduct } from '@/service/api/shop';
import type { FirstReply } from '@/service/schemas/community';
import type { HeldPass, PassType } from '@/service/schemas/pass';
import type { ShippingAddress, ShopOrder } from '@/service/schemas/shop';

/** The post a card opens; what the detail changes reaches the card through the cache. */
export interface ArticleDetailParams {
  id: number | string;
}

/** A comment's thread, opened from the post's detail with the service clock and the comment's floor. */
export interface SecondReplyParams {
  item: FirstReply;
  postId: number | string;
  time: number;
  floor: number;
}

/** The purchase of a first pass: the level chosen, as the service priced it. */
export interface ConfirmBuyPassParams {
  type: PassType;
}

/** The upgrade of the pass held: the pass and the levels on offer. */
export interface PointUpgradeParams {
  myPass: HeldPass;
  passType: PassType[];
}

/** An upgrade's confirmation: the new level and what it adds (two decimals). */
export interface ConfirmUpgradePassParams {
  quantity: number;
  type: string;
  usdt: string;
  qz: string;
}

/** A goods list: for a search word, a category of either level, or more filters, each optional. */
export interface GoodsListParams {
  productName?: string;
  /** A first-level category (a shop front tile's). */
  category1?: string;
  /** A second-level category (the category browser's). */
  category?: string;
  goodProduct?: string;
  specialOffer?: string;
  activityType?: string;
}

/** One goods line of an order to confirm: what the order's request sends back as it came. */
export type OrderItem = OrderProduct;

/** An order awaiting payment: its id and version go back to the service unchanged. */
export interface PayOrderParams {
  orderId: string | number;
  version: ShopOrder['prpmOrderMaster']['version'];
}

/** A wallet currency, as the wallet's screens take it. */
export type WalletCurrencyParam = 'USDT' | 'QZ' | 'ZOD';

/** A currency's statement, with the balance the opener showed. */
export interface WalletDetailParams {
  balance: number;
  currency: WalletCurrencyParam;
}

/** A withdrawal to confirm, as the first screen worked it out (no secrets travel here). */
export interface ConfirmWithdrawParams {
  quantity: number;
  address: string;
  fee: number;
  activeCurrency: WalletCurrencyParam;
  chain: string;
  precision: number;
}

export interface WebviewParams {
  url: string;
  /** What the bar says until the page reports a title of its own (a page of another origin never does). */
  title?: string;
}

// Every route of the main stack, in the order of registration. `undefined`: the route takes no
// params. Routes without a screen yet get their params typed with their screen.
export type MainStackParamList = {
  RootPage: undefined;
  /** `next`: the address of the screen a link asked for, opened once signed in. */
  LoginPage: { next?: string } | undefined;
  /** `shareCode`: the inviting member's code, from a share link. */
  RegisterPage: { shareCode?: string } | undefined;
  RegisterPage2: { state: RegisterEntry };
  RegisterPage3: RegisterCodeState;
  ForgetPage: undefined;
  ForgetPage2: ForgetEntry;
  WebviewPage: WebviewParams;
  PublishPage: undefined;
  SettingPage: undefined;
  ChangeUsernamePage: undefined;
  SetEmailPage: undefined;
  WalletPage: undefined;
  RechargePage: { currency?: WalletCurrencyParam } | undefined;
  /** `scanned`: the text the scanner read, handed back by the scanner. */
  WithdrawPage: { currency?: WalletCurrencyParam; scanned?: string } | undefined;
  QrCodeScannerPage: undefined;
  ArticleDetailPage: ArticleDetailParams;
  ConfirmWithdrawPage: ConfirmWithdrawParams;
  ZODExchangePage: undefined;
  SecurityPage: undefined;
  ChangePasswordPage: undefined;
  ChangeTradePasswordPage: undefined;
  BindGooglePage: undefined;
  BindGooglePage2: undefined;
  BindGooglePage3: undefined;
  CheckPasswordPage: undefined;
  ConfirmBuyPassPage: ConfirmBuyPassParams;
  WalletDetailPage: WalletDetailParams;
  VIPPage: undefined;
  TeamPage: undefined;
  ZODRulerPage: undefined;
  ChangeAvatarPage: undefined;
  SetPhonePage: undefined;
  SecondReplyPage: SecondReplyParams;
  PointUpgradePage: PointUpgradeParams;
  ConfirmUpgradePassPage: ConfirmUpgradePassParams;
  FollowPage: undefined;
  FansPage: undefined;
  ShopPage: undefined;
  SearchPage: undefined;
  GoodsDetailPage: { productId: string | number };
  /** `choose`: the order confirmation asks for an address, which goes back to it as its `address`. */
  ShoppingAddressPage: { choose?: boolean } | undefined;
  AddShoppingAddressPage: undefined;
  EditShoppingAddressPage: { item: ShippingAddress };
  GoodsListPage: GoodsListParams;
  CategoryPage: { category1?: string } | undefined;
  ShoppingCartPage: undefined;
  /** `address`: the one the member chose in the address list. */
  ConfirmOrderPage: { arr: OrderItem[]; address?: ShippingAddress };
  ShopOrderPage: undefined;
  /** The order to pay, as the list showed it; the screen asks for the trade password and pays. */
  PayOrderPage: PayOrderParams;
  ExchangeQZPage: undefined;
  ShakePage: undefined;
  VoucherPage: undefined;
  SignInPage: undefined;
};

export type MainRoute = keyof MainStackParamList;

/** The two branches of the top navigator. */
export type RootParamList = {
  Splash: undefined;
  Main: undefined;
};

/** The splash branch's one screen. */
export type SplashParamList = {
  SplashPage: undefined;
};

export type TopRoute = keyof RootParamList;
export type AnyRoute = MainRoute | TopRoute | keyof SplashParamList;

type AnyParamList = MainStackParamList & RootParamList & SplashParamList;

/** The params of a route that takes none: an empty object and nothing in it. */
export type NoParams = Record<string, never>;

/**
 * What `goPage` hands a route: its params, or `{}` for a route that takes none. Spread over a
 * union of routes, so a route known only as "one of these" accepts what any of them takes.
 */
export type ParamsOf<R extends AnyRoute> = R extends AnyRoute
  ? AnyParamList[R] extends undefined
    ? NoParams
    : AnyParamList[R]
  : never;

/** The props the main stack hands the screen of route `R`. */
export type ScreenProps<R extends MainRoute> = NativeStackScreenProps<MainStackParamList, R>;

export const rootCom: TopRoute = 'Splash';

export type TabKey = 'tab1' | 'tab2' | 'tab3' | 'tab4';
export type TabParamList = Record<TabKey, undefined>;
