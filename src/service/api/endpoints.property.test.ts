import AsyncStorage from '@react-native-async-storage/async-storage';
import * as fc from 'fast-check';
import { type GenericSchema, is, string } from 'valibot';

import NavigationUtil from '@/app/NavigationUtil';
import { CHANGE_USER } from '@/app/state/actions';
import { makeStore, type RootState } from '@/app/state/store';
import { showToast } from '@/common/toast';
import * as storage from '@/platform/storage';
import { makePost } from '@/test/communityFixtures';
import { mockFetch } from '@/test/fetchMock';
import { MEMBER } from '@/test/members';

// Every area's endpoints: a name two areas share fails here, at their injection.
import './account';
import './activities';
import { api } from './api';
import './community';
import './general';
import './member';
import './pass';
import './security';
import './shop';
import './wallet';
import { MemberRecordSchema } from '../schemas/account';
import { ChainSettingSchema } from '../schemas/general';

jest.mock('@/common/toast', () => jest.requireActual('@/test/toastMock'));
jest.mock('@/platform/vibration', () => ({ vibrate: jest.fn() }));

const SERVER_ERROR = '系统错误，请联系管理员解决';

// Anything JSON can carry that is not a fitting answer of its own.
const junk = fc.oneof(
  fc.constant(null),
  fc.integer(),
  fc.string({ maxLength: 4 }),
  fc.boolean(),
  fc.array(fc.jsonValue({ maxDepth: 1 }), { maxLength: 2 }),
  fc.dictionary(fc.string({ maxLength: 3 }), fc.jsonValue({ maxDepth: 1 }), { maxKeys: 2 }),
);
const notText = junk.filter((x) => typeof x !== 'string');

// A fitting entry with one field spoiled, so lists hold entries that nearly fit.
const POST = makePost({ id: 1 });
const CITY = { id: 1, code: '510100', city: '成都' };
const entry = fc.oneof(
  fc.constantFrom<unknown>(POST, CITY, 'b1', { id: 5 }),
  junk,
  fc
    .record({
      base: fc.constantFrom<Record<string, unknown>>(POST, CITY),
      field: fc.constantFrom(...Object.keys(POST)),
      value: junk,
    })
    .map(({ base, field, value }) => ({ ...base, [field]: value })),
);
const list = fc.array(entry, { maxLength: 4 });
const field = fc.oneof(junk, list);

const data = fc.oneof(
  junk,
  list,
  entry,
  fc.record(
    {
      banners: field,
      token: fc.oneof(fc.constant(MEMBER.token), junk),
      userName: fc.oneof(fc.constant('旅行者'), junk),
      prpdWalletLegal: field,
      data: fc.oneof(junk, fc.array(fc.record({ chains: field }), { maxLength: 2 })),
      products: field,
      orderList: field,
      prpdAddresss: field,
      pageTotal: junk,
      postCount: junk,
      address: junk,
      cart: field,
      prpmProduct: junk,
    },
    { requiredKeys: [] },
  ),
);

const fairHead = fc.record({ code: fc.constantFrom('001', '500'), message: fc.string({ maxLength: 4 }) });
const wrongHead = fc.oneof(
  junk,
  fc.record({ code: notText, message: fc.oneof(fc.string(), junk) }),
  fc.record({ code: fc.constantFrom('001', '500'), message: notText }),
);
const body = fc
  .oneof(
    fc.jsonValue({ maxDepth: 3 }),
    fc.record({ head: wrongHead, data }),
    fc.record({ head: fairHead, data, pages: junk, time: junk, total: junk }, { requiredKeys: ['head', 'data'] }),
  )
  // "1000" signs the member out by design; its rules are tested on their own.
  .filter((b) => (b as { head?: { code?: unknown } } | null)?.head?.code !== '1000');

function fairHeadOf(b: unknown): { code: string; message: string } | null {
  const head = typeof b === 'object' && b !== null && !Array.isArray(b) ? (b as { head?: unknown }).head : undefined;
  if (typeof head !== 'object' || head === null) return null;
  const { code, message } = head as Record<string, unknown>;
  return typeof code === 'string' && typeof message === 'string' ? { code, message } : null;
}

const every = (schema: GenericSchema) => (items: unknown) =>
  items === undefined || (Array.isArray(items) && items.every((e) => is(schema, e)));

// What every screen may rely on in the state, whatever came in.
function stateFits(s: RootState): boolean {
  return (
    (s.account.user === null || is(MemberRecordSchema, s.account.user)) &&
    every(string())(s.utils.bannerList) &&
    every(ChainSettingSchema)(s.utils.coinChains)
  );
}

// The state apart from the cache, which records every request.
const outsideCache = (s: RootState) => ({ ...s, api: undefined });

const unhandled: unknown[] = [];
const onUnhandled = (reason: unknown) => unhandled.push(reason);
beforeAll(() => process.on('unhandledRejection', onUnhandled));
afterAll(() => process.off('unhandledRejection', onUnhandled));

interface AnyEndpoint {
  initiate(arg: unknown, options?: unknown): (dispatch: unknown, getState: unknown, extra: unknown) => unknown;
}
type Started = PromiseLike<{ data?: unknown; error?: unknown }> & { unsubscribe?: () => void };

// Every request field a query builder may read, so each endpoint can be called with one arg.
const ARG = {
  currency: 'USDT',
  chain: 'TRC20',
  type: '1',
  username: '',
  productId: 1,
  orderId: 1,
  version: 1,
  customerId: 10001,
  activityType: '1',
  tsPassword: '123456',
  upUserId: 1,
};

const endpoints = Object.entries(api.endpoints as unknown as Record<string, AnyEndpoint>);

it.each(endpoints.map(([name, endpoint], i) => [name, endpoint, i] as const))(
  '%s never fails loudly, never takes a bad answer',
  async (_name, endpoint, i) => {
    NavigationUtil.setNavigation({ navigate: jest.fn(), goBack: jest.fn() });
    await fc.assert(
      fc.asyncProperty(body, async (answer) => {
        jest.clearAllMocks();
        await AsyncStorage.clear();
        await storage.setItem('VL_USER', JSON.stringify(MEMBER));
        const storedBefore = await AsyncStorage.getItem('VL_USER');
        const store = makeStore();
        store.dispatch(CHANGE_USER({ user: MEMBER }));
        const before = store.getState();
        // As JSON text: the queue sends a bare string as it is.
        mockFetch().answer(JSON.stringify(answer));

        const started = store.dispatch(endpoint.initiate(ARG) as never) as unknown as Started;
        const result = await started;
        await new Promise((resolve) => setTimeout(resolve, 0));
        // Clears the cache's timers (the kept answer's removal), so no run outlives the file.
        store.dispatch(api.util.resetApiState());

        const toasts = (showToast as jest.Mock).mock.calls.map(([t]) => t as unknown);
        const head = fairHeadOf(answer);
        expect(unhandled).toEqual([]);
        expect(toasts.every((t) => typeof t === 'string')).toBe(true);
        expect(stateFits(store.getState())).toBe(true);

        // Anything but a "001" that fits is a failure: no data, nothing changed, one toast.
        if (head?.code !== '001' || toasts.includes(SERVER_ERROR)) {
          expect(result.data).toBeUndefined();
          expect(outsideCache(store.getState())).toEqual(outsideCache(before));
          expect(await AsyncStorage.getItem('VL_USER')).toBe(storedBefore);
          expect(toasts).toEqual([head && head.code !== '001' ? head.message : SERVER_ERROR]);
        }
      }),
      { numRuns: 6, seed: 20250101 + i },
    );
  },
);
