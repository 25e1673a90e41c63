import { act, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { goPage } from '@/app/NavigationUtil';
import type { UserRecord } from '@/app/state/types';
import { renderScreen } from '@/test/renderScreen';
import { runOnFakeTimers } from '@/test/settle';

import VoucherPage from './VoucherPage';
import { vouchersOf } from './voucherRules';

// Lists render in batches on timers; on fake ones settle() runs them inside act.
runOnFakeTimers();

const withUsdt = (entry: object): UserRecord => ({
  token: 'tk',
  prpdWalletLegal: [
    { currency: 'ZOD', quantity: 1, coupon100: 9, coupon50: 9 },
    { currency: 'USDT', quantity: 1, ...entry },
  ],
});

describe('vouchers', () => {
  it.each([
    [{ coupon100: 2, coupon50: 1 }, [100, 100, 50]],
    [{ coupon100: 0, coupon50: 2 }, [50, 50]],
    [{ coupon100: -1, coupon50: 1.7 }, [50]],
    [{}, []],
  ])('the USDT entry %j gives %j', (entry, shown) => {
    expect(vouchersOf(withUsdt(entry))).toEqual(shown);
  });

  it('shows the pictures in order, and the placeholder for a record without a USDT entry', () => {
    renderScreen(<View />, { member: withUsdt({ coupon100: 2, coupon50: 1 }), screens: { VoucherPage } });
    act(() => goPage({}, 'VoucherPage'));
    expect(screen.getAllByTestId(/^VoucherPage\.voucher\./).map((v) => v.props.testID)).toEqual([
      'VoucherPage.voucher.100',
      'VoucherPage.voucher.100',
      'VoucherPage.voucher.50',
    ]);
    expect(screen.queryByTestId('NoData')).toBeNull();
  });

  it('shows "暂无代金券" without a USDT entry', () => {
    renderScreen(<View />, {
      member: { token: 'tk', prpdWalletLegal: [{ currency: 'ZOD', quantity: 3 }] },
      screens: { VoucherPage },
    });
    act(() => goPage({}, 'VoucherPage'));
    expect(screen.getByTestId('NoData.label')).toHaveTextContent('暂无代金券');
  });
});
