// The shop front's fixed values.

/** The two activity lists the service keeps, by these names whatever the interface language. */
export const ACTIVITY_RECOMMENDED = '为您推荐';
export const ACTIVITY_DISCOVERED = '发现好物';

export interface CategoryTile {
  label: 'shopGrid1' | 'shopGrid2' | 'shopGrid3' | 'shopGrid4' | 'shopGrid5' | 'shopGrid6' | 'shopGrid7' | 'shopGrid8';
  /**
   * The first-level category the tile lists, by the service's own name (the label may be
   * translated; the service knows only these names). Null: the tile opens the category browser.
   */
  category: string | null;
}

export const CATEGORY_TILES: readonly CategoryTile[] = [
  { label: 'shopGrid1', category: '饰品' },
  { label: 'shopGrid2', category: '家电' },
  { label: 'shopGrid3', category: '箱包' },
  { label: 'shopGrid4', category: '鞋靴' },
  { label: 'shopGrid5', category: '母婴' },
  { label: 'shopGrid6', category: '日用' },
  { label: 'shopGrid7', category: '家居' },
  { label: 'shopGrid8', category: null },
];
