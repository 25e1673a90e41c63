import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { goPage } from '@/app/NavigationUtil';
import { showToast } from '@/common/toast';
import { envelope, mockFetch } from '@/test/fetchMock';
import { renderScreen } from '@/test/renderScreen';
import { runOnFakeTimers, settle } from '@/test/settle';

import SignInPage from './SignInPage';

jest.mock('@/common/toast', () => jest.requireActual('@/test/toastMock'));

runOnFakeTimers();
beforeEach(() => jest.clearAllMocks());

const answer = (serverTime: unknown, times: unknown[]) =>
  envelope('001', { serverTime, list: times.map((createTime) => ({ createTime })) });

function open() {
  const net = mockFetch();
  renderScreen(<View />, { member: true, screens: { SignInPage } });
  const paths = () => net.sent.map((r) => new URL(r.url).pathname);
  return { net, paths, start: () => act(() => goPage({}, 'SignInPage')) };
}

const button = () => screen.getByTestId('SignInPage.submit');
const marked = () =>
  screen
    .queryAllByTestId(/^SignInCalendar\.mark\./)
    .map((m) => Number(String(m.props.testID).split('.').pop()))
    .sort((a, b) => a - b);

describe('daily sign-in', () => {
  it('shows the service’s month and marks by full date: last month’s 5th does not sign this 5th', async () => {
    const { net, start } = open();
    net.answer(answer('2025-03-05 09:00:00', ['2025-02-05 10:00:00', '2025-03-01 08:00:00']));
    start();
    await settle();
    expect(JSON.parse(String(net.sent[0].body))).toEqual({});
    expect(net.sent[0].headers.token).toBe('tk-member');
    expect(screen.getByTestId('SignInPage.date')).toHaveTextContent('2025-03-05');
    expect(marked()).toEqual([1]);
    // March 2025 starts on a Saturday: six blanks before the 1st, five after the 31st.
    expect(screen.getAllByTestId('SignInCalendar.blank')).toHaveLength(11);
    expect(button()).toHaveTextContent('立即签到');
    expect(screen.queryByTestId('SignInPage.check')).toBeNull();
  });

  it('follows the service’s date, not the phone’s, near midnight', async () => {
    const { net, start } = open();
    // 16:30 UTC on 28 February is already 1 March at the service.
    net.answer(answer(Date.UTC(2025, 1, 28, 16, 30), []));
    start();
    await settle();
    expect(screen.getByTestId('SignInPage.date')).toHaveTextContent('2025-03-01');
  });

  it('signs in once however often pressed, refreshes, and then the day is marked and signed', async () => {
    const { net, paths, start } = open();
    net.answer(answer('2025-03-05 09:00:00', []));
    start();
    await settle();
    net.answer(envelope('001'));
    net.answer(answer('2025-03-05 09:00:01', ['2025-03-05 09:00:00']));
    fireEvent.press(button());
    fireEvent.press(button());
    await settle();
    expect(paths()).toEqual(['/QuerySignIn', '/SignIn', '/QuerySignIn']);
    expect(net.sent[1].body).toBeUndefined();
    expect(marked()).toEqual([5]);
    expect(button()).toHaveTextContent(/已签到$/);
    screen.getByTestId('SignInPage.check');
    fireEvent.press(button());
    await settle();
    expect(paths()).toHaveLength(3);
  });

  it('an older query answering last does not undo the sign-in', async () => {
    const { net, start } = open();
    let release = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    const answered = global.fetch;
    let calls = 0;
    // The first query's answer is held back until after the refresh that follows the sign-in.
    global.fetch = jest.fn(async (...args: Parameters<typeof fetch>) => {
      const reply = answered(...args);
      if (calls++ === 0) await gate;
      return reply;
    }) as typeof fetch;
    net.answer(answer('2025-03-05 09:00:00', []));
    net.answer(envelope('001'));
    net.answer(answer('2025-03-05 09:00:01', ['2025-03-05 09:00:00']));
    start();
    fireEvent.press(button());
    await settle();
    expect(marked()).toEqual([5]);
    release();
    await settle();
    expect(marked()).toEqual([5]);
    expect(button()).toHaveTextContent(/已签到$/);
  });

  it('a refusal shows the service’s message and refreshes nothing; a refused query hides the calendar', async () => {
    const { net, paths, start } = open();
    net.answer(envelope('500', null, '系统繁忙'));
    start();
    await settle();
    expect(showToast).toHaveBeenLastCalledWith('系统繁忙');
    expect(screen.queryByTestId('SignInCalendar')).toBeNull();
    net.answer(envelope('500', null, '今日已签到'));
    fireEvent.press(button());
    await settle();
    expect(showToast).toHaveBeenLastCalledWith('今日已签到');
    expect(paths()).toEqual(['/QuerySignIn', '/SignIn']);
    expect(button()).toHaveTextContent('立即签到');
  });
});
