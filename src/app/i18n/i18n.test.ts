import AsyncStorage from '@react-native-async-storage/async-storage';

import { StorageKeys } from '@/app/state/storageKeys';
import { log } from '@/common/log';
import { setItem } from '@/platform/storage';

import { extraTexts } from './extra';
import { getLanguageTag, I18n, i18nCacheSize, initI18nConfig, setI18nConfig } from './index';
import { zhHansCN } from './zh-Hans-CN';

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('choosing the locale at start', () => {
  it('uses Simplified Chinese when nothing is stored', async () => {
    await setI18nConfig('en');
    await initI18nConfig();
    expect(getLanguageTag()).toBe('zh-Hans-CN');
    expect(I18n('tab3')).toBe('通证');
  });

  it('applies a stored tag that has a table', async () => {
    await setItem(StorageKeys.languageTag, 'zh-Hant-CN');
    await initI18nConfig();
    expect(getLanguageTag()).toBe('zh-Hant-CN');
  });

  it('falls back and completes when the stored tag has no table', async () => {
    await setItem(StorageKeys.languageTag, 'fr-FR');
    await expect(initI18nConfig()).resolves.toBeUndefined();
    expect(getLanguageTag()).toBe('zh-Hans-CN');
  });

  it('falls back when the stored value cannot be read', async () => {
    await AsyncStorage.setItem(StorageKeys.languageTag, 'not sealed');
    await initI18nConfig();
    expect(getLanguageTag()).toBe('zh-Hans-CN');
  });

  it.each([
    ['a plain tag an older build wrote', 'zh-Hant-CN', 'zh-Hant-CN'],
    ['a plain "en"', 'en', 'en'],
    ['a plain tag without a table', 'fr-FR', 'zh-Hans-CN'],
    ['an empty plain value', ' ', 'zh-Hans-CN'],
  ])('reads %s', async (_name, raw, expected) => {
    await setI18nConfig('zh-Hans-CN');
    await AsyncStorage.setItem(StorageKeys.languageTag, raw);
    await initI18nConfig();
    expect(getLanguageTag()).toBe(expected);
  });

  it.each([
    ['a sealed tag without a table', () => setItem(StorageKeys.languageTag, 'secret-fr-FR')],
    ['a plain tag without a table', () => AsyncStorage.setItem(StorageKeys.languageTag, 'secret-fr-FR')],
    ['a sealed value that does not open', () => AsyncStorage.setItem(StorageKeys.languageTag, 'v1:secret')],
  ])('logs the kind of failure for %s, never the stored text', async (_name, store) => {
    await store();
    const warn = jest.spyOn(log, 'warn');
    try {
      await initI18nConfig();
      expect(getLanguageTag()).toBe('zh-Hans-CN');
      expect(warn).toHaveBeenCalledTimes(1);
      expect(JSON.stringify(warn.mock.calls)).not.toContain('secret');
    } finally {
      warn.mockRestore();
    }
  });

  it('refuses a tag without a table and keeps the locale in use', async () => {
    await setI18nConfig('en');
    await expect(setI18nConfig('xx')).rejects.toThrow();
    expect(getLanguageTag()).toBe('en');
  });
});

describe('lookup', () => {
  beforeEach(() => setI18nConfig('zh-Hans-CN'));

  it('fills placeholders and serves the same lookup from the cache', () => {
    expect(I18n('minutesAgo', { minutes: 5 })).toBe('5分钟前');
    const size = i18nCacheSize();
    expect(I18n('minutesAgo', { minutes: 5 })).toBe('5分钟前');
    expect(i18nCacheSize()).toBe(size);
    expect(I18n('minutesAgo', { minutes: 6 })).toBe('6分钟前');
    expect(i18nCacheSize()).toBe(size + 1);
  });

  it('fills several placeholders, strings and numbers alike', () => {
    expect(I18n('withdrawTip1', { minNum: 20, currency: 'USDT' })).toBe('最小提现数量为：20 USDT');
  });

  it('empties the cache when the locale is set, so no text of the old locale survives', async () => {
    expect(I18n('tab1')).toBe('首页');
    expect(i18nCacheSize()).toBeGreaterThan(0);
    await setI18nConfig('en');
    expect(i18nCacheSize()).toBe(0);
    expect(I18n('tab1')).toBe('Home');
    await setI18nConfig('zh-Hant-CN');
    expect(I18n('tab1')).toBe('首頁');
  });

  it('applies only the latest of two choices made before either table is in', async () => {
    const first = setI18nConfig('zh-Hant-CN');
    const second = setI18nConfig('en');
    await Promise.all([first, second]);
    expect(getLanguageTag()).toBe('en');
  });

  it('holds 397 keys in the full table and texts for the keys it lacks', () => {
    expect(Object.keys(zhHansCN)).toHaveLength(397);
    for (const value of Object.values(zhHansCN)) expect(value).not.toBe('');
    expect(I18n('copyFailed')).toBe(extraTexts.copyFailed);
    expect(Object.keys(extraTexts).sort()).toEqual(
      [
        'agress',
        'back',
        'cancelOrder',
        'confirmCancelOrder',
        'copyFailed',
        'getGoods',
        'hidePassword',
        'highestPass',
        'nicknameHiddenCharacters',
        'orderStatusUnknown',
        'outcomeUnknown',
        'outcomeChecking',
        'outcomeNotDone',
        'networkRetry',
        'priceMoved',
        'exchangeCredited',
        'pleaseSelectGoodsToDelete',
        'reload',
        'screenFailed',
        'showPassword',
        'vipBadge',
        'signInLabel',
        'closeLabel',
        'followBack',
        'switchLayout',
        'chainSettingsPending',
        'quantityNotAboveFee',
        'noCameraPermission',
        'ratePending',
        'scanLabel',
        'loadFailed',
        'retry',
        'offline',
        'qrTooLong',
        'prizeDialog',
        'pictureViewer',
        'invalidDepositAddress',
        'shareInvite',
        'shareInviteText',
        'shareLinkCopied',
        'shareFailed',
        'entryOpening',
        'entryTravelFundOpening',
        'entryDeposit',
        'entryWithdraw',
        'entryBuyPass',
        'entryUpgradePass',
        'entryExchangeOut',
        'entryExchangeIn',
        'entryVipFee',
        'entryShopPayment',
        'entryTravelFund',
        'entryShakePrize',
        'entryOther',
      ].sort(),
    );
  });
});
