import { useEffect, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { getLanguageTag, initI18nConfig } from '@/app/i18n';
import ErrorBoundary from '@/common/ErrorBoundary';
import { log } from '@/common/log';
import Overlays from '@/common/Overlays';
import Theme from '@/common/Theme';
import UpdatePromptSlot from '@/common/update/UpdatePromptSlot';
import { hideLaunchScreen } from '@/platform/launchScreen';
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

export default function App({ store = defaultStore }: { store?: AppStore }) {
  const [ready, setReady] = useState(false);

  useEffect(() => {
    let live = true;
    initI18nConfig().then(() => {
      if (!live) return;
      log.info('language init success');
      store.dispatch(LANGUAGE_CHANGE({ languageTag: getLanguageTag() }));
      const top = initialWindowMetrics?.insets.top;
      if (Platform.OS === 'ios' && top != null) {
        store.dispatch(CHANGE_STATUS_BAR_HEIGHT({ statusBarHeight: top }));
      }
      setReady(true);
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
          <ErrorBoundary onError={hideLaunchScreen}>
            {configErrors.length > 0 ? (
              <ConfigProblem />
            ) : ready ? (
              <>
                <RootNavigator />
                <UpdatePromptSlot />
              </>
            ) : null}
            <Overlays />
          </ErrorBoundary>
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
