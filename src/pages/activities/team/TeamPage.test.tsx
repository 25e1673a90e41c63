import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl, View } from 'react-native';

import { goPage } from '@/app/NavigationUtil';
import { envelope, mockFetch } from '@/test/fetchMock';
import { renderScreen } from '@/test/renderScreen';
import { scrollListToEnd } from '@/test/scrollList';
import { runOnFakeTimers, settle } from '@/test/settle';

import TeamPage from './TeamPage';
import { levelText, registeredText } from './teamRules';

jest.mock('@/common/toast', () => jest.requireActual('@/test/toastMock'));

runOnFakeTimers();

const member = (userName: string, fields: object = {}) => ({
  userName,
  invest: 500,
  phone: '13900000000',
  email: 'a@velmora.test',
  createTime: new Date(2025, 0, 2, 21, 5, 9).getTime(),
  ...fields,
});

function open() {
  const net = mockFetch();
  renderScreen(<View />, { member: true, screens: { TeamPage } });
  const bodies = (path: string) =>
    net.sent
      .filter((r) => new URL(r.url).pathname === path)
      .map((r) => (r.body === undefined ? undefined : JSON.parse(String(r.body))));
  return { net, bodies, start: () => act(() => goPage({}, 'TeamPage')) };
}

describe('team', () => {
  it.each([
    ['', '0'],
    [null, '0'],
    [500, '500'],
  ])('a pass level of %j shows %s', (invest, shown) => {
    expect(levelText(invest)).toBe(shown);
  });

  it('writes the registration time on a 24-hour clock, nothing for a time it cannot read', () => {
    expect(registeredText(new Date(2025, 0, 2, 21, 5, 9).getTime())).toBe('2025-01-02 21:05:09');
    expect(registeredText('soon')).toBe('');
  });

  it('shows the figures and the rows; no pass is level 0, no phone or e-mail "未绑定"; pages append and a refresh starts over', async () => {
    const { net, bodies, start } = open();
    // The header's figures go first (its effect runs before the list's), then page 1.
    net.answer(envelope('001', { agentOneNum: 3, agentAllNum: 7, achievement: 0 }));
    net.answer(envelope('001', { agentList: [member('甲'), member('乙', { invest: '', email: '', phone: '' })], pageTotal: 2 }));
    start();
    await settle();
    expect(screen.getByTestId('TeamPage.agentOneNum')).toHaveTextContent('3');
    expect(screen.getByTestId('TeamPage.agentAllNum')).toHaveTextContent('7');
    const second = within(screen.getByTestId('TeamPage.row.1'));
    second.getByText('0');
    expect(within(screen.getByTestId('TeamPage.row.1.phone')).getByText('未绑定')).toBeTruthy();
    expect(within(screen.getByTestId('TeamPage.row.1.email')).getByText('未绑定')).toBeTruthy();
    expect(within(screen.getByTestId('TeamPage.row.0.phone')).getByText('13900000000')).toBeTruthy();
    within(screen.getByTestId('TeamPage.row.0')).getByText('2025-01-02 21:05:09');

    net.answer(envelope('001', { agentList: [member('丙')], pageTotal: 2 }));
    await scrollListToEnd(() => screen.getByTestId('TeamPage.list'));
    await settle();
    expect(screen.getAllByTestId(/^TeamPage\.row\.\d+$/)).toHaveLength(3);
    within(screen.getByTestId('TeamPage.row.2')).getByText('丙');

    net.answer(envelope('001', { agentList: [member('丁')], pageTotal: 1 }));
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();
    expect(screen.getAllByTestId(/^TeamPage\.row\.\d+$/)).toHaveLength(1);
    within(screen.getByTestId('TeamPage.row.0')).getByText('丁');
    expect(bodies('/AgentQuery')).toEqual([{ pageNumber: 1 }, { pageNumber: 2 }, { pageNumber: 1 }]);
    expect(bodies('/AgentNumQuery')).toEqual([undefined]);
  });

  it('a member without invitees sees 0 and 0 and the placeholder', async () => {
    const { net, start } = open();
    net.answer(envelope('001', { agentOneNum: 0, agentAllNum: 0 }));
    net.answer(envelope('001', { agentList: [], pageTotal: 0 }));
    start();
    await settle();
    expect(screen.getByTestId('TeamPage.agentOneNum')).toHaveTextContent('0');
    screen.getByTestId('NoData');
  });

  it('a list that failed to load shows "重试" under the figures, not the placeholder; the retry brings the rows', async () => {
    const { net, bodies, start } = open();
    net.answer(envelope('001', { agentOneNum: 1, agentAllNum: 4 }));
    net.fail();
    start();
    await settle();
    expect(screen.getByTestId('TeamPage.agentAllNum')).toHaveTextContent('4');
    screen.getByTestId('TeamPage.load.failed');
    expect(screen.queryByTestId('NoData')).toBeNull();
    net.answer(envelope('001', { agentList: [member('甲')], pageTotal: 1 }));
    fireEvent.press(screen.getByTestId('TeamPage.load.retry'));
    await settle();
    within(screen.getByTestId('TeamPage.row.0')).getByText('甲');
    expect(bodies('/AgentQuery')).toEqual([{ pageNumber: 1 }, { pageNumber: 1 }]);
  });
});
