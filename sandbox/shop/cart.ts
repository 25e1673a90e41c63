import { access } from '../access';
import { badRequest, fail, ok } from '../envelope';
import type { JsonHandler } from '../types';
import type { World } from '../world';
import { amount, MAX_PIECES } from './world';

// The member's cart: the lines are the member's own, quantities whole, and every change is held
// against the stock here whatever the app checked before.

/** A whole number from 1 to `max`, sent as a number; null for anything else (1.5, "2", 0). */
export function pieces(value: unknown, max = MAX_PIECES): number | null {
  return typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= max ? value : null;
}

const isId = (value: unknown): value is string => typeof value === 'string' && value !== '';

export function createCartHandlers(world: World): Record<string, JsonHandler> {
  const { membersOnly } = access(world);
  const shop = world.shop;
  return {
    '/QueryShoppingCart': membersOnly((member) =>
      ok({
        cart: shop.cart(member.userId).map((line) => {
          const goods = shop.product(line.productId);
          return {
            id: line.id,
            productId: line.productId,
            number: line.number,
            // Goods taken off the shelf stay in the cart without their record.
            prpmProduct: goods
              ? {
                  mainPic: goods.mainPic,
                  productName: goods.productName,
                  descript: goods.descript,
                  unitPrice: amount(goods.price),
                  integral: amount(goods.integral),
                }
              : null,
          };
        }),
      }),
    ),

    '/CheckStock': membersOnly((_member, body) => {
      if (!isId(body.productId)) return badRequest('商品不正确');
      const wanted = pieces(body.number);
      if (wanted === null) return badRequest('数量不正确');
      const goods = shop.product(body.productId);
      if (!goods) return fail('商品不存在或已下架');
      return wanted > goods.stock ? fail('库存不足') : ok(null);
    }),

    // `type` 1 sets the line's quantity (it is not an increment).
    '/AlertShoppingCart': membersOnly((member, body) => {
      if (body.type !== 1) return badRequest('修改类型不正确');
      const line = shop.cart(member.userId).find((l) => l.id === body.id);
      if (!line || line.productId !== body.productId) return fail('购物车中没有该商品');
      const wanted = pieces(body.number);
      if (wanted === null) return badRequest('数量不正确');
      const goods = shop.product(line.productId);
      if (!goods) return fail('商品不存在或已下架');
      if (wanted > goods.stock) return fail('库存不足');
      line.number = wanted;
      return ok(null);
    }),

    // All or nothing: one id that is not the member's own line refuses the whole delete.
    '/CleanShoppingCart': membersOnly((member, body) => {
      const ids = body.idList;
      if (!Array.isArray(ids) || ids.length === 0 || !ids.every(isId)) return badRequest('请选择要删除的商品');
      const lines = shop.cart(member.userId);
      if (!ids.every((id) => lines.some((l) => l.id === id))) return fail('购物车中没有该商品');
      shop.removeLines(member.userId, ids);
      return ok(null);
    }),
  };
}
