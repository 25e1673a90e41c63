import type { CartLine } from '@/service/schemas/shop';

import { cartTotals, quantityOf } from './cartRules';
import { priceText } from '../shared/price';

const line = (id: string, number: number, unitPrice: number, integral: number): CartLine => ({
  id,
  productId: `p${id}`,
  number,
  prpmProduct: { mainPic: '', productName: id, descript: '', unitPrice, integral },
});

describe('the settle bar’s totals', () => {
  it.each([
    ['two lines, one with travel fund', [line('a', 2, 10, 5), line('b', 1, 3.5, 0)], ['a', 'b'], 2, '23.5 ZOD + 10 旅游基金'],
    ['nothing selected', [line('a', 2, 10, 5)], [], 0, '0 ZOD'],
    [
      'amounts a float sum gets wrong',
      [line('a', 1, 0.1, 0.07), line('b', 1, 0.2, 0.14)],
      ['a', 'b'],
      2,
      '0.3 ZOD + 0.21 旅游基金',
    ],
    ['only the selected line', [line('a', 3, 19.9, 0), line('b', 1, 3.5, 1)], ['a'], 1, '59.7 ZOD'],
    ['a line whose goods are gone', [{ ...line('a', 1, 9, 0), prpmProduct: null }], ['a'], 0, '0 ZOD'],
  ])('%s', (_, cart, chosen, count, text) => {
    const totals = cartTotals(cart, new Set(chosen));
    expect(totals.count).toBe(count);
    expect(priceText(totals.zod, totals.integral)).toBe(text);
  });
});

it.each([
  ['5', 5],
  ['9999', 9999],
  ['', null],
  ['0', null],
  ['-2', null],
  ['1.5', null],
  ['1e3', null],
  ['2abc', null],
  [' 3', null],
  ['007', null],
  ['10000', null],
])('the quantity field’s %p asks for %p pieces', (text, pieces) => {
  expect(quantityOf(text)).toBe(pieces);
});
