import type { Category, SubCategory } from '@/service/schemas/shop';

/** The second-level categories of the chosen name; of the last entry when several bear it. */
export function subCategoriesOf(categories: readonly Category[], selected: string | null): SubCategory[] {
  if (selected === null) return [];
  for (let i = categories.length - 1; i >= 0; i--) {
    if (categories[i].category === selected) return categories[i].category2 ?? [];
  }
  return [];
}
