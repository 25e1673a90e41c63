import { useEffect, useState } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { I18n } from '@/app/i18n';
import type { UserRecord } from '@/app/state/types';
import { turnOffBiometric, turnOnBiometric, useBiometricTrade } from '@/common/biometricTrade';
import PrimaryButton from '@/common/form/PrimaryButton';
import TextLink from '@/common/form/TextLink';
import Theme from '@/common/Theme';
import { showToast } from '@/common/toast';
import { useSubmit } from '@/common/useSubmit';
import SecretField from '@/pages/security/shared/SecretField';
import { BIOMETRIC_PLATFORM, biometricReady } from '@/platform/biometric';

/** The phone can keep a secret behind an enrolled finger or face; null until it has answered. */
function useBiometricReady(): boolean | null {
  const [ready, setReady] = useState<boolean | null>(BIOMETRIC_PLATFORM ? null : false);
  useEffect(() => {
    if (!BIOMETRIC_PLATFORM) return;
    let live = true;
    void biometricReady().then((answer) => live && setReady(answer));
    return () => {
      live = false;
    };
  }, []);
  return ready;
}

/**
 * "使用指纹/面容确认交易": on a phone with an enrolled finger or face, for a member with a trade
 * password. Turning it on takes the trade password once and keeps it behind the biometric check;
 * no service call can check it without moving money, so a wrong one shows at its first use, which
 * the service refuses and which turns this off again. Turning it off deletes what was kept.
 */
export default function BiometricRow({ user }: { user: UserRecord }) {
  const ready = useBiometricReady();
  const status = useBiometricTrade(user.userId);
  const [asking, setAsking] = useState(false);
  const [password, setPassword] = useState('');
  const { submit, busy } = useSubmit();

  if (!ready || user.havets !== '1' || status === 'loading' || user.userId == null) return null;
  const member = user.userId;

  const flip = (on: boolean) => {
    if (busy) return;
    if (on) {
      setAsking(true);
      return;
    }
    setAsking(false);
    setPassword('');
    if (status !== 'on') return;
    void submit(async () => {
      await turnOffBiometric();
      showToast(I18n('biometricOff'));
    });
  };

  const keep = () => {
    if (busy) return;
    if (password === '') {
      showToast(I18n('inputTradePassword'));
      return;
    }
    void submit(async () => {
      const outcome = await turnOnBiometric(member, password);
      // A dismissed prompt leaves the form as it was; the password typed goes either way.
      setPassword('');
      if (outcome === 'cancelled') return;
      setAsking(false);
      showToast(I18n(outcome === 'kept' ? 'biometricOn' : 'biometricNotOn'));
    });
  };

  return (
    <View>
      <View style={styles.row}>
        <Text style={styles.label}>{I18n('biometricTrade')}</Text>
        <Switch
          testID="SecurityPage.biometric"
          accessibilityLabel={I18n('biometricTrade')}
          value={status === 'on' || asking}
          onValueChange={flip}
          trackColor={{ true: Theme.primary, false: Theme.lineColor }}
        />
      </View>
      {asking && status !== 'on' && (
        <View style={styles.form} testID="SecurityPage.biometricForm">
          <Text style={styles.tip}>{I18n('biometricEnableTip')}</Text>
          <SecretField
            value={password}
            onChangeText={setPassword}
            placeholder={I18n('inputTradePassword')}
            testID="SecurityPage.biometricPassword"
          />
          <View style={styles.actions}>
            <TextLink title={I18n('cancel')} onPress={() => flip(false)} testID="SecurityPage.biometricCancel" />
          </View>
          <PrimaryButton title={I18n('confirm')} onPress={keep} testID="SecurityPage.biometricConfirm" />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 54,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Theme.space_large,
    borderBottomWidth: Theme.hairline,
    borderBottomColor: Theme.lineColor,
  },
  label: { flexShrink: 1, fontSize: Theme.font_medium, color: Theme.light_text },
  form: { padding: Theme.space_large, gap: Theme.space_normal },
  tip: { fontSize: Theme.font_normal, color: Theme.textMuted },
  actions: { alignItems: 'flex-end' },
});
