import * as v from 'valibot';

import { CHANGE_GOODS_LIST, CHANGE_SHIPPING_ADDRESS, CHANGE_SHOP_ORDER_LIST } from '@/app/state/actions';

import { data, dataField, nothing, type Operation, type OperationOptions, standard, type Thunk } from './operation';
import {
  AddressListSchema,
  CartSchema,
  CategoryListSchema,
  GoodsDetailSchema,
  GoodsListPageSchema,
  OrderPageSchema,
  type GoodsSummary,
  type ShopOrder,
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

export interface OrderListOptions extends OperationOptions<ShopOrder[]> {
  /** As for the goods list: the request the page belongs to, kept off the wire. */
  owner?: string;
}

const onQueryShopOrderList =
  (options: OrderListOptions = {}): Thunk =>
  (dispatch, getState) => {
    const { owner, ...sent } = options;
    const params = (options.params ?? {}) as PageParams;
    return standard(
      'queryShopOrderList',
      data(OrderPageSchema),
    )({
      ...sent,
      success: (answer) => {
        const orders = answer?.orderList ?? [];
        dispatch(
          CHANGE_SHOP_ORDER_LIST({
            shopOrderList: orders,
            pageTotal: answer?.pageTotal ?? 1,
            nowPage: params.pageNumber ?? 1,
            ...(owner === undefined ? {} : { owner }),
          }),
        );
        sent.success?.(orders);
      },
    })(dispatch, getState);
  };

// Address requests overlap (the confirmation's and the list's); an answer older than one already
// stored, or one for a member who has since signed out, would bring back a list that is gone.
let addressAsked = 0;
let addressStored = 0;

const onGetShippingAddress: Operation<void> =
  (options = {}) =>
  (dispatch, getState) => {
    addressAsked += 1;
    const asked = addressAsked;
    const member = getState().account.user?.token;
    return standard(
      'getShippingAddress',
      data(AddressListSchema),
    )({
      ...options,
      success: (answer) => {
        if (asked > addressStored && getState().account.user?.token === member) {
          addressStored = asked;
          dispatch(CHANGE_SHIPPING_ADDRESS({ shippingAddress: answer?.prpdAddresss ?? [] }));
        }
        options.success?.();
      },
    })(dispatch, getState);
  };

export const shopActions = {
  onGetGoodsList,
  onGetGoodsDetail: standard('getGoodsDetail', dataField('prpmProduct', GoodsDetailSchema)),
  onAddShoppingCart: standard('addShoppingCart', unread),
  onAlertShoppingCart: standard('alertShoppingCart', nothing),
  onQueryShoppingCart: standard('queryShoppingCart', dataField('cart', CartSchema)),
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
