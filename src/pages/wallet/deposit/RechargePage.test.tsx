import { act, fireEvent, screen } from '@testing-library/react-native';

import { goPage } from '@/app/NavigationUtil';
import { CHANGE_COIN_CHAINS } from '@/app/state/actions';
import { makeStore } from '@/app/state/store';
import type { UserRecord } from '@/app/state/types';
import { renderScreen } from '@/test/renderScreen';
import { runOnFakeTimers, settle } from '@/test/settle';

import RechargePage from './RechargePage';

jest.mock('@/common/toast', () => jest.requireActual('@/test/toastMock'));

// The sheet slides away on a timer: settle() runs it inside act.
runOnFakeTimers();
jest.mock('@/common/media/QrCode', () => {
  const { Text } = jest.requireActual('react-native');
  return function QrCode(props: { value: string }) {
    return <Text testID="QRCode.value">{props.value}</Text>;
  };
});

const MEMBER = { token: 'tk', userName: '旅行者' } as UserRecord;
const CHAINS = [
  { currency: 'USDT', chain: 'TRC20', minDepositAmt: 10, minWithdrawAmt: 10, withdrawPrecision: 2, transactFeeWithdraw: 1 },
  { currency: 'QZ', chain: 'QZ', minDepositAmt: 50, minWithdrawAmt: 100, withdrawPrecision: 0, transactFeeWithdraw: 5 },
];

/** Each address request waits until the test answers it; every request is kept. */
function addressService() {
  const sent: { path: string; body: Record<string, unknown> }[] = [];
  const pending: ((address: string | null) => void)[] = [];
  global.fetch = jest.fn(async (url: string, init: RequestInit = {}) => {
    const path = new URL(url).pathname;
    const body = JSON.parse(String(init.body ?? '{}'));
    sent.push({ path, body });
    const reply = (data: unknown, code = '001') =>
      ({ ok: true, status: 200, json: async () => ({ head: { code, message: '失败' }, data }) }) as Response;
    if (path === '/CoinChains') return reply({ data: [{ chains: [] }] });
    const address = await new Promise<string | null>((resolve) => pending.push(resolve));
    return address === null ? reply(null, '500') : reply({ address });
  }) as unknown as typeof fetch;
  return { sent, answer: (i: number, address: string | null) => pending[i](address) };
}

async function open(params: object, chains = CHAINS) {
  const store = makeStore();
  store.dispatch(CHANGE_COIN_CHAINS({ coinChains: chains }));
  renderScreen(<></>, { member: MEMBER, store, screens: { RechargePage } });
  act(() => goPage(params, 'RechargePage'));
  await settle();
}

// An address of its chain's form: the chain's letter, then 33 base58 characters.
const addr = (tag: string) => tag.padEnd(34, '1');
const FIRST = addr('TAddressFirst');
const LATE = addr('TAddressLate');
const QZ = addr('QAddressQz');
const ZOD = addr('QAddressZod');

const text = (id: string) => screen.getByTestId(id).props.children;
const choose = async (row: number) => {
  fireEvent.press(screen.getByTestId('RechargePage.currencyRow'));
  fireEvent.press(screen.getByTestId(`ActionSheet.row.${row}`));
  await settle();
};

describe('the deposit address', () => {
  it.each([
    [{}, 'USDT(TRC20)', { currency: 'USDT', chain: 'TRC20' }, '10 USDT', FIRST],
    [{ currency: 'ZOD' }, 'ZOD', { currency: 'ZOD', chain: 'QZ' }, '-- ZOD', ZOD],
  ])('opened with %j shows %p and asks for %j', async (params, label, asked, minimum, address) => {
    const net = addressService();
    await open(params);
    expect(text('RechargePage.currencyRow.currency')).toBe(label);
    expect(net.sent.map((s) => s.body)).toEqual([asked]);
    expect(text('RechargePage.tip3')).toContain(`最小充值金额：${minimum}`);
    net.answer(0, address);
    await settle();
    expect([text('RechargePage.address'), text('QRCode.value')]).toEqual([address, address]);
  });

  it('asks the chain settings again when there are none, and shows the minimum as unknown', async () => {
    const net = addressService();
    await open({}, []);
    expect(net.sent.map((s) => s.path).sort()).toEqual(['/CoinChains', '/GetNewAddress']);
    expect(text('RechargePage.tip3')).toContain('最小充值金额：-- USDT');
  });

  it('never shows one currency’s address under another, nor keeps it when the new one fails', async () => {
    const net = addressService();
    await open({});
    await choose(0); // USDT again: nothing is asked
    expect(net.sent).toHaveLength(1);
    await choose(1);
    expect(text('RechargePage.currencyRow.currency')).toBe('QZ');
    expect(net.sent[1].body).toEqual({ currency: 'QZ', chain: 'QZ' });
    net.answer(1, QZ);
    net.answer(0, LATE);
    await settle();
    expect(text('RechargePage.address')).toBe(QZ);
    expect(text('RechargePage.tip1')).toContain('非QZ资产');

    await choose(2);
    expect(screen.queryByTestId('RechargePage.card')).toBeNull();
    expect(screen.getByTestId('RechargePage.load.pending')).toBeTruthy();
    net.answer(2, null);
    await settle();
    expect(screen.queryByTestId('RechargePage.card')).toBeNull();

    // The failure says so, and its retry asks for the same currency's address again.
    fireEvent.press(screen.getByTestId('RechargePage.load.retry'));
    await settle();
    expect(net.sent[3].body).toEqual({ currency: 'ZOD', chain: 'QZ' });
    net.answer(3, ZOD);
    await settle();
    expect(text('RechargePage.address')).toBe(ZOD);
  });

  it.each([
    ['3 301 characters long', addr('TAddressFirst') + 'x'.repeat(3267)],
    ['of the other chain', QZ],
    ['with a character base58 leaves out', addr('TAddress0')],
  ])('says an address %s is invalid instead of drawing or offering it', async (_, address) => {
    const net = addressService();
    await open({});
    net.answer(0, address);
    await settle();
    expect(screen.getByTestId('RechargePage.invalidAddress').props.children).toBe('充值地址无效，请稍后再试');
    for (const part of ['RechargePage.card', 'QRCode.value', 'RechargePage.copy', 'RechargePage.save'])
      expect(screen.queryByTestId(part)).toBeNull();
  });
});
