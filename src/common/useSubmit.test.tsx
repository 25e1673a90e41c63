import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { I18n } from '@/app/i18n';
import { CHANGE_USER } from '@/app/state/actions';
import { KEPT_SHOWN } from '@/app/state/kept';
import { makeStore } from '@/app/state/store';
import { showToast } from '@/common/toast';
import { taken } from '@/service/api/answers';
import { api, staleAfter } from '@/service/api/api';
import { useGetUserQuery } from '@/service/api/member';
import { envelope, mockFetch } from '@/test/fetchMock';
import { holdFetch } from '@/test/heldFetch';
import { MEMBER } from '@/test/members';
import { renderScreen } from '@/test/renderScreen';
import { runOnFakeTimers, settle } from '@/test/settle';

import { useSubmit, type Outcome, type Settle, type SubmitOptions } from './useSubmit';

jest.mock('@/common/toast', () => jest.requireActual('@/test/toastMock'));

// The cache's timers (a kept answer's removal, the batched notices) stay on the fake clock.
runOnFakeTimers();

const probe = api.injectEndpoints({
  endpoints: (build) => ({
    submitProbe: build.mutation<void, { amount: string }>({
      query: (body) => ({ key: 'withdraw', body, answer: taken }),
      invalidatesTags: staleAfter('User'),
    }),
  }),
});

const outcomes: (Outcome | null)[] = [];

function Press({ options, settle, id = 'Press' }: { options?: SubmitOptions; settle?: Settle<string>; id?: string }) {
  const [send] = probe.useSubmitProbeMutation();
  const { submit, busy } = useSubmit(options);
  return (
    <Pressable
      testID={id}
      onPress={() => void submit(() => send({ amount: '1' }).unwrap(), settle).then((o) => outcomes.push(o))}
    >
      <Text testID={`${id}.busy`}>{busy ? 'busy' : 'idle'}</Text>
    </Pressable>
  );
}

beforeEach(() => {
  jest.clearAllMocks();
  outcomes.length = 0;
});

describe('one press that writes', () => {
  it('sends once however often it is pressed while out, then can be pressed again', async () => {
    const net = holdFetch();
    renderScreen(<Press />, { member: true });
    fireEvent.press(screen.getByTestId('Press'));
    fireEvent.press(screen.getByTestId('Press'));
    await settle();
    expect(net.held).toHaveLength(1);
    expect(screen.getByTestId('Press.busy')).toHaveTextContent('busy');
    expect(outcomes).toEqual([null]);
    net.held[0].answer(envelope('001'));
    await settle();
    expect(outcomes).toEqual([null, 'ok']);
    fireEvent.press(screen.getByTestId('Press'));
    await settle();
    expect(net.held).toHaveLength(2);
  });

  it('stays spent after a success when the screen is done with it', async () => {
    const net = mockFetch();
    net.answer(envelope('001'));
    renderScreen(<Press options={{ once: true }} />, { member: true });
    fireEvent.press(screen.getByTestId('Press'));
    await settle();
    fireEvent.press(screen.getByTestId('Press'));
    await settle();
    expect(net.sent).toHaveLength(1);
    expect(outcomes).toEqual(['ok', null]);
  });

  it.each<[string, (n: ReturnType<typeof mockFetch>) => void, Outcome]>([
    ['a refusal', (n) => n.answer(envelope('500', null, '余额不足')), 'refused'],
    ['a lost connection', (n) => n.fail(), 'unknown'],
    ['an answer that is no envelope', (n) => n.answer('<html>'), 'unknown'],
  ])('after %s the outcome is %s and the press is free again', async (_name, queue, outcome) => {
    const net = mockFetch();
    queue(net);
    net.answer(envelope('001'));
    renderScreen(<Press options={{ once: true }} />, { member: true });
    fireEvent.press(screen.getByTestId('Press'));
    await settle();
    fireEvent.press(screen.getByTestId('Press'));
    await settle();
    expect(outcomes).toEqual([outcome, 'ok']);
  });

  it('a money write without an answer says so and asks again what it may have changed', async () => {
    const net = mockFetch();
    net.answer(envelope('001', MEMBER));
    net.fail();
    net.answer(envelope('001', MEMBER));
    function WithRecord() {
      useGetUserQuery();
      return <Press options={{ unknownMakesStale: ['User'] }} />;
    }
    renderScreen(<WithRecord />, { member: true });
    await settle();
    fireEvent.press(screen.getByTestId('Press'));
    await settle();
    expect(showToast).toHaveBeenCalledWith('网络异常，结果未知，请稍后查看钱包明细');
    expect(net.sent.map((r) => new URL(r.url).pathname)).toEqual(['/GetUser', '/CashWithdrawal', '/GetUser']);
    expect(outcomes).toEqual(['unknown']);
  });
});

const SERVER_ERROR = I18n('serverError');

