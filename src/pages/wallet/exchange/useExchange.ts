import { useRef } from 'react';

import { I18n } from '@/app/i18n';
import { showAlert } from '@/common/alert';
import type { WalletCurrency } from '@/common/balance';
import { compare, plain, type Decimal } from '@/common/decimal';
import { debitSettle } from '@/common/settleProbes';
import { showToast } from '@/common/toast';
import { useCloseSelf } from '@/common/useCloseSelf';
import { NothingSent, readFirst, useSubmit } from '@/common/useSubmit';
import { useExchangeMutation, useRateQuery } from '@/service/api/wallet';

import { chainFigures, rateOf } from '../shared/amounts';
import { useChainSettings } from '../shared/chainSettings';
import { useHeldRecord } from '../shared/useHeldRecord';

// A lost answer may still have moved money: the record and the statements are asked again.
const EXCHANGE_STALE = ['User', 'Statement'] as const;

/**
 * What both exchange screens share: the rate asked for on opening (none until a real one has
 * come), the USDT precision, and the confirmed exchange, sent at most once. While its dialog is
 * open further presses open no second one. The rate is read again right before the exchange goes
 * out: when it moved, the screen shows the new figures and nothing is sent until asked again.
 */
export function useExchange(from: WalletCurrency, to: WalletCurrency, question: string) {
  const { user } = useHeldRecord();
  const { chains } = useChainSettings();
  const { close } = useCloseSelf();
  const rateQuery = useRateQuery({ fromCurrency: from, toCurrency: to });
  const [exchange] = useExchangeMutation();
  const { submit, busy } = useSubmit({ overlay: true, unknownMakesStale: EXCHANGE_STALE, once: true });
  // A dialog's guard, not the write's: two quick presses must not stack two questions.
  const asking = useRef(false);

  const rate = rateQuery.data ? rateOf(rateQuery.data.price) : null;
  const rateFailed = rateQuery.isError && !rateQuery.data;
  const usdtPlaces = chainFigures(chains, 'USDT', 'TRC20').precision;
  const { refetch } = rateQuery;

  /** Asks for the confirmation, then sends `quantity` of `from`, worked out at the rate `seen`. */
  const confirm = (quantity: number, seen: Decimal) => {
    if (asking.current) return;
    asking.current = true;
    const release = () => {
      asking.current = false;
    };
    const send = async () => {
      const now = rateOf((await readFirst(refetch().unwrap())).price);
      // The screen draws the rate just read: what it shows now is what a new press confirms.
      if (!now || compare(now, seen) !== 0) throw new NothingSent(I18n('priceMoved'));
      return exchange({ fromCurrency: from, toCurrency: to, quantity }).unwrap();
    };
    showAlert(I18n('exchangeTip'), question, [
      { text: I18n('cancel'), style: 'cancel', onPress: release },
      {
        text: I18n('confirm'),
        onPress: () => {
          let credited: number | undefined;
          void submit(
            async () => {
              credited = (await send())?.credited;
            },
            debitSettle('exchange', from),
          ).then((outcome) => {
            release();
            if (outcome !== 'ok') return;
            // The record follows by itself: the exchange made it stale. What arrived is the service's figure.
            showToast(
              credited === undefined
                ? I18n('exchangeSuccess')
                : I18n('exchangeCredited', { amount: plain(credited), currency: to }),
            );
            close();
          });
        },
      },
    ]);
  };

  return { user, rate, rateFailed, retryRate: rateQuery.refetch, usdtPlaces, confirm, busy };
}
