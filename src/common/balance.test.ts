import type { UserRecord } from '@/app/state/types';

import { balanceOf, balanceText } from './balance';

const member = (prpdWalletLegal?: UserRecord['prpdWalletLegal']): UserRecord => ({ token: 'tk', prpdWalletLegal });

describe('the balance of a currency', () => {
  it.each([
    [
      'the last entry of the currency',
      member([
        { currency: 'ZOD', quantity: 1 },
        { currency: 'USDT', quantity: 5 },
        { currency: 'ZOD', quantity: 2 },
      ]),
      2,
      '2',
    ],
    ['0 without an entry of it', member([{ currency: 'USDT', quantity: 5 }]), 0, '0'],
    ['0 without a wallet', member(undefined), 0, '0'],
    ['0 without a member', null, 0, '0'],
    ['a tiny amount as plain text', member([{ currency: 'ZOD', quantity: 8.3e-7 }]), 8.3e-7, '0.00000083'],
  ])('is %s', (_case, user, quantity, text) => {
    expect([balanceOf(user, 'ZOD'), balanceText(user, 'ZOD')]).toEqual([quantity, text]);
  });
});
