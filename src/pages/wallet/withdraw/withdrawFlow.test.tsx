import { act, fireEvent, screen } from '@testing-library/react-native';

import { goPage } from '@/app/NavigationUtil';
import { CHANGE_COIN_CHAINS } from '@/app/state/actions';
import { makeStore } from '@/app/state/store';
import type { UserRecord } from '@/app/state/types';
import { renderScreen } from '@/test/renderScreen';
import { runOnFakeTimers, settle } from '@/test/settle';
import { showToast } from '@/test/toastMock';

import ConfirmWithdrawPage from './ConfirmWithdrawPage';
import QrCodeScannerPage from './QrCodeScannerPage';
import WithdrawPage from './WithdrawPage';
import WalletPage from '../overview/WalletPage';

jest.mock('@/common/toast', () => jest.requireActual('@/test/toastMock'));

// The sheet slides away on a timer: settle() runs it inside act.
runOnFakeTimers();

const camera: { onRead?: (result: { data: string }) => void } = {};
jest.mock('expo-camera', () => ({
  CameraView: (props: { onBarcodeScanned: (result: { data: string }) => void }) => {
    camera.onRead = props.onBarcodeScanned;
    return null;
  },
  useCameraPermissions: () => [{ granted: true, canAskAgain: true }, jest.fn()],
}));
const mockPick = jest.fn();
jest.mock('@/platform/picker', () => ({ pickPictures: () => mockPick() }));
const mockRead = jest.fn();
jest.mock('@/platform/qrReader', () => ({ readQrFromPicture: () => mockRead() }));

const ADDRESS = 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE';
const MEMBER = {
  token: 'tk',
  userName: '旅行者',
  havets: '1',
  googleCheck: '0',
  prpdWalletLegal: [
    { currency: 'USDT', quantity: 1250.5 },
    { currency: 'ZOD', quantity: 88.8 },
    { currency: 'QZ', quantity: 300 },
  ],
} as UserRecord;
const CHAINS = [
  { currency: 'USDT', chain: 'TRC20', minDepositAmt: 10, minWithdrawAmt: 1, withdrawPrecision: 2, transactFeeWithdraw: 1.5 },
  { currency: 'QZ', chain: 'QZ', minDepositAmt: 50, minWithdrawAmt: 100, withdrawPrecision: 0, transactFeeWithdraw: 5 },
  { currency: 'ZOD', chain: 'QZ', minDepositAmt: 5, minWithdrawAmt: 10, withdrawPrecision: 4, transactFeeWithdraw: 0.5 },
];

/**
 * The withdrawal waits for `answer(code)`; the record is `member`'s, 10 USDT lower after a
 * withdrawal was taken. Every request's path and body is kept.
 */
function walletService(member: UserRecord = MEMBER) {
  const sent: { path: string; body: Record<string, unknown> }[] = [];
  let answer: (code: string) => void = () => undefined;
  let withdrawn = false;
  global.fetch = jest.fn(async (url: string, init: RequestInit = {}) => {
    const path = new URL(url).pathname;
    sent.push({ path, body: JSON.parse(String(init.body ?? '{}')) });
    const code = path === '/CashWithdrawal' ? await new Promise<string>((resolve) => (answer = resolve)) : '001';
    // 'taken, answer lost': the service booked it, the answer never came.
    if (path === '/CashWithdrawal' && (code === '001' || code === 'taken, answer lost')) withdrawn = true;
    if (code === 'lost' || code === 'taken, answer lost') throw new TypeError('Network request failed');
    const record = withdrawn ? { ...member, prpdWalletLegal: [{ currency: 'USDT', quantity: 1240.5 }] } : member;
    const opening = { id: 1, transName: '期初余额', createTime: 1, quantity: 1250.5, balance: 1250.5 };
    const debit = { id: 2, transName: '提币', createTime: 2, quantity: -10, balance: 1240.5 };
    const statement = { pageTotal: 1, detail: withdrawn ? [debit, opening] : [opening] };
    const data = path === '/GetUser' ? record : path === '/QueryDetail' ? statement : null;
    return { ok: true, status: 200, json: async () => ({ head: { code, message: '交易密码错误' }, data }) } as Response;
  }) as unknown as typeof fetch;
  return { sent, answer: (code: string) => answer(code), paths: () => sent.map((s) => s.path) };
}

