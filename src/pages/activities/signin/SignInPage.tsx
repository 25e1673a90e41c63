import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { I18n, type TranslationKey } from '@/app/i18n';
import type { ScreenProps } from '@/app/routes';
import { selectToken } from '@/app/state/account';
import { useAppDispatch, useAppSelector } from '@/app/state/hooks';
import Loading from '@/common/Loading';
import Theme from '@/common/Theme';
import { Actions } from '@/service/Actions';

import SignInArt from './SignInArt';
import SignInCalendar from './SignInCalendar';
import { dateText, signedDays } from './signInRules';
import LightBar from '../shared/LightBar';
import { Palette } from '../shared/palette';
import { serviceDate } from '../shared/serviceTime';

const WEEK: readonly TranslationKey[] = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

interface Answer {
  time: unknown;
  list: unknown[];
}

export default function SignInPage(_props: ScreenProps<'SignInPage'>) {
  const dispatch = useAppDispatch();
  const token = useAppSelector(selectToken);
  const [answer, setAnswer] = useState<Answer | null>(null);
  const newestQuery = useRef(0);
  const signing = useRef(false);

  // Only the newest query's answer is shown: an older one (without today) arriving last would undo the mark.
  const query = useCallback(() => {
    const id = ++newestQuery.current;
    Loading.show();
    return dispatch(
      Actions.onQuerySignIn({
        params: {},
        token,
        callback: () => Loading.hide(),
        success: ({ serverTime, list }) => {
          if (id === newestQuery.current) setAnswer({ time: serverTime, list: (list ?? []).map((r) => r.createTime) });
        },
      }),
    );
  }, [dispatch, token]);

  useEffect(() => {
    void query();
  }, [query]);

  const today = answer ? serviceDate(answer.time) : null;
  const signed = useMemo(() => (answer && today ? signedDays(answer.list, today) : new Set<number>()), [answer, today]);
  const signedToday = today !== null && signed.has(today.day);

  // One sign-in at a time, from the press until the refresh after it has ended.
  const signIn = () => {
    if (signedToday || signing.current) return;
    signing.current = true;
    let done = false;
    void dispatch(Actions.onSignIn({ token, success: () => (done = true) }))
      .then(() => (done ? query() : undefined))
      .finally(() => (signing.current = false));
  };

  return (
    <View style={Theme.root_container} testID="SignInPage">
      <ScrollView bounces={false} style={styles.page}>
        <SignInArt width={Theme.window_width} />
        <LightBar style={styles.bar} />
        <View style={styles.panel}>
          {today && (
            <View style={styles.card}>
              <Text testID="SignInPage.date" style={styles.date}>
                {dateText(today)}
              </Text>
              <View style={styles.week}>
                {WEEK.map((key) => (
                  <Text key={key} style={styles.weekday}>
                    {I18n(key)}
                  </Text>
                ))}
              </View>
              <SignInCalendar today={today} signed={signed} />
            </View>
          )}
        </View>
        <View style={styles.band}>
          <Pressable
            testID="SignInPage.submit"
            accessibilityRole="button"
            accessibilityState={{ disabled: signedToday }}
            style={styles.button}
            onPress={signIn}
          >
            {signedToday && <Ionicons testID="SignInPage.check" name="checkmark" size={16} color={Theme.onDark} />}
            <Text style={styles.buttonText}>{I18n(signedToday ? 'signed' : 'signNow')}</Text>
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: Palette.panel },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
  panel: { minHeight: 200, backgroundColor: Palette.panel, paddingHorizontal: 12, paddingVertical: Theme.space_large },
  card: { backgroundColor: Palette.sunny, borderRadius: Theme.radius_normal, padding: 12 },
  date: { fontWeight: 'bold', color: Palette.brown, fontSize: Theme.font_medium, marginBottom: Theme.space_normal },
  week: { flexDirection: 'row' },
  weekday: { flex: 1, textAlign: 'center', color: Palette.brown, fontSize: Theme.font_small, paddingVertical: 6 },
  band: { height: 150, backgroundColor: Palette.band, alignItems: 'center', justifyContent: 'center' },
  button: {
    width: 123,
    height: 37,
    borderRadius: 18.5,
    backgroundColor: Palette.sunny,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  buttonText: { color: Theme.onDark, fontWeight: 'bold', fontSize: Theme.font_normal },
});
