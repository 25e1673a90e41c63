import { useEffect, useRef, useState } from 'react';

import { I18n } from '@/app/i18n';
import { selectToken, selectUser } from '@/app/state/account';
import { useAppDispatch, useAppSelector } from '@/app/state/hooks';
import { showAlert } from '@/common/alert';
import type { WalletCurrency } from '@/common/balance';
import type { Decimal } from '@/common/decimal';
import { showToast } from '@/common/toast';
import { useCloseSelf } from '@/common/useCloseSelf';
import { useSendOnce } from '@/common/useSendOnce';
import { Actions } from '@/service/Actions';

import { chainFigures, rateOf } from '../shared/amounts';
import { useChainSettings } from '../shared/chainSettings';

const noop = () => undefined;

/**
 * What both exchange screens share: the rate asked for on opening (none until a real one has
 * come), the USDT precision, and the confirmed exchange, sent at most once. While its dialog
 * is open, or its request and the refresh after it run, further presses do nothing.
 */
export function useExchange(from: WalletCurrency, to: WalletCurrency, question: string) {
  const dispatch = useAppDispatch();
  const token = useAppSelector(selectToken);
  const user = useAppSelector(selectUser);
  const chains = useChainSettings();
  const { close } = useCloseSelf();
  const sendOnce = useSendOnce(noop);
  const [rate, setRate] = useState<Decimal | null>(null);
  const asking = useRef(false);

  useEffect(() => {
    let live = true;
    void dispatch(
      Actions.onQueryRate({
        token,
        params: { fromCurrency: from, toCurrency: to },
        success: ({ price }) => {
          if (live) setRate(rateOf(price));
        },
      }),
    );
    return () => {
      live = false;
    };
    // Once per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const usdtPlaces = chainFigures(chains, 'USDT', 'TRC20').precision;

  /** Asks for the confirmation, then sends `quantity` of `from`. */
  const confirm = (quantity: number) => {
    if (asking.current) return;
    asking.current = true;
    const release = () => {
      asking.current = false;
    };
    showAlert(I18n('exchangeTip'), question, [
      { text: I18n('cancel'), style: 'cancel', onPress: release },
      {
        text: I18n('confirm'),
        onPress: () => {
          void sendOnce(({ callback, succeeded, refused }) =>
            dispatch(
              Actions.onExchange({
                token,
                params: { fromCurrency: from, toCurrency: to, quantity },
                callback,
                fail: refused,
                success: () => {
                  succeeded();
                  void dispatch(Actions.onGetUser({ token }));
                  showToast(I18n('exchangeSuccess'));
                  close();
                },
              }),
            ),
          ).finally(release);
        },
      },
    ]);
  };

  return { user, rate, usdtPlaces, confirm };
}