let warn: jest.SpyInstance;
beforeEach(() => {
  // Route params are plain data: the navigator has nothing to warn about.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  showToast.mockClear();
});
afterEach(() => {
  expect(warn.mock.calls.map(String)).toEqual([]);
  warn.mockRestore();
});

async function openWithdraw(member: UserRecord = MEMBER, params: object = {}) {
  const store = makeStore();
  store.dispatch(CHANGE_COIN_CHAINS({ coinChains: CHAINS }));
  renderScreen(<></>, {
    member,
    store,
    screens: { WalletPage, WithdrawPage, ConfirmWithdrawPage, QrCodeScannerPage },
  });
  act(() => goPage({}, 'WalletPage'));
  act(() => goPage(params, 'WithdrawPage'));
  await settle();
}

const text = (id: string) => screen.getByTestId(id).props.children;
const value = (id: string) => screen.getByTestId(id).props.value;
const type = (id: string, typed: string) => fireEvent.changeText(screen.getByTestId(id), typed);
const chooseCurrency = async (row: number) => {
  fireEvent.press(screen.getByTestId('WithdrawPage.currencyRow'));
  fireEvent.press(screen.getByTestId(`ActionSheet.row.${row}`));
  await settle();
};

describe('the withdrawal’s first step', () => {
  it('derives the fee and arrival exactly, and the confirmation shows the same', async () => {
    walletService();
    await openWithdraw();
    type('WithdrawPage.address', ` ${ADDRESS}\n`);
    type('WithdrawPage.quantity', '10');
    expect([text('WithdrawPage.fee'), text('WithdrawPage.arrival')]).toEqual(['1.50', '8.50 USDT']);
    fireEvent.press(screen.getByTestId('WithdrawPage.next'));
    await settle();
    expect(['address', 'quantity', 'fee', 'arrival'].map((id) => text(`ConfirmWithdrawPage.${id}`))).toEqual([
      'TQn9Y*****cbLSE',
      '10.00 USDT',
      '1.50 USDT',
      '8.50 USDT',
    ]);
  });

  it.each([
    ['no address', '', '10', '请输入地址'],
    ['points only', ADDRESS, '..', '请输入提币数量'],
    ['no more than the fee', ADDRESS, '1.5', '提币数量须大于手续费'],
    ['more than the balance', ADDRESS, '1250.51', '余额不足'],
  ])('refuses %s and opens nothing', async (_case, address, quantity, message) => {
    const net = walletService();
    await openWithdraw();
    type('WithdrawPage.address', address);
    type('WithdrawPage.quantity', quantity);
    fireEvent.press(screen.getByTestId('WithdrawPage.next'));
    await settle();
    expect(showToast).toHaveBeenCalledWith(message);
    expect(screen.queryByTestId('ConfirmWithdrawPage')).toBeNull();
    // Nothing but the wallet's own record.
    expect(net.paths()).toEqual(['/GetUser']);
  });

  it('refuses a quantity below the minimum with the minimum’s text', async () => {
    walletService();
    await openWithdraw(MEMBER, { currency: 'ZOD' });
    type('WithdrawPage.address', 'Q'.padEnd(34, 'a'));
    type('WithdrawPage.quantity', '9.9999');
    fireEvent.press(screen.getByTestId('WithdrawPage.next'));
    expect(showToast).toHaveBeenCalledWith('最小提现数量为：10 ZOD');
  });

  it('cleans the amount to the new precision at once, and drops an address of another chain', async () => {
    walletService();
    await openWithdraw(MEMBER, { currency: 'ZOD' });
    type('WithdrawPage.address', 'Q'.padEnd(34, 'a'));
    type('WithdrawPage.quantity', '12.34567');
    expect(value('WithdrawPage.quantity')).toBe('12.3456');
    await chooseCurrency(1); // QZ: same chain, precision 0
    expect([value('WithdrawPage.quantity'), value('WithdrawPage.address')]).toEqual(['12.', 'Q'.padEnd(34, 'a')]);
    await chooseCurrency(0); // USDT: another chain
    expect([value('WithdrawPage.quantity'), value('WithdrawPage.address')]).toEqual(['12.', '']);
    fireEvent.press(screen.getByTestId('WithdrawPage.all'));
    expect(value('WithdrawPage.quantity')).toBe('1250.5');
  });

  it('shows "--" and goes no further until the chain settings are known', async () => {
    const net = walletService();
    renderScreen(<></>, { member: MEMBER, screens: { WithdrawPage, ConfirmWithdrawPage } });
    act(() => goPage({}, 'WithdrawPage'));
    await settle();
    expect([text('WithdrawPage.fee'), text('WithdrawPage.arrival')]).toEqual(['--', '-- USDT']);
    type('WithdrawPage.address', ADDRESS);
    type('WithdrawPage.quantity', '10');
    fireEvent.press(screen.getByTestId('WithdrawPage.next'));
    await settle();
    expect(showToast).toHaveBeenCalledWith('币种信息获取中，请稍后再试');
    expect(screen.queryByTestId('ConfirmWithdrawPage')).toBeNull();
    expect(net.sent.map((s) => s.path)).toEqual(['/CoinChains', '/CoinChains']);
  });
});

