import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { I18n } from '@/app/i18n';
import { InviteBottom, InviteTop } from '@/assets/images/InviteArt';
import { brandMark } from '@/common/brandMark';
import { dialogName } from '@/common/dialogName';
import Ionicons from '@/common/Ionicons';
import LogoQrCode, { useQrAlbumSave } from '@/common/media/LogoQrCode';
import Theme from '@/common/Theme';
import { showToast } from '@/common/toast';
import { ToastHost } from '@/common/toastConfig';
import { useSubmit } from '@/common/useSubmit';
import { shareLink as offerLink } from '@/platform/shareLink';
import { config } from '@/service/config';

import { shareLink } from './posterRules';

const CARD_WIDTH = 314;
const CARD_HEIGHT = 475;
const TOP_HEIGHT = 150;
const BOTTOM_HEIGHT = 80;
const QR_SIDE = 120;
const LOGO_SIDE = 20;

export interface InvitePosterProps {
  visible: boolean;
  shareCode: string;
  onClose: () => void;
}

/** The invitation card over the mine tab: the share code and a QR code of the share link. */
export default function InvitePoster({ visible, shareCode, onClose }: InvitePosterProps) {
  const { onDrawing, save } = useQrAlbumSave();
  const link = shareLink(config.shareLinkSite, shareCode);
  // One sheet at a time (a browser refuses a second share while one is open): the press guard.
  const { submit } = useSubmit();

  const share = () => {
    if (link === null) return;
    void submit(async () => {
      const outcome = await offerLink(link, I18n('shareInviteText', { shareCode }));
      if (outcome === 'copied') showToast(I18n('shareLinkCopied'));
      else if (outcome === 'failed') showToast(I18n('shareFailed'));
    });
  };

  return (
    // Closed by its own button only: the back key does nothing while it shows.
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={() => {}}
      {...dialogName(I18n('userIcon4'))}
    >
      <View testID="InvitePoster" style={styles.shade}>
        <View style={styles.card}>
          <View style={styles.top}>
            <InviteTop width={CARD_WIDTH} height={TOP_HEIGHT} />
          </View>
          <View style={styles.bottom}>
            <InviteBottom width={CARD_WIDTH} height={BOTTOM_HEIGHT} />
          </View>
          <View style={styles.content}>
            <Text style={styles.caption} {...brandMark}>
              {I18n('shareCode')}
            </Text>
            <Text testID="InvitePoster.shareCode" style={styles.code}>
              {shareCode}
            </Text>
            <Text style={styles.caption} {...brandMark}>
              {I18n('qrCodeInvite')}
            </Text>
            <View testID="InvitePoster.qr" style={styles.qr}>
              {link !== null && (
                <LogoQrCode value={link} size={QR_SIDE} logoSize={LOGO_SIDE} quietZone={4} onDrawing={onDrawing} />
              )}
            </View>
            <View style={styles.actions}>
              <Pressable
                testID="InvitePoster.save"
                accessibilityRole="button"
                disabled={link === null}
                style={({ pressed }) => [styles.save, pressed && styles.pressed]}
                onPress={save}
                {...brandMark}
              >
                <Text style={styles.saveText}>{I18n('saveToAlbum')}</Text>
              </Pressable>
              <Pressable
                testID="InvitePoster.share"
                accessibilityRole="button"
                disabled={link === null}
                style={({ pressed }) => [styles.save, styles.share, pressed && styles.pressed]}
                onPress={share}
                {...brandMark}
              >
                <Text style={styles.saveText}>{I18n('shareInvite')}</Text>
              </Pressable>
            </View>
          </View>
        </View>
        <Pressable
          testID="InvitePoster.close"
          accessibilityRole="button"
          accessibilityLabel={I18n('closeLabel')}
          style={styles.close}
          onPress={onClose}
        >
          <Ionicons name="close" size={26} color={Theme.onDark} />
        </Pressable>
        <ToastHost />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  shade: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  card: {
    width: CARD_WIDTH,
    height: CARD_HEIGHT,
    borderRadius: 14,
    backgroundColor: Theme.backgroundColor,
    overflow: 'hidden',
  },
  top: { position: 'absolute', top: 0, left: 0 },
  bottom: { position: 'absolute', bottom: 0, left: 0 },
  content: { flex: 1, alignItems: 'center', paddingTop: TOP_HEIGHT - 10 },
  caption: { marginTop: Theme.space_normal, fontSize: Theme.font_normal, color: Theme.primary },
  code: { marginTop: 4, fontSize: 28, fontWeight: 'bold', letterSpacing: 6, color: Theme.light_text },
  qr: { marginTop: Theme.space_normal, width: QR_SIDE + 8, height: QR_SIDE + 8, backgroundColor: Theme.backgroundColor },
  actions: { flexDirection: 'row', marginTop: Theme.space_large },
  save: {
    paddingHorizontal: 28,
    height: 40,
    borderRadius: 20,
    justifyContent: 'center',
    backgroundColor: Theme.primary,
  },
  share: { marginLeft: Theme.space_normal },
  pressed: { opacity: 0.8 },
  saveText: { color: Theme.buttonText, fontSize: Theme.font_medium, fontWeight: 'bold' },
  close: {
    marginTop: Theme.space_xlarge,
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 2,
    borderColor: Theme.onDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
