import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform, View } from 'react-native';

import { goPage } from '@/app/NavigationUtil';
import type { MainRoute } from '@/app/routes';
import type { UserRecord } from '@/app/state/types';
import QrCode from '@/common/media/QrCode';
import { showToast } from '@/common/toast';
import { copySecret } from '@/platform/clipboard';
import { openInBrowser } from '@/platform/openBrowser';
import { config } from '@/service/config';
import { envelope, mockFetch } from '@/test/fetchMock';
import { renderScreen } from '@/test/renderScreen';
import { runOnFakeTimers, settle } from '@/test/settle';

import BindGooglePage from './BindGooglePage';
import BindGooglePage2 from './BindGooglePage2';
import BindGooglePage3 from './BindGooglePage3';
import CheckPasswordPage from './CheckPasswordPage';

jest.mock('@/common/toast', () => jest.requireActual('@/test/toastMock'));
jest.mock('@/platform/clipboard', () => ({ copySecret: jest.fn() }));
jest.mock('@/platform/openBrowser', () => ({ openInBrowser: jest.fn(async () => true) }));

// The cache batches its notices on animation frames: on fake timers none lands after a test.
runOnFakeTimers();
beforeEach(() => jest.clearAllMocks());

const hiddenToo = { includeHiddenElements: true };
const byId = (id: string) => screen.getByTestId(id, hiddenToo);

const MEMBER: UserRecord = { token: 'tk-a', phone: '13800000000', havets: '1', googleCheck: '0' };
const KEY = {
  secret: 'JBSWY3DPEHPK3PXPJBSWY3DPEHPK3PXP',
  secretQrCode: 'otpauth://totp/velmora:13800000000?issuer=velmora&secret=JBSWY3DPEHPK3PXPJBSWY3DPEHPK3PXP',
};

const REAL = { BindGooglePage, BindGooglePage2, BindGooglePage3, CheckPasswordPage };
type Step = keyof typeof REAL;
const STAND_INS: MainRoute[] = ['SecurityPage', 'BindGooglePage2', 'BindGooglePage3', 'CheckPasswordPage'];

/**
 * Opens `route` with its real screen over stand-ins of the screens a member passes on the way
 * there; `answers` are queued before it opens.
 */
async function open(route: Step, below: MainRoute[] = [], answers: unknown[] = []) {
  const net = mockFetch();
  for (const answer of answers) net.answer(answer);
  const { store } = renderScreen(<View testID="Root" />, {
    member: MEMBER,
    routes: STAND_INS.filter((r) => r !== route),
    screens: { [route]: REAL[route] },
  });
  for (const step of [...below, route]) act(() => goPage({}, step as 'SecurityPage'));
  await settle();
  const to = (path: string) => net.sent.filter((r) => new URL(r.url).pathname === path);
  const bodies = (path: string) => to(path).map((r) => JSON.parse(String(r.body)) as unknown);
  return { net, store, to, bodies };
}

describe('the download screen', () => {
  it("opens this platform's download page in the browser and leads on to the key", async () => {
    await open('BindGooglePage');
    fireEvent.press(byId('BindGooglePage.download'));
    const store = Platform.OS === 'ios' ? config.authenticatorDownload.ios : config.authenticatorDownload.android;
    expect(openInBrowser).toHaveBeenCalledWith(store);
    fireEvent.press(byId('BindGooglePage.next'));
    await settle();
    expect(screen.getByTestId('Opened.BindGooglePage2', hiddenToo)).toBeTruthy();
  });
});

describe('the key screen', () => {
  it('asks for a key as it opens and shows it as a QR code and as text, held by the screen alone', async () => {
    const { net, store } = await open('BindGooglePage2', [], [envelope('001', KEY)]);
    expect(net.sent.map((r) => [new URL(r.url).pathname, r.headers.token, r.body])).toEqual([
      ['/GenerateGoogleSecret', 'tk-a', undefined],
    ]);
    expect(screen.UNSAFE_getByType(QrCode).props).toMatchObject({ value: KEY.secretQrCode, size: 152 });
    expect(byId('BindGooglePage2.secretText').props.children).toBe(KEY.secret);
    expect(JSON.stringify(store.getState())).not.toContain(KEY.secret);
  });

  it('shows a key too long for a QR code as text, with a note where the code would be', async () => {
    const secret = 'JBSWY3DPEHPK3PXP'.repeat(200);
    await open('BindGooglePage2', [], [envelope('001', { secret, secretQrCode: `otpauth://totp/velmora?secret=${secret}` })]);
    expect(screen.queryByTestId('QrCode', hiddenToo)).toBeNull();
    expect(screen.getByText('内容过长，无法生成二维码', hiddenToo)).toBeTruthy();
    expect(byId('BindGooglePage2.secretText').props.children).toBe(secret);
  });

  it.each([
    [true, '复制成功'],
    [false, '复制失败'],
  ])('copies the key on a press (the clipboard says %s): %s', async (copied, toast) => {
    jest.mocked(copySecret).mockResolvedValueOnce(copied);
    await open('BindGooglePage2', [], [envelope('001', KEY)]);
    fireEvent.press(byId('BindGooglePage2.secret'));
    await settle();
    expect(copySecret).toHaveBeenCalledWith(KEY.secret);
    expect(showToast).toHaveBeenCalledWith(toast);
  });

  it('without a key shows the message and the failure with 重试, which asks again', async () => {
    const { net } = await open('BindGooglePage2', [], [envelope('500', null, '密钥生成失败')]);
    expect(showToast).toHaveBeenCalledWith('密钥生成失败');
    expect(screen.UNSAFE_queryByType(QrCode)).toBeNull();
    expect(screen.queryByTestId('BindGooglePage2.secret', hiddenToo)).toBeNull();
    net.answer(envelope('001', KEY));
    fireEvent.press(byId('BindGooglePage2.load.retry'));
    expect(byId('BindGooglePage2.load.pending')).toBeTruthy();
    await settle();
    expect(net.sent.map((r) => new URL(r.url).pathname)).toEqual(['/GenerateGoogleSecret', '/GenerateGoogleSecret']);
    expect(byId('BindGooglePage2.secretText').props.children).toBe(KEY.secret);
  });
});

