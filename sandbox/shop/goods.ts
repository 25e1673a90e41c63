import { access } from '../access';
import { badRequest, fail, ok, type Envelope } from '../envelope';
import type { JsonBody, JsonHandler } from '../types';
import type { World } from '../world';
import type { Goods } from './catalogue';
import { amount, GOODS_PAGE_SIZE, MAX_PIECES, SORT_CODES, type GoodsFilter, type SortCode } from './world';

// The main service's shop: goods lists, the detail, categories and putting goods into the cart.

/** The goods-list request fields that filter, by their names on the wire. */
const FILTERS = ['category', 'category2', 'productName', 'activityType'] as const;

/** A whole number from 1 to `max`, sent as a number; null for anything else (1.5, "2", -1). */
function wholeNumber(value: unknown, max: number): number | null {
  return typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= max ? value : null;
}

function summary(g: Goods) {
  return {
    productId: g.productId,
    productName: g.productName,
    mainPic: g.mainPic,
    unitPrice: amount(g.price),
    integral: amount(g.integral),
    originalPrice: g.originalPrice === null ? null : amount(g.originalPrice),
    sales: g.sales,
  };
}

export function createShopHandlers(world: World): Record<string, JsonHandler> {
  const shop = world.shop;

  // The catalogue is open to all, but a stale token is reported so the app can drop it.
  const guard = access(world);
  const open = (run: (body: JsonBody) => Envelope): JsonHandler => guard.open((_viewer, body) => run(body));
  const { membersOnly } = guard;

  return {
    '/QueryProductList': open((body) => {
      const pageNumber = wholeNumber(body.pageNumber, Number.MAX_SAFE_INTEGER);
      if (pageNumber === null) return badRequest('页码不正确');
      if (body.publishStatus !== undefined && body.publishStatus !== '1') return badRequest('上架状态不正确');
      const sort = body.orderByCondition ?? '1';
      if (!SORT_CODES.includes(sort as SortCode)) return badRequest('排序方式不正确');
      const filter: GoodsFilter = {};
      for (const field of FILTERS) {
        const value = body[field];
        if (value === undefined) continue;
        if (typeof value !== 'string') return badRequest('查询条件不正确');
        filter[field] = value;
      }
      const found = shop.list(filter, sort as SortCode);
      const from = (pageNumber - 1) * GOODS_PAGE_SIZE;
      return ok({
        products: found.slice(from, from + GOODS_PAGE_SIZE).map(summary),
        pageTotal: Math.max(1, Math.ceil(found.length / GOODS_PAGE_SIZE)),
      });
    }),

    '/QueryProductDetail': open((body) => {
      if (typeof body.productId !== 'string') return badRequest('商品不正确');
      const g = shop.product(body.productId);
      if (!g) return fail('商品不存在或已下架');
      return ok({
        prpmProduct: {
          ...summary(g),
          bannerPic: g.bannerPics.join('?'),
          descript: g.descript,
          descPic: g.descPic,
        },
      });
    }),

    '/CategoryQuery': open(() => ok({ category: shop.categories() })),

    // The member comes from the token; the price is never taken from the request.
    '/AddShoppingCart': membersOnly((member, body) => {
      if (typeof body.productId !== 'string') return badRequest('商品不正确');
      const pieces = wholeNumber(body.number, MAX_PIECES);
      if (pieces === null) return badRequest('数量不正确');
      const result = shop.addToCart(member.userId, body.productId, pieces);
      if (result === 'unknown') return fail('商品不存在或已下架');
      if (result === 'stock') return fail('库存不足');
      return ok(result);
    }),
  };
}
