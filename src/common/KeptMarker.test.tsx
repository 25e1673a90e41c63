import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { CHANGE_USER } from '@/app/state/actions';
import { KEPT_REPLACED, KEPT_SHOWN } from '@/app/state/kept';
import { makeStore } from '@/app/state/store';
import { MEMBER } from '@/test/members';

import KeptMarker, { keptTime } from './KeptMarker';

const READ_AT = new Date(2027, 0, 2, 6, 5).getTime();

function show(names: Parameters<typeof KeptMarker>[0]['names']) {
  const store = makeStore();
  act(() => void store.dispatch(CHANGE_USER({ user: MEMBER })));
  render(
    <Provider store={store}>
      <KeptMarker names={names} testID="Kept" />
    </Provider>,
  );
  return store;
}

describe('the kept line', () => {
  it('says when the kept copy was read, in the phone’s time, and goes once a fresh answer replaced it', () => {
    const store = show(['user']);
    expect(screen.queryByTestId('Kept')).toBeNull();
    act(() => void store.dispatch(KEPT_SHOWN({ name: 'user', at: READ_AT })));
    expect(keptTime(READ_AT)).toBe('2027-01-02 06:05');
    expect(screen.getByTestId('Kept')).toHaveTextContent('离线内容，更新于 2027-01-02 06:05');
    act(() => void store.dispatch(KEPT_REPLACED({ name: 'user' })));
    expect(screen.queryByTestId('Kept')).toBeNull();
  });

  it('counts no copy whose cache entry is gone, and none after a sign-out', () => {
    const store = show(['banners', 'user']);
    act(() => void store.dispatch(KEPT_SHOWN({ name: 'banners', at: READ_AT - 60_000, cacheKey: 'banners(undefined)' })));
    // The banners' entry holds nothing: what is drawn is not that copy.
    expect(screen.queryByTestId('Kept')).toBeNull();
    act(() => void store.dispatch(KEPT_SHOWN({ name: 'user', at: READ_AT })));
    expect(screen.getByTestId('Kept')).toHaveTextContent('离线内容，更新于 2027-01-02 06:05');
    // A sign-out leaves nothing kept drawn.
    act(() => void store.dispatch(CHANGE_USER({ user: null })));
    expect(screen.queryByTestId('Kept')).toBeNull();
  });
});
