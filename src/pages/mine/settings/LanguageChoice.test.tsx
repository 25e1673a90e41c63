import { act, fireEvent, screen } from '@testing-library/react-native';

import { chooseLanguage } from '@/app/i18n';
import { showToast } from '@/common/toast';
import { renderScreen } from '@/test/renderScreen';

import SettingPage from './SettingPage';

jest.mock('@/common/toast', () => jest.requireActual('@/test/toastMock'));
// A table that cannot be fetched, as without a connection.
jest.mock('@/app/i18n', () => ({
  ...jest.requireActual('@/app/i18n'),
  chooseLanguage: jest.fn(() => Promise.reject(new Error('chunk not fetched'))),
}));

const all = { includeHiddenElements: true };

it('says so when the chosen language cannot be loaded, and keeps the language in use', async () => {
  const { store } = renderScreen(<SettingPage />, { member: true });
  const before = store.getState().utils.languageTag;
  fireEvent.press(screen.getByTestId('SettingPage.language.en', all));
  await act(async () => {});
  expect(chooseLanguage).toHaveBeenCalledWith('en');
  expect(showToast).toHaveBeenCalledWith('加载失败，请检查网络后重试');
  expect(store.getState().utils.languageTag).toBe(before);
  expect(screen.getByTestId('SettingPage.language.phone', all).props.accessibilityState?.checked).toBe(true);
  expect(screen.getByTestId('SettingPage.language.en', all).props.accessibilityState?.checked).toBe(false);
});
