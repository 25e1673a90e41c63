import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import NavigationUtil from '@/app/NavigationUtil';
import { CHANGE_USER } from '@/app/state/actions';
import { makeStore } from '@/app/state/store';
import { MEMBER } from '@/test/members';

import { useMemberOnly } from './useMemberOnly';

function mount() {
  const store = makeStore();
  const navigate = jest.fn();
  NavigationUtil.setNavigation({ navigate, goBack: jest.fn() });
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  const hook = renderHook(() => useMemberOnly(), { wrapper });
  const run = jest.fn();
  const guarded = () => hook.result.current(run);
  return { store, navigate, run, guarded };
}

afterEach(() => NavigationUtil.setNavigation(null));

describe('useMemberOnly', () => {
  it('sends a visitor to LoginPage without running the action', () => {
    const { navigate, run, guarded } = mount();
    expect(guarded()).toBe(false);
    expect(run).not.toHaveBeenCalled();
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('LoginPage', {}, { pop: true, merge: true });
  });

  it('runs the action with the member and navigates nowhere', () => {
    const { store, navigate, run, guarded } = mount();
    act(() => {
      store.dispatch(CHANGE_USER({ user: MEMBER }));
    });
    expect(guarded()).toBe(true);
    expect(run).toHaveBeenCalledTimes(1);
    expect(run.mock.calls[0][0]).toMatchObject(MEMBER);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('follows a sign-out: the same screen turns the action away again', () => {
    const { store, navigate, run, guarded } = mount();
    act(() => {
      store.dispatch(CHANGE_USER({ user: MEMBER }));
    });
    guarded();
    act(() => {
      store.dispatch(CHANGE_USER({ user: null }));
    });
    guarded();
    expect(run).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledTimes(1);
  });
});
