import {
  CommonActions,
  createNavigationContainerRef,
  NavigationContainer,
  type LinkingOptions,
  type NavigationState,
} from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { useStore } from 'react-redux';

import { onLinkAddress, openingAddress, openingPath } from '@/platform/appLinks';
import { config } from '@/service/config';

import { actionOfPath, actionOfState, linkingConfig, pathOfState, pathOfUrl, stateOfPath } from './linking';
import { mainBranch } from './mainLoader';
import { createRootStack } from './rootStack';
import type { RootParamList, SplashParamList } from './routes';
import { rootCom } from './routes';
import SplashPage from './SplashPage';
import { startLink } from './startLink';
import { selectHasMember } from './state/account';
import { NAV_STATE_CHANGE } from './state/actions';
import { useAppDispatch } from './state/hooks';
import { setNavigationDispatcher } from './state/middleware';
import type { RootState } from './state/store';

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

// The app always opens on the splash; the address it was opened at waits for the splash's end.
const SPLASH_STATE = { routes: [{ name: rootCom }] };
const LINK_SITES = [config.shareLinkSite];
const DOCUMENT_TITLE = { enabled: false };

const inSplash = () => {
  const state = navigationRef.getRootState();
  return !state || state.routes[state.index]?.name !== 'Main';
};

/**
 * Every screen has an address (`linking.ts`): in the browser the address bar follows the screen in
 * front and back and forward move through the app's own steps; on a phone `velmora://` and the
 * share-link site's links open their screens.
 */
function makeLinking(member: () => boolean): LinkingOptions<RootParamList> {
  return {
    prefixes: ['velmora://', ...LINK_SITES],
    config: linkingConfig as LinkingOptions<RootParamList>['config'],
    getStateFromPath: (path) => stateOfPath(path, member()),
    getPathFromState: (state) => pathOfState(state, startLink.peek() ?? '/'),
    getActionFromState: (state) => actionOfState(state),
    // The opening link is the splash's to open (below), not the container's.
    getInitialURL: () => null,
    subscribe: () =>
      onLinkAddress((url) => {
        const path = pathOfUrl(url, LINK_SITES);
        if (path === null) return;
        if (inSplash()) startLink.set(path);
        else navigationRef.dispatch(actionOfPath(path, member()));
      }),
  };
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
  const store = useStore<RootState>();
  const [linking] = useState(() => {
    startLink.set(openingPath());
    return makeLinking(() => selectHasMember(store.getState()));
  });

  useEffect(() => {
    let live = true;
    void openingAddress().then((url) => {
      const path = url ? pathOfUrl(url, LINK_SITES) : null;
      if (live && path !== null && inSplash() && startLink.peek() === null) startLink.set(path);
    });
    return () => {
      live = false;
    };
  }, []);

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
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      initialState={SPLASH_STATE}
      // The page keeps the app's title: route names ("GoodsDetailPage", "tab1") are no titles for the history.
      documentTitle={DOCUMENT_TITLE}
      onReady={onReady}
      onStateChange={onStateChange}
    >
      <Root.Navigator initialRouteName={rootCom} screenOptions={{ ...noHeader, animation: 'fade' }}>
        <Root.Screen name="Splash" component={SplashBranch} />
        <Root.Screen name="Main" component={mainBranch.Component} />
      </Root.Navigator>
    </NavigationContainer>
  );
}
