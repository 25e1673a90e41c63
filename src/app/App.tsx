import { useEffect, useState, type ComponentType } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { getLanguageTag, startI18n } from '@/app/i18n';
import { Boundary } from '@/common/boundaryCore';
import { errorKind, log } from '@/common/log';
import Theme from '@/common/Theme';
import UpdatePromptSlot from '@/common/update/UpdatePromptSlot';
import { hideLaunchScreen } from '@/platform/launchScreen';
import { afterShared } from '@/platform/sharedChunk';
import { configErrors } from '@/service/config';

import RootNavigator from './RootNavigator';
import { CHANGE_STATUS_BAR_HEIGHT, LANGUAGE_CHANGE } from './state/actions';
import { type AppStore, makeStore } from './state/store';

const defaultStore = makeStore();

function ConfigProblem() {
  // Shown instead of the app: an address that is not HTTPS would send the member's token in the clear.
  // No splash comes on this path to take the launch screen down, and it would cover the message.
  useEffect(() => hideLaunchScreen(), []);
  return (
    <View style={styles.problem} testID="ConfigProblem">
      {configErrors.map((e) => (
        <Text key={e} style={styles.problemText}>
          {e}
        </Text>
      ))}
    </View>
  );
}

let overlaysChunk: Promise<ComponentType> | null = null;
const loadOverlays = () =>
  (overlaysChunk ??= afterShared(() => import('@/common/Overlays')).then(
    (m) => m.default,
    (e: unknown) => {
      overlaysChunk = null;
      throw e;
    },
  ));

/**
 * The sheet, alert, loading and toast hosts: their code (lists, animations, the toast library) is
 * not needed to draw the splash, so it loads once the splash is up. What asks for one meanwhile
 * waits in its store or queue and shows when the host mounts.
 */
function LaterOverlays() {
  const [Overlays, setOverlays] = useState<ComponentType | null>(null);
  useEffect(() => {
    let live = true;
    const attempt = (retries: number) =>
      loadOverlays().then(
        (loaded) => live && setOverlays(() => loaded),
        (e: unknown) => {
          log.warn('overlays not loaded:', errorKind(e));
          if (live && retries > 0) setTimeout(() => attempt(retries - 1), 3000);
        },
      );
    attempt(3);
    return () => {
      live = false;
    };
  }, []);
  return Overlays ? <Overlays /> : null;
}

export default function App({ store = defaultStore }: { store?: AppStore }) {
  const [ready, setReady] = useState(false);

  useEffect(() => {
    let live = true;
    let splashDrawn = () => {};
    const { chosen, applied } = startI18n(new Promise<void>((resolve) => (splashDrawn = resolve)));
    void applied.then(() => {
      if (!live) return;
      log.info('language init success');
      store.dispatch(LANGUAGE_CHANGE({ languageTag: getLanguageTag() }));
    });
    // The splash shows once the language is chosen: its table, when it is a chunk, comes during
    // the splash, before the first text is drawn (and were it late, the main stack draws anew).
    void chosen.then(() => {
      if (!live) return;
      const top = initialWindowMetrics?.insets.top;
      if (Platform.OS === 'ios' && top != null) {
        store.dispatch(CHANGE_STATUS_BAR_HEIGHT({ statusBarHeight: top }));
      }
      setReady(true);
      // After the frame that paints the splash.
      requestAnimationFrame(() => setTimeout(splashDrawn, 0));
    });
    return () => {
      live = false;
    };
  }, [store]);

  return (
    <SafeAreaProvider>
      <Provider store={store}>
        <View style={styles.screen}>
          {/* A failure before the splash shows would leave the launch screen over the recovery view. */}
          <Boundary onError={hideLaunchScreen}>
            {configErrors.length > 0 ? (
              <ConfigProblem />
            ) : ready ? (
              <>
                <RootNavigator />
                <UpdatePromptSlot />
              </>
            ) : null}
            {ready && <LaterOverlays />}
          </Boundary>
        </View>
      </Provider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  problem: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: Theme.backgroundColor },
  problemText: { color: Theme.errorText, fontSize: 14, marginBottom: 8 },
});
