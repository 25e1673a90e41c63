import { memo, useCallback, useState } from 'react';
import { FlatList, Image, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { I18n } from '@/app/i18n';
import { goPage } from '@/app/NavigationUtil';
import BackButton from '@/common/BackButton';
import BusyPressable from '@/common/BusyPressable';
import LoadFaces, { loadStatusOf } from '@/common/LoadFaces';
import NavigationBar from '@/common/NavigationBar';
import Theme from '@/common/Theme';
import { useCategoriesQuery } from '@/service/api/shop';
import type { Category, SubCategory } from '@/service/schemas/shop';

import { subCategoriesOf } from './categoryRules';
import PictureBox from '../shared/PictureBox';
import { pictureUri } from '../shared/pictureSource';

const LEFT_WIDTH = 96;
const ROW_HEIGHT = 96;

const SubRow = memo(function SubRow({ sub, index }: { sub: SubCategory; index: number }) {
  const uri = pictureUri(sub.pic);
  const id = `CategoryPage.sub.${index + 1}`;
  const name = (
    <View style={styles.half} testID={`${id}.name`}>
      <Text style={styles.subName} numberOfLines={2}>
        {sub.category2}
      </Text>
    </View>
  );
  const picture = (
    <View style={styles.half} testID={`${id}.picture`}>
      {uri ? <Image source={{ uri }} style={styles.subPicture} /> : <PictureBox style={styles.subPicture} />}
    </View>
  );
  // Rows alternate: name then picture at the first, third, … position, picture then name between.
  const nameFirst = index % 2 === 0;
  return (
    <BusyPressable
      testID={id}
      accessibilityRole="button"
      accessibilityLabel={sub.category2}
      style={styles.subRow}
      onPress={() => goPage({ category: sub.category2 }, 'GoodsListPage')}
    >
      {nameFirst ? name : picture}
      {nameFirst ? picture : name}
    </BusyPressable>
  );
});

const NONE: Category[] = [];
const renderSub: ListRenderItem<SubCategory> = ({ item, index }) => <SubRow sub={item} index={index} />;
const subKey = (sub: SubCategory, i: number) => `${i}-${sub.category2}`;

/** Two columns: first-level categories on the left, the chosen one's second-level categories on the right. */
export default function CategoryPage() {
  const query = useCategoriesQuery();
  const categories = query.data ?? NONE;
  const [chosen, setSelected] = useState<string | null>(null);
  // Until the member picks one (or when a fresher answer no longer holds it), the first is selected.
  const selected = categories.some((c) => c.category === chosen) ? chosen : (categories[0]?.category ?? null);

  const renderTop = useCallback<ListRenderItem<Category>>(
    ({ item, index }) => {
      const on = item.category === selected;
      return (
        <BusyPressable
          testID={`CategoryPage.top.${index + 1}`}
          accessibilityRole="button"
          accessibilityState={{ selected: on }}
          style={[styles.top, on && styles.topOn]}
          onPress={() => setSelected(item.category)}
        >
          {on && <View style={styles.topMark} />}
          <Text style={[styles.topText, on && styles.topTextOn]} numberOfLines={1}>
            {item.category}
          </Text>
        </BusyPressable>
      );
    },
    [selected],
  );

  return (
    <View style={styles.page} testID="CategoryPage">
      <NavigationBar title={I18n('category')} leftButton={<BackButton />} />
      <LoadFaces status={loadStatusOf(query)} testID="CategoryPage.load">
        <View style={styles.columns}>
          <FlatList
            testID="CategoryPage.left"
            style={styles.left}
            data={categories}
            extraData={selected}
            keyExtractor={(c, i) => `${i}-${c.category}`}
            renderItem={renderTop}
          />
          <FlatList
            testID="CategoryPage.right"
            style={styles.right}
            data={subCategoriesOf(categories, selected)}
            keyExtractor={subKey}
            renderItem={renderSub}
          />
        </View>
      </LoadFaces>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.backgroundColor },
  columns: { flex: 1, flexDirection: 'row' },
  left: { width: LEFT_WIDTH, flexGrow: 0, backgroundColor: Theme.shopPage },
  right: { flex: 1, backgroundColor: Theme.shopPage },
  top: { height: 52, justifyContent: 'center', alignItems: 'center' },
  topOn: { backgroundColor: Theme.backgroundColor },
  topMark: { position: 'absolute', left: 0, top: 16, bottom: 16, width: 3, backgroundColor: Theme.primary },
  topText: { fontSize: Theme.font_normal, color: Theme.light_text },
  topTextOn: { color: Theme.primary, fontWeight: 'bold' },
  subRow: {
    flexDirection: 'row',
    height: ROW_HEIGHT,
    marginHorizontal: Theme.space_normal,
    marginTop: Theme.space_normal,
    borderRadius: Theme.radius_small,
    backgroundColor: Theme.backgroundColor,
    overflow: 'hidden',
  },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  subName: { fontSize: Theme.font_normal, color: Theme.light_text, textAlign: 'center' },
  subPicture: { width: ROW_HEIGHT - 16, height: ROW_HEIGHT - 16, borderRadius: Theme.radius_small },
});
