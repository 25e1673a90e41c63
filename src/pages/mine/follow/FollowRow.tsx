import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { I18n } from '@/app/i18n';
import type { IoniconName } from '@/common/IconButton';
import Ionicons from '@/common/Ionicons';
import Theme from '@/common/Theme';
import Avatar from '@/pages/mine/shared/Avatar';
import type { FollowEntry } from '@/service/schemas/community';

export const ROW_HEIGHT = 73;

export interface FollowRowProps {
  entry: FollowEntry;
  testID: string;
  /** The action icon: mutual following, plain following, or following back. */
  action: 'mutual' | 'following' | 'followBack';
  onAction: (entry: FollowEntry) => void;
}

const ICONS: Record<FollowRowProps['action'], { icon: IoniconName; label: 'cancelFollow' | 'followBack' }> = {
  mutual: { icon: 'swap-horizontal', label: 'cancelFollow' },
  following: { icon: 'checkmark-done', label: 'cancelFollow' },
  followBack: { icon: 'person-add', label: 'followBack' },
};

/** One person of a follow or fan list: picture, name, fan count and the row's action. */
function FollowRow({ entry, testID, action, onAction }: FollowRowProps) {
  const { icon, label } = ICONS[action];
  return (
    <View testID={testID} style={styles.row}>
      <Avatar uri={entry.avatar} size={46} testID={`${testID}.avatar`} />
      <View style={styles.text}>
        <Text testID={`${testID}.name`} style={styles.name} numberOfLines={1}>
          {entry.username}
        </Text>
        <Text style={styles.fans}>{I18n('fansNum', { num: entry.fan })}</Text>
      </View>
      <Pressable
        testID={`${testID}.action`}
        accessibilityRole="button"
        accessibilityLabel={I18n(label)}
        accessibilityState={{ selected: action !== 'followBack' }}
        style={[styles.action, action === 'followBack' ? styles.followBack : styles.followed]}
        onPress={() => onAction(entry)}
      >
        <Ionicons name={icon} size={20} color={action === 'followBack' ? Theme.buttonText : Theme.primary} />
      </Pressable>
    </View>
  );
}

export default memo(FollowRow);

const styles = StyleSheet.create({
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Theme.space_large,
    borderBottomWidth: Theme.hairline,
    borderBottomColor: Theme.lineColor,
  },
  text: { flex: 1, marginLeft: Theme.space_normal },
  name: { fontSize: Theme.font_medium, color: Theme.light_text },
  fans: { marginTop: 4, fontSize: Theme.font_small, color: Theme.textMuted },
  action: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  followed: { borderWidth: 1, borderColor: Theme.primary },
  followBack: { backgroundColor: Theme.primary },
});
