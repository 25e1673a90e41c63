import { StyleSheet, Text, View } from 'react-native';

import { I18n, type TranslationKey } from '@/app/i18n';
import type { ScreenProps } from '@/app/routes';
import { selectUser } from '@/app/state/account';
import { useAppSelector } from '@/app/state/hooks';
import BackButton from '@/common/BackButton';
import BusyPressable from '@/common/BusyPressable';
import Ionicons from '@/common/Ionicons';
import NavigationBar from '@/common/NavigationBar';
import Theme from '@/common/Theme';
import { useGoPage } from '@/common/useGoPage';

import BiometricRow from './BiometricRow';

type SecurityRoute = 'ChangePasswordPage' | 'ChangeTradePasswordPage' | 'BindGooglePage';

// The rows show no status: each opens the same screen whether the setting exists or not.
const ROWS: readonly { label: TranslationKey; route: SecurityRoute }[] = [
  { label: 'loginPassword', route: 'ChangePasswordPage' },
  { label: 'tradePassword', route: 'ChangeTradePasswordPage' },
  { label: 'googleAuth', route: 'BindGooglePage' },
];

export default function SecurityPage({ navigation }: ScreenProps<'SecurityPage'>) {
  const goPage = useGoPage();
  const user = useAppSelector(selectUser);
  return (
    <View style={[Theme.root_container, styles.page]} testID="SecurityPage">
      <NavigationBar title={I18n('securitySetting')} leftButton={<BackButton navigation={navigation} />} />
      <View style={styles.rows}>
        {ROWS.map(({ label, route }) => (
          <BusyPressable
            key={route}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            onPress={() => goPage(route)}
            accessibilityRole="button"
            testID={`SecurityPage.row.${route}`}
          >
            <Text style={styles.label}>{I18n(label)}</Text>
            <Ionicons name="chevron-forward" size={18} color={Theme.textMuted} />
          </BusyPressable>
        ))}
        {user && <BiometricRow user={user} />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: Theme.backgroundColor },
  rows: { marginTop: Theme.space_normal },
  row: {
    height: 54,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Theme.space_large,
    borderBottomWidth: Theme.hairline,
    borderBottomColor: Theme.lineColor,
  },
  pressed: { opacity: 0.6 },
  label: { fontSize: Theme.font_medium, color: Theme.light_text },
});
