import { access } from '../access';
import { badRequest, fail, ok } from '../envelope';
import { move } from '../main/ledger';
import type { Member } from '../main/members';
import { tradePasswordRefusal } from '../main/wallet';
import type { JsonHandler } from '../types';
import type { World } from '../world';
import { pieces } from './cart';
import { amount } from './world';

// Shop orders and the moves between their states:
//   "1" awaiting payment → "0" cancelled (stock put back) or → "2" paid (ZOD and travel fund taken);
//   "2" → "3" shipped (the operator, a sandbox helper); "3" → "4" received.
// "5" is a returned order, listed under the returns tab. Every move raises `version`, and a move
// asked with another version than the order's is refused, so a stale card changes nothing.

export const ORDER_PAGE_SIZE = 10;
const MAX_ORDER_LINES = 50;
/** Orders awaiting payment a member may hold: each holds stock back from everyone else. */
export const MAX_UNPAID_ORDERS = 10;
export const TOO_MANY_UNPAID = `待付款订单已达${MAX_UNPAID_ORDERS}笔，请先付款或取消`;

export type OrderStatus = '0' | '1' | '2' | '3' | '4' | '5';

export interface OrderLine {
  productId: string;
  productName: string;
  mainPic: string;
  number: number;
  /** Catalogue price and travel fund of one piece at the time of the order, in the ledger's units. */
  price: number;
  integral: number;
}

export interface ShopOrder {
  orderId: string;
  userId: number;
  status: OrderStatus;
  version: number;
  lines: OrderLine[];
  /** The order's ZOD and travel fund, in the ledger's units. */
  quantityPay: bigint;
  integralPay: bigint;
  address: string;
  shippingUser: string;
  shippingUserPhone: string;
}

/** The list tab's `type` → the statuses it lists. */
const TYPES: Record<string, readonly OrderStatus[]> = {
  '5': ['0', '1', '2', '3', '4', '5'],
  '1': ['1'],
  '2': ['2'],
  '3': ['3'],
  '4': ['5'],
};

export class OrderBook {
  private rows: ShopOrder[] = [];
  private next = 1;

  reset(): void {
    this.rows = [];
    this.next = 1;
  }

  add(order: Omit<ShopOrder, 'orderId' | 'status' | 'version'>): ShopOrder {
    // Long ids beyond a double's exact range: the app must carry them as text.
    const row: ShopOrder = { orderId: `88${String(this.next++).padStart(17, '0')}`, status: '1', version: 1, ...order };
    this.rows.push(row);
    return row;
  }

  find(userId: number, orderId: unknown): ShopOrder | undefined {
    return this.rows.find((o) => o.userId === userId && o.orderId === orderId);
  }

  byId(orderId: string): ShopOrder | undefined {
    return this.rows.find((o) => o.orderId === orderId);
  }

  /** The member's orders of the given statuses, newest first. */
  list(userId: number, statuses: readonly OrderStatus[]): ShopOrder[] {
    return this.rows.filter((o) => o.userId === userId && statuses.includes(o.status)).reverse();
  }

  move(order: ShopOrder, status: OrderStatus): void {
    order.status = status;
    order.version += 1;
  }
}

/** Ships a paid order (the operator's step); false when there is no such order awaiting shipment. */
export function shipOrder(world: World, orderId: unknown): boolean {
  const order = typeof orderId === 'string' ? world.orders.byId(orderId) : undefined;
  if (!order || order.status !== '2') return false;
  world.orders.move(order, '3');
  return true;
}

/** Sets an order's status as the operator would (say a return); false for an unknown order. */
export function setOrderStatus(world: World, orderId: string, status: OrderStatus): boolean {
  const order = world.orders.byId(orderId);
  if (!order) return false;
  world.orders.move(order, status);
  return true;
}

const filled = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

function orderAnswer(o: ShopOrder) {
  return {
    prpmOrderMaster: {
      orderId: o.orderId,
      status: o.status,
      quantityPay: amount(o.quantityPay),
      integralPay: amount(o.integralPay),
      version: o.version,
      address: o.address,
      shippingUser: o.shippingUser,
      shippingUserPhone: o.shippingUserPhone,
    },
    prpmOrderDetail: o.lines.map((l) => ({
      productId: l.productId,
      productName: l.productName,
      mainPic: l.mainPic,
      number: l.number,
      price: amount(l.price),
      integral: amount(l.integral),
    })),
  };
}

/** Takes the order's ZOD and travel fund from the member, both or neither; the refusal's message otherwise. */
function payOrder(world: World, member: Member, order: ShopOrder): string | null {
  // The travel fund is checked first, so a short one is named before a short ZOD balance.
  return move(world, member, [
    { pot: 'travelFund', units: -order.integralPay, entry: 'travelFund' },
    { pot: 'ZOD', units: -order.quantityPay, entry: 'shopPayment' },
  ]);
}

