import { CommonActions } from '@react-navigation/native';
import { useEffect } from 'react';
import { BackHandler, View } from 'react-native';
import { useStore } from 'react-redux';

import { I18n } from '@/app/i18n';
import Theme from '@/common/Theme';
import { showToast } from '@/common/toast';
import { exitApp } from '@/platform/exitApp';
import { hideLaunchScreen } from '@/platform/launchScreen';
import { generalApi } from '@/service/api/general';
// From the main screen on, the last answers of the member's screens are kept for a start without the services.
import '@/service/api/kept';

import MainTabs from './MainTabs';
import NavigationUtil from './NavigationUtil';
import { restoreUser } from './restoreUser';
import type { ScreenProps } from './routes';
import { SET_LAST_CLICK } from './state/actions';
import { useAppDispatch, useAppSelector } from './state/hooks';
import type { RootState } from './state/store';
import { selectLanguageTag, selectLastClick } from './state/utils';

export const EXIT_WINDOW_MS = 1000;

export default function RootPage({ navigation }: ScreenProps<'RootPage'>) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const languageTag = useAppSelector(selectLanguageTag);
  const lastClick = useAppSelector(selectLastClick);
  // Both write what they answer into the state, where the home tab and the wallet read them, and
  // stay subscribed while the main screen lives (subscriptions only: the main screen draws neither,
  // so their answers redraw nothing here). With a stale stored token the chain query drops the
  // stored record.
  generalApi.endpoints.banners.useQuerySubscription();
  generalApi.endpoints.coinChains.useQuerySubscription();

  useEffect(() => {
    restoreUser(dispatch);
    hideLaunchScreen();
    NavigationUtil.setNavigation(navigation);

    // Serves every screen of the main stack, since this one stays open under them.
    const onBack = (): boolean => {
      if (navigation.isFocused()) {
        const now = Date.now();
        if (now - store.getState().utils.lastClick > EXIT_WINDOW_MS) {
          showToast(I18n('clickAgainToExist'));
          dispatch(SET_LAST_CLICK({ lastClick: now }));
          return true;
        }
        exitApp();
        dispatch(SET_LAST_CLICK({ lastClick: now }));
        return false;
      }
      // The navigation step goes through the store to the navigator: the screen in front closes.
      dispatch(CommonActions.goBack());
      return true;
    };
    const subscription = BackHandler.addEventListener('hardwareBackPress', onBack);
    return () => subscription.remove();
  }, [dispatch, navigation, store, languageTag, lastClick]);

  return (
    <View style={Theme.root_container} testID="RootPage">
      <MainTabs />
    </View>
  );
}
