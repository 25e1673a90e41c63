/** @jest-environment node */
import { request, testSandbox } from '../testKit';
import { productIdOf } from './catalogue';

const A = '13800000000';
const B = 'demo@velmora.test';
// Seeded goods: #12 costs 19.9 ZOD + 1 旅游基金, #4 3.5 ZOD + 1 旅游基金 with only 2 in stock.
const PRICEY = productIdOf(12);
const LOW = productIdOf(4);

function signedIn(account = A) {
  const kit = testSandbox();
  const token = kit.login(account);
  const as = (path: string, body: object = {}) => kit.call(path, body, token);
  const asLater = (path: string, body: object = {}) => kit.ask(path, body, token);
  const user = () => as('/GetUser').data;
  const zod = () => user().prpdWalletLegal.find((w: any) => w.currency === 'ZOD');
  return { ...kit, token, as, asLater, zod };
}

const line = (as: (p: string, b?: object) => any, productId: string) =>
  as('/QueryShoppingCart').data.cart.find((l: any) => l.productId === productId);

describe('the cart', () => {
  it('lists the member’s lines with catalogue data and sets quantities within the stock', () => {
    const { as } = signedIn();
    as('/AddShoppingCart', { productId: LOW, number: 1 });
    const { id } = line(as, LOW);
    expect(line(as, LOW).prpmProduct).toMatchObject({ productName: expect.any(String), unitPrice: expect.any(Number) });
    expect(as('/CheckStock', { productId: LOW, number: 2 }).head.code).toBe('001');
    expect(as('/CheckStock', { productId: LOW, number: 3 }).head.message).toBe('库存不足');
    expect(as('/AlertShoppingCart', { productId: LOW, id, type: 1, number: 2 }).head.code).toBe('001');
    expect(line(as, LOW).number).toBe(2);
  });

  it.each([
    ['a part of a piece', { number: 1.5 }, '400'],
    ['no piece', { number: 0 }, '400'],
    ['a number as text', { number: '2' }, '400'],
    ['more than the stock', { number: 3 }, '500'],
    ['an increment type', { type: 2 }, '400'],
    ['another goods item', { productId: PRICEY }, '500'],
  ])('refuses a change to %s and keeps the line', (_, change, code) => {
    const { as } = signedIn();
    as('/AddShoppingCart', { productId: LOW, number: 1 });
    const { id } = line(as, LOW);
    expect(as('/AlertShoppingCart', { productId: LOW, id, type: 1, number: 2, ...change }).head.code).toBe(code);
    expect(line(as, LOW).number).toBe(1);
  });

  it('deletes only the member’s own lines, all or none', () => {
    const kit = signedIn();
    kit.as('/AddShoppingCart', { productId: LOW, number: 1 });
    const own = line(kit.as, LOW).id;
    const other = kit.login(B);
    kit.call('/AddShoppingCart', { productId: PRICEY, number: 1 }, other);
    const foreign = kit.call('/QueryShoppingCart', {}, other).data.cart[0].id;
    expect(kit.as('/CleanShoppingCart', { idList: [own, foreign] }).head.code).toBe('500');
    expect(kit.as('/QueryShoppingCart').data.cart).toHaveLength(1);
    expect(kit.as('/CleanShoppingCart', { idList: [own] }).head.code).toBe('001');
    expect(kit.as('/QueryShoppingCart').data.cart).toEqual([]);
    expect(kit.call('/QueryShoppingCart', {}, other).data.cart).toHaveLength(1);
  });
});

describe('shipping addresses', () => {
  const add = (as: (p: string, b?: object) => any, name: string, defaultAdd: '0' | '1') =>
    as('/AddMyAddress', { name, phone: '0755 1234', address: '深圳市南山区', defaultAdd });
  const list = (as: (p: string, b?: object) => any) => as('/GetMyAddress').data.prpdAddresss;

  it('keeps exactly one default at most, and a change leaves absent fields as they were', () => {
    const { as } = signedIn();
    add(as, '甲', '0');
    expect(list(as)[0].defaultAdd).toBe('0');
    add(as, '乙', '1');
    add(as, '丙', '1');
    expect(list(as).map((a: any) => a.defaultAdd)).toEqual(['0', '0', '1']);
    const [first] = list(as);
    as('/AlertMyAddress', { id: first.id, defaultAdd: '1' });
    expect(list(as).map((a: any) => [a.name, a.phone, a.defaultAdd])).toEqual([
      ['甲', '0755 1234', '1'],
      ['乙', '0755 1234', '0'],
      ['丙', '0755 1234', '0'],
    ]);
    expect(as('/AlertMyAddress', { id: first.id, status: '0' }).head.code).toBe('001');
    expect(list(as).map((a: any) => a.defaultAdd)).toEqual(['0', '0']);
  });

  it.each([
    ['a blank recipient', { name: '  ' }],
    ['no phone', { phone: '' }],
    ['an address too long', { address: '路'.repeat(201) }],
    ['an unknown default mark', { defaultAdd: 'yes' }],
  ])('refuses %s', (_, fields) => {
    const { as } = signedIn();
    const body = { name: '甲', phone: '138', address: '深圳', defaultAdd: '0', ...fields };
    expect(as('/AddMyAddress', body).head.code).toBe('400');
    expect(list(as)).toEqual([]);
  });

  it('keeps one member’s addresses from another', () => {
    const kit = signedIn();
    add(kit.as, '甲', '1');
    const [mine] = list(kit.as);
    const other = kit.login(B);
    expect(kit.call('/GetMyAddress', {}, other).data.prpdAddresss).toEqual([]);
    expect(kit.call('/AlertMyAddress', { id: mine.id, status: '0' }, other).head.code).toBe('500');
    expect(list(kit.as)).toHaveLength(1);
  });
});

