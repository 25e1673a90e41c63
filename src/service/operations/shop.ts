import {
  CHANGE_GOODS_LIST,
  CHANGE_SHIPPING_ADDRESS,
  CHANGE_SHOP_ORDER_LIST,
} from '@/app/state/actions';
import type { ServiceRecord } from '@/app/state/types';
import { showToast } from '@/common/toast';

import { SUCCESS, TOKEN_EXPIRED } from '../envelope';
import { data, dataField, fetchEnvelope, nothing, type Operation, standard, storing } from './operation';

interface PageParams {
  pageNumber?: number;
  unSave?: boolean;
}

interface Paged {
  pageTotal?: number;
  products?: ServiceRecord[];
  orderList?: ServiceRecord[];
  prpdAddresss?: ServiceRecord[];
}

// Stores the page unless the caller shows goods outside the stored list (`unSave`).
const onGetGoodsList: Operation<ServiceRecord[]> =
  (options = {}) =>
  (dispatch, getState) => {
    const params = (options.params ?? {}) as PageParams;
    return standard<Paged>('getGoodsList', (e) => (e.data ?? {}) as Paged)({
      ...options,
      success: (page) => {
        const products = page.products ?? [];
        if (params.unSave !== true) {
          dispatch(
            CHANGE_GOODS_LIST({
              goodsList: products,
              pageTotal: page.pageTotal ?? 1,
              nowPage: params.pageNumber ?? 1,
            }),
          );
        }
        options.success?.(products);
      },
    })(dispatch, getState);
  };

const onQueryShopOrderList: Operation<never> = (options = {}) => {
  const params = (options.params ?? {}) as PageParams;
  return storing<Paged>(
    'queryShopOrderList',
    (e) => (e.data ?? {}) as Paged,
    (page) =>
      CHANGE_SHOP_ORDER_LIST({
        shopOrderList: page.orderList ?? [],
        pageTotal: page.pageTotal ?? 1,
        nowPage: params.pageNumber ?? 1,
      }),
  )(options);
};

const onGetShippingAddress: Operation<void> =
  (options = {}) =>
  (dispatch, getState) =>
    standard<ServiceRecord[]>(
      'getShippingAddress',
      (e) => ((e.data ?? {}) as Paged).prpdAddresss ?? [],
    )({
      ...options,
      success: (shippingAddress) => {
        dispatch(CHANGE_SHIPPING_ADDRESS({ shippingAddress }));
        options.success?.();
      },
    })(dispatch, getState);

// A stale token here only fails the check: the cart screen decides what follows.
const onCheckStock: Operation =
  (options = {}) =>
  async () => {
    const envelope = await fetchEnvelope('checkStock', options as never);
    if (!envelope) return;
    if (envelope.head.code === SUCCESS) {
      options.success?.(envelope.data);
    } else if (envelope.head.code === TOKEN_EXPIRED) {
      options.fail?.();
    } else {
      options.fail?.();
      showToast(envelope.head.message);
    }
  };

export const shopActions = {
  onGetGoodsList,
  onGetGoodsDetail: standard('getGoodsDetail', dataField('prpmProduct')),
  onAddShoppingCart: standard('addShoppingCart', data),
  onAlertShoppingCart: standard('alertShoppingCart', nothing),
  onQueryShoppingCart: standard('queryShoppingCart', data),
  onCheckStock,
  onAddShopOrder: standard('addShopOrder', data),
  onCancelShopOrder: standard('cancelShopOrder', data),
  onPayShopOrder: standard('payShopOrder', data),
  onQueryShopOrderList,
  onQueryGoodsCategory: standard('queryGoodsCategory', dataField('category')),
  onDeleteShoppingCart: standard('deleteShoppingCart', nothing),
  onAddShippingAddress: standard('addShippingAddress', nothing),
  onGetShippingAddress,
  onAlertShippingAddress: standard('alertShippingAddress', nothing),
};
