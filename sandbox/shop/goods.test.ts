/** @jest-environment node */
import { testSandbox, type Answer } from '../testKit';
import { productIdOf } from './catalogue';

const list = (call: (path: string, body?: object, token?: string) => Answer, body: object) =>
  call('/QueryProductList', { publishStatus: '1', pageNumber: 1, ...body });

/** Every page of one list, in order. */
function allPages(call: (path: string, body?: object) => Answer, body: object) {
  const first = list(call, body);
  const goods = [...first.data.products];
  for (let p = 2; p <= first.data.pageTotal; p++) goods.push(...list(call, { ...body, pageNumber: p }).data.products);
  return { goods, pageTotal: first.data.pageTotal };
}

describe('goods lists', () => {
  it.each([
    ['1', (a: any, b: any) => a.productId < b.productId],
    ['2', (a: any, b: any) => a.sales < b.sales || (a.sales === b.sales && a.productId < b.productId)],
    ['3', (a: any, b: any) => a.sales > b.sales || (a.sales === b.sales && a.productId < b.productId)],
    ['4', (a: any, b: any) => a.unitPrice < b.unitPrice || (a.unitPrice === b.unitPrice && a.productId < b.productId)],
    ['5', (a: any, b: any) => a.unitPrice > b.unitPrice || (a.unitPrice === b.unitPrice && a.productId < b.productId)],
  ])('sorts by code %s over all pages, ties by id, each item once', (code, before) => {
    const { call } = testSandbox();
    const { goods, pageTotal } = allPages(call, { category: '饰品', orderByCondition: code });
    expect(pageTotal).toBe(3);
    expect(goods).toHaveLength(24);
    for (let i = 1; i < goods.length; i++) expect(before(goods[i - 1], goods[i])).toBe(true);
  });

  it.each([
    ['a literal word', { productName: '项链' }, 9],
    ['a pattern, taken as text', { productName: '.*' }, 0],
    ['a second-level category', { category2: '保温杯' }, 1200],
    ['two filters together', { category: '日用', productName: '毛巾' }, 30],
    ['filters that exclude each other', { category: '饰品', category2: '毛巾' }, 0],
    ['an empty category', { category2: '智能手表' }, 0],
    ['an activity list', { activityType: '为您推荐' }, 5],
    ['a category with one item off the shelf', { category2: '旅行箱' }, 11],
  ])('finds by %s', (_, filter, count) => {
    const { call } = testSandbox();
    const { goods, pageTotal } = allPages(call, filter);
    expect(goods).toHaveLength(count);
    expect(pageTotal).toBe(Math.max(1, Math.ceil(count / 10)));
  });

  it('sends each item with the fields the cards read, amounts as decimals', () => {
    const { call } = testSandbox();
    const first = list(call, { category2: '项链' }).data.products;
    expect(first[0]).toEqual({
      productId: productIdOf(1),
      productName: '经典项链',
      mainPic: 'http://127.0.0.1:8781/static/shop-goods-1-1.png',
      unitPrice: 88.8,
      integral: 0,
      originalPrice: null,
      sales: 48,
    });
  });

  it.each([
    ['page 0', { pageNumber: 0 }],
    ['a page as text', { pageNumber: '1' }],
    ['a fractional page', { pageNumber: 1.5 }],
    ['an unknown sort', { orderByCondition: '6' }],
    ['unpublished goods', { publishStatus: '0' }],
    ['a category that is not text', { category: 5 }],
  ])('refuses %s', (_, body) => {
    const { call } = testSandbox();
    expect(list(call, body).head.code).toBe('400');
  });

  it('reports a stale token and serves a visitor', () => {
    const { call, login, world } = testSandbox();
    const token = login('13800000000');
    world.expireAllTokens();
    expect(list(call, {}).head.code).toBe('001');
    expect(call('/QueryProductList', { pageNumber: 1 }, token).head.code).toBe('1000');
  });
});

describe('goods detail and categories', () => {
  it.each([
    ['several pictures', productIdOf(1), 3, true],
    ['one picture', productIdOf(2), 1, true],
    ['a description that is not JSON', productIdOf(3), 3, false],
  ])('sends %s', (_, productId, slides, json) => {
    const { call } = testSandbox();
    const detail = call('/QueryProductDetail', { productId }).data.prpmProduct;
    expect(detail.productId).toBe(productId);
    expect(detail.bannerPic.split('?')).toHaveLength(slides);
    expect(detail.bannerPic.split('?').every((u: string) => u.startsWith('http://127.0.0.1:8781/static/'))).toBe(true);
    const parsed = (() => {
      try {
        return JSON.parse(detail.descPic);
      } catch {
        return null;
      }
    })();
    expect(Array.isArray(parsed?.images)).toBe(json);
  });

  it.each([
    ['unknown', productIdOf(99999)],
    ['unpublished', productIdOf(46)],
  ])('refuses an %s item', (_, productId) => {
    const { call } = testSandbox();
    expect(call('/QueryProductDetail', { productId }).head.code).toBe('500');
  });

  it('lists categories whose second-level names are unique', () => {
    const { call } = testSandbox();
    const categories = call('/CategoryQuery').data.category;
    expect(categories.slice(0, 7).map((c: any) => c.category)).toEqual(['饰品', '家电', '箱包', '鞋靴', '母婴', '日用', '家居']);
    const names = categories.flatMap((c: any) => c.category2.map((s: any) => s.category2));
    expect(new Set(names).size).toBe(names.length);
  });
});

describe('putting goods into the cart', () => {
  it('adds to the member of the token, one line per item, priced from the catalogue', () => {
    const { call, login, world } = testSandbox();
    const a = login('13800000000');
    const b = login('demo@velmora.test');
    const productId = productIdOf(1);
    expect(call('/AddShoppingCart', { productId, number: 1, unitPrice: 0.01, customerId: 2 }, a).head.code).toBe('001');
    expect(call('/AddShoppingCart', { productId, number: 1 }, a).data).toEqual({ id: 'C000001', productId, number: 2 });
    const member = (token: string) => world.memberForToken(token)!.userId;
    expect(world.shop.cart(member(a))).toEqual([{ id: 'C000001', productId, number: 2 }]);
    expect(world.shop.cart(member(b))).toEqual([]);
  });

  it('checks the stock with what the line already holds', () => {
    const { call, login } = testSandbox();
    const token = login('13800000000');
    const productId = productIdOf(4); // two in stock
    const add = () => call('/AddShoppingCart', { productId, number: 1 }, token);
    expect([add(), add(), add()].map((r) => r.head.message)).toEqual(['成功', '成功', '库存不足']);
  });

  it.each([
    ['no token', { productId: productIdOf(1), number: 1 }, false, '1000'],
    ['a fractional number', { productId: productIdOf(1), number: 1.5 }, true, '400'],
    ['no number', { productId: productIdOf(1) }, true, '400'],
    ['an unknown item', { productId: productIdOf(99999), number: 1 }, true, '500'],
    ['an unpublished item', { productId: productIdOf(46), number: 1 }, true, '500'],
  ])('refuses %s', (_, body, signedIn, code) => {
    const { call, login } = testSandbox();
    const token = signedIn ? login('13800000000') : undefined;
    expect(call('/AddShoppingCart', body, token).head.code).toBe(code);
  });
});
