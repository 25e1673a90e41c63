import { setupListeners } from '@reduxjs/toolkit/query';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { I18n } from '@/app/i18n';
import { useAppSelector } from '@/app/state/hooks';
import { selectStatusBarHeight } from '@/app/state/utils';
import { watchConnection } from '@/platform/network';

import Theme from './Theme';

/**
 * A thin band over the screens while the phone has no connection. When the connection returns,
 * every answer on screen is asked again (the cache's reconnect rule).
 */
export default function OfflineBanner() {
  const [online, setOnline] = useState(true);
  const store = useStore();
  // Drawn above the screens, so on a phone it starts below the status bar.
  const statusBarHeight = useAppSelector(selectStatusBarHeight);
  useEffect(
    () =>
      setupListeners(store.dispatch, (dispatch, actions) => {
        let wasOnline = true;
        return watchConnection((now) => {
          setOnline(now);
          if (now === wasOnline) return;
          wasOnline = now;
          dispatch(now ? actions.onOnline() : actions.onOffline());
        });
      }),
    [store],
  );
  if (online) return null;
  return (
    <View
      testID="OfflineBanner"
      style={[styles.band, { paddingTop: statusBarHeight + BAND_PADDING }]}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
    >
      <Text style={styles.text}>{I18n('offline')}</Text>
    </View>
  );
}

export { OfflineBanner };

const BAND_PADDING = 4;

const styles = StyleSheet.create({
  band: {
    backgroundColor: Theme.offlineBand,
    paddingBottom: BAND_PADDING,
    paddingHorizontal: Theme.space_normal,
  },
  text: {
    color: Theme.onDark,
    fontSize: 12,
    textAlign: 'center',
  },
});
