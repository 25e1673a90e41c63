import { unitsOf } from '../main/ledger';

// The shop's seeded catalogue: categories, goods and the two activity lists. Deterministic, so a
// journey and a test see the same goods in the same order on every start.

export interface Goods {
  productId: string;
  productName: string;
  category: string;
  category2: string;
  /** Price and travel-fund part in whole units of the ledger's scale (10^-8; safe integers). */
  price: number;
  integral: number;
  originalPrice: number | null;
  sales: number;
  stock: number;
  published: boolean;
  mainPic: string;
  bannerPics: string[];
  descript: string;
  /** What the service sends as `descPic`: JSON text, or (for one item) text that is not. */
  descPic: string;
}

export interface SubCategorySeed {
  name: string;
  count: number;
}

export interface CategorySeed {
  name: string;
  /** The picture drawn for the category (see pictures.ts). */
  drawing: string;
  subs: SubCategorySeed[];
}

// First-level names are the shop front's tile labels; second-level names are unique across all,
// because the category browser sends only the second-level name. 智能手表 has no goods.
export const CATEGORIES: CategorySeed[] = [
  {
    name: '饰品',
    drawing: 'ring',
    subs: [
      { name: '项链', count: 9 },
      { name: '手链', count: 8 },
      { name: '耳饰', count: 7 },
    ],
  },
  {
    name: '家电',
    drawing: 'kettle',
    subs: [
      { name: '电水壶', count: 6 },
      { name: '吹风机', count: 5 },
      { name: '空气炸锅', count: 4 },
    ],
  },
  {
    name: '箱包',
    drawing: 'suitcase',
    subs: [
      { name: '旅行箱', count: 12 },
      { name: '双肩包', count: 6 },
      { name: '钱包', count: 5 },
    ],
  },
  {
    name: '鞋靴',
    drawing: 'shoe',
    subs: [
      { name: '运动鞋', count: 8 },
      { name: '徒步靴', count: 6 },
      { name: '凉鞋', count: 4 },
    ],
  },
  {
    name: '母婴',
    drawing: 'bottle',
    subs: [
      { name: '奶瓶', count: 5 },
      { name: '婴儿车', count: 3 },
      { name: '儿童玩具', count: 7 },
    ],
  },
  {
    name: '日用',
    drawing: 'cup',
    subs: [
      { name: '保温杯', count: 1200 },
      { name: '毛巾', count: 30 },
      { name: '纸品', count: 25 },
    ],
  },
  {
    name: '家居',
    drawing: 'lamp',
    subs: [
      { name: '台灯', count: 6 },
      { name: '抱枕', count: 9 },
      { name: '收纳盒', count: 5 },
    ],
  },
  {
    name: '数码',
    drawing: 'watch',
    subs: [
      { name: '耳机', count: 6 },
      { name: '智能手表', count: 0 },
    ],
  },
];

const STYLES = ['经典', '轻奢', '简约', '复古', '北欧', '便携', '加厚', '限定', '国潮', '旅行'];

// Prices chosen to show what decimal amounts do: 0.1 and 0.2, 19.9, 12.34, 0.07 of travel fund.
const PRICES = [19.9, 0.1, 0.2, 128, 3.5, 12.34, 58, 88.8, 9.9, 268.5, 29.7, 199];
const INTEGRALS = [0, 0, 5, 0, 1, 0, 10, 0.07];

const units = (n: number) => Number(unitsOf(n));

/** The PNG of category `c` (0-based) in palette `p` (0–2), as served under /static/. */
export const goodsPicture = (c: number, p: number) => `shop-goods-${c + 1}-${p + 1}.png`;
export const DESC_PICTURES = ['shop-desc-1.png', 'shop-desc-2.png'];

/** Long ids beyond what a float holds exactly: the app must carry them as text. */
export const productIdOf = (n: number) => `73${String(n).padStart(17, '0')}`;

export const RECOMMENDED = '为您推荐';
export const DISCOVERED = '发现好物';

/** The catalogue in its default order (the service's "综合"), with picture addresses under `base`. */
export function seedGoods(base: string): Goods[] {
  const goods: Goods[] = [];
  let n = 0;
  CATEGORIES.forEach((cat, c) => {
    cat.subs.forEach((sub, s) => {
      for (let k = 0; k < sub.count; k++) {
        n += 1;
        const palette = (s + k) % 3;
        const name = `${STYLES[(k + c) % STYLES.length]}${sub.name}${k >= STYLES.length ? ` ${k + 1}号` : ''}`;
        const price = units(PRICES[(n * 7) % PRICES.length]);
        const pics = [0, 1, 2].map((p) => `${base}/static/${goodsPicture(c, (palette + p) % 3)}`);
        goods.push({
          productId: productIdOf(n),
          productName: name,
          category: cat.name,
          category2: sub.name,
          price,
          integral: units(INTEGRALS[n % INTEGRALS.length]),
          originalPrice: n % 3 === 0 ? price + units(10) : null,
          sales: (n * 37 + 11) % 5000,
          stock: 50 + (n % 50),
          published: true,
          mainPic: pics[0],
          bannerPics: pics,
          descript: `${name}，${cat.name}精选好物，品质保证，下单后48小时内发货。`,
          descPic: JSON.stringify({ images: DESC_PICTURES.map((file) => `${base}/static/${file}`) }),
        });
      }
    });
  });
  // A few that show the edges: one picture only, a description that is not JSON, two in stock,
  // and one taken off the shelf.
  goods[1].bannerPics = goods[1].bannerPics.slice(0, 1);
  goods[2].descPic = '图文详情整理中';
  goods[3].stock = 2;
  goods[45].published = false;
  return goods;
}

/** The goods of each activity list, by catalogue position: five recommended ones wrap onto a second row. */
export const ACTIVITY_LISTS: Record<string, number[]> = {
  [RECOMMENDED]: [0, 30, 60, 90, 120],
  [DISCOVERED]: [5, 25, 45, 65, 85, 105, 125, 140],
};
