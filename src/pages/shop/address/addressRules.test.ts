import type { ShippingAddress } from '@/service/schemas/shop';

import { addressInUse, draftProblem, EMPTY_DRAFT } from './addressRules';

const at = (id: string, defaultAdd: string): ShippingAddress => ({ id, name: id, phone: '1', address: 'x', defaultAdd });

it.each([
  ['the default when none was chosen', [at('a', '0'), at('b', '1')], null, 'b'],
  ['the first when it is the default', [at('a', '1'), at('b', '0')], null, 'a'],
  ['the last of several defaults', [at('a', '1'), at('b', '1')], null, 'b'],
  ['none without a default', [at('a', '0'), at('b', '0')], null, null],
  ['the chosen one over the default', [at('a', '1'), at('b', '0')], 'b', 'b'],
  ['the default once the chosen one is deleted', [at('a', '1')], 'b', 'a'],
  ['a chosen id given as a number', [{ ...at('a', '0'), id: 7 }], '7', 7],
])('the address in use is %s', (_, list, chosen, expected) => {
  expect(addressInUse(list, chosen)?.id ?? null).toBe(expected);
});

it.each([
  [{}, 'inputShippingUser'],
  [{ shippingUser: '甲', shippingAddress: '深圳' }, 'inputShippingPhone'],
  [{ shippingUser: '甲', shippingPhone: '1' }, 'inputShippingAddress'],
  [{ shippingUser: ' ', shippingPhone: ' ', shippingAddress: ' ' }, null],
])('a form holding %o stops at %p', (fields, problem) => {
  expect(draftProblem({ ...EMPTY_DRAFT, ...fields })).toBe(problem);
});
