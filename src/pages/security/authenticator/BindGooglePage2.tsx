import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { I18n } from '@/app/i18n';
import { goPage } from '@/app/NavigationUtil';
import type { ScreenProps } from '@/app/routes';
import { selectToken } from '@/app/state/account';
import { useAppDispatch, useAppSelector } from '@/app/state/hooks';
import PrimaryButton from '@/common/form/PrimaryButton';
import Theme from '@/common/Theme';
import { showToast } from '@/common/toast';
import SecurityScreen from '@/pages/security/shared/SecurityScreen';
import { copySecret } from '@/platform/clipboard';
import { Actions } from '@/service/Actions';
import type { GoogleKey } from '@/service/schemas/account';

const QR_SIZE = 152;
const NO_KEY: GoogleKey = { secret: '', secretQrCode: '' };

/**
 * The key lives in this screen's state only: never in the store, params, storage or a log, and
 * its QR code is drawn here. Leaving the screen discards it.
 */
export default function BindGooglePage2(_props: ScreenProps<'BindGooglePage2'>) {
  const dispatch = useAppDispatch();
  const token = useAppSelector(selectToken);
  const tokenAtOpen = useRef(token);
  const [key, setKey] = useState<GoogleKey>(NO_KEY);

  // One key per opening of the screen; an answer after it closed is dropped.
  useEffect(() => {
    let open = true;
    void dispatch(
      Actions.onGetGoogleKey({
        token: tokenAtOpen.current,
        success: ({ secret, secretQrCode }) => {
          if (open) setKey({ secret, secretQrCode });
        },
      }),
    );
    return () => {
      open = false;
    };
  }, [dispatch]);

  const copy = () => {
    // Nothing to copy until a key has come.
    if (key.secret === '') return;
    void copySecret(key.secret).then((copied) => showToast(I18n(copied ? 'copySuccess' : 'copyFailed')));
  };

  return (
    <SecurityScreen testID="BindGooglePage2" title={I18n('bindGoogle')} bordered>
      <Text style={styles.heading}>{I18n('bindTitle')}</Text>
      <View style={styles.qr} testID="BindGooglePage2.qr">
        {key.secretQrCode !== '' && <QRCode value={key.secretQrCode} size={QR_SIZE} ecl="M" />}
      </View>
      <Pressable
        style={styles.keyRow}
        onPress={copy}
        disabled={key.secret === ''}
        accessibilityRole="button"
        accessibilityLabel={I18n('copy')}
        testID="BindGooglePage2.secret"
      >
        <Text style={styles.keyText} selectable={false} testID="BindGooglePage2.secretText">
          {key.secret}
        </Text>
        {key.secret !== '' && <Ionicons name="copy-outline" size={18} color={Theme.primary} />}
      </Pressable>
      <Text style={styles.note}>{I18n('bindInfo')}</Text>
      <PrimaryButton title={I18n('nextStep')} onPress={() => goPage({}, 'BindGooglePage3')} testID="BindGooglePage2.next" />
    </SecurityScreen>
  );
}

const styles = StyleSheet.create({
  heading: {
    marginTop: 32,
    fontSize: Theme.font_medium,
    fontWeight: 'bold',
    color: Theme.light_text,
    textAlign: 'center',
  },
  qr: { marginTop: 24, height: QR_SIZE, alignItems: 'center', justifyContent: 'center' },
  keyRow: {
    marginTop: 24,
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Theme.space_large,
    borderRadius: Theme.radius_small,
    backgroundColor: Theme.surfaceMuted,
  },
  keyText: { flexShrink: 1, marginRight: 8, fontSize: 13, color: Theme.light_text, textAlign: 'center' },
  note: { marginTop: 16, marginBottom: 40, fontSize: Theme.font_normal, color: Theme.textMuted, lineHeight: 20 },
});
