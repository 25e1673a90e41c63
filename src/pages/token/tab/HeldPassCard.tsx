import dayjs from 'dayjs';
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { I18n } from '@/app/i18n';
import BusyPressable from '@/common/BusyPressable';
import { fixed, plain } from '@/common/decimal';
import { toMillis } from '@/common/relativeTime';
import Theme from '@/common/Theme';
import type { HeldPass } from '@/service/schemas/pass';

const NBSP = '\u00a0';
const PALE_ORANGE = '#FFF2EA';

const FIGURES = [
  ['profitsZODToDays', 'passItemLabel1'],
  ['profitsIntegralToDays', 'passItemLabel2'],
  ['profitsZOD', 'passItemLabel3'],
  ['profitsIntegral', 'passItemLabel4'],
] as const;

/** The pass held: its level, a pending reservation, when it was bought and what it has released. */
export default function HeldPassCard({ pass, onUpgrade }: { pass: HeldPass; onUpgrade: () => void }) {
  const bought = pass.createTime === undefined ? null : toMillis(pass.createTime);
  return (
    <View>
      <View style={styles.card}>
        <View style={styles.head}>
          <Text style={styles.level} testID="TokenPage.pass.level">
            {/* The level is a USDT figure, as on the upgrade screens. */}
            {`${plain(pass.quantity)}${NBSP}USDT`}
            {pass.status === 2 ? `${NBSP.repeat(4)}${I18n('onReservation')}` : ''}
          </Text>
          <Text style={styles.time} testID="TokenPage.pass.time">
            {bought !== null && Number.isFinite(bought) ? dayjs(bought).format('YYYY-MM-DD HH:mm:ss') : ''}
          </Text>
        </View>
        <BusyPressable style={styles.upgrade} onPress={onUpgrade} accessibilityRole="button" testID="TokenPage.upgrade">
          <Text style={styles.upgradeText}>{I18n('pointUpgrade')}</Text>
        </BusyPressable>
      </View>
      <View style={styles.figures}>
        {FIGURES.map(([field, label], i) => (
          <Fragment key={field}>
            {i > 0 && <View style={styles.divider} />}
            <View style={styles.figure}>
              <Text style={styles.figureValue} testID={`TokenPage.pass.${field}`}>
                {fixed(pass[field] ?? 0, 2)}
              </Text>
              <Text style={styles.figureLabel}>{I18n(label)}</Text>
            </View>
          </Fragment>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: Theme.space_large,
    padding: Theme.space_large,
    borderRadius: Theme.radius_normal,
    backgroundColor: PALE_ORANGE,
  },
  head: { flex: 1 },
  level: { fontSize: 22, fontWeight: 'bold', color: Theme.light_text },
  time: { marginTop: Theme.space_small, fontSize: Theme.font_small, color: Theme.textSecondary },
  upgrade: {
    paddingHorizontal: Theme.space_normal,
    paddingVertical: Theme.space_small,
    borderRadius: Theme.radius_pill,
    backgroundColor: Theme.backgroundColor,
    borderWidth: 1,
    borderColor: Theme.primary,
  },
  upgradeText: { fontSize: Theme.font_normal, color: Theme.light_text },
  figures: { flexDirection: 'row', alignItems: 'center', paddingVertical: Theme.space_large },
  // Four to a row: on a narrow phone a label takes two centred lines rather than touching the next.
  figure: { flex: 1, alignItems: 'center', paddingHorizontal: 2 },
  figureValue: { fontSize: Theme.font_medium, fontWeight: '600', color: Theme.light_text },
  figureLabel: { marginTop: Theme.space_small, fontSize: Theme.font_small, color: Theme.textMuted, textAlign: 'center' },
  divider: { width: Theme.hairline, height: 30, backgroundColor: Theme.lineColor },
});