describe('a press that fails', () => {
  it.each<[string, (n: ReturnType<typeof mockFetch>) => void, string[]]>([
    ['on the network', (n) => n.fail(), ['网络异常，请稍后重试']],
    ['by a refusal', (n) => n.answer(envelope('500', null, '余额不足')), ['余额不足']],
    ['with an answer that is no envelope', (n) => n.answer({ not: 'an envelope' }), [SERVER_ERROR]],
  ])('%s says so once', async (_name, queue, toasts) => {
    const net = mockFetch();
    queue(net);
    renderScreen(<Press />, { member: true });
    fireEvent.press(screen.getByTestId('Press'));
    await settle();
    expect(jest.mocked(showToast).mock.calls.map((c) => c[0])).toEqual(toasts);
  });
});

describe('while kept answers are drawn', () => {
  it('a press sends nothing, even a money write, and says the services are out of reach', async () => {
    const net = mockFetch();
    const store = makeStore();
    renderScreen(<Press options={{ overlay: true, unknownMakesStale: ['User'] }} />, { member: true, store });
    act(() => void store.dispatch(KEPT_SHOWN({ name: 'user', at: Date.now() })));
    fireEvent.press(screen.getByTestId('Press'));
    await settle();
    expect(net.sent).toHaveLength(0);
    expect(outcomes).toEqual(['held']);
    expect(jest.mocked(showToast).mock.calls.map((c) => c[0])).toEqual(['网络异常，请稍后重试']);
    expect(screen.getByTestId('Press.busy')).toHaveTextContent('idle');
  });
});

describe('a money write whose answer was lost', () => {
  /** A settle whose reads the test answers: `marks` and `checks` in turn (an Error fails the read). */
  function scripted(marks: (string | Error)[], checks: (boolean | Error)[]) {
    const calls: string[] = [];
    const next = <T,>(list: (T | Error)[], name: string) => {
      calls.push(name);
      const v = list.shift();
      // Anything but a plain value fails the read with it.
      return typeof v === 'object' || v === undefined ? Promise.reject(v ?? new Error('none')) : Promise.resolve(v);
    };
    const settle: Settle<string> = {
      key: 'probe',
      mark: () => next(marks, 'mark'),
      check: (_d, mark) => next(checks, `check ${mark}`),
    };
    return { settle, calls };
  }

  it('stays busy, and keeps other screens of the same target from sending, until the records tell; then goes on as a success', async () => {
    const net = mockFetch();
    net.fail();
    const { settle: probeSettle, calls } = scripted(['m1'], [new Error('offline'), true]);
    renderScreen(
      <>
        <Press settle={probeSettle} />
        <Press id="Other" settle={probeSettle} />
      </>,
      { member: true },
    );
    fireEvent.press(screen.getByTestId('Press'));
    await settle();
    expect(showToast).toHaveBeenCalledWith('网络异常，结果未知，正在核对结果');
    expect(screen.getByTestId('Press.busy')).toHaveTextContent('busy');
    fireEvent.press(screen.getByTestId('Press'));
    fireEvent.press(screen.getByTestId('Other'));
    await settle();
    expect(net.sent).toHaveLength(1);
    expect(outcomes).toEqual([null, null]);
    // The first check failed: it is asked again a while later.
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    await settle();
    expect(calls).toEqual(['mark', 'check m1', 'check m1']);
    expect(outcomes).toEqual([null, null, 'ok']);
    expect(screen.getByTestId('Press.busy')).toHaveTextContent('idle');
  });

  it('that the records say did not go through frees the press, with a word to the member', async () => {
    const net = mockFetch();
    net.fail();
    const { settle: probeSettle } = scripted(['m1'], [false]);
    renderScreen(<Press settle={probeSettle} />, { member: true });
    fireEvent.press(screen.getByTestId('Press'));
    await settle();
    expect(outcomes).toEqual(['refused']);
    expect(showToast).toHaveBeenLastCalledWith('操作未成功，可重新确认');
    expect(net.sent).toHaveLength(1);
  });

  it('is not sent at all when what it is settled by cannot be read first', async () => {
    const net = mockFetch();
    const { settle: probeSettle, calls } = scripted([{ kind: 'network' } as unknown as Error], []);
    renderScreen(<Press settle={probeSettle} />, { member: true });
    fireEvent.press(screen.getByTestId('Press'));
    await settle();
    expect([outcomes, calls, net.sent]).toEqual([['held'], ['mark'], []]);
    expect(showToast).toHaveBeenCalledWith('网络异常，请稍后重试');
  });

  it('ends quietly when the member signs out while it waits for the records', async () => {
    const net = mockFetch();
    net.fail();
    const { settle: probeSettle, calls } = scripted(['m1'], [new Error('offline')]);
    const { store } = renderScreen(<Press settle={probeSettle} />, { member: true });
    fireEvent.press(screen.getByTestId('Press'));
    await settle();
    act(() => {
      store.dispatch(CHANGE_USER({ user: null }));
    });
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    await settle();
    expect([outcomes, calls]).toEqual([['refused'], ['mark', 'check m1']]);
    expect(showToast).not.toHaveBeenCalledWith('操作未成功，可重新确认');
  });
});
