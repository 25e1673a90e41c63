import { useCallback, useEffect, type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { I18n } from '@/app/i18n';
import { goPage } from '@/app/NavigationUtil';
import { useAppDispatch } from '@/app/state/hooks';
import BusyPressable from '@/common/BusyPressable';
import IconButton from '@/common/IconButton';
import Ionicons from '@/common/Ionicons';
import LoadFaces, { loadStatusOf } from '@/common/LoadFaces';
import Theme from '@/common/Theme';
import { useAfterFirstFrame } from '@/common/useAfterFirstFrame';
import useMemberOnly from '@/common/useMemberOnly';
import { useActivityGoodsQuery } from '@/service/api/shop';
import type { GoodsSummary } from '@/service/schemas/shop';

import CategoryGrid from './CategoryGrid';
import { loadSearchHistory } from './searchHistory';
import { ACTIVITY_DISCOVERED, ACTIVITY_RECOMMENDED } from './shopFront';
import GoodsCard from '../shared/GoodsCard';
import PictureBox from '../shared/PictureBox';
import { pictureUri } from '../shared/pictureSource';
import ShopBar from '../shared/ShopBar';
import ShopHeader from '../shared/ShopHeader';
import type { GoodsId } from '../shared/useAddToCart';

const HEADER_HEIGHT = 200;
/** Three recommended tiles to a row, wrapping onto as many rows as the list needs. */
const TILE_WIDTH = (Theme.window_width - 48) / 3;
const TILE_HEIGHT = 150;

const openDetail = (productId: GoodsId) => goPage({ productId }, 'GoodsDetailPage');

function RecommendTile({ goods }: { goods: GoodsSummary }) {
  const uri = pictureUri(goods.mainPic);
  return (
    <BusyPressable
      testID={`ShopPage.recommend.${String(goods.productId)}`}
      accessibilityRole="button"
      style={styles.recommendTile}
      onPress={() => openDetail(goods.productId)}
    >
      {uri ? <Image source={{ uri }} style={styles.recommendPicture} /> : <PictureBox style={styles.recommendPicture} />}
      <View style={styles.recommendBand}>
        <Text testID={`ShopPage.recommend.${String(goods.productId)}.name`} style={styles.recommendName} numberOfLines={1}>
          {goods.productName}
        </Text>
      </View>
    </BusyPressable>
  );
}

/**
 * One activity list of the front, page 1 only: a spinner while it first loads, "重试" when that
 * failed, nothing at all when the service has no goods for it.
 */
function ActivityList({
  activityType,
  testID,
  heading,
  belowFold = false,
  children,
}: {
  activityType: string;
  testID: string;
  heading: 'recommendForYou' | 'findMore';
  /** Drawn a frame after the screen's first, its goods asked at once all the same. */
  belowFold?: boolean;
  children: (goods: GoodsSummary[]) => ReactNode;
}) {
  const query = useActivityGoodsQuery({ activityType });
  const goods = query.currentData;
  const afterFirstFrame = useAfterFirstFrame();
  return (
    <LoadFaces status={loadStatusOf(query)} testID={`${testID}.load`}>
      {(afterFirstFrame || !belowFold) && goods && goods.length > 0 && (
        <View testID={testID}>
          <Text style={styles.heading} accessibilityRole="header">
            {I18n(heading)}
          </Text>
          {children(goods)}
        </View>
      )}
    </LoadFaces>
  );
}

/** The shop's entry: search box, category grid, the two activity lists and the floating cart. */
export default function ShopPage() {
  const dispatch = useAppDispatch();
  const memberOnly = useMemberOnly();

  // Each opening reads the stored history again.
  useEffect(() => {
    void dispatch(loadSearchHistory());
  }, [dispatch]);

  const onSearch = useCallback(() => memberOnly(() => goPage({}, 'SearchPage')), [memberOnly]);

  return (
    <View style={styles.page} testID="ShopPage">
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        <ShopHeader height={HEADER_HEIGHT} />
        <ShopBar
          title={I18n('shop')}
          testID="ShopPage"
          rightButton={
            <IconButton
              testID="ShopPage.orders"
              icon="receipt-outline"
              color={Theme.onDark}
              accessibilityLabel={I18n('shopOrderTitle0')}
              onPress={() => goPage({}, 'ShopOrderPage')}
            />
          }
        />
        <BusyPressable testID="ShopPage.search" accessibilityRole="search" style={styles.search} onPress={onSearch}>
          <Ionicons name="search" size={16} color={Theme.textMuted} />
          <Text style={styles.searchText}>{I18n('search')}</Text>
        </BusyPressable>
        <CategoryGrid />
        <ActivityList activityType={ACTIVITY_RECOMMENDED} testID="ShopPage.recommended" heading="recommendForYou">
          {(goods) => (
            <View style={styles.recommendRow}>
              {goods.map((item) => (
                <RecommendTile key={String(item.productId)} goods={item} />
              ))}
            </View>
          )}
        </ActivityList>
        <ActivityList activityType={ACTIVITY_DISCOVERED} testID="ShopPage.discovered" heading="findMore" belowFold>
          {(goods) =>
            goods.map((item) => (
              <GoodsCard
                key={String(item.productId)}
                goods={item}
                layout="row"
                background={Theme.transparent}
                onOpen={openDetail}
              />
            ))
          }
        </ActivityList>
      </ScrollView>
      <BusyPressable
        testID="ShopPage.cart"
        accessibilityRole="button"
        accessibilityLabel={I18n('shoppingCart')}
        style={styles.cart}
        onPress={() => goPage({}, 'ShoppingCartPage')}
      >
        <Ionicons name="cart" size={26} color={Theme.onDark} />
      </BusyPressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.shopPage },
  content: { paddingBottom: 90 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 36,
    marginHorizontal: Theme.space_large,
    marginBottom: Theme.space_large,
    paddingHorizontal: Theme.space_large,
    borderRadius: 18,
    backgroundColor: Theme.backgroundColor,
    gap: Theme.space_small,
  },
  searchText: { fontSize: Theme.font_normal, color: Theme.textMuted },
  heading: {
    marginTop: Theme.space_xlarge,
    marginBottom: Theme.space_normal,
    marginHorizontal: Theme.space_large,
    fontSize: Theme.font_large,
    fontWeight: 'bold',
    color: Theme.light_text,
  },
  recommendRow: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: Theme.space_large, gap: 9 },
  recommendTile: { width: TILE_WIDTH, height: TILE_HEIGHT, borderRadius: Theme.radius_small, overflow: 'hidden' },
  recommendPicture: { width: TILE_WIDTH, height: TILE_HEIGHT },
  recommendBand: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: Theme.space_small,
    paddingVertical: 4,
    backgroundColor: Theme.loadingBoxColor,
  },
  recommendName: { fontSize: Theme.font_small, color: Theme.onDark },
  cart: {
    position: 'absolute',
    right: Theme.space_xlarge,
    bottom: 40,
    width: 52,
    height: 52,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Theme.primary,
    shadowColor: Theme.shadowColor,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
});
