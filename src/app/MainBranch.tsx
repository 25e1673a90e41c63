import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { View } from 'react-native';

import OfflineBanner from '@/common/OfflineBanner';
import Theme from '@/common/Theme';
import { useCacheJoined } from '@/service/api/api';

import type { ScreenEntries } from './lazyScreen';
import type { MainRoute, MainStackParamList } from './routes';
import { setScreenLoader } from './screenReady';
import { mainScreens, prefetchScreensWhenIdle, screenLoading } from './screens';
import { useAppSelector } from './state/hooks';
import { selectLanguageTag } from './state/utils';

export { preloadMainScreens } from './screens';

const MainStack = createNativeStackNavigator<MainStackParamList>();

const noHeader = { headerShown: false } as const;

// Generic over the route, so each entry's name and component are checked as one pair.
function register<R extends MainRoute>(entry: ScreenEntries[R]) {
  return <MainStack.Screen key={entry.name} name={entry.name} component={entry.component} />;
}

/** The stack of every screen after the splash; its code loads while the splash shows. */
export default function MainBranch() {
  useCacheJoined();
  // A new language draws every screen anew: the stack is mounted again in the same pass, so it
  // takes up its state (the screens open, the tab chosen) and the cache draws their data at once.
  const languageTag = useAppSelector(selectLanguageTag);
  useEffect(() => {
    // From here on a push waits for its screen's code rather than showing a blank page.
    setScreenLoader(screenLoading);
    return prefetchScreensWhenIdle();
  }, []);
  return (
    <View key={languageTag} style={Theme.root_container}>
      <OfflineBanner />
      <MainStack.Navigator initialRouteName="RootPage" screenOptions={noHeader}>
        {mainScreens.map(register)}
      </MainStack.Navigator>
    </View>
  );
}