describe('the code screen', () => {
  it('keeps only digits and asks for six before sending', async () => {
    const { net } = await open('BindGooglePage3');
    expect(byId('BindGooglePage3.code').props.autoFocus).toBe(true);
    fireEvent.changeText(byId('BindGooglePage3.code'), '12a34 5');
    expect([0, 1, 2, 3, 4, 5].map((i) => byId(`BindGooglePage3.box.${i}`).props.children.props.children)).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '',
    ]);
    fireEvent.press(byId('BindGooglePage3.verify'));
    expect(showToast).toHaveBeenCalledWith('请输入谷歌验证码');
    expect(net.sent).toHaveLength(0);
  });

  it('sends the six digits once however often pressed; a refusal stays, a pass opens the password step', async () => {
    const { net, bodies, to } = await open('BindGooglePage3');
    fireEvent.changeText(byId('BindGooglePage3.code'), '654321');
    net.answer(envelope('500', null, '谷歌验证码错误'));
    fireEvent.press(byId('BindGooglePage3.verify'));
    fireEvent.press(byId('BindGooglePage3.verify'));
    await settle();
    expect(showToast).toHaveBeenLastCalledWith('谷歌验证码错误');
    expect(screen.queryByTestId('Opened.CheckPasswordPage', hiddenToo)).toBeNull();

    net.answer(envelope('001'));
    fireEvent.press(byId('BindGooglePage3.verify'));
    await settle();
    expect(bodies('/CheckGoogleCode')).toEqual([{ googleVerifyCode: '654321' }, { googleVerifyCode: '654321' }]);
    expect(to('/CheckGoogleCode')[1].headers.token).toBe('tk-a');
    expect(screen.getByTestId('Opened.CheckPasswordPage', hiddenToo)).toBeTruthy();
  });
});

describe('the password step', () => {
  const binding = () => open('CheckPasswordPage', ['SecurityPage', 'BindGooglePage2', 'BindGooglePage3']);
  const backOnCentre = () =>
    ['CheckPasswordPage', 'Opened.BindGooglePage3', 'Opened.BindGooglePage2'].every(
      (id) => screen.queryByTestId(id, hiddenToo) === null,
    ) && screen.queryByTestId('Opened.SecurityPage', hiddenToo) !== null;

  it('asks for the trade password, keeps a refused one typed and sends nothing twice', async () => {
    const { net, bodies } = await binding();
    fireEvent.press(byId('CheckPasswordPage.confirm'));
    expect(showToast).toHaveBeenCalledWith('请输入交易密码');
    expect(net.sent).toHaveLength(0);
    expect(byId('CheckPasswordPage.password').props.secureTextEntry).toBe(true);
    fireEvent.changeText(byId('CheckPasswordPage.password'), ' 000000');
    net.answer(envelope('500', null, '交易密码错误'));
    fireEvent.press(byId('CheckPasswordPage.confirm'));
    fireEvent.press(byId('CheckPasswordPage.confirm'));
    await settle();
    expect(bodies('/BindGoogle')).toEqual([{ tsPassword: ' 000000' }]);
    expect(showToast).toHaveBeenLastCalledWith('交易密码错误');
    expect(byId('CheckPasswordPage.password').props.value).toBe(' 000000');
    expect(backOnCentre()).toBe(false);
  });

  it.each([
    ['refreshed', envelope('001', { ...MEMBER, googleCheck: '1' }), [['绑定成功']], '1'],
    ['not refreshed', envelope('500', null, '系统繁忙'), [['绑定成功'], ['系统繁忙']], '0'],
  ])('a binding, the record %s: the toast, and back to the centre with the steps closed', async (_l, refresh, toasts, flag) => {
    const { net, store, bodies, to } = await binding();
    fireEvent.changeText(byId('CheckPasswordPage.password'), '123456');
    net.answer(envelope('001', { anything: 'ignored' }));
    net.answer(refresh);
    fireEvent.press(byId('CheckPasswordPage.confirm'));
    fireEvent.press(byId('CheckPasswordPage.confirm'));
    await settle();
    expect(bodies('/BindGoogle')).toEqual([{ tsPassword: '123456' }]);
    expect(to('/GetUser')).toHaveLength(1);
    expect(jest.mocked(showToast).mock.calls).toEqual(toasts);
    expect(store.getState().account.user?.googleCheck).toBe(flag);
    expect(backOnCentre()).toBe(true);
  });
});
