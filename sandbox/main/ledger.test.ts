/** @jest-environment node */
import { productIdOf } from '../shop/catalogue';
import { testSandbox } from '../testKit';
import { fromUnits, House, move, toUnits, unitsOf, type Change, type Pot } from './ledger';
import { wallet, type Member } from './members';

/**
 * Holds nothing but a wallet, and the cast hides the rest. In particular there is no statement
 * until a move books its first entry.
 */
const member = (usdt: number, qz: number, fund = 0) =>
  ({ wallet: wallet({ USDT: { quantity: usdt }, QZ: { quantity: qz }, ZOD: { integral: fund } }) }) as Member;
const debit = (pot: Pot, amount: number): Change => ({ pot, units: -unitsOf(amount), entry: 'buyPass' });
/**
 * The clock and the service's holding are all these moves need of a world. Each call makes a new
 * House, so a test that inspects the holding must keep the object it passed.
 */
const books = (at = 0) => ({ now: () => at, house: new House() });

describe('amounts in whole units', () => {
  it.each([
    [0.1, BigInt(10_000_000)],
    [1250.5, BigInt(125_050_000_000)],
    [8.3e-7, BigInt(83)],
    [-28.93, BigInt(-2_893_000_000)],
    [1e-9, null],
    [Number.NaN, null],
  ])('%p is %p', (value, units) => {
    // One unit is 0.00000001, so 8.3e-7 is 83 units. 1e-9 is finer than that and gives null
    // instead of being rounded to 0.
    expect(toUnits(value)).toBe(units);
    if (units !== null) expect(fromUnits(units)).toBe(value);
  });

  it('adds up without the noise of doubles', () => {
    const m = member(0.3, 0);
    expect(move(books(), m, [debit('USDT', 0.1)])).toBeNull();
    // Plain subtraction of doubles would leave 0.19999999999999998.
    expect(m.wallet.USDT.quantity).toBe(0.2);
  });
});

describe('a move', () => {
  it('moves all or nothing: one overdraft refuses the whole list, with no entry', () => {
    const m = member(200, 10);
    // The 160 USDT are covered, but 28.93 QZ against 10 are not, so the USDT side must stay put as
    // well.
    expect(move(books(), m, [debit('USDT', 160), debit('QZ', 28.93)])).toBe('余额不足');
    expect([m.wallet.USDT.quantity, m.wallet.QZ.quantity, m.statement]).toEqual([200, 10, undefined]);
  });

  it('counts two changes of one balance together', () => {
    const m = member(10, 0);
    // Each 6 fits into 10 on its own; together they make 12. Checking the changes one at a time
    // against the starting balance would let both through.
    expect(move(books(), m, [debit('USDT', 6), debit('USDT', 6)])).toBe('余额不足');
    expect(m.wallet.USDT.quantity).toBe(10);
    const at7 = books(7);
    // The deposit in between covers the second debit, and the balance runs 10, 4, 6, 0. Each entry
    // records the balance after its own change, not the final one.
    expect(move(at7, m, [debit('USDT', 6), { pot: 'USDT', units: unitsOf(2), entry: 'deposit' }, debit('USDT', 6)])).toBeNull();
    expect(m.statement?.map((e) => [e.quantity, e.balance, e.kind, e.createTime])).toEqual([
      [-6, 4, 'buyPass', 7],
      [2, 6, 'deposit', 7],
      [-6, 0, 'buyPass', 7],
    ]);
    // The service holds what was paid to it; a deposit came from outside.
    expect(at7.house.units('USDT')).toBe(unitsOf(12));
  });

  it('names a short travel fund, books its entry, and books none for a change of 0', () => {
    const m = member(0, 0, 0.06);
    const fund: Change = { pot: 'travelFund', units: -unitsOf(0.07), entry: 'travelFund' };
    expect(move(books(), m, [fund])).toBe('旅游基金不足');
    // Tops the fund up by hand to exactly the amount due. The single entry expected at the end
    // also shows that the refused move above booked nothing.
    m.wallet.ZOD.integral = 0.07;
    expect(move(books(), m, [fund, { pot: 'QZ', units: BigInt(0), entry: 'shopPayment' }])).toBeNull();
    expect(m.wallet.ZOD.integral).toBe(0);
    expect(m.statement).toEqual([{ pot: 'travelFund', quantity: -0.07, balance: 0, kind: 'travelFund', createTime: 0 }]);
  });

  it('refuses a balance held off the scale', () => {
    const m = member(1e-9, 0);
    // The USDT balance is already off the scale here, yet a move that names only QZ goes through.
    // The next line touches USDT and is refused, even though it is a credit.
    expect(move(books(), m, [debit('QZ', 0)])).toBeNull();
    expect(move(books(), m, [{ pot: 'USDT', units: BigInt(1), entry: 'deposit' }])).toBe('金额不正确');
  });
});

describe('one scale for the shop and the wallet', () => {
  // Item 7: 0.1 ZOD and 0.07 travel fund a piece.
  it('pays a shop order to the last unit, and a withdrawal then empties the balance exactly', async () => {
    const { call, ask, login } = testSandbox();
    const token = login('13800000000');
    const as = (path: string, body: object = {}) => call(path, body, token);
    // Paying and withdrawing involve the trade password, whose check doesn't finish within the
    // call, so those two requests are awaited.
    const asLater = (path: string, body: object = {}) => ask(path, body, token);
    const zod = () => as('/GetUser').data.prpdWalletLegal.find((w: { currency: string }) => w.currency === 'ZOD');
    const ship = { address: '深圳市南山区', shippingUser: '甲', shippingUserPhone: '138' };
    expect(as('/AddOrder', { productList: [{ productId: productIdOf(7), number: 3 }], ...ship }).head.code).toBe('001');
    const master = as('/QeryOrderList', { type: '1', pageNumber: 1, customerId: 10001 }).data.orderList[0].prpmOrderMaster;
    // In doubles, 3 × 0.1 and 3 × 0.07 give 0.30000000000000004 and 0.21000000000000002; the exact
    // figures here show that the shop counts on the ledger's scale.
    expect(master).toMatchObject({ quantityPay: 0.3, integralPay: 0.21 });
    expect((await asLater('/PayOrder', { orderId: master.orderId, version: 1, tsPassword: '123456' })).head.code).toBe('001');
    expect(zod()).toMatchObject({ quantity: 88.5, integral: 65.79 });
    // Asks for the whole remaining balance, 88.8 − 0.3 = 88.5, so an error of one unit would
    // either refuse it or leave a remainder.
    const withdrawal = { chain: 'QZ', currency: 'ZOD', tsPassword: '123456', toAddress: `Q${'1'.repeat(33)}`, quantity: 88.5 };
    expect((await asLater('/CashWithdrawal', withdrawal)).head.code).toBe('001');
    expect(zod()).toMatchObject({ quantity: 0, integral: 65.79 });
    // Newest entries come first. The one purchase shows as two entries, because the ZOD balance
    // and the travel fund are separate pots with running balances of their own.
    const detail = as('/QueryDetail', { type: 'walletDetail', currency: 'ZOD', pageNumber: 1 }).data.detail;
    expect(
      detail.map((e: { transName: string; quantity: number; balance: number }) => [e.transName, e.quantity, e.balance]),
    ).toEqual([
      ['提币', -88.5, 0],
      ['商城购物', -0.3, 88.5],
      ['旅游基金抵扣', -0.21, 65.79],
      ['旅游基金期初余额', 66, 66],
      ['期初余额', 88.8, 88.8],
    ]);
  });
});
