import { useCallback, useRef } from 'react';

import { I18n } from '@/app/i18n';
import { selectToken } from '@/app/state/account';
import { useAppDispatch, useAppSelector } from '@/app/state/hooks';
import Loading from '@/common/Loading';
import { showToast } from '@/common/toast';
import { Actions } from '@/service/Actions';

export type GoodsId = string | number;

/**
 * Puts one piece of a goods item into the cart, with the loading overlay. A second press for the
 * same item while its request is out does nothing: the overlay is no guard (the back key hides
 * it, and two taps can land before it is drawn).
 */
export function useAddToCart(): (productId: GoodsId) => void {
  const dispatch = useAppDispatch();
  const token = useAppSelector(selectToken);
  const inFlight = useRef(new Set<string>());
  return useCallback(
    (productId: GoodsId) => {
      const key = String(productId);
      if (inFlight.current.has(key)) return;
      inFlight.current.add(key);
      Loading.show();
      const release = () => {
        inFlight.current.delete(key);
        Loading.hide();
      };
      void dispatch(
        Actions.onAddShoppingCart({
          params: { productId, number: 1 },
          token,
          success: () => showToast(I18n('addToShoppingCartSuccess')),
        }),
      ).then(release, release);
    },
    [dispatch, token],
  );
}