describe('confirming a withdrawal', () => {
  async function toConfirmation(member: UserRecord = MEMBER) {
    await openWithdraw(member);
    type('WithdrawPage.address', ADDRESS);
    type('WithdrawPage.quantity', '10');
    fireEvent.press(screen.getByTestId('WithdrawPage.next'));
    await settle();
  }

  it('sends once on a double press, keeps what was typed when refused, and returns to the wallet after the refresh', async () => {
    const net = walletService();
    await toConfirmation();
    expect(screen.queryByTestId('ConfirmWithdrawPage.googleCode')).toBeNull();
    fireEvent.press(screen.getByTestId('ConfirmWithdrawPage.confirm'));
    expect(showToast).toHaveBeenCalledWith('请输入交易密码');
    type('ConfirmWithdrawPage.password', '654321');
    fireEvent.press(screen.getByTestId('ConfirmWithdrawPage.confirm'));
    fireEvent.press(screen.getByTestId('ConfirmWithdrawPage.confirm'));
    await settle();
    net.answer('500');
    await settle();
    expect(showToast).toHaveBeenCalledWith('交易密码错误');
    expect(value('ConfirmWithdrawPage.password')).toBe('654321');

    type('ConfirmWithdrawPage.password', '123456');
    fireEvent.press(screen.getByTestId('ConfirmWithdrawPage.confirm'));
    await settle();
    net.answer('001');
    await settle();
    const withdrawals = net.sent.filter((s) => s.path === '/CashWithdrawal').map((s) => s.body);
    expect(withdrawals).toEqual(
      ['654321', '123456'].map((tsPassword) => ({
        chain: 'TRC20',
        currency: 'USDT',
        tsPassword,
        toAddress: ADDRESS,
        googleVerifyCode: null,
        quantity: 10,
      })),
    );
    expect(net.sent.at(-1)?.path).toBe('/GetUser');
    expect(screen.queryByTestId('ConfirmWithdrawPage')).toBeNull();
    expect(screen.queryByTestId('WithdrawPage')).toBeNull();
    expect(text('WalletPage.balance.USDT')).toBe('1240.5');
  });

  it('settles a lost answer by the statement before another can be sent: not taken, the member may confirm again', async () => {
    const net = walletService();
    await toConfirmation();
    type('ConfirmWithdrawPage.password', '123456');
    fireEvent.press(screen.getByTestId('ConfirmWithdrawPage.confirm'));
    await settle();
    net.answer('lost');
    await settle();
    expect(showToast).toHaveBeenCalledWith('网络异常，结果未知，正在核对结果');
    // The newest entries before the send, and again after it: no debit since.
    expect(net.paths().filter((p) => p !== '/GetUser')).toEqual(['/QueryDetail', '/CashWithdrawal', '/QueryDetail']);
    expect(net.sent.filter((s) => s.path === '/QueryDetail').map((s) => s.body)).toEqual(
      Array(2).fill({ currency: 'USDT', pageNumber: 1, type: 'walletDetail' }),
    );
    expect(showToast).toHaveBeenLastCalledWith('操作未成功，可重新确认');
    expect(screen.getByTestId('ConfirmWithdrawPage')).toBeTruthy();
    fireEvent.press(screen.getByTestId('ConfirmWithdrawPage.confirm'));
    await settle();
    expect(net.paths().filter((p) => p === '/CashWithdrawal')).toHaveLength(2);
    net.answer('500');
    await settle();
  });

  it('settles a lost answer that was taken as a success: one withdrawal, back to the wallet', async () => {
    const net = walletService();
    await toConfirmation();
    type('ConfirmWithdrawPage.password', '123456');
    fireEvent.press(screen.getByTestId('ConfirmWithdrawPage.confirm'));
    await settle();
    net.answer('taken, answer lost');
    await settle();
    expect(net.paths().filter((p) => p === '/CashWithdrawal')).toHaveLength(1);
    expect(screen.queryByTestId('ConfirmWithdrawPage')).toBeNull();
    expect(text('WalletPage.balance.USDT')).toBe('1240.5');
  });

  it('sends nothing when the newest entries cannot be read first, and says so', async () => {
    const net = walletService();
    await toConfirmation();
    type('ConfirmWithdrawPage.password', '123456');
    const real = global.fetch;
    global.fetch = jest.fn(async () => {
      throw new TypeError('Network request failed');
    }) as unknown as typeof fetch;
    fireEvent.press(screen.getByTestId('ConfirmWithdrawPage.confirm'));
    await settle();
    global.fetch = real;
    expect(showToast).toHaveBeenLastCalledWith('网络异常，请稍后重试');
    expect(net.paths()).not.toContain('/CashWithdrawal');
    expect(screen.getByTestId('ConfirmWithdrawPage')).toBeTruthy();
  });

  it('asks a member with a bound authenticator for its code and sends it', async () => {
    const guarded = { ...MEMBER, googleCheck: '1' };
    const net = walletService(guarded);
    await toConfirmation(guarded);
    type('ConfirmWithdrawPage.password', '123456');
    fireEvent.press(screen.getByTestId('ConfirmWithdrawPage.confirm'));
    expect(showToast).toHaveBeenCalledWith('请输入谷歌验证码');
    type('ConfirmWithdrawPage.googleCode', '123456');
    fireEvent.press(screen.getByTestId('ConfirmWithdrawPage.confirm'));
    await settle();
    expect(net.sent.find((s) => s.path === '/CashWithdrawal')?.body.googleVerifyCode).toBe('123456');
    net.answer('001');
    await settle();
  });
});

