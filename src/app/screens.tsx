import { lazy, Suspense, type ComponentType } from 'react';
import { View } from 'react-native';

import type { MainRoute, ScreenProps } from './routes';
import RootPage from './RootPage';

// The navigator hands each screen the props of its own route.
type Screen = ComponentType<any>;

// Screens off the start path load on first use, in their own chunk of the web build.
function later<R extends MainRoute>(
  load: () => Promise<{ default: ComponentType<ScreenProps<R>> }>,
): ComponentType<ScreenProps<R>> {
  const Lazy = lazy(load);
  function LaterScreen(props: ScreenProps<R>) {
    return (
      <Suspense fallback={<View style={{ flex: 1, backgroundColor: '#fff' }} />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LaterScreen;
}

/** The routes of the main stack that have a screen, in the order of registration. */
export const mainScreens: { name: MainRoute; component: Screen }[] = [
  { name: 'RootPage', component: RootPage as Screen },
  { name: 'LoginPage', component: later(() => import('@/pages/account/login/LoginPage')) as Screen },
  { name: 'RegisterPage', component: later(() => import('@/pages/account/register/RegisterPage')) as Screen },
  { name: 'RegisterPage2', component: later(() => import('@/pages/account/register/RegisterPage2')) as Screen },
  { name: 'RegisterPage3', component: later(() => import('@/pages/account/register/RegisterPage3')) as Screen },
  { name: 'ForgetPage', component: later(() => import('@/pages/account/forget/ForgetPage')) as Screen },
  { name: 'ForgetPage2', component: later(() => import('@/pages/account/forget/ForgetPage2')) as Screen },
  { name: 'WebviewPage', component: later(() => import('@/pages/home/WebviewPage')) as Screen },
  { name: 'ArticleDetailPage', component: later(() => import('@/pages/community/detail/ArticleDetailPage')) as Screen },
  { name: 'SecondReplyPage', component: later(() => import('@/pages/community/detail/SecondReplyPage')) as Screen },
  { name: 'PublishPage', component: later(() => import('@/pages/community/publish/PublishPage')) as Screen },
];
