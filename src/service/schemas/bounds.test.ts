import { type GenericSchema, is, parse } from 'valibot';

import { UserRecordSchema } from './account';
import { GuidesAnswerSchema, PostSchema } from './community';
import { CoinChainsAnswerSchema } from './general';
import { CartSchema, GoodsDetailSchema, GoodsListPageSchema, OrderPageSchema } from './shop';
import { StatementPageSchema } from './wallet';

jest.mock('@/common/log', () => ({ log: { warn: jest.fn(), info: jest.fn(), error: jest.fn() } }));

// JSON reads 1e309 as Infinity; the others are finite yet far outside anything a screen can draw.
const INFINITE = JSON.parse('1e309') as number;
const FOUR_BILLION = 4_294_967_296;

const goods = (id: string, unitPrice: number) => ({ productId: id, productName: id, unitPrice, integral: 0 });
const cartLine = (id: string, unitPrice: number) => ({
  id,
  productId: id,
  number: 1,
  prpmProduct: { productName: id, unitPrice, integral: 0 },
});
const order = (id: string, quantityPay: number) => ({
  prpmOrderMaster: { orderId: id, status: '1', quantityPay, integralPay: 0, version: 1 },
  prpmOrderDetail: [],
});
const guide = (id: string, grade: number) => ({ id, imageUrl: 'https://img.test/g.png', address: id, grade, introduce: '' });
const chain = (currency: string, withdrawPrecision: number) => ({
  currency,
  chain: 'QZ',
  minDepositAmt: 1,
  minWithdrawAmt: 1,
  withdrawPrecision,
  transactFeeWithdraw: 0.5,
});
const wallet = (currency: string, coupon100: number) => ({ currency, quantity: 1, coupon100, coupon50: 0 });

/** Each list with a fitting entry "ok" and a misfit "bad"; what is kept from it. */
const LISTS: [string, GenericSchema, (bad: boolean) => unknown, (out: never) => unknown[]][] = [
  [
    'goods list, price Infinity',
    GoodsListPageSchema,
    (bad) => ({ products: [goods('ok', 0.2), goods('bad', bad ? INFINITE : 1)] }),
    (o: { products: { productId: string }[] }) => o.products.map((g) => g.productId),
  ],
  [
    'goods list, price 1e300',
    GoodsListPageSchema,
    (bad) => ({ products: [goods('ok', 0.2), goods('bad', bad ? 1e300 : 1)] }),
    (o: { products: { productId: string }[] }) => o.products.map((g) => g.productId),
  ],
  [
    'cart, price Infinity',
    CartSchema,
    (bad) => [cartLine('ok', 3.5), cartLine('bad', bad ? INFINITE : 1)],
    (o: { id: string }[]) => o.map((l) => l.id),
  ],
  [
    'order list, total Infinity',
    OrderPageSchema,
    (bad) => ({ orderList: [order('ok', 7), order('bad', bad ? INFINITE : 1)] }),
    (o: { orderList: { prpmOrderMaster: { orderId: string } }[] }) => o.orderList.map((x) => x.prpmOrderMaster.orderId),
  ],
  [
    'guides, grade 2^32',
    GuidesAnswerSchema,
    (bad) => [guide('ok', 4.5), guide('bad', bad ? FOUR_BILLION : 5)],
    (o: { id: string }[]) => o.map((g) => g.id),
  ],
  [
    'guides, grade 100 000',
    GuidesAnswerSchema,
    (bad) => [guide('ok', 0), guide('bad', bad ? 100_000 : 3)],
    (o: { id: string }[]) => o.map((g) => g.id),
  ],
  [
    'guides, grade below 0',
    GuidesAnswerSchema,
    (bad) => [guide('ok', 1), guide('bad', bad ? -1 : 3)],
    (o: { id: string }[]) => o.map((g) => g.id),
  ],
  [
    'chains, precision 1.5e300',
    CoinChainsAnswerSchema,
    (bad) => ({ data: [{ chains: [chain('ok', 4), chain('bad', bad ? 1.5e300 : 18)] }] }),
    (o: { data: { chains: { currency: string }[] }[] }) => o.data[0].chains.map((c) => c.currency),
  ],
  [
    'chains, precision 2.5',
    CoinChainsAnswerSchema,
    (bad) => ({ data: [{ chains: [chain('ok', 0), chain('bad', bad ? 2.5 : 2)] }] }),
    (o: { data: { chains: { currency: string }[] }[] }) => o.data[0].chains.map((c) => c.currency),
  ],
  [
    'wallet entries, 2^32 vouchers',
    UserRecordSchema,
    (bad) => ({ prpdWalletLegal: [wallet('ok', 0), wallet('bad', bad ? FOUR_BILLION : 10_000)] }),
    (o: { prpdWalletLegal: { currency: string }[] }) => o.prpdWalletLegal.map((w) => w.currency),
  ],
  [
    'wallet entries, 2.5 vouchers',
    UserRecordSchema,
    (bad) => ({ prpdWalletLegal: [wallet('ok', 0), wallet('bad', bad ? 2.5 : 2)] }),
    (o: { prpdWalletLegal: { currency: string }[] }) => o.prpdWalletLegal.map((w) => w.currency),
  ],
  [
    'statement, balance Infinity',
    StatementPageSchema,
    (bad) => ({
      pageTotal: 1,
      detail: [
        { id: 'ok', createTime: 1, quantity: -1, balance: 2 },
        { id: 'bad', createTime: 1, quantity: 1, balance: bad ? INFINITE : 3 },
      ],
    }),
    (o: { detail: { id: string }[] }) => o.detail.map((e) => e.id),
  ],
];

describe('a list leaves out the one entry whose figure lies outside its range', () => {
  it.each(LISTS)('%s', (_, schema, answer, ids) => {
    // The edge of the range still fits, so the misfit is the value and not the fixture.
    expect(ids(parse(schema, answer(false)) as never)).toEqual(['ok', 'bad']);
    expect(ids(parse(schema, answer(true)) as never)).toEqual(['ok']);
  });
});

it.each([
  ['price Infinity', { unitPrice: INFINITE }],
  ['price 1e300', { unitPrice: 1e300 }],
  ['travel fund of minus Infinity', { integral: -INFINITE }],
])('a goods detail with a %s is no answer, never a screen of it', (_, spoiled) => {
  expect(is(GoodsDetailSchema, { ...goods('g', 1), ...spoiled })).toBe(false);
  expect(is(GoodsDetailSchema, goods('g', 1))).toBe(true);
});

it('a post whose counts are not whole counts is left out of its feed', () => {
  const post = {
    id: 1,
    userId: 2,
    username: 'a',
    avatar: '',
    context: '',
    imageList: '[]',
    imageIndex: '[]',
    createTime: 1,
    agree: 3,
    ifAgree: 0,
    ifFollow: 0,
    comment: 0,
    view: 12,
  };
  expect(is(PostSchema, post)).toBe(true);
  for (const spoiled of [{ agree: INFINITE }, { view: -1 }, { comment: 0.5 }])
    expect(is(PostSchema, { ...post, ...spoiled })).toBe(false);
});
