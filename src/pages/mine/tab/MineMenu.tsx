import { Fragment, memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { I18n, type TranslationKey } from '@/app/i18n';
import BusyPressable from '@/common/BusyPressable';
import type { IoniconName } from '@/common/IconButton';
import Ionicons from '@/common/Ionicons';
import Theme from '@/common/Theme';
import { useGoPage } from '@/common/useGoPage';
import { appVersion } from '@/platform/appVersion';

type MenuRoute = 'WalletPage' | 'TeamPage' | 'VoucherPage' | 'SecurityPage';

interface Row {
  /** The route a row opens, or the row's own name when it opens none. */
  id: MenuRoute | 'invite' | 'notice' | 'help' | 'about' | 'version' | 'logOut';
  label: TranslationKey;
  icon: IoniconName;
}

// Groups of rows, with a thin rule between groups.
const GROUPS: Row[][] = [
  [
    { id: 'WalletPage', label: 'userIcon1', icon: 'wallet-outline' },
    { id: 'TeamPage', label: 'userIcon2', icon: 'people-outline' },
    { id: 'VoucherPage', label: 'userIcon10', icon: 'ticket-outline' },
    { id: 'SecurityPage', label: 'userIcon3', icon: 'shield-checkmark-outline' },
    { id: 'invite', label: 'userIcon4', icon: 'person-add-outline' },
  ],
  [
    { id: 'notice', label: 'userIcon5', icon: 'megaphone-outline' },
    { id: 'help', label: 'userIcon6', icon: 'help-circle-outline' },
  ],
  [
    { id: 'about', label: 'userIcon7', icon: 'information-circle-outline' },
    { id: 'version', label: 'userIcon8', icon: 'phone-portrait-outline' },
  ],
  [{ id: 'logOut', label: 'logOut', icon: 'log-out-outline' }],
];

const ROUTES = new Set<string>(['WalletPage', 'TeamPage', 'VoucherPage', 'SecurityPage']);
const isRoute = (id: Row['id']): id is MenuRoute => ROUTES.has(id);

export interface MineMenuProps {
  onInvite: () => void;
  onLogOut: () => void;
}

/** The menu under the header: a row per entry, the version at its place, the log-out last. */
function MineMenu({ onInvite, onLogOut }: MineMenuProps) {
  const goPage = useGoPage();
  const press = (id: Row['id']) => {
    if (isRoute(id)) goPage(id);
    else if (id === 'invite') onInvite();
    else if (id === 'logOut') onLogOut();
  };
  return (
    <View testID="MineMenu">
      {GROUPS.map((rows, g) => (
        <Fragment key={g}>
          {g > 0 && <View style={styles.rule} />}
          {rows.map((row) => {
            const caret = row.id !== 'version' && row.id !== 'logOut';
            const inert = row.id === 'version';
            return (
              <BusyPressable
                key={row.id}
                testID={`Mine.row.${row.id}`}
                accessibilityRole={inert ? undefined : 'button'}
                disabled={inert}
                onPress={() => press(row.id)}
                style={({ pressed }) => [styles.row, pressed && styles.pressed]}
              >
                <Ionicons name={row.icon} size={22} color={Theme.primary} />
                <Text style={styles.label}>{I18n(row.label)}</Text>
                {row.id === 'version' && (
                  <Text testID="Mine.version" style={styles.version}>
                    {appVersion}
                  </Text>
                )}
                {caret && <Ionicons name="chevron-forward" size={18} color={Theme.textFaint} />}
              </BusyPressable>
            );
          })}
        </Fragment>
      ))}
    </View>
  );
}

export default memo(MineMenu);

const styles = StyleSheet.create({
  row: { height: 52, flexDirection: 'row', alignItems: 'center', paddingHorizontal: Theme.space_large },
  pressed: { backgroundColor: Theme.surfaceMuted },
  label: { flex: 1, marginLeft: Theme.space_normal, fontSize: Theme.font_medium, fontWeight: 'bold', color: Theme.light_text },
  version: { fontSize: Theme.font_normal, color: Theme.textMuted },
  rule: { height: Theme.hairline, marginHorizontal: Theme.space_large, backgroundColor: Theme.lineColor },
});
