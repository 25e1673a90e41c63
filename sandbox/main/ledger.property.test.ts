/** @jest-environment node */
import fc from 'fast-check';
import * as OTPAuth from 'otpauth';

import { setShake } from './activities';
import { heldUnits, POTS, toUnits, unitsOf, type Pot } from './ledger';
import type { Currency, Member } from './members';
import { setMarket } from './wallet';
import { productIdOf } from '../shop/catalogue';
import { request, testSandbox, type Answer } from '../testKit';

// Random runs of every operation that moves money, over three members, checked after each step:
// no balance below 0, each pot's statement adds up to its balance, and the money of the world
// (the members' and the service's) changes only by what was deposited or withdrawn.

const MEMBERS = ['13800000000', 'demo@velmora.test', '13700000000'] as const;
/**
 * Each pair satisfies CHAIN_OF and ADDRESS_FORMATS, a chain letter followed by 33 base58
 * characters. A withdrawal in these runs is therefore never refused for its address, only for its
 * amount or the member's balance and checks.
 */
const ADDRESSES: Record<Currency, { chain: string; toAddress: string }> = {
  USDT: { chain: 'TRC20', toAddress: 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE' },
  QZ: { chain: 'QZ', toAddress: `Q${'1'.repeat(33)}` },
  ZOD: { chain: 'QZ', toAddress: `Q${'2'.repeat(33)}` },
};

/**
 * An index, not an account: the same number picks the member's entry in MEMBERS, members, tokens
 * and orders, so those four must keep the same order.
 */
const who = fc.integer({ min: 0, max: MEMBERS.length - 1 });
const currency = fc.constantFrom<Currency>('USDT', 'QZ', 'ZOD');
/** Mostly amounts of cents, now and then one finer than the ledger, none, negative or not a number. */
const amount = fc.oneof(
  { weight: 4, arbitrary: fc.integer({ min: 1, max: 6_000 }).map((cents) => cents / 100) },
  { weight: 4, arbitrary: fc.integer({ min: 1, max: 300 }) },
  { weight: 1, arbitrary: fc.integer({ min: 1, max: 200_000 }).map((cents) => cents / 100) },
  { weight: 1, arbitrary: fc.integer({ min: 1, max: 10 ** 6 }).map((n) => n / 10 ** 8) },
  { weight: 1, arbitrary: fc.constantFrom<unknown>(0, -5, 1e-9, '10', null, 1e21) },
);
/**
 * From 0.01 to 5.00 in whole cents, never 0.
 */
const price = fc.integer({ min: 1, max: 500 }).map((cents) => cents / 100);

/**
 * The literal op values let run() tell the steps apart by type. A value listed twice in
 * constantFrom is drawn twice as often. The pick of a pay or cancel step is any natural number,
 * since the generator can't know how many orders the member will have by then; run() folds it into
 * range.
 */
const operation = fc.oneof(
  fc.record({ op: fc.constant('deposit' as const), who, currency, quantity: amount }),
  fc.record({ op: fc.constant('withdraw' as const), who, currency, quantity: amount }),
  fc.record({
    op: fc.constant('exchange' as const),
    who,
    pair: fc.constantFrom(['ZOD', 'USDT'], ['USDT', 'QZ']),
    quantity: amount,
  }),
  fc.record({ op: fc.constant('market' as const), zodPrice: price, qzPrice: price }),
  fc.record({ op: fc.constant('buyPass' as const), who, type: fc.constantFrom('1', '1', '2', '3') }),
  fc.record({ op: fc.constant('upgrade' as const), who, type: fc.constantFrom('2', '2', '3', '4') }),
  // A random upgrade mostly meets a member without a pass: this one funds a purchase and climbs from it.
  fc.record({ op: fc.constant('climb' as const), who, from: fc.constantFrom('1', '2'), to: fc.constantFrom('2', '3', '4') }),
  fc.record({
    op: fc.constant('order' as const),
    who,
    goods: fc.integer({ min: 0, max: 30 }),
    number: fc.integer({ min: 1, max: 3 }),
  }),
  fc.record({ op: fc.constant('pay' as const), who, pick: fc.nat() }),
  fc.record({ op: fc.constant('cancel' as const), who, pick: fc.nat() }),
  fc.record({ op: fc.constant('prize' as const), who, quantity: fc.integer({ min: 1, max: 10 ** 7 }).map((n) => n / 10 ** 5) }),
  fc.record({ op: fc.constant('vip' as const), who }),
);
/**
 * Takes the union of all generated steps from the generator itself, so a new kind of step added
 * there reaches the switch in run() without a second declaration.
 */
type Operation = typeof operation extends fc.Arbitrary<infer T> ? T : never;

/**
 * Builds a fresh sandbox with its three members logged in, and keeps beside it a tally of what the
 * world should hold. run() performs one step and updates that tally when money enters or leaves;
 * check() compares the tally and every statement with the real balances.
 */
async function moneyWorld() {
  const kit = testSandbox();
  const { world, ask, advance } = kit;
  const tokens = MEMBERS.map((account) => kit.login(account));
  // These are used as live objects: run() and check() read balances straight from them after each
  // request, without fetching the members again.
  const members = tokens.map((token) => world.memberForToken(token) as Member);
  // Every member may pay: the e-mail member gets the trade password the others have.
  await world.setTradePassword(members[1], '123456');
  // Ids stay listed after an order is paid or cancelled, so later steps also try to pay or cancel
  // orders that are already settled.
  const orders = members.map((): string[] => []);
  let climbed = 0;
  // The sum starts from the service's own holding and adds the members' balances, so a payment
  // from a member to the service leaves it unchanged.
  const worldUnits = (pot: Pot) => members.reduce((sum, m) => sum + heldUnits(m, pot), world.house.units(pot));
  const expected = new Map(POTS.map((pot) => [pot, worldUnits(pot)]));

  // Called only where money crosses the border of the sandbox: plus for a deposit, minus for a
  // withdrawal. A step that doesn't call it claims to have left every total as it was.
  const paidIn = (pot: Pot, units: bigint) => expected.set(pot, (expected.get(pot) ?? BigInt(0)) + units);
  const authenticator = (member: Member) =>
    member.googleSecret
      ? OTPAuth.TOTP.generate({ secret: OTPAuth.Secret.fromBase32(member.googleSecret), timestamp: world.now() })
      : null;

  async function run(step: Operation): Promise<void> {
    // Each step in a time step of its own, so an authenticator code is fresh every time.
    advance(31_000);
    // Market steps carry no member, so they have to return before members[step.who] is read.
    if (step.op === 'market') {
      setMarket(world, { zodPrice: step.zodPrice, qzPrice: step.qzPrice });
      return;
    }
    const member = members[step.who];
    const token = tokens[step.who];
    const as = (path: string, body: object): Promise<Answer> => ask(path, body, token);
    // Taken before the request, so delta() gives this step's effect only when it is called after
    // the answer has arrived.
    const before = new Map(POTS.map((pot) => [pot, heldUnits(member, pot)]));
    const delta = (pot: Pot) => heldUnits(member, pot) - (before.get(pot) ?? BigInt(0));
    const okay = (answer: Answer) => answer.head.code === '001';
    switch (step.op) {
      case 'deposit': {
        const body = { account: MEMBERS[step.who], currency: step.currency, quantity: step.quantity };
        const answer = request(world, 'main', 'POST', '/__sandbox/deposit', body).json as Answer;
        // The generator also yields strings, null and amounts off the scale, but creditDeposit
        // accepts only numbers that toUnits can convert, so the cast holds once the answer is a
        // success. A refusal must leave the balance untouched.
        if (okay(answer)) paidIn(step.currency, unitsOf(step.quantity as number));
        else expect(delta(step.currency)).toBe(BigInt(0));
        return;
      }
      case 'withdraw': {
        const body = { currency: step.currency, quantity: step.quantity, tsPassword: '123456', ...ADDRESSES[step.currency] };
        const answer = await as('/CashWithdrawal', { ...body, googleVerifyCode: authenticator(member) });
        if (okay(answer)) {
          // The balance falls by exactly the quantity asked for, with no fee on top, and the whole
          // of it leaves the world's total.
          expect(delta(step.currency)).toBe(-unitsOf(step.quantity as number));
          paidIn(step.currency, -unitsOf(step.quantity as number));
        }
        return;
      }
      case 'exchange': {
        const [from, to] = step.pair as [Currency, Currency];
        const answer = await as('/Exchange', { fromCurrency: from, toCurrency: to, quantity: step.quantity });
        // The credit can be less than the plain product: 1.23 ZOD at a price of 0.50 comes to
        // 0.615 and is cut to 0.61 USDT. The comparison therefore uses the answer's own figures,
        // not a recalculation.
        if (okay(answer)) {
          // What the answer says moved is what moved.
          expect([delta(from), delta(to)]).toEqual([-unitsOf(answer.data.debited), unitsOf(answer.data.credited)]);
        }
        return;
      }
      case 'buyPass':
        // The answer is ignored on purpose, as a refusal is a valid outcome here. Whether money
        // moved correctly is left to check().
        await as('/JoinOrePool', { type: step.type, tsPassword: '123456' });
        return;
      case 'upgrade':
        await as('/UpgradeOrePool', { type: step.type, tsPassword: '123456' });
        return;
      case 'climb': {
        for (const [pot, quantity] of [
          ['USDT', 5_000],
          ['QZ', 3_000],
        ] as const) {
          const body = { account: MEMBERS[step.who], currency: pot, quantity };
          // Unlike the drawn amounts, these two deposits have to succeed, or the step couldn't pay
          // for its climb.
          expect((request(world, 'main', 'POST', '/__sandbox/deposit', body).json as Answer).head.code).toBe('001');
          paidIn(pot, unitsOf(quantity));
        }
        await as('/JoinOrePool', { type: step.from, tsPassword: '123456' });
        // from and to are drawn independently, so a step may ask for 2 from 2, and the member may
        // already hold another pass. Only an accepted upgrade is counted.
        const answer = await as('/UpgradeOrePool', { type: step.to, tsPassword: '123456' });
        if (okay(answer)) climbed += 1;
        return;
      }
      case 'order': {
        const answer = await as('/AddOrder', {
          productList: [{ productId: productIdOf(step.goods), number: step.number }],
          address: '深圳市南山区',
          shippingUser: '甲',
          shippingUserPhone: '13800000000',
        });
        // Only accepted orders are remembered; an order refused by the shop has no id to pay or
        // cancel.
        if (okay(answer)) orders[step.who].push(answer.data.orderId);
        return;
      }
      case 'pay':
      case 'cancel': {
        const own = orders[step.who];
        // Without this return the remainder below would be taken by 0 and give no valid index.
        // With three orders, a pick of 7 selects index 1.
        if (own.length === 0) return;
        const orderId = own[step.pick % own.length];
        const version = world.orders.byId(orderId)?.version;
        if (step.op === 'pay') await as('/PayOrder', { orderId, version, tsPassword: '123456' });
        else await as('/CancelOrder', { orderId });
        return;
      }
      case 'prize': {
        // Queues exactly one result for the draw that follows. If the draw is refused, the queue
        // is emptied below, or a later prize step would collect this quantity and fail its own
        // comparison. There is no paidIn(), so the prize has to come out of the service's holding.
        expect(setShake(world, { results: [{ type: '1', quantity: step.quantity }] }).head.code).toBe('001');
        const answer = await as('/QueryActivityResult', {});
        // The prize announced is the prize credited, to the last unit.
        if (okay(answer)) expect(delta('ZOD')).toBe(unitsOf(answer.data.quantity));
        else world.activities.queued.length = 0;
        return;
      }
      case 'vip':
        await as('/BecomVIP', {});
        return;
    }
  }

  function check(): void {
    for (const member of members) {
      for (const pot of POTS) {
        const held = heldUnits(member, pot);
        expect(held >= BigInt(0)).toBe(true);
        const entries = (member.statement ?? []).filter((e) => e.pot === pot);
        // Summed in whole units, as adding the entries as doubles could miss the balance by a
        // rounding error. Opening balances must have entries too, because this already has to hold
        // before the first step.
        const booked = entries.reduce((sum, e) => sum + unitsOf(e.quantity), BigInt(0));
        // Member and pot appear on both sides only so that a failure names the balance that is
        // off.
        expect({ member: member.userId, pot, booked }).toEqual({ member: member.userId, pot, booked: held });
        // Relies on entries being appended oldest first, so the last one carries the current
        // balance.
        if (entries.length > 0) expect(unitsOf(entries[entries.length - 1].balance)).toBe(held);
      }
    }
    for (const pot of POTS) expect({ pot, units: worldUnits(pot) }).toEqual({ pot, units: expected.get(pot) });
  }

  // climbed is handed out as a function because the count changes while steps run; the plain
  // number would stay at 0.
  return { ...kit, members, tokens, run, check, climbed: () => climbed };
}

describe('the money of the sandbox', () => {
  it('adds up after every step of any run of money operations', async () => {
    // Kept outside the property so that it adds up over all runs, since a single run may well
    // contain no upgrade.
    let upgrades = 0;
    await fc.assert(
      fc.asyncProperty(fc.array(operation, { minLength: 1, maxLength: 60, size: 'medium' }), async (steps) => {
        // Every run gets its own world, including the shorter ones tried while a failure is being
        // shrunk, so nothing carries over between them.
        const world = await moneyWorld();
        world.check();
        for (const step of steps) {
          await world.run(step);
          world.check();
        }
        upgrades += world.climbed();
        // The statement as the service answers it: every amount on the ledger's scale, every kind named.
        for (const token of world.tokens) {
          for (const c of ['USDT', 'QZ', 'ZOD']) {
            const page = await world.ask('/QueryDetail', { type: 'walletDetail', currency: c, pageNumber: 1 }, token);
            for (const entry of page.data.detail) {
              expect(toUnits(entry.quantity)).not.toBeNull();
              expect(entry.transName).toMatch(/^[\u4e00-\u9fffVIP]+$/);
            }
          }
        }
      }),
      { numRuns: 50 },
    );
    // The runs must reach the upgrade's payment, not only its refusals.
    expect(upgrades).toBeGreaterThan(10);
  });
});
