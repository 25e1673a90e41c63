import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { I18n } from '@/app/i18n';
import { goPage } from '@/app/NavigationUtil';
import type { ScreenProps } from '@/app/routes';
import BusyPressable from '@/common/BusyPressable';
import IconButton from '@/common/IconButton';
import LoadFaces, { loadStatusOf } from '@/common/LoadFaces';
import BannerCarousel from '@/common/media/BannerCarousel';
import Theme from '@/common/Theme';
import { useGoodsDetailQuery } from '@/service/api/shop';

import DescriptionPicture from './DescriptionPicture';
import { bannerSlides, descriptionPictures, orderItemOf } from './detailRules';
import PriceText from '../shared/PriceText';
import ShopBar from '../shared/ShopBar';
import ShopHeader from '../shared/ShopHeader';
import { useAddToCart } from '../shared/useAddToCart';

const SLIDE_WIDTH = (Theme.window_width * 3) / 4;
const SLIDE_HEIGHT = 302;

/**
 * One goods item: its pictures, price, sales and description, with add-to-cart and buy-now. An item
 * seen before draws from the cache at once and is asked again behind it; one never seen shows a
 * spinner where its content goes.
 */
export default function GoodsDetailPage({ route }: ScreenProps<'GoodsDetailPage'>) {
  const { productId } = route.params;
  const addToCart = useAddToCart();
  const query = useGoodsDetailQuery({ productId });
  // Handed another item (a later opening of the route merges its params), the former one is not shown.
  const detail = query.currentData ?? null;

  const slides = detail ? bannerSlides(detail.bannerPic) : [];
  const pictures = detail ? descriptionPictures(detail.descPic) : [];

  return (
    <View style={styles.page} testID="GoodsDetailPage">
      <ScrollView style={styles.page} contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <ShopHeader height={SLIDE_HEIGHT + 120} />
        <ShopBar
          title={I18n('goodsDetail')}
          testID="GoodsDetailPage"
          rightButton={
            <IconButton
              testID="GoodsDetailPage.cart"
              icon="cart-outline"
              color={Theme.onDark}
              accessibilityLabel={I18n('shoppingCart')}
              onPress={() => goPage({}, 'ShoppingCartPage')}
            />
          }
        />
        <LoadFaces status={loadStatusOf(query)} testID="GoodsDetailPage.load">
          {detail && (
            <>
              {slides.length > 0 && (
                <BannerCarousel
                  images={slides}
                  autoplay={false}
                  slideWidth={SLIDE_WIDTH}
                  height={SLIDE_HEIGHT}
                  testID="GoodsDetailPage.slide"
                />
              )}
              <View style={styles.info}>
                <Text testID="GoodsDetailPage.name" style={styles.name}>
                  {detail.productName}
                </Text>
                <Text testID="GoodsDetailPage.price" style={styles.price}>
                  <PriceText zod={detail.unitPrice} integral={detail.integral} />
                </Text>
                <View style={styles.salesRow}>
                  <Text style={styles.muted}>
                    {I18n('goodsSales')} <Text testID="GoodsDetailPage.sales">{String(detail.sales ?? 0)}</Text>
                  </Text>
                  <Text style={styles.muted}>{I18n('totalFreeShipping')}</Text>
                </View>
              </View>
              <View style={styles.headingRow}>
                <View style={styles.headingBar} />
                <Text style={styles.heading} accessibilityRole="header">
                  {I18n('goodsDetail')}
                </Text>
              </View>
              {!!detail.descript && <Text style={styles.descript}>{detail.descript}</Text>}
              {pictures.map((uri, i) => (
                <DescriptionPicture key={`${i}-${uri}`} uri={uri} testID={`GoodsDetailPage.picture.${i + 1}`} />
              ))}
            </>
          )}
        </LoadFaces>
      </ScrollView>
      <View style={styles.buttons}>
        <BusyPressable
          testID="GoodsDetailPage.addCart"
          accessibilityRole="button"
          style={[styles.button, styles.addButton]}
          onPress={() => addToCart(productId)}
        >
          <Text style={styles.buttonText}>{I18n('addShoppingCart')}</Text>
        </BusyPressable>
        <BusyPressable
          testID="GoodsDetailPage.buy"
          accessibilityRole="button"
          style={[styles.button, styles.buyButton]}
          onPress={() => {
            if (detail) goPage({ arr: [orderItemOf(detail)] }, 'ConfirmOrderPage');
          }}
        >
          <Text style={styles.buttonText}>{I18n('buyNow')}</Text>
        </BusyPressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.shopPage },
  content: { paddingBottom: 100 },
  info: {
    margin: Theme.space_large,
    padding: Theme.space_large,
    borderRadius: Theme.radius_normal,
    backgroundColor: Theme.backgroundColor,
    gap: Theme.space_normal,
  },
  name: { fontSize: Theme.font_medium, fontWeight: 'bold', color: Theme.light_text },
  price: { fontSize: Theme.font_large, fontWeight: 'bold', color: Theme.primary },
  salesRow: { flexDirection: 'row', justifyContent: 'space-between' },
  muted: { fontSize: Theme.font_small, color: Theme.textMuted },
  headingRow: { flexDirection: 'row', alignItems: 'center', marginHorizontal: Theme.space_large, gap: Theme.space_small },
  headingBar: { width: 3, height: 16, borderRadius: 2, backgroundColor: Theme.primary },
  heading: { fontSize: Theme.font_medium, fontWeight: 'bold', color: Theme.light_text },
  descript: {
    margin: Theme.space_large,
    fontSize: Theme.font_normal,
    lineHeight: 22,
    color: Theme.textSecondary,
  },
  buttons: {
    position: 'absolute',
    left: Theme.space_xlarge,
    right: Theme.space_xlarge,
    bottom: Theme.space_xlarge,
    flexDirection: 'row',
    height: 44,
    borderRadius: 22,
    overflow: 'hidden',
  },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  addButton: { backgroundColor: Theme.shopLight },
  buyButton: { backgroundColor: Theme.primary },
  buttonText: { fontSize: Theme.font_medium, fontWeight: 'bold', color: Theme.buttonText },
});
