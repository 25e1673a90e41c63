import AsyncStorage from '@react-native-async-storage/async-storage';
import { getLocales } from 'expo-localization';

import { StorageKeys } from '@/app/state/storageKeys';
import { log } from '@/common/log';
import { getItem, setItem } from '@/platform/storage';

import { extraTexts } from './extra';
import {
  chooseLanguage,
  getLanguageChoice,
  getLanguageTag,
  I18n,
  i18nCacheSize,
  initI18nConfig,
  phoneLanguage,
  setI18nConfig,
  tableOfLanguage,
} from './index';
import { zhHansCN } from './zh-Hans-CN';

const locales = getLocales as jest.Mock;
/** The phone's preferred languages for one test; a phone that says nothing by default. */
const phoneSays = (...tags: string[]) => locales.mockReturnValue(tags.map((languageTag) => ({ languageTag })));

beforeEach(async () => {
  await AsyncStorage.clear();
  phoneSays();
});

describe('the phone’s languages', () => {
  it.each([
    ['zh-Hant', 'zh-Hant-CN'],
    ['zh-TW', 'zh-Hant-CN'],
    ['zh_HK', 'zh-Hant-CN'],
    ['zh-MO', 'zh-Hant-CN'],
    ['zh-Hant-CN', 'zh-Hant-CN'],
    ['zh-Hans-HK', 'zh-Hans-CN'],
    ['zh', 'zh-Hans-CN'],
    ['zh-CN', 'zh-Hans-CN'],
    ['zh-SG', 'zh-Hans-CN'],
    ['en', 'en'],
    ['en-GB', 'en'],
    ['EN-us', 'en'],
    ['fr-FR', null],
    ['eng', null],
    ['', null],
  ])('%j is drawn with the table %s', (tag, table) => {
    expect(tableOfLanguage(tag)).toBe(table);
  });

  it('takes the first preferred language we have a table for, else Simplified Chinese', () => {
    phoneSays('fr-FR', 'en-US', 'zh-TW');
    expect(phoneLanguage()).toBe('en');
    phoneSays('ja-JP', 'de');
    expect(phoneLanguage()).toBe('zh-Hans-CN');
    phoneSays();
    expect(phoneLanguage()).toBe('zh-Hans-CN');
  });

  it('falls back to Simplified Chinese when the phone cannot tell', () => {
    locales.mockImplementation(() => {
      throw new Error('no locales');
    });
    expect(phoneLanguage()).toBe('zh-Hans-CN');
  });
});

