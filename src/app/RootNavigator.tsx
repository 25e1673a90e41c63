import { CommonActions, createNavigationContainerRef, NavigationContainer, type NavigationState } from '@react-navigation/native';
import { useCallback } from 'react';

import { mainBranch } from './mainLoader';
import { createRootStack } from './rootStack';
import type { RootParamList, SplashParamList } from './routes';
import { rootCom } from './routes';
import SplashPage from './SplashPage';
import { NAV_STATE_CHANGE } from './state/actions';
import { useAppDispatch } from './state/hooks';
import { setNavigationDispatcher } from './state/middleware';

const Root = createRootStack<RootParamList>();
const SplashStack = createRootStack<SplashParamList>();

export const navigationRef = createNavigationContainerRef<RootParamList>();

const noHeader = { headerShown: false } as const;

function SplashBranch() {
  return (
    <SplashStack.Navigator screenOptions={noHeader}>
      <SplashStack.Screen name="SplashPage" component={SplashPage} />
    </SplashStack.Navigator>
  );
}

/** Leaving the splash branch discards it: the switch to the main stack is one way. */
export function discardSplash(state: NavigationState | undefined): NavigationState['routes'] | null {
  if (!state || state.routes.length < 2) return null;
  const top = state.routes[state.routes.length - 1];
  if (top.name !== 'Main' || !state.routes.some((r) => r.name === 'Splash')) return null;
  return [top];
}

export default function RootNavigator() {
  const dispatch = useAppDispatch();

  const onReady = useCallback(() => {
    setNavigationDispatcher((action) => navigationRef.dispatch(action));
    dispatch(NAV_STATE_CHANGE({ state: navigationRef.getRootState() }));
  }, [dispatch]);

  const onStateChange = useCallback(
    (state: NavigationState | undefined) => {
      const kept = discardSplash(state);
      if (kept) {
        navigationRef.dispatch(CommonActions.reset({ ...state!, index: 0, routes: kept }));
        return;
      }
      dispatch(NAV_STATE_CHANGE({ state }));
    },
    [dispatch],
  );

  return (
    <NavigationContainer ref={navigationRef} onReady={onReady} onStateChange={onStateChange}>
      <Root.Navigator initialRouteName={rootCom} screenOptions={{ ...noHeader, animation: 'fade' }}>
        <Root.Screen name="Splash" component={SplashBranch} />
        <Root.Screen name="Main" component={mainBranch.Component} />
      </Root.Navigator>
    </NavigationContainer>
  );
}
