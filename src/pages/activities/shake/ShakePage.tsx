import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { I18n } from '@/app/i18n';
import { goPage } from '@/app/NavigationUtil';
import type { ScreenProps } from '@/app/routes';
import { selectUser } from '@/app/state/account';
import { useAppDispatch, useAppSelector } from '@/app/state/hooks';
import { dialogName } from '@/common/dialogName';
import HeadingBar from '@/common/HeadingBar';
import LoadFaces, { loadStatusOf } from '@/common/LoadFaces';
import Theme from '@/common/Theme';
import { showToast } from '@/common/toast';
import { useAfterFirstFrame } from '@/common/useAfterFirstFrame';
import { shakeByButton, subscribeShake } from '@/platform/shake';
import { drawShake, useShakeDrawMutation, useShakeStatusQuery } from '@/service/api/activities';

import { CARD_H, CARD_W, ConfirmButtonArt, ShakeBackdrop, ShakePhone, VoucherPrizeCard, ZodPrizeCard } from './ShakeArt';
import { prizeOf, statusLine, type Prize } from './shakeRules';
import { Palette } from '../shared/palette';

// The currency's code, the same in every language.
const CURRENCY = 'ZOD';

type Shown = Exclude<Prize, { kind: 'none' } | null>;

const CARD_WIDTH = Theme.window_width;
const PHONE_SIZE = 246;
const CARD_HEIGHT = (CARD_WIDTH * CARD_H) / CARD_W;

