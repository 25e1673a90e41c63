import { act, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { CHANGE_USER } from '@/app/state/actions';
import { MEMBER } from '@/test/members';
import { opened, renderScreen } from '@/test/renderScreen';

import { useMemberOnly, type MemberOnly } from './useMemberOnly';

let guard: MemberOnly;

function Guarded() {
  const memberOnly = useMemberOnly();
  useEffect(() => {
    guard = memberOnly;
  }, [memberOnly]);
  return <Text testID="Guarded">guarded</Text>;
}

function mount() {
  const { store } = renderScreen(<Guarded />, { routes: ['LoginPage'] });
  const run = jest.fn();
  return { store, run, guarded: () => act(() => void guard(run)) };
}

const onLogin = () => screen.queryByTestId('Opened.LoginPage', { includeHiddenElements: true }) !== null;

describe('useMemberOnly', () => {
  it('sends a visitor to LoginPage, without params, and runs nothing', () => {
    const { run } = mount();
    let ran: boolean | undefined;
    act(() => {
      ran = guard(run);
    });
    expect(ran).toBe(false);
    expect(run).not.toHaveBeenCalled();
    expect(opened('LoginPage')).toEqual({});
  });

  it('runs the action with the member and navigates nowhere', () => {
    const { store, run, guarded } = mount();
    act(() => {
      store.dispatch(CHANGE_USER({ user: MEMBER }));
    });
    guarded();
    expect(run).toHaveBeenCalledTimes(1);
    expect(run.mock.calls[0][0]).toMatchObject(MEMBER);
    expect(onLogin()).toBe(false);
  });

  it('follows a sign-out: the same screen turns the action away again', () => {
    const { store, run, guarded } = mount();
    act(() => {
      store.dispatch(CHANGE_USER({ user: MEMBER }));
    });
    guarded();
    act(() => {
      store.dispatch(CHANGE_USER({ user: null }));
    });
    guarded();
    expect(run).toHaveBeenCalledTimes(1);
    expect(onLogin()).toBe(true);
  });
});
