import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, FlatList } from 'react-native';

import { goPage } from '@/app/NavigationUtil';
import type { UserRecord } from '@/app/state/types';
import { envelope, mockFetch } from '@/test/fetchMock';
import { opened, renderScreen } from '@/test/renderScreen';
import { scrollListToEnd } from '@/test/scrollList';
import { runOnFakeTimers, settle } from '@/test/settle';
import { showToast } from '@/test/toastMock';

import WalletPage from './WalletPage';
import WalletDetailPage from '../statement/WalletDetailPage';

// Lists render in batches on timers; on fake ones settle() runs them inside act.
runOnFakeTimers();

jest.mock('@/common/toast', () => jest.requireActual('@/test/toastMock'));

const MEMBER: UserRecord = {
  token: 'tk',
  userName: '旅行者',
  havets: '1',
  accetsUSDT: 1441.6,
  accetsCNY: 10235.36,
  prpdWalletLegal: [
    { currency: 'USDT', quantity: 1250.5 },
    { currency: 'ZOD', quantity: 1.2e-7 },
  ],
} as UserRecord;

const entries = (page: number, count = 10) =>
  Array.from({ length: count }, (_, i) => ({
    id: page * 100 + i,
    transName: '提币',
    createTime: Date.UTC(2025, 0, 1),
    quantity: -10,
    balance: 1250.5,
  }));
const statementPage = (page: number, pageTotal: number, count?: number) =>
  envelope('001', { pageTotal, detail: entries(page, count) });

/** The wallet as the root, its record answered first; the queue answers what is sent after it. */
async function open(member: UserRecord = MEMBER) {
  const net = mockFetch();
  net.answer(envelope('001', member));
  renderScreen(<WalletPage />, {
    member,
    routes: ['WithdrawPage', 'RechargePage', 'ChangeTradePasswordPage'],
    screens: { WalletDetailPage },
  });
  await settle();
  return net;
}
const statementRequests = (net: ReturnType<typeof mockFetch>) =>
  net.sent.filter((s) => s.url.endsWith('/QueryDetail')).map((s) => JSON.parse(String(s.body)));

describe('the wallet', () => {
  it('shows the record’s figures, a currency it lacks as 0, and never an exponent', async () => {
    await open();
    expect(
      ['total', 'cny', 'balance.USDT', 'balance.QZ', 'balance.ZOD'].map(
        (id) => screen.getByTestId(`WalletPage.${id}`).props.children,
      ),
    ).toEqual(['1441.6', '≈ ¥10235.36', '1250.5', '0', '0.00000012']);
  });

  it('shows "--" for totals the record lacks', async () => {
    await open({ token: 'tk', userName: 'x' } as UserRecord);
    expect(screen.getByTestId('WalletPage.total').props.children).toBe('--');
  });

  it.each([
    ['without a trade password, offers to set one and stays', '0', false],
    ['with a trade password, opens the withdrawal', '1', true],
  ])('"提币" %s', async (_case, havets, opens) => {
    await open({ ...MEMBER, havets });
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    fireEvent.press(screen.getByTestId('WalletPage.withdraw'));
    await settle();
    expect(opened('WithdrawPage') !== null).toBe(opens);
    expect(alert.mock.calls.map((call) => call[1])).toEqual(opens ? [] : ['未设置交易密码无法操作']);
    alert.mockRestore();
  });
});

describe('a currency’s statement', () => {
  it('asks its pages in order, shows them under the balance, and asks a failed page again', async () => {
    const net = await open();
    net.answer(statementPage(1, 3));
    fireEvent.press(screen.getByTestId('WalletPage.row.USDT'));
    await settle();
    expect(screen.getByTestId('WalletDetailPage.balance').props.children).toBe('1250.5 USDT');
    expect(screen.getByTestId('WalletDetailPage.entry.100')).toBeTruthy();

    net.answer(envelope('500', null, '系统繁忙'));
    await scrollListToEnd(() => screen.getByTestId('WalletDetailPage.list'));
    await settle();
    expect(showToast).toHaveBeenCalledWith('系统繁忙');
    net.answer(statementPage(2, 3));
    await scrollListToEnd(() => screen.getByTestId('WalletDetailPage.list'));
    await settle();
    net.answer(statementPage(3, 3, 5));
    await scrollListToEnd(() => screen.getByTestId('WalletDetailPage.list'));
    await settle();
    await scrollListToEnd(() => screen.getByTestId('WalletDetailPage.list'));
    await settle();

    expect(statementRequests(net)).toEqual(
      [1, 2, 2, 3].map((pageNumber) => ({ currency: 'USDT', pageNumber, type: 'walletDetail' })),
    );
    const shown = screen.UNSAFE_getByType(FlatList).props.data as { id: number }[];
    expect(shown.map((e) => e.id)).toEqual([...entries(1), ...entries(2), ...entries(3, 5)].map((e) => e.id));
  });

  it('shows the placeholder for a currency without entries', async () => {
    const net = await open();
    net.answer(envelope('001', { pageTotal: 0, detail: [] }));
    act(() => goPage({ balance: 0, currency: 'QZ' }, 'WalletDetailPage'));
    await settle();
    expect(screen.getByText('暂无相关数据')).toBeTruthy();
    expect(screen.getByTestId('WalletDetailPage.balance').props.children).toBe('0 QZ');
  });

  it('says a failed first page failed, never that there are no entries, and retries it', async () => {
    const net = await open();
    net.fail();
    fireEvent.press(screen.getByTestId('WalletPage.row.USDT'));
    await settle();
    expect(screen.getByTestId('WalletDetailPage.load.failed')).toBeTruthy();
    expect(screen.queryByText('暂无相关数据')).toBeNull();
    net.answer(statementPage(1, 1, 2));
    fireEvent.press(screen.getByTestId('WalletDetailPage.load.retry'));
    await settle();
    expect(screen.getByTestId('WalletDetailPage.entry.100')).toBeTruthy();
    expect(statementRequests(net)).toHaveLength(2);
  });

  it('a pull to refresh shows page 1 again and the record’s balance in the header', async () => {
    const net = await open();
    net.answer(statementPage(1, 2));
    fireEvent.press(screen.getByTestId('WalletPage.row.USDT'));
    await settle();
    net.answer(statementPage(2, 2));
    await scrollListToEnd(() => screen.getByTestId('WalletDetailPage.list'));
    await settle();
    net.answer(envelope('001', { ...MEMBER, prpdWalletLegal: [{ currency: 'USDT', quantity: 1240.5 }] }));
    net.answer(statementPage(3, 2, 1));
    act(() => screen.UNSAFE_getByType(FlatList).props.refreshControl.props.onRefresh());
    await settle();
    const shown = screen.UNSAFE_getByType(FlatList).props.data as { id: number }[];
    expect(shown.map((e) => e.id)).toEqual([300]);
    expect(screen.getByTestId('WalletDetailPage.balance').props.children).toBe('1240.5 USDT');
  });
});