export default function ShakePage(_props: ScreenProps<'ShakePage'>) {
  const dispatch = useAppDispatch();
  const user = useAppSelector(selectUser);
  const focused = useIsFocused();
  // Asked on every opening; a visited screen shows the last answer while it is asked again.
  const statusQuery = useShakeStatusQuery();
  const status = statusQuery.data?.status ?? '';
  const nextTime = statusQuery.data?.nextTime;
  // The draw's answer is this screen's own mutation state: overlays and texts go with the screen, so
  // a draw answered after it closed is drawn nowhere (the pause still runs: the draw holds it).
  const [sendDraw, drawn] = useShakeDrawMutation();
  const won = drawn.data ? prizeOf(drawn.data) : null;
  const prize: Shown | null = won && won.kind !== 'none' ? won : null;
  const nothingWon = won?.kind === 'none';
  useEffect(() => {
    if (nothingWon) showToast(I18n('notWinning'));
  }, [drawn.data, nothingWon]);

  const latest = useRef({ user, prize });
  useLayoutEffect(() => {
    latest.current = { user, prize };
  });

  const draw = useCallback(() => {
    const { user: member, prize: shown } = latest.current;
    // A prize on show is seen through before the next draw.
    if (shown) return;
    if (!member) {
      goPage({}, 'LoginPage');
      return;
    }
    void dispatch(drawShake(sendDraw));
  }, [dispatch, sendDraw]);

  // Only while a round runs and this screen is in front (not under the login screen).
  const listening = status === '1' && focused;
  useEffect(() => (listening ? subscribeShake(draw) : undefined), [listening, draw]);

  const line = statusLine(status, nextTime);
  // The two drawings are the costliest part of the screen: they follow its texts a frame later.
  const afterFirstFrame = useAfterFirstFrame();
  const close = () => drawn.reset();

  return (
    <View style={[Theme.root_container, styles.root]} testID="ShakePage">
      <HeadingBar heading={I18n('shake')} tone="light" style={styles.bar} testID="ShakePage.title" />
      <ScrollView bounces={false} contentContainerStyle={styles.page}>
        <View style={styles.backdrop}>{afterFirstFrame && <ShakeBackdrop width={Theme.window_width} />}</View>
        <View style={styles.content}>
          <View style={styles.phone}>{afterFirstFrame && <ShakePhone size={PHONE_SIZE} />}</View>
          <Text style={styles.shakeTitle}>{I18n('shakeTitle')}</Text>
          <Pressable testID="ShakePage.invite" accessibilityRole="button" onPress={draw}>
            <Text style={styles.invite}>{I18n('shakeLabel')}</Text>
          </Pressable>
          <LoadFaces status={loadStatusOf(statusQuery)} testID="ShakePage.status" style={styles.statusFace}>
            {line?.kind === 'finished' && (
              <View style={styles.statusCard}>
                <Text testID="ShakePage.finished" style={[styles.status, styles.bold]}>
                  {I18n('eventFinished')}
                </Text>
              </View>
            )}
            {line?.kind === 'next' && (
              <View testID="ShakePage.next" style={styles.statusCard}>
                <Text style={styles.status}>{I18n('nextStartTime')}</Text>
                <Text testID="ShakePage.nextTime" style={styles.status}>
                  {line.text}
                </Text>
              </View>
            )}
          </LoadFaces>
          {shakeByButton && listening && (
            <Pressable testID="ShakePage.shake" accessibilityRole="button" style={styles.shakeButton} onPress={draw}>
              <Text style={styles.shakeButtonText}>{I18n('shake')}</Text>
            </Pressable>
          )}
        </View>
      </ScrollView>
      <Modal
        visible={prize !== null}
        transparent
        animationType="fade"
        onRequestClose={close}
        {...dialogName(I18n('prizeDialog'))}
      >
        <View style={styles.veil} testID="ShakePage.prize">
          {prize?.kind === 'zod' && (
            <View testID="ShakePage.prize.zod">
              <ZodPrizeCard width={CARD_WIDTH} />
              <Text style={styles.amount}>
                <Text style={styles.amountSmall}>{'X '}</Text>
                <Text testID="ShakePage.quantity" style={styles.amountLarge}>
                  {prize.quantity}
                </Text>
                <Text style={styles.amountSmall}>{CURRENCY}</Text>
              </Text>
            </View>
          )}
          {prize?.kind === 'voucher' && (
            <View testID={`ShakePage.prize.voucher.${prize.value}`}>
              <VoucherPrizeCard width={CARD_WIDTH} value={prize.value} />
            </View>
          )}
          <Pressable
            testID="ShakePage.confirm"
            accessibilityRole="button"
            accessibilityLabel={I18n('confirm')}
            style={styles.confirm}
            onPress={close}
          >
            <ConfirmButtonArt />
          </Pressable>
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { backgroundColor: Palette.band },
  bar: { backgroundColor: Palette.sunny },
  page: { minHeight: Theme.window_height },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0 },
  phone: { width: PHONE_SIZE, height: PHONE_SIZE },
  content: { alignItems: 'center', paddingTop: 30, paddingBottom: 40 },
  shakeTitle: { fontSize: 28, fontWeight: 'bold', color: Palette.brown, marginTop: Theme.space_xlarge },
  invite: { color: Theme.onDark, fontSize: Theme.font_medium, marginTop: Theme.space_normal, padding: Theme.space_small },
  // The primary colour cannot be read on the page's own oranges: it stands on a dark card.
  statusCard: {
    backgroundColor: Palette.statusCard,
    borderRadius: Theme.radius_normal,
    paddingHorizontal: Theme.space_xlarge,
    paddingVertical: Theme.space_normal,
    gap: Theme.space_small,
  },
  status: { color: Theme.primary, fontSize: Theme.font_medium, textAlign: 'center' },
  bold: { fontWeight: 'bold' },
  statusFace: { paddingVertical: Theme.space_normal },
  shakeButton: {
    marginTop: Theme.space_xlarge,
    paddingHorizontal: 36,
    paddingVertical: 10,
    borderRadius: Theme.radius_pill,
    backgroundColor: Palette.brown,
  },
  shakeButtonText: { color: Theme.onDark, fontSize: Theme.font_medium, fontWeight: 'bold' },
  veil: { flex: 1, backgroundColor: Palette.veil, justifyContent: 'center' },
  amount: {
    position: 'absolute',
    top: CARD_HEIGHT * 0.48,
    left: Theme.window_width * 0.4,
    color: Palette.prizeRed,
    fontWeight: 'bold',
  },
  amountSmall: { fontSize: 18 },
  amountLarge: { fontSize: 36 },
  confirm: { position: 'absolute', bottom: 80, alignSelf: 'center' },
});
