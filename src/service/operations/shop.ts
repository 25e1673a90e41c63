import * as v from 'valibot';

import { CHANGE_GOODS_LIST, CHANGE_SHIPPING_ADDRESS, CHANGE_SHOP_ORDER_LIST } from '@/app/state/actions';

import { data, dataField, nothing, type Operation, type OperationOptions, standard, storing, type Thunk } from './operation';
import {
  AddressListSchema,
  CategoryListSchema,
  GoodsDetailSchema,
  GoodsListPageSchema,
  OrderPageSchema,
  type GoodsSummary,
} from '../schemas/shop';

interface PageParams {
  pageNumber?: number;
  unSave?: boolean;
}

// Answers the shop screens will read; they stay unknown until those screens say what they use.
const unread = data(v.unknown());

export interface GoodsListOptions extends OperationOptions<GoodsSummary[]> {
  /**
   * The list request the page belongs to; the stored list takes it only while that request is
   * its current one. Kept off the wire: the service knows no such field.
   */
  owner?: string;
}

// Stores the page unless the caller shows goods outside the stored list (`unSave`).
const onGetGoodsList =
  (options: GoodsListOptions = {}): Thunk =>
  (dispatch, getState) => {
    const { owner, ...sent } = options;
    const params = (options.params ?? {}) as PageParams;
    return standard(
      'getGoodsList',
      data(GoodsListPageSchema),
    )({
      ...sent,
      ...options,
      success: (answer) => {
        const page = answer ?? {};
        const products = page.products ?? [];
        if (params.unSave !== true) {
          dispatch(
            CHANGE_GOODS_LIST({
              goodsList: products,
              pageTotal: page.pageTotal ?? 1,
              nowPage: params.pageNumber ?? 1,
              ...(owner === undefined ? {} : { owner }),
            }),
          );
        }
        options.success?.(products);
      },
    })(dispatch, getState);
  };

const onQueryShopOrderList: Operation<never> = (options = {}) => {
  const params = (options.params ?? {}) as PageParams;
  return storing('queryShopOrderList', data(OrderPageSchema), (page) =>
    CHANGE_SHOP_ORDER_LIST({
      shopOrderList: page?.orderList ?? [],
      pageTotal: page?.pageTotal ?? 1,
      nowPage: params.pageNumber ?? 1,
    }),
  )(options);
};

const onGetShippingAddress: Operation<void> =
  (options = {}) =>
  (dispatch, getState) =>
    standard(
      'getShippingAddress',
      data(AddressListSchema),
    )({
      ...options,
      success: (answer) => {
        dispatch(CHANGE_SHIPPING_ADDRESS({ shippingAddress: answer?.prpdAddresss ?? [] }));
        options.success?.();
      },
    })(dispatch, getState);

export const shopActions = {
  onGetGoodsList,
  onGetGoodsDetail: standard('getGoodsDetail', dataField('prpmProduct', GoodsDetailSchema)),
  onAddShoppingCart: standard('addShoppingCart', unread),
  onAlertShoppingCart: standard('alertShoppingCart', nothing),
  onQueryShoppingCart: standard('queryShoppingCart', unread),
  // A stale token here only fails the check: the cart screen decides what follows.
  onCheckStock: standard('checkStock', unread, { onExpired: 'fail', failOnError: true }),
  onAddShopOrder: standard('addShopOrder', unread),
  onCancelShopOrder: standard('cancelShopOrder', unread),
  onPayShopOrder: standard('payShopOrder', unread),
  onQueryShopOrderList,
  onQueryGoodsCategory: standard('queryGoodsCategory', dataField('category', CategoryListSchema)),
  onDeleteShoppingCart: standard('deleteShoppingCart', nothing),
  onAddShippingAddress: standard('addShippingAddress', nothing),
  onGetShippingAddress,
  onAlertShippingAddress: standard('alertShippingAddress', nothing),
};
