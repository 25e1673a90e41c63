import Toast from 'react-native-toast-message';

import { showToast } from './toast';

describe('showToast', () => {
  it.each<[string, unknown, string]>([
    ['a text as it is', '账号或密码错误', '账号或密码错误'],
    ['an object as the generic text', { text: '错误' }, '系统错误，请联系管理员解决'],
    ['a number as the generic text', 500, '系统错误，请联系管理员解决'],
    ['nothing as the generic text', undefined, '系统错误，请联系管理员解决'],
  ])('shows %s', (_name, text, shown) => {
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    showToast(text as string);
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ text1: shown }));
    show.mockRestore();
  });
});
