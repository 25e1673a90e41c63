import { type InferOutput } from 'valibot';

import { data, dataField, taken } from './answers';
import { api } from './api';
import { pagedOptions, pageOf, type Page } from './paging';
import { ProfitStatementSchema, RateSchema } from '../schemas/pass';
import { DepositAddressSchema, ExchangeAnswerSchema, StatementPageSchema, type StatementEntry } from '../schemas/wallet';

/** A wallet currency as the main service names it. */
export type WalletCurrencyCode = 'USDT' | 'QZ' | 'ZOD';

/** Where a deposit of one currency is to be sent: the currency and its chain. */
export interface DepositAddressRequest {
  currency: WalletCurrencyCode;
  chain: string;
}

/** A withdrawal as the confirmation sends it; the service prices and checks everything itself. */
export interface WithdrawRequest {
  chain: string;
  currency: WalletCurrencyCode;
  tsPassword: string;
  toAddress: string;
  /** The authenticator's code, or null when none is asked for. */
  googleVerifyCode: string | null;
  quantity: number;
}

/** One currency's statement; the pages are the infinite query's own. */
export interface StatementRequest {
  currency: WalletCurrencyCode;
}

/** The statement of kind "profitsList": the profits of the last days. */
export interface ProfitsRequest {
  type: 'profitsList';
}

/** The price of one `fromCurrency` in `toCurrency`. */
export interface RateRequest {
  fromCurrency: WalletCurrencyCode;
  toCurrency: WalletCurrencyCode;
}

/** An exchange inside the wallet: `quantity` of `fromCurrency` is taken. */
export interface ExchangeRequest {
  fromCurrency: WalletCurrencyCode;
  toCurrency: WalletCurrencyCode;
  quantity: number;
}

/**
 * A write whose answer nobody reads: its data is null, as a cache entry may never be undefined
 * (the old layer's `nothing` reads undefined, which the cache refuses).
 */

type ProfitStatement = InferOutput<typeof ProfitStatementSchema>;
type Rate = InferOutput<typeof RateSchema>;
type StatementPage = InferOutput<typeof StatementPageSchema>;

/** A statement's tag: a money write makes the statements of the currencies it moved stale. */
const statementOf = (currency: WalletCurrencyCode) => ({ type: 'Statement' as const, id: currency });

/**
 * What a money write makes stale once the service took it: the record and the statements it booked
 * into. A refused or lost write changes nothing (a lost one is the submit hook's to follow up).
 */
const movedMoney = (error: unknown, ...currencies: WalletCurrencyCode[]) =>
  error ? [] : ['User' as const, ...currencies.map(statementOf)];

export const walletApi = api.injectEndpoints({
  // Two areas naming one endpoint alike would silently share it.
  overrideExisting: 'throw',
  endpoints: (build) => ({
    depositAddress: build.query<string, DepositAddressRequest>({
      query: (body) => ({ key: 'getRechargeAddress', body, answer: dataField('address', DepositAddressSchema) }),
      transformResponse: (address: string) => address.trim(),
      providesTags: ['Member'],
    }),
    withdraw: build.mutation<null, WithdrawRequest>({
      query: (body) => ({ key: 'withdraw', body, answer: taken }),
      invalidatesTags: (_result, error, request) => movedMoney(error, request.currency),
    }),
    statement: build.infiniteQuery<Page<StatementEntry>, StatementRequest, number>({
      infiniteQueryOptions: pagedOptions,
      query: ({ queryArg, pageParam }) => ({
        key: 'queryWalletDetail',
        body: { currency: queryArg.currency, pageNumber: pageParam, type: 'walletDetail' },
        answer: data(StatementPageSchema),
      }),
      transformResponse: (page: StatementPage) => pageOf(page.detail, page.pageTotal),
      providesTags: (_result, _error, request) => [statementOf(request.currency), 'Member'],
    }),
    /** The newest entries of one currency, read once and not kept: how a lost money write is settled. */
    statementHead: build.query<StatementEntry[], StatementRequest>({
      query: ({ currency }) => ({
        key: 'queryWalletDetail',
        body: { currency, pageNumber: 1, type: 'walletDetail' },
        answer: data(StatementPageSchema),
      }),
      transformResponse: (page: StatementPage) => page.detail,
      keepUnusedDataFor: 0,
    }),
    profits: build.query<ProfitStatement, ProfitsRequest>({
      query: (body) => ({ key: 'queryWalletDetail', body, answer: data(ProfitStatementSchema) }),
      providesTags: ['Member'],
    }),
    rate: build.query<Rate, RateRequest>({
      query: (body) => ({ key: 'queryRate', body, answer: data(RateSchema) }),
      providesTags: ['Rate', 'Member'],
    }),
    exchange: build.mutation<InferOutput<typeof ExchangeAnswerSchema>, ExchangeRequest>({
      query: (body) => ({ key: 'exchange', body, answer: data(ExchangeAnswerSchema) }),
      invalidatesTags: (_result, error, request) => movedMoney(error, request.fromCurrency, request.toCurrency),
    }),
  }),
});

export const {
  useDepositAddressQuery,
  useWithdrawMutation,
  useStatementInfiniteQuery,
  useProfitsQuery,
  useRateQuery,
  useExchangeMutation,
} = walletApi;
