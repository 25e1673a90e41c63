import { type GenericSchema, type InferOutput } from 'valibot';

import { data, dataField, taken } from './answers';
import { api, staleAfter } from './api';
import { pagedOptions, pageOf, type Page } from './paging';
import {
  AddressListSchema,
  CartSchema,
  CategoryListSchema,
  GoodsDetailSchema,
  GoodsListPageSchema,
  OrderPageSchema,
  type CartLine,
  type Category,
  type GoodsDetail,
  type GoodsSummary,
  type ShippingAddress,
  type ShopOrder,
} from '../schemas/shop';

/** Identifiers travel as the service gave them: never turned into numbers. */
export type ShopId = string | number;

// An answer whose `data` is left out (an empty list) reaches the cache as null.
type Answered<S extends GenericSchema> = InferOutput<S> | null;

/** The service's sort codes: "1" its own order, sales up / down, price up / down. */
export type SortCode = '1' | '2' | '3' | '4' | '5';

/**
 * A goods list's filter and sort, by the wire names; the page number is the list's own. A filter
 * the screen was not given is left out, so it is no part of the request nor of the cache key.
 */
export interface GoodsListRequest {
  publishStatus: '1';
  orderByCondition: SortCode;
  /** The first-level category. */
  category?: string;
  /** The second-level category. */
  category2?: string;
  goodProduct?: string;
  specialOffer?: string;
  activityType?: string;
  productName?: string;
}

/** One of the shop front's two activity lists. */
export interface ActivityGoodsRequest {
  activityType: string;
}

export interface GoodsDetailRequest {
  productId: ShopId;
}

export interface AddCartRequest {
  productId: ShopId;
  number: number;
}

export interface CheckStockRequest {
  productId: ShopId;
  /** The quantity asked for. */
  number: number;
}

export interface AlterCartRequest {
  productId: ShopId;
  /** The cart line. */
  id: ShopId;
  type: 1;
  /** The line's new quantity. */
  number: number;
}

export interface DeleteCartRequest {
  idList: ShopId[];
}

/** One goods line of a new order, sent back exactly as the confirmation received it. */
export interface OrderProduct {
  id?: ShopId;
  productId: ShopId;
  number: number;
  price: number;
  mainImage: string;
  productName: string;
  descript: string;
  integral: number;
}

export interface AddOrderRequest {
  productList: OrderProduct[];
  address: string;
  shippingUser: string;
  shippingUserPhone: string;
}

/** One tab of the order list: `type` "5" all, "1" to "3" by state, "4" returns. */
export interface OrderListRequest {
  type: string;
  /** The member's `userId`; the service takes the member from the token all the same. */
  customerId?: ShopId;
}

export interface CancelOrderRequest {
  orderId: ShopId;
}

/** The order's version goes back exactly as the list gave it. */
export type OrderVersion = ShopOrder['prpmOrderMaster']['version'];

/** A payment: the trade password is what makes "/PayOrder" pay. */
export interface PayOrderRequest {
  orderId: ShopId;
  version: OrderVersion;
  tsPassword: string;
}

/** A confirmation of receipt goes to the same endpoint, never with a password. */
export interface ReceiveOrderRequest {
  orderId: ShopId;
  version: OrderVersion;
  tsPassword?: never;
}

export interface AddressFields {
  name: string;
  phone: string;
  defaultAdd: '1' | '0';
  address: string;
}

export type AlterAddressRequest = AddressFields & { id: ShopId };

export interface DefaultAddressRequest {
  id: ShopId;
  defaultAdd: '1';
}

export interface DeleteAddressRequest {
  id: ShopId;
  status: '0';
}

