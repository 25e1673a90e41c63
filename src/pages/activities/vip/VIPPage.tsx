import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { I18n, type TranslationKey } from '@/app/i18n';
import type { ScreenProps } from '@/app/routes';
import { showAlert } from '@/common/alert';
import BackButton from '@/common/BackButton';
import { brandMark } from '@/common/brandMark';
import Ionicons from '@/common/Ionicons';
import NavigationBar from '@/common/NavigationBar';
import { vipSettle } from '@/common/settleProbes';
import Theme from '@/common/Theme';
import { showToast } from '@/common/toast';
import { useCloseSelf } from '@/common/useCloseSelf';
import { useSubmit } from '@/common/useSubmit';
import { useBecomeVipMutation } from '@/service/api/activities';
import { useGetUserQuery } from '@/service/api/member';

import VipBanner from './VipBanner';

const RULES: readonly TranslationKey[] = ['vipRuler1', 'vipRuler2', 'vipRuler3', 'vipRuler4', 'vipRuler5'];

export default function VIPPage({ navigation }: ScreenProps<'VIPPage'>) {
  const closeSelf = useCloseSelf();
  const [becomeVip] = useBecomeVipMutation();
  // A fee: blocked while out, and a lost answer asks the record again, since it may have been charged.
  const { submit, busy } = useSubmit({ overlay: true, unknownMakesStale: ['User'], once: true });
  // The taken fee makes the record stale; holding it here makes sure it is asked again even when no
  // screen below shows it. A record already held is not asked again on opening.
  useGetUserQuery(undefined, { refetchOnMountOrArgChange: false });

  const confirm = () => {
    if (busy) return;
    showAlert(I18n('tip'), I18n('applyVIPTip'), [
      { text: I18n('cancel'), style: 'cancel' },
      {
        text: I18n('confirm'),
        onPress: () =>
          void submit(() => becomeVip({}).unwrap(), vipSettle).then((outcome) => {
            if (outcome !== 'ok') return;
            showToast(I18n('applySuccess'));
            closeSelf.close();
          }),
      },
    ]);
  };

  return (
    <View style={Theme.root_container} testID="VIPPage">
      <NavigationBar title={I18n('becomeVIP')} leftButton={<BackButton navigation={navigation} />} />
      <ScrollView contentContainerStyle={styles.content}>
        <VipBanner width={Theme.window_width} />
        <View style={styles.heading}>
          <Ionicons name="diamond" size={20} color={Theme.primary} />
          <Text style={styles.headingText}>{I18n('vipRuler')}</Text>
        </View>
        {RULES.map((key) => (
          <Text key={key} style={styles.rule}>
            {I18n(key)}
          </Text>
        ))}
        <Pressable
          testID="VIPPage.submit"
          accessibilityRole="button"
          accessibilityState={{ disabled: busy, busy }}
          disabled={busy}
          style={[styles.button, busy && styles.busy]}
          onPress={confirm}
          {...brandMark}
        >
          <Text style={styles.buttonText}>{I18n('confirmOpen')}</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 40 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 8, margin: Theme.space_large },
  headingText: { fontSize: Theme.font_large, fontWeight: 'bold', color: Theme.light_text },
  rule: {
    fontSize: Theme.font_normal,
    lineHeight: 22,
    color: Theme.textSecondary,
    marginHorizontal: Theme.space_large,
    marginBottom: Theme.space_normal,
  },
  button: {
    margin: Theme.space_xlarge,
    height: 46,
    borderRadius: 23,
    backgroundColor: Theme.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  busy: { opacity: 0.6 },
  buttonText: { color: Theme.buttonText, fontSize: Theme.font_medium, fontWeight: 'bold' },
});
