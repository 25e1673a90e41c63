import { act, renderHook } from '@testing-library/react-native';

import { usePagedList, type PageReply, type PagedListOptions } from './usePagedList';

interface Sent {
  page: number;
  reply: PageReply<string>;
}

/** A loader that records each request; the test answers them in any order. */
function setup(options: PagedListOptions<string> & { sends?: () => boolean } = {}) {
  const sent: Sent[] = [];
  const { sends = () => true, ...listOptions } = options;
  const hook = renderHook(() =>
    usePagedList<string>((page, reply) => {
      if (!sends()) return false;
      sent.push({ page, reply });
      return true;
    }, listOptions),
  );
  const answer = (request: Sent, items: string[], total: number) => {
    let kept = false;
    act(() => {
      kept = request.reply.page(items, total);
      request.reply.done();
    });
    return kept;
  };
  const call = (what: 'loadMore' | 'refresh' | 'reset') => act(() => hook.result.current[what]());
  return { sent, answer, call, current: () => hook.result.current };
}

const items = (page: number, n = 2) => Array.from({ length: n }, (_, i) => `p${page}-${i}`);

describe('usePagedList', () => {
  it('asks page 1 when built, appends later pages and stops at the page total', () => {
    const { sent, answer, call, current } = setup();
    expect(sent.map((s) => s.page)).toEqual([1]);
    expect(current().data).toEqual([]);
    answer(sent[0], items(1), 3);
    call('loadMore');
    answer(sent[1], items(2), 3);
    call('loadMore');
    answer(sent[2], items(3), 3);
    call('loadMore');
    call('loadMore');
    expect(sent.map((s) => s.page)).toEqual([1, 2, 3]);
    expect(current().data).toEqual([...items(1), ...items(2), ...items(3)]);
  });

  it('sends nothing more when the service reports one page', () => {
    const { sent, answer, call } = setup();
    answer(sent[0], items(1), 1);
    call('loadMore');
    expect(sent).toHaveLength(1);
  });

  it('does not wait for the page before, yet shows pages in their order', () => {
    const { sent, answer, call, current } = setup();
    answer(sent[0], items(1), 5);
    call('loadMore');
    call('loadMore');
    expect(sent.map((s) => s.page)).toEqual([1, 2, 3]);
    expect(answer(sent[2], items(3), 5)).toBe(true);
    expect(current().data).toEqual(items(1));
    answer(sent[1], items(2), 5);
    expect(current().data).toEqual([...items(1), ...items(2), ...items(3)]);
  });

  it('takes the page total of the latest answer', () => {
    const { sent, answer, call } = setup();
    answer(sent[0], items(1), 2);
    call('loadMore');
    answer(sent[1], items(2), 4);
    call('loadMore');
    expect(sent.map((s) => s.page)).toEqual([1, 2, 3]);
  });

  it('refreshes with the indicator: page 1 replaces the list, the indicator ends with the request', () => {
    const { sent, answer, call, current } = setup();
    answer(sent[0], items(1), 3);
    call('loadMore');
    answer(sent[1], items(2), 3);
    call('refresh');
    expect(current().refreshing).toBe(true);
    expect(sent[2].page).toBe(1);
    answer(sent[2], ['fresh'], 3);
    expect(current()).toMatchObject({ refreshing: false, data: ['fresh'] });
    call('loadMore');
    expect(sent[3].page).toBe(2);
  });

  it('keeps the list when a refresh fails, and still ends the indicator', () => {
    const { sent, answer, call, current } = setup();
    answer(sent[0], items(1), 3);
    call('refresh');
    act(() => sent[1].reply.done());
    expect(current()).toMatchObject({ refreshing: false, data: items(1) });
  });

  it('drops answers of requests from before a refresh, and their ends do not stop the indicator', () => {
    const { sent, answer, call, current } = setup();
    answer(sent[0], items(1), 3);
    call('loadMore');
    call('refresh');
    expect(answer(sent[1], items(2), 3)).toBe(false);
    expect(current()).toMatchObject({ refreshing: true, data: items(1) });
    expect(answer(sent[2], ['fresh'], 3)).toBe(true);
    expect(current().data).toEqual(['fresh']);
  });

  it('ignores a slower earlier refresh', () => {
    const { sent, answer, call, current } = setup();
    answer(sent[0], items(1), 3);
    call('refresh');
    call('refresh');
    act(() => sent[1].reply.done());
    expect(current().refreshing).toBe(true);
    answer(sent[2], ['second'], 3);
    expect(current()).toMatchObject({ refreshing: false, data: ['second'] });
  });

  it('waits for page 1 after a refresh before loading more', () => {
    const { sent, answer, call } = setup();
    answer(sent[0], items(1), 3);
    call('refresh');
    call('loadMore');
    expect(sent.map((s) => s.page)).toEqual([1, 1]);
    answer(sent[1], items(1), 3);
    call('loadMore');
    expect(sent.map((s) => s.page)).toEqual([1, 1, 2]);
  });

  it('ends a refresh at once when the loader sends nothing', () => {
    let member = false;
    const { sent, call, current } = setup({ sends: () => member });
    call('refresh');
    expect(current()).toMatchObject({ refreshing: false, data: [] });
    expect(sent).toHaveLength(0);
    member = true;
    call('refresh');
    expect(sent.map((s) => s.page)).toEqual([1]);
  });

  it('empties the list at once on reset and starts from page 1 without the indicator', () => {
    const { sent, answer, call, current } = setup();
    answer(sent[0], items(1), 3);
    call('reset');
    expect(current()).toMatchObject({ refreshing: false, data: [] });
    expect(sent[1].page).toBe(1);
  });

  it('leaves out appended items already listed when told their keys', () => {
    const { sent, answer, call, current } = setup({ keyOf: (s) => s });
    answer(sent[0], ['a', 'b'], 2);
    call('loadMore');
    answer(sent[1], ['b', 'c'], 2);
    expect(current().data).toEqual(['a', 'b', 'c']);
  });

  it('waits for the caller when told not to load when built', () => {
    const { sent, call } = setup({ loadOnMount: false });
    expect(sent).toHaveLength(0);
    call('reset');
    expect(sent.map((s) => s.page)).toEqual([1]);
  });

  /**
   * Steps against the hook: `more`, `refresh`, `reset`, or an answer to the n-th request sent
   * (`ok` with its items and page total, `fail` ending it without a page).
   */
  type Step = 'more' | 'refresh' | 'reset' | ['ok', number, string[], number] | ['fail', number];
  const run = (steps: Step[], options: PagedListOptions<string> = {}) => {
    const hook = setup(options);
    for (const step of steps) {
      if (step === 'more') hook.call('loadMore');
      else if (step === 'refresh' || step === 'reset') hook.call(step);
      else if (step[0] === 'ok') hook.answer(hook.sent[step[1]], step[2], step[3]);
      else act(() => hook.sent[step[1]].reply.done());
    }
    return { pages: hook.sent.map((s) => s.page), data: hook.current().data };
  };
  const byKey = { keyOf: (s: string) => s };

  it.each<[string, Step[], PagedListOptions<string>, number[], string[]]>([
    [
      'asks a failed page again instead of skipping it',
      [['ok', 0, items(1), 3], 'more', ['fail', 1], 'more', ['ok', 2, items(2), 3], 'more'],
      {},
      [1, 2, 2, 3],
      [...items(1), ...items(2)],
    ],
    [
      'holds a later page until the failed one before it comes',
      [['ok', 0, items(1), 5], 'more', 'more', ['fail', 1], ['ok', 2, items(3), 5], 'more', ['ok', 3, items(2), 5], 'more'],
      {},
      [1, 2, 3, 2, 4],
      [...items(1), ...items(2), ...items(3)],
    ],
    ['asks page 1 again when the first load failed', [['fail', 0], 'more', ['ok', 1, items(1), 2]], {}, [1, 1], items(1)],
    [
      'goes on loading more after a failed refresh, from the list it kept',
      [['ok', 0, items(1), 3], 'more', ['ok', 1, items(2), 3], 'refresh', ['fail', 2], 'more', ['ok', 3, items(3), 3]],
      {},
      [1, 2, 1, 3],
      [...items(1), ...items(2), ...items(3)],
    ],
    [
      'asks again, after a failed refresh, the page that was on its way before it',
      [['ok', 0, items(1), 3], 'more', 'refresh', ['fail', 2], 'more', ['ok', 1, ['stale'], 3], ['ok', 3, items(2), 3]],
      {},
      [1, 2, 1, 2],
      [...items(1), ...items(2)],
    ],
    [
      'drops a page asked before a reset',
      [['ok', 0, items(1), 3], 'more', 'reset', ['ok', 1, items(2), 3], ['ok', 2, ['fresh'], 3]],
      {},
      [1, 2, 1],
      ['fresh'],
    ],
    [
      'drops a page 1 asked before a refresh that then failed',
      [['ok', 0, items(1), 3], 'refresh', 'refresh', ['fail', 2], ['ok', 1, ['stale'], 3]],
      {},
      [1, 1, 1],
      items(1),
    ],
    [
      'shows once a post that moved from page 1 to page 2 between the requests',
      [['ok', 0, ['a', 'b'], 2], 'more', ['ok', 1, ['b', 'c'], 2]],
      byKey,
      [1, 2],
      ['a', 'b', 'c'],
    ],
    [
      'shows once an entry listed twice in one page',
      [['ok', 0, ['a', 'a', 'b'], 2], 'more', ['ok', 1, ['c', 'c'], 2]],
      byKey,
      [1, 2],
      ['a', 'b', 'c'],
    ],
    [
      'leaves out entries already listed from pages that waited for an earlier one',
      [['ok', 0, ['a'], 3], 'more', 'more', ['ok', 2, ['b', 'c'], 3], ['ok', 1, ['b'], 3]],
      byKey,
      [1, 2, 3],
      ['a', 'b', 'c'],
    ],
  ])('%s', (_, steps, options, pages, data) => {
    expect(run(steps, options)).toEqual({ pages, data });
  });
});
