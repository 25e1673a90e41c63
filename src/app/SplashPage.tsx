import { CommonActions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import Logo from '@/assets/images/Logo';
import SloganArt from '@/assets/images/SloganArt';
import TitleArt from '@/assets/images/TitleArt';
import { log } from '@/common/log';
import Theme from '@/common/Theme';
import { hideLaunchScreen } from '@/platform/launchScreen';
import { afterShared } from '@/platform/sharedChunk';

import { routesOfPath } from './linking';
import { preloadMain } from './mainLoader';
import NavigationUtil, { goPage } from './NavigationUtil';
import { startLink } from './startLink';
import { selectHasMember } from './state/account';
import { useAppDispatch } from './state/hooks';
import type { RootState } from './state/store';

export const SPLASH_DELAY_MS = 2000;

type Props = NativeStackScreenProps<{ SplashPage: undefined }, 'SplashPage'>;

export default function SplashPage({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();

  // A layout effect: the 2000 ms count from the frame the splash is drawn in, not from a later idle moment.
  useLayoutEffect(() => {
    hideLaunchScreen();
    // The main stack, its screen and the tabs load while the splash shows; a failed fetch retries on first use.
    preloadMain().catch((e: unknown) => log.warn('main screens not preloaded:', (e as Error).message));
    NavigationUtil.setNavigation(navigation);
    // The stored member's check needs the answer schemas, which come with the screens' shared code.
    const restored = afterShared(() => import('./restoreUser'))
      .then(({ restoreUser }) => restoreUser(dispatch))
      .catch((e: unknown) => log.warn('stored member not restored:', (e as Error).message));
    let live = true;
    // The read above and this timer run independently; the main stack reads the member again.
    const timer = setTimeout(() => {
      const link = startLink.take();
      if (link === null) {
        goPage({}, 'Main');
        return;
      }
      // Whether a linked screen needs the login first depends on the stored member: wait for its read.
      void restored.then(() => {
        if (!live) return;
        const routes = routesOfPath(link, selectHasMember(store.getState()));
        navigation.getParent()?.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Main', state: { routes } }] }));
      });
    }, SPLASH_DELAY_MS);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [dispatch, navigation, store]);

  const width = Theme.window_width;
  return (
    <View style={styles.page} testID="SplashPage">
      <View style={styles.brand}>
        <Logo size={Math.round(width * 0.26)} />
        <View style={styles.title}>
          <TitleArt width={Math.round(width * 0.5)} />
        </View>
      </View>
      <View style={styles.slogan}>
        <SloganArt width={Math.round(width * 0.6)} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.backgroundColor, alignItems: 'center' },
  brand: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: '18%' },
  title: { marginTop: 18 },
  slogan: { position: 'absolute', bottom: 48, alignSelf: 'center' },
});
