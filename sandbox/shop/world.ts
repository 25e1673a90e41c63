import { ACTIVITY_LISTS, CATEGORIES, goodsPicture, seedGoods, type Goods } from './catalogue';
import { fromUnits } from '../main/ledger';

// The shop's part of the world: the catalogue and each member's cart. The cart holds quantities
// only; prices always come from the catalogue.

export const GOODS_PAGE_SIZE = 10;
/** The most pieces of one goods item a cart line may hold. */
export const MAX_PIECES = 9999;
/** Lists kept found and sorted; past this many the cache starts over. */
const MAX_CACHED_LISTS = 200;

export interface CartLine {
  id: string;
  productId: string;
  number: number;
}

export type SortCode = '1' | '2' | '3' | '4' | '5';
export const SORT_CODES: readonly SortCode[] = ['1', '2', '3', '4', '5'];

export interface GoodsFilter {
  category?: string;
  category2?: string;
  productName?: string;
  activityType?: string;
}

/** An amount in the ledger's units as the number the app reads. */
export const amount = (units: number | bigint) => fromUnits(BigInt(units));

export class Shop {
  private goods: Goods[] = [];
  private byId = new Map<string, Goods>();
  private activities = new Map<string, Set<string>>();
  private carts = new Map<number, CartLine[]>();
  private nextLine = 1;

  constructor(private readonly base: () => string) {
    this.reset();
  }

  reset(): void {
    this.goods = seedGoods(this.base());
    this.byId = new Map(this.goods.map((g) => [g.productId, g]));
    this.activities = new Map(
      Object.entries(ACTIVITY_LISTS).map(([name, at]) => [name, new Set(at.map((i) => this.goods[i].productId))]),
    );
    this.carts.clear();
    this.nextLine = 1;
  }

  /** A published goods item, or undefined. */
  product(productId: string): Goods | undefined {
    const goods = this.byId.get(productId);
    return goods?.published ? goods : undefined;
  }

  /**
   * Published goods matching every given filter (AND), in the order of `sort`; ties by id. Found
   * and sorted once per filter and sort (what they read is fixed until a reset), so a page is a
   * slice; callers never change the array they get.
   */
  list(filter: GoodsFilter, sort: SortCode): readonly Goods[] {
    const key = JSON.stringify([filter.category, filter.category2, filter.productName, filter.activityType, sort]);
    const cached = this.lists.get(key);
    if (cached && cached.goods === this.goods) return cached.list;
    // Any search word makes a list of its own: the cache stays bounded.
    if (this.lists.size >= MAX_CACHED_LISTS) this.lists.clear();
    const list = this.find(filter, sort);
    this.lists.set(key, { goods: this.goods, list });
    return list;
  }

  private lists = new Map<string, { goods: Goods[]; list: Goods[] }>();

  private find(filter: GoodsFilter, sort: SortCode): Goods[] {
    const inActivity = filter.activityType === undefined ? null : (this.activities.get(filter.activityType) ?? new Set());
    const found = this.goods.filter(
      (g) =>
        g.published &&
        (filter.category === undefined || g.category === filter.category) &&
        (filter.category2 === undefined || g.category2 === filter.category2) &&
        // The word is literal text: no pattern, no wildcard.
        (filter.productName === undefined || g.productName.includes(filter.productName)) &&
        (inActivity === null || inActivity.has(g.productId)),
    );
    const byId = (a: Goods, b: Goods) => (a.productId < b.productId ? -1 : a.productId > b.productId ? 1 : 0);
    const by = (key: (g: Goods) => number, dir: 1 | -1) => (a: Goods, b: Goods) => (key(a) - key(b)) * dir || byId(a, b);
    const order: Record<SortCode, (a: Goods, b: Goods) => number> = {
      '1': byId,
      '2': by((g) => g.sales, 1),
      '3': by((g) => g.sales, -1),
      '4': by((g) => g.price, 1),
      '5': by((g) => g.price, -1),
    };
    return found.sort(order[sort]);
  }

  categories(): { category: string; category2: { category2: string; pic: string }[] }[] {
    return CATEGORIES.map((cat, c) => ({
      category: cat.name,
      category2: cat.subs.map((sub, s) => ({ category2: sub.name, pic: `${this.base()}/static/${goodsPicture(c, s % 3)}` })),
    }));
  }

  cart(userId: number): CartLine[] {
    let lines = this.carts.get(userId);
    if (!lines) {
      lines = [];
      this.carts.set(userId, lines);
    }
    return lines;
  }

  /**
   * Adds `pieces` of a goods item to the member's cart: one line per goods item, checked against
   * the stock with what the line already holds. Returns the line, or why it was refused.
   */
  addToCart(userId: number, productId: string, pieces: number): CartLine | 'unknown' | 'stock' {
    const goods = this.product(productId);
    if (!goods) return 'unknown';
    const lines = this.cart(userId);
    const line = lines.find((l) => l.productId === productId);
    const total = (line?.number ?? 0) + pieces;
    if (total > goods.stock || total > MAX_PIECES) return 'stock';
    if (line) {
      line.number = total;
      return { ...line };
    }
    const added = { id: `C${String(this.nextLine++).padStart(6, '0')}`, productId, number: pieces };
    lines.push(added);
    return { ...added };
  }

  /** Takes the named lines out of the member's cart; ids that are not the member's are ignored. */
  removeLines(userId: number, ids: readonly string[]): void {
    const gone = new Set(ids);
    const lines = this.cart(userId);
    const kept = lines.filter((l) => !gone.has(l.id));
    lines.splice(0, lines.length, ...kept);
  }

  /** Sets a goods item's stock (a test helper). */
  setStock(productId: string, stock: number): void {
    const goods = this.byId.get(productId);
    if (goods) goods.stock = stock;
  }
}