describe('choosing the locale at start', () => {
  it('fetches a table that is a chunk of its own only once it is told the splash is up', async () => {
    phoneSays('en-GB');
    // A fresh module: no table but the built-in one is loaded yet.
    let fresh!: typeof import('./index');
    await jest.isolateModulesAsync(async () => {
      fresh = await import('./index');
    });
    let splashUp!: () => void;
    const { chosen, applied } = fresh.startI18n(new Promise<void>((resolve) => (splashUp = resolve)));
    await chosen;
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(fresh.getLanguageTag()).toBe('zh-Hans-CN');
    splashUp();
    await applied;
    expect(fresh.getLanguageTag()).toBe('en');
    expect(fresh.I18n('tab4')).toBe('Me');
  });

  it.each([
    [['en-US'], 'en', 'Me'],
    [['zh-HK', 'en'], 'zh-Hant-CN', '我的'],
    [['ko-KR', 'zh-Hant-TW'], 'zh-Hant-CN', '我的'],
    [['zh-CN'], 'zh-Hans-CN', '我的'],
  ])('follows the phone when nothing is stored: %j gives %s', async (phone, tag, tab4) => {
    phoneSays(...phone);
    await initI18nConfig();
    expect(getLanguageTag()).toBe(tag);
    expect(getLanguageChoice()).toBeNull();
    expect(I18n('tab4')).toBe(tab4);
  });

  it('lets a stored tag win over the phone', async () => {
    phoneSays('en-US');
    await setItem(StorageKeys.languageTag, 'zh-Hans-CN');
    await initI18nConfig();
    expect(getLanguageTag()).toBe('zh-Hans-CN');
    expect(getLanguageChoice()).toBe('zh-Hans-CN');
  });

  it('follows the phone when the stored tag has no table', async () => {
    phoneSays('en-AU');
    await setItem(StorageKeys.languageTag, 'fr-FR');
    await initI18nConfig();
    expect(getLanguageTag()).toBe('en');
    expect(getLanguageChoice()).toBeNull();
  });

  it('uses Simplified Chinese when nothing is stored and the phone speaks none of ours', async () => {
    phoneSays('ja-JP');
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

describe('a table that cannot be fetched', () => {
  // A fresh module, so no table is in yet; every chunk fetch fails, as without a connection.
  async function offlineI18n(): Promise<typeof import('./index')> {
    let fresh: typeof import('./index') | undefined;
    await jest.isolateModulesAsync(async () => {
      jest.doMock('@/platform/sharedChunk', () => ({ afterShared: () => Promise.reject(new Error('chunk not fetched')) }));
      fresh = await import('./index');
    });
    return fresh!;
  }
  afterEach(() => jest.dontMock('@/platform/sharedChunk'));

  it('leaves the start in Simplified Chinese', async () => {
    const i18n = await offlineI18n();
    phoneSays('en-US');
    await expect(i18n.initI18nConfig()).resolves.toBeUndefined();
    expect(i18n.getLanguageTag()).toBe('zh-Hans-CN');
    expect(i18n.I18n('tab4')).toBe('我的');
  });

  it('refuses the choice, keeping the locale and storing nothing', async () => {
    const i18n = await offlineI18n();
    await i18n.initI18nConfig();
    await expect(i18n.chooseLanguage('en')).rejects.toThrow();
    expect(i18n.getLanguageTag()).toBe('zh-Hans-CN');
    expect(i18n.getLanguageChoice()).toBeNull();
    expect(await AsyncStorage.getItem(StorageKeys.languageTag)).toBeNull();
  });
});

describe('the member’s choice', () => {
  beforeEach(async () => {
    phoneSays('zh-TW');
    await initI18nConfig();
  });

  it('stores a chosen tag sealed, and the next start takes it', async () => {
    await expect(chooseLanguage('en')).resolves.toBe('en');
    expect(I18n('tab1')).toBe('Home');
    expect(getLanguageChoice()).toBe('en');
    expect(await getItem(StorageKeys.languageTag)).toBe('en');
    expect(await AsyncStorage.getItem(StorageKeys.languageTag)).not.toBe('en');
    await setI18nConfig('zh-Hans-CN');
    await initI18nConfig();
    expect(getLanguageTag()).toBe('en');
  });

  it('following the phone stores nothing and draws in the phone’s language', async () => {
    await chooseLanguage('en');
    await expect(chooseLanguage(null)).resolves.toBe('zh-Hant-CN');
    expect(getLanguageChoice()).toBeNull();
    expect(await AsyncStorage.getItem(StorageKeys.languageTag)).toBeNull();
    expect(I18n('tab1')).toBe('首頁');
  });

  it('stores only the latest of two quick choices', async () => {
    const first = chooseLanguage('en');
    const second = chooseLanguage('zh-Hans-CN');
    await Promise.all([first, second]);
    expect(getLanguageTag()).toBe('zh-Hans-CN');
    expect(getLanguageChoice()).toBe('zh-Hans-CN');
    expect(await getItem(StorageKeys.languageTag)).toBe('zh-Hans-CN');
  });

  it('holds for this run when the choice cannot be stored', async () => {
    const write = jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    try {
      await expect(chooseLanguage('en')).resolves.toBe('en');
      expect(getLanguageChoice()).toBe('en');
    } finally {
      write.mockRestore();
    }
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
        'biometricConfirmHint',
        'biometricEnablePrompt',
        'biometricEnableTip',
        'biometricFailed',
        'biometricNotOn',
        'biometricOff',
        'biometricOffChanged',
        'biometricOffFailures',
        'biometricOffGone',
        'biometricOffRefused',
        'biometricOffSignOut',
        'biometricOn',
        'biometricPrompt',
        'biometricTrade',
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
        'keptContent',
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
        'language',
        'followPhoneLanguage',
        'languageSimplified',
        'languageTraditional',
        'languageEnglish',
        'useBiometric',
        'useTradePassword',
        'colon',
        'inBrackets',
        'passOfLevel',
      ].sort(),
    );
  });
});
