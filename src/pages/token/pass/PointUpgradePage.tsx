import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { I18n } from '@/app/i18n';
import { goPage } from '@/app/NavigationUtil';
import type { ScreenProps } from '@/app/routes';
import BackButton from '@/common/BackButton';
import { plain } from '@/common/decimal';
import PrimaryButton from '@/common/form/PrimaryButton';
import Ionicons from '@/common/Ionicons';
import NavigationBar from '@/common/NavigationBar';
import Theme from '@/common/Theme';
import { showToast } from '@/common/toast';
import { useHeldPassQuery, usePassTypesQuery } from '@/service/api/pass';

import { upgradeChoices } from '../tab/tokenRules';

const NBSP = '\u00a0';

/**
 * The pass held and the higher levels it can be upgraded to, with what each adds. The token tab's
 * pass and levels come along to draw at once; the cache's answers replace them, so after a
 * purchase or an upgrade (which make both stale) the figures are the service's current ones.
 */
export default function PointUpgradePage({ route }: ScreenProps<'PointUpgradePage'>) {
  const held = useHeldPassQuery();
  const types = usePassTypesQuery();
  const myPass = held.data?.pool[0] ?? route.params.myPass;
  const passType = types.data?.pool ?? route.params.passType;
  const [selected, setSelected] = useState(0);
  const choices = useMemo(() => upgradeChoices(myPass, passType), [myPass, passType]);

  const confirm = () => {
    const choice = choices.find((c) => c.passType.quantity === selected);
    if (!choice) {
      showToast(I18n('pleaseSelectUpgradePass'));
      return;
    }
    goPage(
      {
        quantity: choice.passType.quantity,
        type: choice.passType.type,
        usdt: choice.usdt,
        qz: choice.qz,
      },
      'ConfirmUpgradePassPage',
    );
  };

  return (
    <View style={Theme.root_container}>
      <NavigationBar title={I18n('pointUpgrade')} leftButton={<BackButton />} />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.heading}>{I18n('nowTakePass')}</Text>
        <View style={styles.card}>
          <Text style={styles.level} testID="PointUpgradePage.held">
            {`${I18n('jibie')}${I18n('colon')}${I18n('passOfLevel', { quantity: plain(myPass.quantity) })}`}
          </Text>
          <Text
            style={styles.worth}
          >{`${I18n('deserve')}${I18n('colon')}${plain(myPass.usdt)} USDT + ${plain(myPass.qz)} QZ`}</Text>
        </View>
        <View style={styles.separator} />
        <Text style={styles.heading}>{I18n('canUpgradePass')}</Text>
        {choices.map(({ passType: level, usdtAdded, qz }) => {
          const chosen = level.quantity === selected;
          return (
            <Pressable
              key={level.type}
              style={[styles.card, styles.choice, chosen && styles.chosen]}
              onPress={() => setSelected(level.quantity)}
              accessibilityRole="radio"
              accessibilityState={{ checked: chosen }}
              aria-checked={chosen}
              testID={`PointUpgradePage.level.${level.quantity}`}
            >
              <View style={styles.choiceText}>
                <Text
                  style={styles.level}
                >{`${I18n('jibie')}${I18n('colon')}${I18n('passOfLevel', { quantity: plain(level.quantity) })}`}</Text>
                <Text style={styles.worth} testID={`PointUpgradePage.level.${level.quantity}.adds`}>
                  {`${I18n('addDeserve')}${I18n('colon')}${usdtAdded} USDT + ${NBSP}${qz} QZ`}
                </Text>
              </View>
              <Ionicons
                name={chosen ? 'checkmark-circle' : 'ellipse-outline'}
                size={24}
                color={chosen ? Theme.primary : Theme.textFaint}
              />
            </Pressable>
          );
        })}
        <PrimaryButton title={I18n('confirmUpgrade')} onPress={confirm} testID="PointUpgradePage.confirm" />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { padding: Theme.space_large },
  heading: { marginVertical: Theme.space_normal, fontSize: Theme.font_medium, fontWeight: '600', color: Theme.light_text },
  card: {
    padding: Theme.space_large,
    marginBottom: Theme.space_normal,
    borderRadius: Theme.radius_normal,
    backgroundColor: Theme.surfaceMuted,
  },
  choice: { flexDirection: 'row', alignItems: 'center' },
  chosen: {
    backgroundColor: Theme.backgroundColor,
    shadowColor: Theme.shadowColor,
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  choiceText: { flex: 1 },
  level: { fontSize: Theme.font_medium, color: Theme.light_text },
  worth: { marginTop: Theme.space_small, fontSize: Theme.font_normal, color: Theme.textMuted },
  separator: { height: Theme.hairline, marginVertical: Theme.space_normal, backgroundColor: Theme.lineColor },
});
