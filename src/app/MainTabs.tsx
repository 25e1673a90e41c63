import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { PlatformPressable } from '@react-navigation/elements';
import { type ComponentType, useLayoutEffect, useState } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { I18n } from '@/app/i18n';
import { TabIcon, type TabName } from '@/assets/images/TabIcons';
import { withErrorBoundary } from '@/common/ErrorBoundary';
import Theme from '@/common/Theme';
import { useMemberOnly } from '@/common/useMemberOnly';

import type { TabKey, TabParamList } from './routes';
import { selectHasMember } from './state/account';
import { useAppSelector } from './state/hooks';
import { communityTab, homeTab, mineTab, tokenTab } from './tabScreens';

const Tab = createBottomTabNavigator<TabParamList>();
const TAB_BAR_HEIGHT = 54;

const ICONS: Record<TabKey, TabName> = { tab1: 'home', tab2: 'community', tab3: 'token', tab4: 'mine' };

interface TabEntry {
  key: TabKey;
  needsUser: boolean;
  screen: ComponentType;
}

// A tab without its own screen yet shows the placeholder with its label. Each tab has a boundary
// of its own, so a screen that fails leaves the tab bar and the other tabs working.
const Tab1Screen = withErrorBoundary(homeTab.Component);
const Tab2Screen = withErrorBoundary(communityTab.Component);
const Tab3Screen = withErrorBoundary(tokenTab.Component);
const Tab4Screen = withErrorBoundary(mineTab.Component);

export const TABS: TabEntry[] = [
  { key: 'tab1', needsUser: false, screen: Tab1Screen },
  { key: 'tab2', needsUser: false, screen: Tab2Screen },
  { key: 'tab3', needsUser: true, screen: Tab3Screen },
  { key: 'tab4', needsUser: true, screen: Tab4Screen },
];

const stay = () => {};

function MainTabsNavigator() {
  const insets = useSafeAreaInsets();
  const memberOnly = useMemberOnly();
  return (
    <Tab.Navigator
      initialRouteName="tab1"
      backBehavior="none"
      screenOptions={({ route }) => ({
        headerShown: false,
        lazy: true,
        tabBarActiveTintColor: Theme.primary,
        tabBarInactiveTintColor: Theme.textMuted,
        // A little taller than the default bar: CJK labels need a larger line box than Latin ones.
        tabBarStyle: { backgroundColor: Theme.tabBarBackgroundColor, height: TAB_BAR_HEIGHT + insets.bottom },
        tabBarLabelStyle: { fontSize: 11, lineHeight: 15 },
        tabBarLabel: I18n(route.name),
        tabBarIcon: ({ focused }) => <TabIcon name={ICONS[route.name]} focused={focused} />,
        tabBarButtonTestID: `MainTabs.${route.name}`,
        tabBarButton: (props) => <PlatformPressable {...props} pressOpacity={0.1} />,
      })}
    >
      {TABS.map((tab) => (
        <Tab.Screen
          key={tab.key}
          name={tab.key}
          component={tab.screen}
          listeners={{
            // A member's press switches tabs as usual; a visitor's keeps the tab and opens the login screen.
            tabPress: (event) => {
              if (tab.needsUser && !memberOnly(stay)) event.preventDefault();
            },
          }}
        />
      ))}
    </Tab.Navigator>
  );
}

/**
 * Built anew, on the first tab, whenever a member signs in or out. The main stack keeps the tabs'
 * state on its route, and a navigator mounted in the same pass as the old one's removal would take
 * that state up again (我的 selected, with no screen for a visitor). So the old one goes first, for
 * one pass that is never painted, and the new one starts from nothing.
 */
export default function MainTabs() {
  const hasUser = useAppSelector(selectHasMember);
  const [built, setBuilt] = useState(hasUser);
  useLayoutEffect(() => {
    // The pass in between is the point: the old navigator's removal must be committed first.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (built !== hasUser) setBuilt(hasUser);
  }, [built, hasUser]);
  if (built !== hasUser) return null;
  return <MainTabsNavigator key={hasUser ? 'member' : 'visitor'} />;
}