describe('scanning an address', () => {
  it('takes the first code read, closes only the scanner, and keeps the amount typed', async () => {
    walletService();
    await openWithdraw();
    type('WithdrawPage.quantity', '12');
    fireEvent.press(screen.getByTestId('WithdrawPage.scan'));
    await settle();
    act(() => {
      camera.onRead?.({ data: `${ADDRESS}\n` });
      camera.onRead?.({ data: 'second' });
    });
    await settle();
    expect(screen.queryByTestId('QrCodeScannerPage')).toBeNull();
    expect([value('WithdrawPage.address'), value('WithdrawPage.quantity')]).toEqual([ADDRESS, '12']);

    // The same code read again after the member edited the address fills it again.
    type('WithdrawPage.address', 'edited');
    fireEvent.press(screen.getByTestId('WithdrawPage.scan'));
    await settle();
    act(() => camera.onRead?.({ data: ADDRESS }));
    await settle();
    expect(value('WithdrawPage.address')).toBe(ADDRESS);
  });

  it.each([
    ['a picture without a code', () => mockRead.mockRejectedValue(new Error('none')), '未识别到二维码', true],
    ['a cancelled choice', () => mockPick.mockResolvedValue([]), null, true],
    ['a picture with a code', () => mockRead.mockResolvedValue(ADDRESS), null, false],
  ])('from the album, %s', async (_case, arrange, toast, stays) => {
    walletService();
    mockPick.mockResolvedValue([{ uri: 'file:///qr.png' }]);
    arrange();
    await openWithdraw();
    fireEvent.press(screen.getByTestId('WithdrawPage.scan'));
    await settle();
    fireEvent.press(screen.getByTestId('QrCodeScannerPage.album'));
    await settle();
    expect(showToast.mock.calls.map((c) => c[0])).toEqual(toast ? [toast] : []);
    expect(screen.queryByTestId('QrCodeScannerPage') !== null).toBe(stays);
    if (!stays) expect(value('WithdrawPage.address')).toBe(ADDRESS);
  });
});
