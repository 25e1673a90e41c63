import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { I18n } from '@/app/i18n';
import type { ScreenProps } from '@/app/routes';
import { useAppDispatch } from '@/app/state/hooks';
import PrimaryButton from '@/common/form/PrimaryButton';
import Ionicons from '@/common/Ionicons';
import LoadFaces from '@/common/LoadFaces';
import QrCode from '@/common/media/QrCode';
import Theme from '@/common/Theme';
import { showToast } from '@/common/toast';
import { useGoPage } from '@/common/useGoPage';
import SecurityScreen from '@/pages/security/shared/SecurityScreen';
import { copySecret } from '@/platform/clipboard';
import { securityApi } from '@/service/api/security';
import type { GoogleKey } from '@/service/schemas/account';

const QR_SIZE = 152;

type KeyState = { key: GoogleKey } | 'asking' | 'failed';

/**
 * The key lives in this screen's state only: never in the cache, params, storage or a log (it is
 * asked for untracked), and its QR code is drawn here. Leaving the screen discards it.
 */
export default function BindGooglePage2(_props: ScreenProps<'BindGooglePage2'>) {
  const dispatch = useAppDispatch();
  const goPage = useGoPage();
  const [state, setState] = useState<KeyState>('asking');

  // One key per opening of the screen (and per retry); an answer after it closed is dropped.
  const ask = useCallback(() => {
    const request = dispatch(securityApi.endpoints.getGoogleKey.initiate(undefined, { track: false }));
    request.unwrap().then(
      ({ secret, secretQrCode }) => setState({ key: { secret, secretQrCode } }),
      () => setState('failed'),
    );
    return request;
  }, [dispatch]);

  useEffect(() => {
    const request = ask();
    return () => request.abort();
  }, [ask]);

  const retry = () => {
    setState('asking');
    ask();
  };

  const key = typeof state === 'object' ? state.key : null;
  const status = { isLoading: state === 'asking', isError: state === 'failed', hasData: key !== null, refetch: retry };

  const copy = () => {
    if (!key) return;
    void copySecret(key.secret).then((copied) => showToast(I18n(copied ? 'copySuccess' : 'copyFailed')));
  };

  return (
    <SecurityScreen testID="BindGooglePage2" title={I18n('bindGoogle')} bordered>
      <Text style={styles.heading}>{I18n('bindTitle')}</Text>
      <LoadFaces status={status} testID="BindGooglePage2.load" style={styles.face}>
        {key && (
          <>
            <View style={styles.qr} testID="BindGooglePage2.qr">
              <QrCode value={key.secretQrCode} size={QR_SIZE} ecl="M" />
            </View>
            <Pressable
              style={styles.keyRow}
              onPress={copy}
              accessibilityRole="button"
              accessibilityLabel={I18n('copy')}
              testID="BindGooglePage2.secret"
            >
              <Text style={styles.keyText} selectable={false} testID="BindGooglePage2.secretText">
                {key.secret}
              </Text>
              <Ionicons name="copy-outline" size={18} color={Theme.primary} />
            </Pressable>
          </>
        )}
      </LoadFaces>
      <Text style={styles.note}>{I18n('bindInfo')}</Text>
      <PrimaryButton title={I18n('nextStep')} onPress={() => goPage('BindGooglePage3')} testID="BindGooglePage2.next" />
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
  face: { height: QR_SIZE + 96 },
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
  // minWidth 0 lets a key longer than the row wrap instead of pushing out of it.
  keyText: { flexShrink: 1, minWidth: 0, marginRight: 8, fontSize: 13, color: Theme.light_text, textAlign: 'center' },
  note: { marginTop: 16, marginBottom: 40, fontSize: Theme.font_normal, color: Theme.textMuted, lineHeight: 20 },
});
