import { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { I18n, type TranslationKey } from '@/app/i18n';
import type { ScreenProps } from '@/app/routes';
import Ionicons from '@/common/Ionicons';
import LoadFaces, { loadStatusOf } from '@/common/LoadFaces';
import Theme from '@/common/Theme';
import { useSubmit } from '@/common/useSubmit';
import { useSignInCalendarQuery, useDailySignInMutation } from '@/service/api/activities';

import SignInArt, { SIGN_IN_ART_GROUND, SIGN_IN_ART_H, SIGN_IN_ART_W } from './SignInArt';
import SignInCalendar from './SignInCalendar';
import { dateText, signedDays } from './signInRules';
import LightBar from '../shared/LightBar';
import { Palette } from '../shared/palette';
import { serviceDate } from '../shared/serviceTime';

// The panel starts over the drawing's plain ground, so the button fits a 812-high phone unscrolled.
const PANEL_OVERLAP = (Theme.window_width * (SIGN_IN_ART_H - SIGN_IN_ART_GROUND)) / SIGN_IN_ART_W;

const WEEK: readonly TranslationKey[] = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

export default function SignInPage(_props: ScreenProps<'SignInPage'>) {
  // Asked on opening and again after each sign-in the service took; only the newest answer shows.
  const calendar = useSignInCalendarQuery();
  const [signInNow] = useDailySignInMutation();
  const { submit } = useSubmit();
  const answer = calendar.data;

  const { today, signed } = useMemo(() => {
    const date = answer ? serviceDate(answer.serverTime) : null;
    const times = (answer?.list ?? []).map((r) => r.createTime);
    return { today: date, signed: date ? signedDays(times, date) : new Set<number>() };
  }, [answer]);
  const signedToday = today !== null && signed.has(today.day);
  // A calendar on screen that is being asked again (after a sign-in) may still offer the sign-in.
  const refreshing = calendar.isFetching && answer !== undefined;

  const signIn = () => {
    if (signedToday || refreshing) return;
    void submit(() => signInNow().unwrap());
  };

  return (
    <View style={Theme.root_container} testID="SignInPage">
      <ScrollView bounces={false} style={styles.page}>
        <SignInArt width={Theme.window_width} />
        <LightBar style={styles.bar} />
        <View style={styles.panel}>
          <LoadFaces status={loadStatusOf(calendar)} testID="SignInPage.load">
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
          </LoadFaces>
        </View>
        <View style={styles.band}>
          <Pressable
            testID="SignInPage.submit"
            accessibilityRole="button"
            accessibilityState={{ disabled: signedToday }}
            style={styles.button}
            onPress={signIn}
          >
            {signedToday && <Ionicons testID="SignInPage.check" name="checkmark" size={16} color={Palette.textBrown} />}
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
  panel: {
    minHeight: 200,
    marginTop: -PANEL_OVERLAP,
    backgroundColor: Palette.panel,
    paddingHorizontal: 12,
    paddingVertical: Theme.space_large,
  },
  card: { backgroundColor: Palette.sunny, borderRadius: Theme.radius_normal, padding: 12 },
  date: { fontWeight: 'bold', color: Palette.textBrown, fontSize: Theme.font_medium, marginBottom: Theme.space_normal },
  week: { flexDirection: 'row' },
  weekday: { flex: 1, textAlign: 'center', color: Palette.textBrown, fontSize: Theme.font_small, paddingVertical: 6 },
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
  buttonText: { color: Palette.textBrown, fontWeight: 'bold', fontSize: Theme.font_normal },
});
