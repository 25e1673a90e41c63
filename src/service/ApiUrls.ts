import { config } from './config';

// Endpoint key → path, per service. Every request is a POST with a JSON body.
export const mainPaths = {
  getKeyWords: '/Login',
  getWallet: '/GetWallet',
  getCoinChains: '/CoinChains',
  getRechargeAddress: '/GetNewAddress',
  withdraw: '/CashWithdrawal',
  getSymbols: '/coin/symbols',
  getVersion: '/GetVersion',
  getNews: '/InformationQuery',
  register: '/Register',
  login: '/Login',
  sms: '/SMS',
  getUser: '/GetUser',
  shareCodeSave: '/ShareCodeSave',
  userAlert: '/UserAlert',
  forgetPassword: '/Retrieve',
  alertPassword: '/AlertPassword',
  alertTradePassword: '/AlertTransPassword',
  getGoogleKey: '/GenerateGoogleSecret',
  bindGoogle: '/BindGoogle',
  sendEmail: '/SendEmail',
  bindEmail: '/BindEmail',
  bindPhone: '/BindPhone',
  queryBanner: '/QueryBanner',
  buyPass: '/JoinOrePool',
  upgradePass: '/UpgradeOrePool',
  queryPass: '/QueryOrePool',
  queryHistoryPass: '/QueryGuoqiOrePool',
  queryWalletDetail: '/QueryDetail',
  queryRate: '/ExchangeRateQuery',
  exchange: '/Exchange',
  queryExchangeDetail: '/QueryExchangeDetail',
  becomeVip: '/BecomVIP',
  checkGoogleKey: '/CheckGoogleCode',
  queryPoolType: '/QueryPoolType',
  getVIPAchievement: '/QueryVIPAchievement',
  agentQuery: '/AgentQuery',
  agentNumQuery: '/AgentNumQuery',
  getGoodsList: '/QueryProductList',
  getGoodsDetail: '/QueryProductDetail',
  addShoppingCart: '/AddShoppingCart',
  alertShoppingCart: '/AlertShoppingCart',
  queryShoppingCart: '/QueryShoppingCart',
  checkStock: '/CheckStock',
  addShopOrder: '/AddOrder',
  cancelShopOrder: '/CancelOrder',
  payShopOrder: '/PayOrder',
  queryShopOrderList: '/QeryOrderList',
  queryGoodsCategory: '/CategoryQuery',
  getHomeData: '/QueryHomePageMsg',
  deleteShoppingCart: '/CleanShoppingCart',
  addShippingAddress: '/AddMyAddress',
  getShippingAddress: '/GetMyAddress',
  alertShippingAddress: '/AlertMyAddress',
  queryShakeStatus: '/QueryShakeStatus',
  queryShakeResult: '/QueryActivityResult',
  signIn: '/SignIn',
  querySignIn: '/QuerySignIn',
} as const;

export const communityPaths = {
  publishArticle: '/api/post/insert',
  like: '/api/agree/set',
  queryArticleById: '/api/post/queryOne',
  queryNewArticle: '/api/post/queryNew',
  queryFollowArticle: '/api/post/queryFollow',
  deleteArticle: '/api/post/delete',
  queryLikeList: '/api/agree/query',
  queryHostList: '/api/post/queryHot',
  queryHeadList: '/api/post/queryHeadline',
  deleteReply: '/api/comment/delete',
  setReply: '/api/comment/set',
  queryFirstReplyList: '/api/comment/query',
  querySecondReplyList: '/api/comment/queryLower',
  addSecondReply: '/api/comment/setLower',
  deleteSecondReplyList: '/api/comment/deleteLower',
  follow: '/api/follow/set',
  cancelFollow: '/api/follow/cancel',
  searchArticle: '/api/post/search',
  getCities: '/api/travel/queryCity',
  getCityRaiders: '/api/travel/queryByCity',
  reportArticle: '/api/post/inform',
  postCount: '/api/user/postCount',
  queryMyFollow: '/api/follow/queryMyFollow',
  queryMyFans: '/api/follow/queryFollowMe',
} as const;

export const imagePaths = {
  uploadImage: '/api/oss/upload',
} as const;

type Urls<T> = { readonly [K in keyof T]: string };

function withBase<T extends Record<string, string>>(base: string, paths: T): Urls<T> {
  const out = {} as Record<string, string>;
  for (const key of Object.keys(paths)) out[key] = base + paths[key];
  return out as Urls<T>;
}

export const ApiUrls = {
  ...withBase(config.mainService, mainPaths),
  ...withBase(config.communityService, communityPaths),
  ...withBase(config.imageService, imagePaths),
} as const;

export type ApiKey = keyof typeof ApiUrls;
