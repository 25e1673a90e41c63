import { lazy, Suspense, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { I18n } from '@/app/i18n';
import { goPage } from '@/app/NavigationUtil';
import { selectUser } from '@/app/state/account';
import { END_SESSION } from '@/app/state/actions';
import { useAppDispatch, useAppSelector } from '@/app/state/hooks';
import { useTabFocus } from '@/app/useTabFocus';
import { showAlert } from '@/common/alert';
import IconButton from '@/common/IconButton';
import NavigationBar from '@/common/NavigationBar';
import Theme from '@/common/Theme';
import { afterShared } from '@/platform/sharedChunk';
import { Actions } from '@/service/Actions';

import MineHeader from './MineHeader';
import MineMenu from './MineMenu';
import { countsOf, NO_COUNTS, type MineCounts } from './mineRules';

// The card and its QR drawing load on first use, not with the tab.
const InvitePoster = lazy(() => afterShared(() => import('@/pages/mine/poster/InvitePoster')));

/** The member's own page: who they are, their counts, and the menu. */
export default function MinePage() {
  const dispatch = useAppDispatch();
  const user = useAppSelector(selectUser);
  const [counts, setCounts] = useState<MineCounts>(NO_COUNTS);
  const [posterShown, setPosterShown] = useState(false);
  const token = user?.token ?? null;
  const latestToken = useRef(token);
  useLayoutEffect(() => {
    latestToken.current = token;
  });
  // Only the newest count request is applied, so a slow older answer never overwrites a newer one.
  const newestCounts = useRef(0);

  useTabFocus(() => {
    const sent = latestToken.current;
    const request = ++newestCounts.current;
    dispatch(Actions.onGetUser({ token: sent }));
    dispatch(
      Actions.onQueryPostCount({
        token: sent,
        success: (answer) => {
          if (request === newestCounts.current) setCounts((shown) => countsOf(answer, shown));
        },
      }),
    );
  });

  const logOut = useCallback(() => {
    showAlert(I18n('logOut'), I18n('logOutTip'), [
      { text: I18n('cancel'), style: 'cancel' },
      { text: I18n('confirm'), onPress: () => void dispatch(END_SESSION({ token: latestToken.current })) },
    ]);
  }, [dispatch]);

  const showPoster = useCallback(() => setPosterShown(true), []);
  const hidePoster = useCallback(() => setPosterShown(false), []);

  // The tab bar shows this tab to a member only; between a sign-out and the rebuilt bar nothing is drawn.
  if (!user) return null;
  return (
    <View testID="MinePage" style={Theme.root_container}>
      <NavigationBar
        title=""
        leftButton={<Text style={styles.heading}>{I18n('my')}</Text>}
        rightButton={
          <IconButton
            testID="MinePage.setting"
            icon="settings-outline"
            accessibilityLabel={I18n('setting')}
            onPress={() => goPage({}, 'SettingPage')}
          />
        }
      />
      <ScrollView testID="MinePage.scroll" style={styles.scroll}>
        <MineHeader user={user} counts={counts} />
        <MineMenu onInvite={showPoster} onLogOut={logOut} />
      </ScrollView>
      {posterShown && (
        <Suspense fallback={null}>
          <InvitePoster visible shareCode={user.shareCode ?? ''} onClose={hidePoster} />
        </Suspense>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { ...Theme.tab_heading, color: Theme.light_text },
  scroll: { flex: 1 },
});
