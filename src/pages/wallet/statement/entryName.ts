import { I18n, type TranslationKey } from '@/app/i18n';
import type { StatementEntry } from '@/service/schemas/wallet';

// The name a statement row shows: the app's own text for each kind the main service books, so a
// member never reads an internal code. Older answers carry only `transName`, which may be such a
// code too.

const KIND_TEXTS: Record<string, TranslationKey> = {
  opening: 'entryOpening',
  travelFundOpening: 'entryTravelFundOpening',
  deposit: 'entryDeposit',
  withdraw: 'entryWithdraw',
  buyPass: 'entryBuyPass',
  upgradePass: 'entryUpgradePass',
  exchangeOut: 'entryExchangeOut',
  exchangeIn: 'entryExchangeIn',
  vipFee: 'entryVipFee',
  shopPayment: 'entryShopPayment',
  // The name shop payments were once booked under.
  shopOrder: 'entryShopPayment',
  travelFund: 'entryTravelFund',
  shakePrize: 'entryShakePrize',
};

/** A camel-case identifier, the shape of a kind code: never shown as it is. */
const CODE = /^[a-z]+(?:[A-Z_][A-Za-z0-9]*)+$|^[a-z]+$/;

const textOf = (code: string | undefined) => (code && Object.hasOwn(KIND_TEXTS, code) ? KIND_TEXTS[code] : undefined);

export function entryName(entry: Pick<StatementEntry, 'kind' | 'transName'>): string {
  const key = textOf(entry.kind) ?? textOf(entry.transName);
  if (key) return I18n(key);
  if (CODE.test(entry.transName) || !entry.transName) return I18n('entryOther');
  return entry.transName;
}
