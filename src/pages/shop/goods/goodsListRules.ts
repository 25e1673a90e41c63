import type { GoodsListParams } from '@/app/routes';
import type { GoodsListRequest, SortCode } from '@/service/api/shop';

export type { SortCode };
export type SortControl = 'all' | 'sales' | 'price';

/** The code a sort control sets: "销量" and "价格" turn their direction over when already current. */
export function nextSort(current: SortCode, control: SortControl): SortCode {
  switch (control) {
    case 'all':
      return '1';
    case 'sales':
      return current === '2' ? '3' : '2';
    case 'price':
      return current === '4' ? '5' : '4';
  }
}

/** Which control a code belongs to, and which caret it lights. */
export function sortState(code: SortCode): { control: SortControl; caret: 'up' | 'down' | null } {
  switch (code) {
    case '1':
      return { control: 'all', caret: null };
    case '2':
      return { control: 'sales', caret: 'up' };
    case '3':
      return { control: 'sales', caret: 'down' };
    case '4':
      return { control: 'price', caret: 'up' };
    case '5':
      return { control: 'price', caret: 'down' };
  }
}

const PASSED_ON = ['goodProduct', 'specialOffer', 'activityType', 'productName'] as const;

/**
 * The goods-list request for a screen's params, every page's but the page number. The names
 * cross over: the route's `category` (second level) goes out as `category2`, its `category1`
 * (first level) as `category`. A param the screen was not given is left out.
 */
export function goodsListRequest(params: GoodsListParams, sort: SortCode): GoodsListRequest {
  const request: GoodsListRequest = { publishStatus: '1', orderByCondition: sort };
  if (params.category !== undefined) request.category2 = params.category;
  if (params.category1 !== undefined) request.category = params.category1;
  for (const name of PASSED_ON) {
    if (params[name] !== undefined) request[name] = params[name];
  }
  return request;
}
