// The answer shape every service of the app uses: HTTP 200 with a head/data pair.
export const CODE_OK = '001';
export const CODE_TOKEN = '1000';

export interface Envelope<T = unknown> {
  head: { code: string; message: string };
  data: T;
}

export function ok<T>(data: T): Envelope<T> {
  return { head: { code: CODE_OK, message: '成功' }, data };
}

// Business failures default to "500"; malformed input uses "400".
export function fail(message: string, code = '500'): Envelope<null> {
  return { head: { code, message }, data: null };
}

export function tokenExpired(): Envelope<null> {
  return fail('登录已过期，请重新登录', CODE_TOKEN);
}

export function notFound(): Envelope<null> {
  return fail('接口不存在', '404');
}

export function badRequest(message = '请求格式错误'): Envelope<null> {
  return fail(message, '400');
}
