import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { getLocales } from 'expo-localization';

import { getItemAllowPlain, setItem } from '@/platform/storage';
import { answerStartUp, prepareShellTests, startApp } from '@/test/appShell';
import { PHONE_MEMBER } from '@/test/members';

import { goPage } from './NavigationUtil';
import { StorageKeys } from './state/storageKeys';

jest.mock('@/common/toast', () => jest.requireActual('@/test/toastMock'));

// In jest the stack never finishes its transitions, so screens under the top one stay marked hidden.
const all = { includeHiddenElements: true };
const tabLabels = () => ['tab1', 'tab2', 'tab3', 'tab4'].map((tab) => screen.getByTestId(`MainTabs.${tab}`, all));
const checked = (id: string) => screen.getByTestId(`SettingPage.language.${id}`, all).props.accessibilityState?.checked;

prepareShellTests();

/** A member on the settings screen, opened from the mine tab. */
async function onSettings() {
  await setItem(StorageKeys.user, JSON.stringify(PHONE_MEMBER));
  const net = answerStartUp();
  const store = await startApp();
  // A tab other than the first, so its choice is seen to survive.
  fireEvent.press(screen.getByTestId('MainTabs.tab2', all));
  await act(async () => goPage({}, 'SettingPage'));
  await screen.findByTestId('SettingPage', all);
  return { store, net };
}

async function press(id: string, net: ReturnType<typeof answerStartUp>) {
  // The main screen is drawn anew and asks for its start-up data again.
  answerStartUp(net);
  fireEvent.press(screen.getByTestId(`SettingPage.language.${id}`, all));
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
}

it('draws every mounted screen in the chosen language at once, where the member was', async () => {
  const { store, net } = await onSettings();
  expect(checked('phone')).toBe(true);
  expect(screen.getByText('设置', all)).toBeTruthy();

  await press('en', net);
  expect(store.getState().utils.languageTag).toBe('en');
  // Still on the settings screen, over the main screen, now in English.
  await waitFor(() => expect(screen.getByText('Settings', all)).toBeTruthy());
  expect(screen.queryByText('设置', all)).toBeNull();
  expect(checked('en')).toBe(true);
  expect(checked('phone')).toBe(false);
  const labels = ['Home', 'Community', 'Token', 'Me'];
  tabLabels().forEach((tab, i) => expect(tab).toHaveTextContent(labels[i]));
  expect(tabLabels()[1].props.accessibilityState?.selected).toBe(true);
  // The community tab under the stack, with its pager labels worked out once per mount.
  expect(screen.getByTestId('CommunityPage.tab.1', all)).toHaveTextContent(/^(Latest)+$/);
  expect(await getItemAllowPlain(StorageKeys.languageTag)).toBe('en');

  await press('zh-Hant-CN', net);
  await waitFor(() => expect(screen.getByText('設定', all)).toBeTruthy());
  expect(store.getState().utils.languageTag).toBe('zh-Hant-CN');

  await press('phone', net);
  await waitFor(() => expect(screen.getByText('设置', all)).toBeTruthy());
  expect(checked('phone')).toBe(true);
  expect(store.getState().utils.languageTag).toBe('zh-Hans-CN');
  expect(await getItemAllowPlain(StorageKeys.languageTag)).toBeNull();
});

it('follows a phone set to English from the first frame when nothing is stored', async () => {
  (getLocales as jest.Mock).mockReturnValue([{ languageTag: 'en-GB' }]);
  const { store } = await onSettings();
  expect(store.getState().utils.languageTag).toBe('en');
  expect(screen.getByText('Settings', all)).toBeTruthy();
  expect(checked('phone')).toBe(true);
});
