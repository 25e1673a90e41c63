import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { goPage } from '@/app/NavigationUtil';
import { showToast } from '@/common/toast';
import { envelope, mockFetch } from '@/test/fetchMock';
import { holdFetch } from '@/test/heldFetch';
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

  it('a query still out when the sign-in is taken cannot undo it: the calendar is asked again after it', async () => {
    const net = holdFetch();
    renderScreen(<View />, { member: true, screens: { SignInPage } });
    act(() => goPage({}, 'SignInPage'));
    await settle();
    fireEvent.press(button());
    await settle();
    net.to('/SignIn')[0].answer(envelope('001'));
    await settle();
    // The opening query, without today, answers after the sign-in.
    net.to('/QuerySignIn')[0].answer(answer('2025-03-05 09:00:00', []));
    await settle();
    expect(net.held.map((r) => r.path)).toEqual(['/QuerySignIn', '/SignIn', '/QuerySignIn']);
    // While the calendar is asked again, the button it still shows sends nothing.
    fireEvent.press(button());
    await settle();
    expect(net.to('/SignIn')).toHaveLength(1);
    net.to('/QuerySignIn')[1].answer(answer('2025-03-05 09:00:01', ['2025-03-05 09:00:00']));
    await settle();
    expect(marked()).toEqual([5]);
    expect(button()).toHaveTextContent(/已签到$/);
  });

  it('a calendar that failed to load shows "重试", which brings it', async () => {
    const { net, start } = open();
    net.fail();
    start();
    await settle();
    screen.getByTestId('SignInPage.load.failed');
    expect(screen.queryByTestId('SignInPage.date')).toBeNull();
    expect(button()).toHaveTextContent('立即签到');
    net.answer(answer('2025-03-05 09:00:00', ['2025-03-04 10:00:00']));
    fireEvent.press(screen.getByTestId('SignInPage.load.retry'));
    await settle();
    expect(screen.queryByTestId('SignInPage.load.failed')).toBeNull();
    expect(marked()).toEqual([4]);
  });

  it('a refusal shows the service’s message and refreshes nothing; a refused query hides the calendar', async () => {
    const { net, paths, start } = open();
    net.answer(envelope('500', null, '系统繁忙'));
    start();
    await settle();
    expect(showToast).toHaveBeenLastCalledWith('系统繁忙');
    expect(screen.queryByTestId('SignInCalendar')).toBeNull();
    screen.getByTestId('SignInPage.load.retry');
    net.answer(envelope('500', null, '今日已签到'));
    fireEvent.press(button());
    await settle();
    expect(showToast).toHaveBeenLastCalledWith('今日已签到');
    expect(paths()).toEqual(['/QuerySignIn', '/SignIn']);
    expect(button()).toHaveTextContent('立即签到');
  });
});
