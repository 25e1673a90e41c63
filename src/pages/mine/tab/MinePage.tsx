import { skipToken } from '@reduxjs/toolkit/query';
import { lazy, Suspense, useCallback, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { I18n } from '@/app/i18n';
import { selectToken, selectUser } from '@/app/state/account';
import { END_SESSION } from '@/app/state/actions';
import { useAppDispatch, useAppSelector } from '@/app/state/hooks';
import type { RootState } from '@/app/state/store';
import { useTabFocus } from '@/app/useTabFocus';
import { showAlert } from '@/common/alert';
import IconButton from '@/common/IconButton';
import KeptMarker from '@/common/KeptMarker';
import NavigationBar from '@/common/NavigationBar';
import Theme from '@/common/Theme';
import { useGoPage } from '@/common/useGoPage';
import { afterShared } from '@/platform/sharedChunk';
import { useGetPostCountQuery, useGetUserQuery } from '@/service/api/member';

import MineHeader from './MineHeader';
import MineMenu from './MineMenu';
import { countsOf, NO_COUNTS } from './mineRules';

// The card and its QR drawing load on first use, not with the tab.
const InvitePoster = lazy(() => afterShared(() => import('@/pages/mine/poster/InvitePoster')));

const KEPT = ['user'] as const;

/** The member's own page: who they are, their counts, and the menu. */
export default function MinePage() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const goPage = useGoPage();
  const user = useAppSelector(selectUser);
  const [posterShown, setPosterShown] = useState(false);
  // Nothing is asked for a visitor (between a sign-out and the rebuilt tab bar).
  const ask = user ? undefined : skipToken;
  // The header draws the record in the state, which this query refreshes.
  const record = useGetUserQuery(ask);
  const postCount = useGetPostCountQuery(ask);
  const counts = useMemo(() => countsOf(postCount.data ?? undefined, NO_COUNTS), [postCount.data]);

  // Each press of the tab asks again; on the first build that joins the request the queries' mount sent.
  useTabFocus(() => {
    if (ask === skipToken) return;
    void record.refetch();
    void postCount.refetch();
  });

  const logOut = useCallback(() => {
    showAlert(I18n('logOut'), I18n('logOutTip'), [
      { text: I18n('cancel'), style: 'cancel' },
      { text: I18n('confirm'), onPress: () => void dispatch(END_SESSION({ token: selectToken(store.getState()) })) },
    ]);
  }, [dispatch, store]);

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
            onPress={() => goPage('SettingPage')}
          />
        }
      />
      <KeptMarker names={KEPT} testID="MinePage.kept" />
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
