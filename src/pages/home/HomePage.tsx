import { useIsFocused } from '@react-navigation/native';
import { memo, useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';

import { I18n } from '@/app/i18n';
import { goPage } from '@/app/NavigationUtil';
import type { MainRoute, ParamsOf } from '@/app/routes';
import { useAppSelector } from '@/app/state/hooks';
import { selectBannerList } from '@/app/state/utils';
import ProvinceArt, { prepareProvinceArt } from '@/assets/images/provinces/ProvinceArt';
import ShakeBanner from '@/assets/images/ShakeBanner';
import { prepareShakeBannerArt } from '@/assets/images/ShakeBannerArt';
import BusyPressable from '@/common/BusyPressable';
import Ionicons from '@/common/Ionicons';
import KeptMarker from '@/common/KeptMarker';
import BannerCarousel from '@/common/media/BannerCarousel';
import NavigationBar from '@/common/NavigationBar';
import Theme from '@/common/Theme';
import { useMemberOnly } from '@/common/useMemberOnly';
import { config } from '@/service/config';

import { SHORTCUTS, type Shortcut } from './homeRules';
import { panoramaAddress, PROVINCES, type Province } from './provinces';

const WIDTH = Theme.window_width;
const CELL_W = (WIDTH - 52) / 3;
const CELL_H = 100;
const SHAKE_W = WIDTH - 30;
/** The home tab's one read: its banners. */
const KEPT = ['banners'] as const;

// This screen's code loads while the splash shows: its pictures are fetched in that idle time.
prepareShakeBannerArt();
prepareProvinceArt(PROVINCES.map((p) => p.name));

const ShortcutButton = memo(function ShortcutButton({
  shortcut,
  position,
  onPress,
}: {
  shortcut: Shortcut;
  position: number;
  onPress: (shortcut: Shortcut) => void;
}) {
  return (
    <BusyPressable
      style={styles.shortcut}
      onPress={() => onPress(shortcut)}
      accessibilityRole="button"
      testID={`HomePage.shortcut.${position}`}
    >
      <Ionicons name={shortcut.icon} size={28} color={Theme.primary} />
      <Text style={styles.shortcutLabel}>{I18n(shortcut.label)}</Text>
    </BusyPressable>
  );
});

const ProvinceCell = memo(function ProvinceCell({
  province,
  row,
  onOpen,
}: {
  province: Province;
  /** Place in the table, from 1. */
  row: number;
  onOpen: (province: Province) => void;
}) {
  return (
    <BusyPressable
      style={[styles.cell, row % 3 === 2 && styles.middleCell]}
      onPress={() => onOpen(province)}
      accessibilityRole="button"
      testID={`HomePage.province.${row}`}
    >
      <View style={StyleSheet.absoluteFill}>
        <ProvinceArt name={province.name} width={CELL_W} height={CELL_H} />
      </View>
      <View style={styles.veil}>
        <Text style={styles.cellName}>{province.name}</Text>
        <Text style={styles.cellEnName}>{province.enName}</Text>
      </View>
    </BusyPressable>
  );
});

function Header({
  banners,
  autoplay,
  onShortcut,
  onShake,
}: {
  banners: readonly string[];
  autoplay: boolean;
  onShortcut: (shortcut: Shortcut) => void;
  onShake: () => void;
}) {
  return (
    <View>
      <View style={styles.search} testID="HomePage.search">
        <Ionicons name="search" size={16} color={Theme.dark_text} />
        <Text style={styles.searchText}>{I18n('searchCity')}</Text>
      </View>
      <BannerCarousel images={banners} autoplay={autoplay} testID="HomePage.banner" />
      <View style={styles.shortcuts}>
        {SHORTCUTS.map((shortcut, i) => (
          <ShortcutButton key={shortcut.label} shortcut={shortcut} position={i + 1} onPress={onShortcut} />
        ))}
      </View>
      <BusyPressable
        style={styles.shake}
        onPress={onShake}
        accessibilityRole="button"
        // Named by the words it shows, so that what a member sees is what a screen reader says.
        testID="HomePage.shake"
      >
        <ShakeBanner width={SHAKE_W} title={I18n('shakeTitle')} label={I18n('shakeLabel')} />
      </BusyPressable>
    </View>
  );
}

/** The first tab: title, search box, banners, shortcuts, the shake banner and the province grid. */
export default function HomePage() {
  const banners = useAppSelector(selectBannerList);
  const memberOnly = useMemberOnly();
  // The banners stop turning while another screen lies over the tabs.
  const focused = useIsFocused();

  const open = useCallback(<R extends MainRoute>(route: R | null, params: ParamsOf<R>) => {
    if (route) goPage(params, route);
  }, []);
  // Every shortcut is for members: a visitor is sent to log in, even by those that lead nowhere yet.
  const onShortcut = useCallback(
    (shortcut: Shortcut) => {
      memberOnly(() => open(shortcut.memberRoute, {}));
    },
    [open, memberOnly],
  );
  const onShake = useCallback(() => open('ShakePage', {}), [open]);
  const onProvince = useCallback(
    (province: Province) =>
      open('WebviewPage', { url: panoramaAddress(config.panoramaService, province.number), title: province.name }),
    [open],
  );

  const header = useMemo(
    () => <Header banners={banners} autoplay={focused} onShortcut={onShortcut} onShake={onShake} />,
    [banners, focused, onShortcut, onShake],
  );
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<Province>) => <ProvinceCell province={item} row={index + 1} onOpen={onProvince} />,
    [onProvince],
  );

  return (
    <View style={Theme.root_container} testID="HomePage">
      <NavigationBar
        title=""
        leftButton={
          <Text style={styles.appTitle} testID="HomePage.title">
            {I18n('chinaVelmora')}
          </Text>
        }
        rightButton={
          <View style={styles.barIcon} testID="HomePage.barIcon" importantForAccessibility="no-hide-descendants">
            <Ionicons name="notifications-outline" size={20} color={Theme.light_text} />
          </View>
        }
      />
      <KeptMarker names={KEPT} testID="HomePage.kept" />
      <FlatList
        data={PROVINCES}
        keyExtractor={(p) => p.name}
        renderItem={renderItem}
        numColumns={3}
        ListHeaderComponent={header}
        ListHeaderComponentStyle={styles.header}
        columnWrapperStyle={styles.row}
        // The rows in view under the header on a phone; the rest follow as the page scrolls.
        initialNumToRender={3}
        showsVerticalScrollIndicator={false}
        testID="HomePage.list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  appTitle: { ...Theme.tab_heading, color: Theme.primary },
  barIcon: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center', marginRight: Theme.space_small },
  header: { marginBottom: Theme.space_large },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 34,
    marginHorizontal: Theme.space_large,
    marginTop: Theme.space_small,
    marginBottom: Theme.space_normal,
    paddingHorizontal: Theme.space_normal + 2,
    borderRadius: 17,
    backgroundColor: Theme.pictureLight,
  },
  searchText: { marginLeft: Theme.space_small + 1, fontSize: Theme.font_normal, color: Theme.dark_text },
  shortcuts: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingVertical: Theme.space_large,
  },
  shortcut: { alignItems: 'center', minWidth: 60, paddingVertical: Theme.space_small },
  shortcutLabel: { marginTop: Theme.space_small + 1, fontSize: Theme.font_small + 1, color: Theme.light_text },
  shake: { alignSelf: 'center', width: SHAKE_W, borderRadius: 8, overflow: 'hidden' },
  row: { paddingHorizontal: 16 },
  cell: { width: CELL_W, height: CELL_H, marginBottom: Theme.space_normal, overflow: 'hidden' },
  middleCell: { marginHorizontal: Theme.space_normal },
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: Theme.loadingBoxColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cellName: { fontSize: Theme.font_medium, fontWeight: 'bold', color: Theme.buttonText },
  cellEnName: { marginTop: 2, fontSize: Theme.font_small, color: Theme.buttonText },
});
