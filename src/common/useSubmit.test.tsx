import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { showToast } from '@/common/toast';
import { taken } from '@/service/api/answers';
import { api, staleAfter } from '@/service/api/api';
import { useGetUserQuery } from '@/service/api/member';
import { envelope, mockFetch } from '@/test/fetchMock';
import { holdFetch } from '@/test/heldFetch';
import { MEMBER } from '@/test/members';
import { renderScreen } from '@/test/renderScreen';
import { runOnFakeTimers, settle } from '@/test/settle';

import { useSubmit, type Outcome, type SubmitOptions } from './useSubmit';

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

function Press({ options }: { options?: SubmitOptions }) {
  const [send] = probe.useSubmitProbeMutation();
  const { submit, busy } = useSubmit(options);
  return (
    <Pressable testID="Press" onPress={() => void submit(() => send({ amount: '1' }).unwrap()).then((o) => outcomes.push(o))}>
      <Text testID="Press.busy">{busy ? 'busy' : 'idle'}</Text>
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
