import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { I18n } from '@/app/i18n';
import ActionSheet from '@/common/ActionSheet';
import { brandMark } from '@/common/brandMark';
import BusyPressable from '@/common/BusyPressable';
import { plain } from '@/common/decimal';
import Ionicons from '@/common/Ionicons';
import Theme from '@/common/Theme';
import type { PassType } from '@/service/schemas/pass';

import type { PassTypes } from './useTokenData';
import CoinPicture from '../shared/CoinPicture';

export interface PurchaseSectionProps {
  passTypes: PassTypes;
  /** Only called with a type from the service's own list. */
  onReserve: (passType: PassType) => void;
  /** Drawn in place of "立即预约" when the service's list failed to load: the press has nothing to price. */
  failed?: ReactNode;
}

/**
 * The choice of a first pass. The choice is kept by its level's id, so when the service's list
 * comes in the same level shows the service's prices (or the first level, if that one is gone).
 */
export default function PurchaseSection({ passTypes, onReserve, failed }: PurchaseSectionProps) {
  const [chosen, setChosen] = useState<string | null>(null);
  const { list, fromService } = passTypes;
  const selected = list.find((t) => t.type === chosen) ?? list[0];

  const openSheet = () =>
    ActionSheet.show({
      data: list.map((t) => `${plain(t.quantity)} USDT`),
      sheetClick: (index) => {
        const next = list[index];
        if (next && next.type !== selected.type) setChosen(next.type);
      },
    });

  return (
    <View style={styles.section}>
      <BusyPressable style={styles.row} onPress={openSheet} accessibilityRole="button" testID="TokenPage.takeType">
        <Text style={styles.label}>{I18n('takeType')}</Text>
        <View style={styles.box}>
          <Text style={styles.boxText} testID="TokenPage.takeType.value">{`${plain(selected.quantity)} USDT`}</Text>
          <Ionicons name="caret-down" size={14} color={Theme.textMuted} />
        </View>
      </BusyPressable>
      <View style={styles.row}>
        <Text style={styles.label}>{I18n('payType')}</Text>
        <View style={styles.tiles}>
          <View style={styles.tile}>
            <CoinPicture currency="USDT" />
            <Text style={styles.tileText} testID="TokenPage.price.usdt">
              {plain(selected.usdt)}
            </Text>
          </View>
          <Text style={styles.plus}>+</Text>
          <View style={styles.tile}>
            <CoinPicture currency="QZ" />
            <Text style={styles.tileText} testID="TokenPage.price.qz">
              {plain(selected.qz)}
            </Text>
          </View>
        </View>
      </View>
      {failed || (
        <BusyPressable
          style={[styles.button, !fromService && styles.waiting]}
          // Until the service has priced the levels there is nothing to confirm.
          onPress={() => fromService && onReserve(selected)}
          accessibilityRole="button"
          accessibilityState={{ disabled: !fromService }}
          testID="TokenPage.reserve"
          {...brandMark}
        >
          <Text style={styles.buttonText}>{I18n('reservationNow')}</Text>
        </BusyPressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: Theme.space_large, paddingBottom: Theme.space_large },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: Theme.space_large },
  label: { width: 80, fontSize: Theme.font_normal, color: Theme.light_text },
  box: {
    flex: 1,
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Theme.space_normal,
    borderRadius: Theme.radius_small,
    backgroundColor: Theme.surfaceMuted,
  },
  boxText: { fontSize: Theme.font_normal, color: Theme.light_text },
  tiles: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  tile: {
    flex: 1,
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: Theme.radius_small,
    backgroundColor: Theme.surfaceMuted,
  },
  tileText: { marginLeft: Theme.space_small, fontSize: Theme.font_normal, color: Theme.light_text },
  plus: { marginHorizontal: Theme.space_small, fontSize: Theme.font_medium, color: Theme.light_text },
  button: {
    marginTop: Theme.space_xlarge,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Theme.primary,
  },
  waiting: { opacity: 0.6 },
  buttonText: { fontSize: Theme.font_medium, fontWeight: '600', color: Theme.buttonText },
});
