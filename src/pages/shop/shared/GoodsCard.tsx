import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { I18n } from '@/app/i18n';
import BusyPressable from '@/common/BusyPressable';
import Ionicons from '@/common/Ionicons';
import Theme from '@/common/Theme';
import type { GoodsSummary } from '@/service/schemas/shop';

import PictureBox from './PictureBox';
import { pictureUri } from './pictureSource';
import { formerPrice } from './price';
import PriceText from './PriceText';
import { useAddToCart, type GoodsId } from './useAddToCart';

export type GoodsLayout = 'row' | 'tile';

export interface GoodsCardProps {
  goods: GoodsSummary;
  layout: GoodsLayout;
  /** The row layout's background: white unless told (the shop front passes transparent). */
  background?: string;
  onOpen: (productId: GoodsId) => void;
  testID?: string;
}

export const ROW_PICTURE = 100;
/** Room kept free at the right of the text for the add icon. */
const ADD_ROOM = 28;
/** Two tiles to a row with a margin on each side and between them. */
export const TILE_WIDTH = (Theme.window_width - 3 * Theme.space_normal) / 2;

function GoodsCard({ goods, layout, background = Theme.backgroundColor, onOpen, testID }: GoodsCardProps) {
  // Each card is its own press target: one add in flight per card.
  const onAdd = useAddToCart();
  const id = testID ?? `GoodsCard.${String(goods.productId)}`;
  const former = formerPrice(goods.originalPrice);
  const uri = pictureUri(goods.mainPic);
  const tile = layout === 'tile';
  const picture = tile ? styles.tilePicture : styles.rowPicture;
  // The add icon sits beside the card's own button, not inside it: a button holds no other button.
  return (
    <View style={tile ? styles.tile : [styles.row, { backgroundColor: background }]}>
      <BusyPressable
        testID={id}
        accessibilityRole="button"
        onPress={() => onOpen(goods.productId)}
        style={tile ? undefined : styles.rowPress}
      >
        {uri ? <Image source={{ uri }} style={picture} resizeMode="cover" /> : <PictureBox style={picture} />}
        <View style={tile ? styles.tileBody : styles.rowBody}>
          <Text testID={`${id}.name`} style={styles.name} numberOfLines={1}>
            {goods.productName}
          </Text>
          <View style={styles.tag}>
            <Text style={styles.tagText}>{I18n('freeShip')}</Text>
          </View>
          <View style={styles.prices}>
            <Text testID={`${id}.price`} style={styles.price}>
              <PriceText zod={goods.unitPrice} integral={goods.integral} />
            </Text>
            {former && (
              <Text testID={`${id}.former`} style={styles.former}>
                {former}
              </Text>
            )}
          </View>
        </View>
      </BusyPressable>
      <BusyPressable
        testID={`${id}.add`}
        accessibilityRole="button"
        accessibilityLabel={I18n('addShoppingCart')}
        hitSlop={8}
        style={styles.add}
        onPress={() => onAdd(goods.productId)}
      >
        <Ionicons name="cart-outline" size={22} color={Theme.primary} />
      </BusyPressable>
    </View>
  );
}

/** One goods item of a list: name, the free-shipping tag, the price line and the add-to-cart icon. */
export default memo(GoodsCard);

const styles = StyleSheet.create({
  row: { padding: Theme.space_normal },
  rowPress: { flexDirection: 'row' },
  rowPicture: { width: ROW_PICTURE, height: ROW_PICTURE, borderRadius: Theme.radius_small },
  rowBody: { flex: 1, marginLeft: Theme.space_normal, paddingRight: ADD_ROOM, justifyContent: 'space-between' },
  tile: {
    width: TILE_WIDTH,
    marginLeft: Theme.space_normal,
    marginTop: Theme.space_normal,
    borderRadius: Theme.radius_normal,
    backgroundColor: Theme.backgroundColor,
    overflow: 'hidden',
  },
  tilePicture: { width: TILE_WIDTH, height: TILE_WIDTH },
  tileBody: { padding: Theme.space_normal, paddingRight: ADD_ROOM, gap: Theme.space_small },
  name: { fontSize: Theme.font_normal, color: Theme.light_text },
  tag: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderColor: Theme.primary,
    borderRadius: 3,
    paddingHorizontal: 4,
  },
  tagText: { fontSize: 10, color: Theme.primary },
  prices: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline', gap: Theme.space_small },
  add: { position: 'absolute', right: Theme.space_normal, bottom: Theme.space_normal },
  price: { fontSize: Theme.font_normal, color: Theme.primary, fontWeight: 'bold' },
  former: { fontSize: Theme.font_small, color: Theme.textMuted, textDecorationLine: 'line-through' },
});
