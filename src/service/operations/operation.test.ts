import AsyncStorage from '@react-native-async-storage/async-storage';
import * as v from 'valibot';

import NavigationUtil from '@/app/NavigationUtil';
import { CHANGE_USER } from '@/app/state/actions';
import { makeStore } from '@/app/state/store';
import { showToast } from '@/common/toast';
import * as storage from '@/platform/storage';
import { envelope, mockFetch } from '@/test/fetchMock';
import { settle } from '@/test/settle';

import { data, type EnvelopeRule, standard } from './operation';

jest.mock('@/common/toast', () => jest.requireActual('@/test/toastMock'));

const navigate = jest.fn();

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  NavigationUtil.setNavigation({ navigate, goBack: jest.fn() });
});

/** Sends one request answered with `code` under `rule`, and reports what followed. */
async function answerWith(code: string, rule?: EnvelopeRule) {
  const store = makeStore();
  store.dispatch(CHANGE_USER({ user: { token: 'old', userName: 'A' } }));
  await storage.setItem('VL_USER', '{"token":"old"}');
  mockFetch().answer(envelope(code, null, 'refused'));
  const order: string[] = [];
  (showToast as jest.Mock).mockImplementation((text: string) => order.push(`toast:${text}`));
  const success = jest.fn();
  await store.dispatch(
    standard('getVersion', data(v.unknown()), rule)({ token: 'old', success, fail: () => order.push('fail') }),
  );
  await settle();
  return {
    order,
    toLogin: navigate.mock.calls.length > 0,
    stored: (await storage.getItem('VL_USER')) !== null,
    member: store.getState().account.user !== null,
    success: success.mock.calls.length,
  };
}

describe('the envelope rule', () => {
  it.each<[string, EnvelopeRule | undefined, { toLogin: boolean; stored: boolean; member: boolean; order: string[] }]>([
    ['signs out by default', undefined, { toLogin: true, stored: false, member: false, order: [] }],
    ['drops the stored member only', { onExpired: 'clearStorage' }, { toLogin: false, stored: false, member: true, order: [] }],
    ['hands it to fail alone', { onExpired: 'fail' }, { toLogin: false, stored: true, member: true, order: ['fail'] }],
  ])('on "1000" %s', async (_name, rule, expected) => {
    expect(await answerWith('1000', rule)).toEqual({ ...expected, success: 0 });
  });

  it.each<[string, EnvelopeRule | undefined, string[]]>([
    ['shows the message without fail by default', undefined, ['toast:refused']],
    ['calls fail before the message when asked', { failOnError: true }, ['fail', 'toast:refused']],
  ])('on a failure code %s', async (_name, rule, order) => {
    expect(await answerWith('500', rule)).toEqual({ order, toLogin: false, stored: true, member: true, success: 0 });
  });
});