describe('orders', () => {
  const SHIP = { address: '深圳市南山区', shippingUser: '甲', shippingUserPhone: '138' };
  const orders = (as: (p: string, b?: object) => any, type = '5') =>
    as('/QeryOrderList', { type, pageNumber: 1, customerId: 10001 }).data.orderList;

  /** One order of 2 × #12 and 1 × #4, the first taken from the cart. */
  function placed() {
    const kit = signedIn();
    kit.as('/AddShoppingCart', { productId: PRICEY, number: 2 });
    const cartLine = line(kit.as, PRICEY);
    const productList = [
      { id: cartLine.id, productId: PRICEY, number: 2, price: 0.01, integral: 0 },
      { productId: LOW, number: 1, price: 0.01, integral: 0 },
    ];
    expect(kit.as('/AddOrder', { productList, ...SHIP }).head.code).toBe('001');
    const order = orders(kit.as)[0];
    return { ...kit, order, master: order.prpmOrderMaster };
  }

  it('prices an order from the catalogue, takes its cart line, and pays it exactly once', async () => {
    const { as, asLater, master, order, zod } = placed();
    expect(master).toMatchObject({ status: '1', version: 1, quantityPay: 43.3, integralPay: 3 });
    expect(typeof master.orderId).toBe('string');
    expect(order.prpmOrderDetail.map((d: any) => [d.price, d.integral, d.number])).toEqual([
      [19.9, 1, 2],
      [3.5, 1, 1],
    ]);
    expect(as('/QueryShoppingCart').data.cart).toEqual([]);
    const pay = { orderId: master.orderId, version: 1, tsPassword: '123456' };
    expect((await asLater('/PayOrder', pay)).head.code).toBe('001');
    expect(zod()).toMatchObject({ quantity: 45.5, integral: 63 });
    expect((await asLater('/PayOrder', pay)).head.code).toBe('500');
    expect((await asLater('/PayOrder', { ...pay, version: 2 })).head.code).toBe('500');
    expect(zod()).toMatchObject({ quantity: 45.5, integral: 63 });
    expect(orders(as, '2')[0].prpmOrderMaster).toMatchObject({ status: '2', version: 2 });
  });

  it.each([
    ['without a trade password', {}, '请输入交易密码'],
    ['with a wrong one', { tsPassword: '654321' }, '交易密码错误'],
    ['with a stale version', { tsPassword: '123456', version: 0 }, '订单状态已变化，请刷新后重试'],
  ])('never pays %s', async (_, fields, message) => {
    const { as, asLater, master, zod } = placed();
    const answer = await asLater('/PayOrder', { orderId: master.orderId, version: 1, ...fields });
    expect(answer.head.message).toContain(message.slice(0, 4));
    expect(zod()).toMatchObject({ quantity: 88.8, integral: 66 });
    expect(orders(as, '1')).toHaveLength(1);
  });

  it('moves a paid order through shipping to received, and receipt needs no password', async () => {
    const { world, as, asLater, master } = placed();
    await asLater('/PayOrder', { orderId: master.orderId, version: 1, tsPassword: '123456' });
    expect((await asLater('/PayOrder', { orderId: master.orderId, version: 2 })).head.code).toBe('500');
    expect(request(world, 'main', 'POST', '/__sandbox/ship', { orderId: master.orderId }).json.head.code).toBe('001');
    expect(orders(as, '3')).toHaveLength(1);
    expect((await asLater('/PayOrder', { orderId: master.orderId, version: 3 })).head.code).toBe('001');
    expect(orders(as, '5')[0].prpmOrderMaster).toMatchObject({ status: '4', version: 4 });
  });

  it('cancels only an unpaid order of the member and puts the stock back', () => {
    const kit = signedIn();
    const order = () => kit.as('/AddOrder', { productList: [{ productId: LOW, number: 2 }], ...SHIP });
    expect(order().head.code).toBe('001');
    expect(order().head.message).toContain('库存不足');
    const { orderId } = orders(kit.as)[0].prpmOrderMaster;
    const other = kit.login(B);
    expect(kit.call('/CancelOrder', { orderId }, other).head.code).toBe('500');
    expect(kit.as('/CancelOrder', { orderId }).head.code).toBe('001');
    expect(kit.as('/CancelOrder', { orderId }).head.code).toBe('500');
    expect(orders(kit.as, '1')).toEqual([]);
    expect(order().head.code).toBe('001');
  });

  it.each([
    ['another member’s list', { customerId: 10002 }],
    ['an unknown tab', { type: '0' }],
  ])('refuses %s', (_, fields) => {
    const { as } = placed();
    expect(as('/QeryOrderList', { type: '5', pageNumber: 1, customerId: 10001, ...fields }).head.code).not.toBe('001');
  });

  it.each([
    ['no goods', { productList: [] }],
    ['a part of a piece', { productList: [{ productId: PRICEY, number: 0.5 }] }],
    ['no recipient', { productList: [{ productId: PRICEY, number: 1 }], shippingUser: ' ' }],
  ])('places no order with %s', (_, fields) => {
    const { as } = signedIn();
    expect(as('/AddOrder', { ...SHIP, ...fields }).head.code).toBe('400');
    expect(orders(as)).toEqual([]);
  });
});
