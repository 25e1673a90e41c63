import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { I18n } from '@/app/i18n';
import { goPage } from '@/app/NavigationUtil';
import BusyPressable from '@/common/BusyPressable';
import type { IoniconName } from '@/common/IconButton';
import Ionicons from '@/common/Ionicons';
import Theme from '@/common/Theme';

import { CATEGORY_TILES, type CategoryTile } from './shopFront';

const ICONS: Record<CategoryTile['label'], IoniconName> = {
  shopGrid1: 'diamond-outline',
  shopGrid2: 'tv-outline',
  shopGrid3: 'briefcase-outline',
  shopGrid4: 'footsteps-outline',
  shopGrid5: 'balloon-outline',
  shopGrid6: 'cafe-outline',
  shopGrid7: 'bed-outline',
  shopGrid8: 'grid-outline',
};

// Every tile hands on its category; the category browser reads none.
function open(tile: CategoryTile) {
  if (tile.category === null) goPage({ category1: I18n(tile.label) }, 'CategoryPage');
  else goPage({ category1: tile.category }, 'GoodsListPage');
}

/** Eight category tiles, four to a row; the last opens the category browser. */
function CategoryGrid() {
  return (
    <View style={styles.grid}>
      {CATEGORY_TILES.map((tile, i) => (
        <BusyPressable
          key={tile.label}
          testID={`CategoryGrid.${i + 1}`}
          accessibilityRole="button"
          style={styles.tile}
          onPress={() => open(tile)}
        >
          <View style={styles.icon}>
            <Ionicons name={ICONS[tile.label]} size={24} color={Theme.primary} />
          </View>
          <Text style={styles.label}>{I18n(tile.label)}</Text>
        </BusyPressable>
      ))}
    </View>
  );
}

export default memo(CategoryGrid);

const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    marginHorizontal: Theme.space_large,
    paddingVertical: Theme.space_normal,
    borderRadius: Theme.radius_normal,
    backgroundColor: Theme.backgroundColor,
  },
  tile: { width: '25%', alignItems: 'center', paddingVertical: Theme.space_normal },
  icon: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Theme.shopTint,
  },
  label: { marginTop: Theme.space_small, fontSize: Theme.font_small, color: Theme.light_text },
});
