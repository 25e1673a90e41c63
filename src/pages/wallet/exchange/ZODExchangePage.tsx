import { useState } from 'react';

import { I18n } from '@/app/i18n';
import { balanceOf, balanceText } from '@/common/balance';
import { formatDecimal } from '@/common/decimal';
import { showToast } from '@/common/toast';

import ExchangeScreen from './ExchangeScreen';
import { useExchange } from './useExchange';
import { allOf, amountOf, exceeds, limitDecimals, zodArrival } from '../shared/amounts';

/** Typed ZOD amounts carry two decimals. */
const ZOD_PLACES = 2;

/** Released ZOD into USDT at the quoted price. */
export default function ZODExchangePage() {
  const { user, rate, rateFailed, retryRate, usdtPlaces, confirm, busy } = useExchange('ZOD', 'USDT', I18n('exchangeTipText'));
  const [quantity, setQuantity] = useState('');
  const ready = rate !== null && usdtPlaces !== null;

  const press = () => {
    const amount = amountOf(quantity);
    if (!amount) return showToast(I18n('inputExchangeQuantity'));
    if (!ready) return showToast(I18n('ratePending'));
    if (exceeds(amount, balanceOf(user, 'ZOD'))) return showToast(I18n('noBalance'));
    confirm(Number(quantity), rate);
  };

  return (
    <ExchangeScreen
      testID="ZODExchangePage"
      title={I18n('ZODExchangeUSDT')}
      price={rate ? formatDecimal(rate) : '--'}
      priceUnit="USDT/ZOD"
      quantity={quantity}
      rateFailed={rateFailed}
      onRetryRate={() => void retryRate()}
      onQuantity={(text) => setQuantity(limitDecimals(text, ZOD_PLACES))}
      unit="ZOD"
      onAll={() => setQuantity(allOf(balanceOf(user, 'ZOD'), ZOD_PLACES))}
      available={`${balanceText(user, 'ZOD')} ZOD`}
      resultLabel={I18n('leftNumber')}
      result={`${ready ? zodArrival(quantity, rate, usdtPlaces) : '--'} USDT`}
      onConfirm={press}
      busy={busy}
    />
  );
}
