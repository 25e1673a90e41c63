import { goodsListRequest, nextSort, type SortCode, type SortControl } from './goodsListRules';

describe('sort codes', () => {
  it.each<[string, SortControl[], SortCode[]]>([
    ['销量 three times', ['sales', 'sales', 'sales'], ['2', '3', '2']],
    ['价格 twice', ['price', 'price'], ['4', '5']],
    ['销量 down, then 价格', ['sales', 'sales', 'price'], ['2', '3', '4']],
    ['价格 down, then 销量', ['price', 'price', 'sales'], ['4', '5', '2']],
    ['综合 while current, and after a sort', ['all', 'sales', 'all'], ['1', '2', '1']],
  ])('%s', (_, taps, codes) => {
    const sent: SortCode[] = [];
    taps.reduce<SortCode>((code, tap) => {
      const next = nextSort(code, tap);
      sent.push(next);
      return next;
    }, '1');
    expect(sent).toEqual(codes);
  });
});

describe('the goods-list request', () => {
  const base = { publishStatus: '1', orderByCondition: '4' };
  it.each([
    ['a search', { productName: ' 杯 ' }, { productName: ' 杯 ' }],
    ['a shop front tile', { category1: '饰品' }, { category: '饰品' }],
    ['the category browser', { category: '项链' }, { category2: '项链' }],
    [
      'every filter',
      { category: '项链', category1: '饰品', goodProduct: '1', specialOffer: '1', activityType: 'a', productName: 'b' },
      { category2: '项链', category: '饰品', goodProduct: '1', specialOffer: '1', activityType: 'a', productName: 'b' },
    ],
  ])('from %s sends only its own fields', (_, params, fields) => {
    expect(goodsListRequest(params, '4')).toEqual({ ...base, ...fields });
  });
});