export const shopApi = api.injectEndpoints({
  // Two areas naming one endpoint alike would silently share it.
  overrideExisting: 'throw',
  endpoints: (build) => ({
    goodsList: build.infiniteQuery<Page<GoodsSummary>, GoodsListRequest, number>({
      infiniteQueryOptions: pagedOptions,
      query: ({ queryArg, pageParam }) => ({
        key: 'getGoodsList',
        body: { ...queryArg, pageNumber: pageParam },
        answer: data(GoodsListPageSchema),
      }),
      transformResponse: (page: Answered<typeof GoodsListPageSchema>) => pageOf(page?.products, page?.pageTotal),
      providesTags: ['Goods'],
    }),
    /** Page 1 of an activity list; `unSave` is what the service has always been sent for these. */
    activityGoods: build.query<GoodsSummary[], ActivityGoodsRequest>({
      query: ({ activityType }) => ({
        key: 'getGoodsList',
        body: { activityType, pageNumber: 1, publishStatus: '1', unSave: true },
        answer: data(GoodsListPageSchema),
      }),
      transformResponse: (page: Answered<typeof GoodsListPageSchema>) => page?.products ?? [],
      providesTags: ['Goods'],
    }),
    goodsDetail: build.query<GoodsDetail, GoodsDetailRequest>({
      query: (body) => ({ key: 'getGoodsDetail', body, answer: dataField('prpmProduct', GoodsDetailSchema) }),
      providesTags: ['Goods'],
    }),
    categories: build.query<Category[], void>({
      query: () => ({ key: 'queryGoodsCategory', answer: dataField('category', CategoryListSchema) }),
      transformResponse: (list: Category[] | null | undefined) => list ?? [],
      providesTags: ['Goods'],
    }),
    cart: build.query<CartLine[], void>({
      query: () => ({ key: 'queryShoppingCart', answer: dataField('cart', CartSchema) }),
      transformResponse: (lines: CartLine[] | null | undefined) => lines ?? [],
      providesTags: ['Cart', 'Member'],
    }),
    addToCart: build.mutation<null, AddCartRequest>({
      query: (body) => ({ key: 'addShoppingCart', body, answer: taken }),
      invalidatesTags: staleAfter('Cart'),
    }),
    // A stale token only fails the check: the cart decides what follows.
    checkStock: build.mutation<null, CheckStockRequest>({
      query: (body) => ({ key: 'checkStock', body, answer: taken, onExpired: 'fail' }),
    }),
    alterCart: build.mutation<null, AlterCartRequest>({
      query: (body) => ({ key: 'alertShoppingCart', body, answer: taken }),
      invalidatesTags: staleAfter('Cart'),
    }),
    deleteCart: build.mutation<null, DeleteCartRequest>({
      query: (body) => ({ key: 'deleteShoppingCart', body, answer: taken }),
      invalidatesTags: staleAfter('Cart'),
    }),
    // The service takes ordered lines out of the cart and their pieces out of stock.
    addOrder: build.mutation<null, AddOrderRequest>({
      query: (body) => ({ key: 'addShopOrder', body, answer: taken }),
      invalidatesTags: staleAfter('Orders', 'Cart', 'Goods'),
    }),
    orders: build.infiniteQuery<Page<ShopOrder>, OrderListRequest, number>({
      infiniteQueryOptions: pagedOptions,
      query: ({ queryArg, pageParam }) => ({
        key: 'queryShopOrderList',
        body: { type: queryArg.type, pageNumber: pageParam, customerId: queryArg.customerId },
        answer: data(OrderPageSchema),
      }),
      transformResponse: (page: Answered<typeof OrderPageSchema>) => pageOf(page?.orderList, page?.pageTotal),
      providesTags: ['Orders', 'Member'],
    }),
    // A cancelled order's pieces go back into stock.
    /** One page of the orders, read once and not kept: how a write whose answer was lost is settled. */
    orderPage: build.query<Page<ShopOrder>, OrderListRequest & { pageNumber: number }>({
      query: (body) => ({ key: 'queryShopOrderList', body, answer: data(OrderPageSchema) }),
      transformResponse: (page: Answered<typeof OrderPageSchema>) => pageOf(page?.orderList, page?.pageTotal),
      keepUnusedDataFor: 0,
    }),
    cancelOrder: build.mutation<null, CancelOrderRequest>({
      query: (body) => ({ key: 'cancelShopOrder', body, answer: taken }),
      invalidatesTags: staleAfter('Orders', 'Goods'),
    }),
    payOrder: build.mutation<null, PayOrderRequest>({
      query: (body) => ({ key: 'payShopOrder', body, answer: taken }),
      invalidatesTags: staleAfter('Orders', 'User'),
    }),
    receiveOrder: build.mutation<null, ReceiveOrderRequest>({
      query: ({ orderId, version }) => ({ key: 'payShopOrder', body: { orderId, version }, answer: taken }),
      invalidatesTags: staleAfter('Orders'),
    }),
    addresses: build.query<ShippingAddress[], void>({
      query: () => ({ key: 'getShippingAddress', body: {}, answer: data(AddressListSchema) }),
      transformResponse: (list: Answered<typeof AddressListSchema>) => list?.prpdAddresss ?? [],
      providesTags: ['Address', 'Member'],
    }),
    addAddress: build.mutation<null, AddressFields>({
      query: (body) => ({ key: 'addShippingAddress', body, answer: taken }),
      invalidatesTags: staleAfter('Address'),
    }),
    alterAddress: build.mutation<null, AlterAddressRequest>({
      query: (body) => ({ key: 'alertShippingAddress', body, answer: taken }),
      invalidatesTags: staleAfter('Address'),
    }),
    defaultAddress: build.mutation<null, DefaultAddressRequest>({
      query: (body) => ({ key: 'alertShippingAddress', body, answer: taken }),
      invalidatesTags: staleAfter('Address'),
    }),
    deleteAddress: build.mutation<null, DeleteAddressRequest>({
      query: (body) => ({ key: 'alertShippingAddress', body, answer: taken }),
      invalidatesTags: staleAfter('Address'),
    }),
  }),
});

export const {
  useGoodsListInfiniteQuery,
  useActivityGoodsQuery,
  useGoodsDetailQuery,
  useCategoriesQuery,
  useCartQuery,
  useAddToCartMutation,
  useCheckStockMutation,
  useAlterCartMutation,
  useDeleteCartMutation,
  useAddOrderMutation,
  useOrdersInfiniteQuery,
  useCancelOrderMutation,
  usePayOrderMutation,
  useReceiveOrderMutation,
  useAddressesQuery,
  useAddAddressMutation,
  useAlterAddressMutation,
  useDefaultAddressMutation,
  useDeleteAddressMutation,
} = shopApi;
