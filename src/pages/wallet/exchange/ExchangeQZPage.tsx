import { useState } from 'react';

import { I18n } from '@/app/i18n';
import { balanceOf, balanceText } from '@/common/balance';
import { trimmed } from '@/common/decimal';
import { showToast } from '@/common/toast';

import ExchangeScreen from './ExchangeScreen';
import { useExchange } from './useExchange';
import { amountOf, exceeds, limitDecimals, qzArrival, qzDeduction, unitPrice } from '../shared/amounts';

/** Typed QZ amounts carry two decimals. */
const QZ_PLACES = 2;

/** QZ bought with USDT: the member types the QZ wanted and sees the USDT it takes. */
export default function ExchangeQZPage() {
  const { user, rate, rateFailed, retryRate, usdtPlaces, confirm, busy } = useExchange('USDT', 'QZ', I18n('exchangeTipText2'));
  const [quantity, setQuantity] = useState('');
  const price = rate ? unitPrice(rate) : null;
  // Worked out once from the rate itself: the deduction shown is the one checked and the one sent,
  // and what it credits is never less than what was typed.
  const deduction = rate && usdtPlaces !== null ? qzDeduction(quantity, rate, usdtPlaces) : null;

  const press = () => {
    if (!amountOf(quantity)) return showToast(I18n('inputExchangeQuantity'));
    if (!deduction || !rate) return showToast(I18n('ratePending'));
    if (deduction.units <= BigInt(0)) return showToast(I18n('inputExchangeQuantity'));
    if (exceeds(deduction, balanceOf(user, 'USDT'))) return showToast(I18n('noBalance'));
    confirm(Number(trimmed(deduction)), rate);
  };

  return (
    <ExchangeScreen
      testID="ExchangeQZPage"
      title={I18n('USDTExchangeQZ')}
      price={price ? trimmed(price) : '--'}
      priceUnit="USDT/QZ"
      quantity={quantity}
      rateFailed={rateFailed}
      onRetryRate={() => void retryRate()}
      onQuantity={(text) => setQuantity(limitDecimals(text, QZ_PLACES))}
      unit="QZ"
      available={`${balanceText(user, 'USDT')} USDT`}
      resultLabel={I18n('use')}
      result={`${deduction ? trimmed(deduction) : '--'} USDT`}
      arrival={`${rate && deduction ? trimmed(qzArrival(deduction, rate, QZ_PLACES)) : '--'} QZ`}
      onConfirm={press}
      busy={busy}
    />
  );
}
