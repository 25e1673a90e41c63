import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { I18n, type TranslationKey } from '@/app/i18n';
import type { UserRecord } from '@/app/state/types';
import { SignInBadge } from '@/assets/images/MineArt';
import BusyPressable from '@/common/BusyPressable';
import Theme from '@/common/Theme';
import { useGoPage } from '@/common/useGoPage';
import Avatar from '@/pages/mine/shared/Avatar';

import { travelFund, type MineCounts } from './mineRules';

const AVATAR = 64;

interface Count {
  key: string;
  label: TranslationKey;
  value: string;
  route?: 'FollowPage' | 'FansPage';
}

/** Who the member is, the way to the sign-in and the four counts. */
function MineHeader({ user, counts }: { user: UserRecord; counts: MineCounts }) {
  const goPage = useGoPage();
  const isVip = user.vip === '1';
  const cells: Count[] = [
    { key: 'posts', label: 'dynamic', value: String(counts.postCount) },
    { key: 'follows', label: 'like', value: String(counts.myFollow), route: 'FollowPage' },
    { key: 'fans', label: 'fans', value: String(counts.followMeCount), route: 'FansPage' },
    { key: 'fund', label: 'integral', value: travelFund(user.prpdWalletLegal) },
  ];
  return (
    <View testID="MineHeader">
      <View style={styles.who}>
        <Avatar uri={user.avatar} size={AVATAR} testID="MineHeader.avatar" />
        <View style={styles.nameLine}>
          <Text testID="MineHeader.name" style={styles.name} numberOfLines={1}>
            {user.userName ?? ''}
          </Text>
          <BusyPressable
            testID="MineHeader.vip"
            accessibilityRole="button"
            disabled={isVip}
            onPress={() => goPage('VIPPage')}
            style={[styles.vip, isVip ? styles.vipOn : styles.vipOff]}
          >
            <Text style={styles.vipText}>{I18n('vipBadge')}</Text>
          </BusyPressable>
        </View>
        <BusyPressable
          testID="MineHeader.signIn"
          accessibilityRole="button"
          accessibilityLabel={I18n('signInLabel')}
          style={styles.signIn}
          onPress={() => goPage('SignInPage')}
        >
          <SignInBadge size={44} />
        </BusyPressable>
      </View>
      <View style={styles.counts}>
        {cells.map((cell, i) => (
          <BusyPressable
            key={cell.key}
            testID={`MineHeader.count.${cell.key}`}
            disabled={!cell.route}
            accessibilityRole={cell.route ? 'button' : undefined}
            onPress={() => cell.route && goPage(cell.route)}
            style={[styles.count, i > 0 && styles.rule]}
          >
            <Text testID={`MineHeader.count.${cell.key}.value`} style={styles.countValue}>
              {cell.value}
            </Text>
            <Text style={styles.countLabel}>{I18n(cell.label)}</Text>
          </BusyPressable>
        ))}
      </View>
      <View style={styles.gap} />
    </View>
  );
}

export default memo(MineHeader);

const styles = StyleSheet.create({
  who: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: Theme.space_large, paddingVertical: Theme.space_large },
  nameLine: { flex: 1, flexDirection: 'row', alignItems: 'center', marginLeft: Theme.space_normal },
  name: { flexShrink: 1, fontSize: Theme.font_large, fontWeight: 'bold', color: Theme.light_text },
  vip: { marginLeft: Theme.space_small, paddingHorizontal: 8, paddingVertical: 2, borderRadius: Theme.radius_pill },
  vipOn: { backgroundColor: Theme.primary },
  vipOff: { backgroundColor: Theme.textFaint },
  vipText: { color: Theme.buttonText, fontSize: Theme.font_small, fontWeight: 'bold' },
  signIn: { position: 'absolute', top: Theme.space_small, right: Theme.space_large },
  counts: { flexDirection: 'row', paddingVertical: Theme.space_normal },
  count: { flex: 1, alignItems: 'center' },
  rule: { borderLeftWidth: Theme.hairline, borderLeftColor: Theme.lineColor },
  countValue: { fontSize: Theme.font_large, fontWeight: 'bold', color: Theme.light_text },
  countLabel: { marginTop: 4, fontSize: Theme.font_small, color: Theme.textMuted },
  gap: { height: Theme.space_normal, backgroundColor: Theme.surfaceMuted },
});
