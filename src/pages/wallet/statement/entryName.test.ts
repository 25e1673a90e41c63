/*
 * Runs `entryName` over a table of entries and compares the Chinese text it returns. A known
 * `kind` wins, then a known `transName`; otherwise the service's own wording shows, unless it is
 * empty or shaped like a code, which gives 其他.
 */
import { entryName } from './entryName';

describe('the name of a statement row', () => {
  it.each([
    ['the kind the service booked, in the app’s words', { kind: 'shopPayment', transName: 'shopOrder' }, '商城购物'],
    ['a kind code sent as the name', { transName: 'shopOrder' }, '商城购物'],
    ['a shake prize', { kind: 'shakePrize', transName: '摇一摇奖励' }, '摇一摇奖励'],
    ['the opening balance of the travel fund', { kind: 'travelFundOpening', transName: '' }, '旅游基金期初余额'],
    ['an unknown kind with the service’s own wording', { kind: 'airdrop', transName: '空投' }, '空投'],
    ['an unknown code and no wording', { kind: 'airdrop', transName: 'airdropReward' }, '其他'],
    ['a name that is a property of every object', { transName: 'constructor' }, '其他'],
    ['no name at all', { transName: '' }, '其他'],
  ])('%s', (_case, entry, shown) => {
    // `constructor` lands on 其他 because the lookup accepts own keys alone; a plain index would
    // have found the inherited property.
    expect(entryName(entry)).toBe(shown);
  });
});
