import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { I18n, type TranslationKey } from '@/app/i18n';
import { selectUser } from '@/app/state/account';
import { useAppSelector } from '@/app/state/hooks';
import BusyPressable from '@/common/BusyPressable';
import HeadingBar from '@/common/HeadingBar';
import type { IoniconName } from '@/common/IconButton';
import Ionicons from '@/common/Ionicons';
import Theme from '@/common/Theme';
import { showToast } from '@/common/toast';
import { useGoPage } from '@/common/useGoPage';
import Avatar from '@/pages/mine/shared/Avatar';

import LanguageChoice from './LanguageChoice';

interface RowProps {
  testID: string;
  label: TranslationKey;
  icon?: IoniconName;
  value: ReactNode;
  onPress: () => void;
}

function Row({ testID, label, icon, value, onPress }: RowProps) {
  return (
    <BusyPressable testID={testID} accessibilityRole="button" style={styles.row} onPress={onPress}>
      {icon && <Ionicons name={icon} size={20} color={Theme.primary} style={styles.icon} />}
      <Text style={styles.label}>{I18n(label)}</Text>
      {value}
      <Ionicons name="chevron-forward" size={18} color={Theme.textFaint} />
    </BusyPressable>
  );
}

const valueText = (testID: string, text: string) => (
  <Text testID={testID} style={styles.value} numberOfLines={1}>
    {text}
  </Text>
);

/** The member's avatar, nickname, phone and e-mail, each leading to its editing screen. */
export default function SettingPage() {
  const user = useAppSelector(selectUser);
  const goPage = useGoPage();
  // A bound phone or address is not changed here; an empty one can be bound.
  const bound = (value: string | undefined, route: 'SetPhonePage' | 'SetEmailPage') => () =>
    value ? showToast(I18n('notSupportChange')) : goPage(route);
  return (
    <View testID="SettingPage" style={Theme.root_container}>
      <HeadingBar heading={I18n('setting')} />
      <ScrollView>
        <View style={styles.groupHead}>
          <Ionicons name="person-circle-outline" size={20} color={Theme.primary} />
          <Text style={styles.groupLabel}>{I18n('settingRowName1')}</Text>
        </View>
        <Row
          testID="SettingPage.avatar"
          label="changeAvatar"
          value={<Avatar uri={user?.avatar} size={36} testID="SettingPage.avatarPicture" />}
          onPress={() => goPage('ChangeAvatarPage')}
        />
        <Row
          testID="SettingPage.username"
          label="changeUsername"
          value={valueText('SettingPage.usernameValue', user?.userName ?? '')}
          onPress={() => goPage('ChangeUsernamePage')}
        />
        <View style={styles.gap} />
        <Row
          testID="SettingPage.phone"
          icon="phone-portrait-outline"
          label="settingRowName2"
          value={valueText('SettingPage.phoneValue', user?.phone || I18n('unset'))}
          onPress={bound(user?.phone, 'SetPhonePage')}
        />
        <View style={styles.gap} />
        <Row
          testID="SettingPage.email"
          icon="mail-outline"
          label="settingRowName3"
          value={valueText('SettingPage.emailValue', user?.email || I18n('unset'))}
          onPress={bound(user?.email, 'SetEmailPage')}
        />
        <View style={styles.gap} />
        <LanguageChoice />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  groupHead: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: Theme.space_large, paddingTop: Theme.space_large },
  groupLabel: { marginLeft: Theme.space_small, fontSize: Theme.font_medium, fontWeight: 'bold', color: Theme.light_text },
  row: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Theme.space_large,
    borderBottomWidth: Theme.hairline,
    borderBottomColor: Theme.lineColor,
  },
  icon: { marginRight: Theme.space_small },
  label: { flex: 1, fontSize: Theme.font_medium, color: Theme.light_text },
  value: { maxWidth: '50%', marginRight: Theme.space_small, fontSize: Theme.font_normal, color: Theme.textMuted },
  gap: { height: Theme.space_normal, backgroundColor: Theme.surfaceMuted },
});
