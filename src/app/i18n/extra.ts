// Keys that screens look up but the full table never held; worded for this app and
// served in every locale.
export const extraTexts = {
  highestPass: '您持有的已是最高等级通证',
  // A money write whose answer never came: it may or may not have gone through.
  outcomeUnknown: '网络异常，结果未知，请稍后查看钱包明细',
  // The same, while the app reads the records that tell; and when they say it did not go through.
  outcomeChecking: '网络异常，结果未知，正在核对结果',
  outcomeNotDone: '操作未成功，可重新确认',
  // A press that failed on the network.
  networkRetry: '网络异常，请稍后重试',
  // A price read again right before a purchase or an exchange had moved: nothing was sent.
  priceMoved: '价格已变化，请重新确认',
  exchangeCredited: '兑换成功，到账 {{amount}} {{currency}}',
  copyFailed: '复制失败',
  // The invitation card's share: the line before the link, and what the browser says without a share sheet.
  shareInvite: '分享',
  shareInviteText: '邀请您加入中国维莫拉，注册时填写邀请码 {{shareCode}}',
  shareLinkCopied: '邀请链接已复制',
  shareFailed: '分享失败',
  agress: '允许',
  pleaseSelectGoodsToDelete: '请先选择要删除的商品',
  cancelOrder: '取消订单',
  confirmCancelOrder: '确定要取消该订单吗？',
  getGoods: '确认收货',
  // An order state the app does not know: neither paid nor unpaid.
  orderStatusUnknown: '处理中',
  nicknameHiddenCharacters: '昵称含有不可见字符',
  // The recovery view of a screen that failed to draw.
  screenFailed: '页面出错了',
  reload: '重新加载',
  // Labels for screen readers.
  back: '返回',
  showPassword: '显示密码',
  hidePassword: '隐藏密码',
  // The mine tab: the VIP pill, and labels of its icon-only controls.
  vipBadge: 'VIP',
  signInLabel: '签到',
  closeLabel: '关闭',
  followBack: '回关',
  switchLayout: '切换列表样式',
  // The wallet: a withdrawal or exchange waits for the chain settings and the rate.
  chainSettingsPending: '币种信息获取中，请稍后再试',
  quantityNotAboveFee: '提币数量须大于手续费',
  noCameraPermission: '未获得相机权限，可从相册选择二维码',
  ratePending: '兑换价格获取中，请稍后再试',
  scanLabel: '扫描二维码',
  // A text too long for a QR code, and a deposit address not of its chain's form.
  // Names of pop-ups for screen readers.
  prizeDialog: '中奖结果',
  pictureViewer: '查看图片',
  qrTooLong: '内容过长，无法生成二维码',
  invalidDepositAddress: '充值地址无效，请稍后再试',
  // What a load that failed says, with its retry; the banner while the phone is offline.
  loadFailed: '加载失败，请检查网络后重试',
  retry: '重试',
  offline: '网络不可用，请检查网络设置',
  // Over a screen drawn from the answers kept at the last visit, until fresh ones come.
  keptContent: '离线内容，更新于 {{time}}',
  // The statement's kinds of entry, by the code the main service books them with.
  entryOpening: '期初余额',
  entryTravelFundOpening: '旅游基金期初余额',
  entryDeposit: '充币',
  entryWithdraw: '提币',
  entryBuyPass: '购买通证',
  entryUpgradePass: '通证升级',
  entryExchangeOut: '兑换支出',
  entryExchangeIn: '兑换收入',
  entryVipFee: '申请VIP',
  entryShopPayment: '商城购物',
  entryTravelFund: '旅游基金抵扣',
  entryShakePrize: '摇一摇奖励',
  entryOther: '其他',
  // The settings' language choice. Each language is named in its own words in every table.
  language: '语言',
  followPhoneLanguage: '跟随系统',
  languageSimplified: '简体中文',
  languageTraditional: '繁體中文',
  languageEnglish: 'English',
  // Confirming money writes by the phone's fingerprint or face instead of typing the trade password.
  biometricTrade: '使用指纹/面容确认交易',
  biometricEnableTip: '请输入交易密码，开启后确认交易时可用指纹/面容代替',
  biometricEnablePrompt: '验证指纹/面容以开启',
  biometricPrompt: '验证指纹/面容以确认交易',
  biometricOn: '已开启指纹/面容确认交易',
  biometricNotOn: '未能开启指纹/面容确认，请重试',
  biometricOff: '已关闭指纹/面容确认交易',
  biometricConfirmHint: '确认时将验证指纹/面容',
  useTradePassword: '使用交易密码',
  useBiometric: '使用指纹/面容',
  biometricFailed: '指纹/面容验证失败，请输入交易密码',
  // Why it was turned off, told once.
  biometricOffChanged: '交易密码已修改，指纹/面容确认已关闭',
  biometricOffSignOut: '已退出登录，指纹/面容确认已关闭',
  biometricOffFailures: '指纹/面容连续三次验证失败，已关闭指纹/面容确认，请输入交易密码',
  biometricOffRefused: '交易密码已在别处修改，指纹/面容确认已关闭，请输入交易密码',
  biometricOffGone: '手机的指纹/面容已变更，指纹/面容确认已关闭，请输入交易密码',
  // Joining a label to its value, and a note in brackets after a text: each language has its own marks.
  colon: '：',
  inBrackets: '（{{text}}）',
  // A pass by its level, as in "1000 USDT通证".
  passOfLevel: '{{quantity}} USDT通证',
} as const;
