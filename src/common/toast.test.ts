import Toast from 'react-native-toast-message';

import { showToast } from './toast';
import { toastHostMounted } from './toastHostState';

describe('showToast', () => {
  let show: jest.SpyInstance;
  beforeEach(() => {
    show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  });
  afterEach(() => show.mockRestore());

  // First, while no host is up (they load just after the splash): only the newest waits.
  it('keeps what comes before a host is up and shows the newest once one mounts', () => {
    showToast('网络错误');
    showToast('账号或密码错误');
    expect(show).not.toHaveBeenCalled();
    toastHostMounted();
    expect(show).toHaveBeenCalledTimes(1);
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ text1: '账号或密码错误' }));
  });

  it.each<[string, unknown, string]>([
    ['a text as it is', '账号或密码错误', '账号或密码错误'],
    ['an object as the generic text', { text: '错误' }, '系统错误，请联系管理员解决'],
    ['a number as the generic text', 500, '系统错误，请联系管理员解决'],
    ['nothing as the generic text', undefined, '系统错误，请联系管理员解决'],
  ])('shows %s', (_name, text, shown) => {
    showToast(text as string);
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ text1: shown }));
  });
});
