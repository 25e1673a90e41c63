import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import NavigationUtil from '@/app/NavigationUtil';
import { StorageKeys } from '@/app/state/storageKeys';
import { getItem } from '@/platform/storage';
import { renderScreen, screenProps } from '@/test/renderScreen';
import { settle } from '@/test/settle';

import SearchPage from './SearchPage';

function setup() {
  const goBack = jest.fn();
  const view = renderScreen(<SearchPage {...screenProps('SearchPage', undefined, { goBack })} />, {
    member: true,
    routes: ['GoodsListPage'],
  });
  const search = async (word: string) => {
    fireEvent.changeText(screen.getByTestId('SearchPage.input'), word);
    fireEvent(screen.getByTestId('SearchPage.input'), 'submitEditing');
    await settle();
    // Back from the goods list, as the member comes back to search again.
    if (screen.queryByTestId('Opened.GoodsListPage')) {
      act(() => NavigationUtil.navigation?.goBack());
      await settle();
    }
  };
  return { ...view, goBack, search };
}

const stored = async () => JSON.parse((await getItem(StorageKeys.searchHistory)) ?? 'null');

describe('searching', () => {
  it('keeps A, B, A as A, B, newest first, in the state and in storage', async () => {
    const { store, search, opened } = setup();
    for (const word of ['A', 'B', 'A']) await search(word);
    expect(store.getState().shop.searchHistory).toEqual(['A', 'B']);
    expect(await stored()).toEqual(['A', 'B']);
    expect(opened('GoodsListPage')).toEqual({ productName: 'A' });
  });

  it('keeps the last ten of eleven words', async () => {
    const { store, search } = setup();
    const words = Array.from({ length: 11 }, (_, i) => `w${i + 1}`);
    for (const word of words) await search(word);
    const ten = words.slice(1).reverse();
    expect(store.getState().shop.searchHistory).toEqual(ten);
    expect(await stored()).toEqual(ten);
  });

  it('searches a word of blanks as typed and keeps it in the field, but not an empty one', async () => {
    const { store, search, opened } = setup();
    await search('');
    expect(opened('GoodsListPage')).toBeNull();
    expect(store.getState().shop.searchHistory).toEqual([]);
    await search('  ');
    expect(opened('GoodsListPage')).toEqual({ productName: '  ' });
    expect(store.getState().shop.searchHistory).toEqual(['  ']);
    expect(screen.getByTestId('SearchPage.input').props.value).toBe('  ');
  });

  it('empties the word on 取消 and closes', async () => {
    const { store, goBack } = setup();
    fireEvent.changeText(screen.getByTestId('SearchPage.input'), '杯');
    fireEvent.press(screen.getByTestId('SearchPage.cancel'));
    expect(store.getState().shop.searchWord).toBe('');
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});

describe('the history block', () => {
  it('shows while the field is empty; a chip searches its word and changes nothing', async () => {
    const { search, store, opened } = setup();
    await search('杯');
    await search('毛巾');
    expect(screen.queryByTestId('SearchPage.history')).toBeNull();
    fireEvent.changeText(screen.getByTestId('SearchPage.input'), '');
    fireEvent.press(screen.getByTestId('SearchPage.chip.2'));
    await settle();
    expect(opened('GoodsListPage')).toEqual({ productName: '杯' });
    expect(store.getState().shop.searchHistory).toEqual(['毛巾', '杯']);
    expect(store.getState().shop.searchWord).toBe('');
  });

  it('deletes everything after the question, in storage too', async () => {
    const { search, store } = setup();
    await search('杯');
    fireEvent.changeText(screen.getByTestId('SearchPage.input'), '');
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const press = (label: string) => {
      fireEvent.press(screen.getByTestId('SearchPage.deleteHistory'));
      const [title, message, buttons] = alert.mock.calls.at(-1)!;
      expect([title, message, buttons?.map((b) => b.text)]).toEqual(['提示', '确定要删除所有搜索历史吗？', ['取消', '删除']]);
      act(() => (buttons as AlertButton[]).find((b) => b.text === label)?.onPress?.());
    };
    press('取消');
    expect(store.getState().shop.searchHistory).toEqual(['杯']);
    press('删除');
    await settle();
    expect(store.getState().shop.searchHistory).toEqual([]);
    expect(screen.queryByTestId('SearchPage.history')).toBeNull();
    expect(await stored()).toEqual([]);
  });
});
