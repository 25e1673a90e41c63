import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** Params a screen may hand on; callbacks travel too (several screens pass one to call back). */
export type RouteParams = Record<string, unknown> | undefined;

// Every route of the main stack, in the order of registration.
export type MainStackParamList = {
  RootPage: RouteParams;
  LoginPage: RouteParams;
  RegisterPage: RouteParams;
  RegisterPage2: RouteParams;
  RegisterPage3: RouteParams;
  ForgetPage: RouteParams;
  ForgetPage2: RouteParams;
  WebviewPage: RouteParams;
  PublishPage: RouteParams;
  SettingPage: RouteParams;
  ChangeUsernamePage: RouteParams;
  SetEmailPage: RouteParams;
  WalletPage: RouteParams;
  RechargePage: RouteParams;
  WithdrawPage: RouteParams;
  QrCodeScannerPage: RouteParams;
  ArticleDetailPage: RouteParams;
  ConfirmWithdrawPage: RouteParams;
  ZODExchangePage: RouteParams;
  SecurityPage: RouteParams;
  ChangePasswordPage: RouteParams;
  ChangeTradePasswordPage: RouteParams;
  BindGooglePage: RouteParams;
  BindGooglePage2: RouteParams;
  BindGooglePage3: RouteParams;
  CheckPasswordPage: RouteParams;
  ConfirmBuyPassPage: RouteParams;
  WalletDetailPage: RouteParams;
  VIPPage: RouteParams;
  TeamPage: RouteParams;
  ZODRulerPage: RouteParams;
  ChangeAvatarPage: RouteParams;
  SetPhonePage: RouteParams;
  SecondReplyPage: RouteParams;
  PointUpgradePage: RouteParams;
  ConfirmUpgradePassPage: RouteParams;
  FollowPage: RouteParams;
  FansPage: RouteParams;
  ShopPage: RouteParams;
  SearchPage: RouteParams;
  GoodsDetailPage: RouteParams;
  ShoppingAddressPage: RouteParams;
  AddShoppingAddressPage: RouteParams;
  EditShoppingAddressPage: RouteParams;
  GoodsListPage: RouteParams;
  CategoryPage: RouteParams;
  ShoppingCartPage: RouteParams;
  ConfirmOrderPage: RouteParams;
  ShopOrderPage: RouteParams;
  PayOrderPage: RouteParams;
  ExchangeQZPage: RouteParams;
  ShakePage: RouteParams;
  VoucherPage: RouteParams;
  SignInPage: RouteParams;
};

export type MainRoute = keyof MainStackParamList;

/** The two branches of the top navigator. */
export type RootParamList = {
  Splash: undefined;
  Main: undefined;
};

export type TopRoute = keyof RootParamList;
export type AnyRoute = MainRoute | TopRoute | 'SplashPage';

export type ScreenProps<R extends MainRoute> = NativeStackScreenProps<MainStackParamList, R>;

export const rootCom: TopRoute = 'Splash';

export type TabKey = 'tab1' | 'tab2' | 'tab3' | 'tab4';
export type TabParamList = Record<TabKey, undefined>;