export function createOrderHandlers(world: World): Record<string, JsonHandler> {
  const { membersOnly } = access(world);
  const shop = world.shop;
  const book = world.orders;

  return {
    // Only the goods and their counts are read from the items: prices come from the catalogue.
    '/AddOrder': membersOnly((member, body) => {
      const items = body.productList;
      if (!Array.isArray(items) || items.length === 0 || items.length > MAX_ORDER_LINES) return badRequest('请选择商品');
      if (!filled(body.address) || !filled(body.shippingUser) || !filled(body.shippingUserPhone))
        return badRequest('请先添加并选择地址');
      if (book.list(member.userId, ['1']).length >= MAX_UNPAID_ORDERS) return fail(TOO_MANY_UNPAID);
      const lines: OrderLine[] = [];
      const wanted = new Map<string, number>();
      const cartIds: string[] = [];
      for (const item of items as unknown[]) {
        if (typeof item !== 'object' || item === null) return badRequest('商品不正确');
        const { productId, number, id } = item as Record<string, unknown>;
        if (typeof productId !== 'string') return badRequest('商品不正确');
        const count = pieces(number);
        if (count === null) return badRequest('数量不正确');
        const goods = shop.product(productId);
        if (!goods) return fail('商品不存在或已下架');
        wanted.set(productId, (wanted.get(productId) ?? 0) + count);
        if ((wanted.get(productId) ?? 0) > goods.stock) return fail(`${goods.productName}库存不足`);
        if (typeof id === 'string') cartIds.push(id);
        lines.push({
          productId,
          productName: goods.productName,
          mainPic: goods.mainPic,
          number: count,
          price: goods.price,
          integral: goods.integral,
        });
      }
      for (const [productId, count] of wanted) {
        const goods = shop.product(productId);
        if (goods) goods.stock -= count;
      }
      // The ordered lines leave the member's cart (ids of other members' lines are ignored).
      shop.removeLines(member.userId, cartIds);
      const order = book.add({
        userId: member.userId,
        lines,
        quantityPay: lines.reduce((sum, l) => sum + BigInt(l.price) * BigInt(l.number), BigInt(0)),
        integralPay: lines.reduce((sum, l) => sum + BigInt(l.integral) * BigInt(l.number), BigInt(0)),
        address: body.address,
        shippingUser: body.shippingUser,
        shippingUserPhone: body.shippingUserPhone,
      });
      return ok({ orderId: order.orderId });
    }),

    '/CancelOrder': membersOnly((member, body) => {
      const order = book.find(member.userId, body.orderId);
      if (!order) return fail('订单不存在');
      if (order.status !== '1') return fail('该订单不能取消');
      for (const line of order.lines) {
        const goods = shop.product(line.productId);
        if (goods) goods.stock += line.number;
      }
      book.move(order, '0');
      return ok(null);
    }),

    // One path for payment and receipt, told apart by the order's status: an order awaiting
    // payment is paid only with the right trade password; a shipped one is received.
    '/PayOrder': membersOnly(async (member, body) => {
      const order = book.find(member.userId, body.orderId);
      if (!order) return fail('订单不存在');
      if (body.version !== order.version) return fail('订单状态已变化，请刷新后重试');
      if (order.status === '1') {
        const refusal = await tradePasswordRefusal(world, member, body);
        if (refusal) return fail(refusal);
        // Checked again after the wait: a payment or cancel sent beside this one may have moved it.
        if (body.version !== order.version || order.status !== '1') return fail('订单状态已变化，请刷新后重试');
        const unpaid = payOrder(world, member, order);
        if (unpaid) return fail(unpaid);
        book.move(order, '2');
        return ok(null);
      }
      if (order.status === '3') {
        book.move(order, '4');
        return ok(null);
      }
      return fail('订单状态已变化，请刷新后重试');
    }),

    // The member is the token's; a `customerId` naming anyone else is refused.
    '/QeryOrderList': membersOnly((member, body) => {
      if (body.customerId !== member.userId && body.customerId !== String(member.userId)) return fail('无权查看该订单');
      const statuses = typeof body.type === 'string' ? TYPES[body.type] : undefined;
      if (!statuses) return badRequest('订单类型不正确');
      const pageNumber = pieces(body.pageNumber, Number.MAX_SAFE_INTEGER);
      if (pageNumber === null) return badRequest('页码不正确');
      const found = book.list(member.userId, statuses);
      const from = (pageNumber - 1) * ORDER_PAGE_SIZE;
      return ok({
        orderList: found.slice(from, from + ORDER_PAGE_SIZE).map(orderAnswer),
        pageTotal: Math.max(1, Math.ceil(found.length / ORDER_PAGE_SIZE)),
      });
    }),
  };
}
