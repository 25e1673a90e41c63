import { useCallback } from 'react';

import { I18n } from '@/app/i18n';
import { showToast } from '@/common/toast';
import { useSubmit } from '@/common/useSubmit';
import { useAddToCartMutation, type ShopId } from '@/service/api/shop';

export type GoodsId = ShopId;

/**
 * Puts one piece of a goods item into the cart, with the loading overlay. One per press target
 * (a card, the detail's button): a second press while its request is out sends nothing.
 */
export function useAddToCart(): (productId: GoodsId) => void {
  const [addToCart] = useAddToCartMutation();
  const { submit } = useSubmit({ overlay: true });
  return useCallback(
    (productId: GoodsId) => {
      void submit(() => addToCart({ productId, number: 1 }).unwrap()).then((outcome) => {
        if (outcome === 'ok') showToast(I18n('addToShoppingCartSuccess'));
      });
    },
    [addToCart, submit],
  );
}
