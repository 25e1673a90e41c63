import { envelope } from '@/test/fetchMock';

import { publishParams, replacedRange, shiftPositions, uploadInOrder, type Range } from './publishRules';

describe('picture positions follow the text', () => {
  const edit = (positions: number[], old: string, next: string, selection: Range | null) =>
    shiftPositions(positions, replacedRange(old, next, selection));

  it.each<[string, number[], string, string, Range | null, number[]]>([
    ['one character at the very start moves it up', [3], 'abc', 'xabc', { start: 0, end: 0 }, [4]],
    ['one character at its own place leaves it, the character follows it', [3], 'abc', 'abcx', { start: 3, end: 3 }, [3]],
    ['a paste moves it one place only', [3], 'abc', 'xyzabc', { start: 0, end: 0 }, [4]],
    [
      'a backspace moves those at or after the deleted character back',
      [0, 1, 2, 3],
      'abc',
      'ac',
      { start: 2, end: 2 },
      [0, 0, 1, 2],
    ],
    ['a picture at 0 stays at 0', [0, 2], 'abc', 'bc', { start: 1, end: 1 }, [0, 1]],
    ['a forward delete', [0, 1, 2], 'abc', 'bc', { start: 0, end: 0 }, [0, 0, 1]],
    ['a replaced selection moves them back one', [1, 3], 'abcd', 'aXd', { start: 1, end: 3 }, [0, 2]],
    ['a whole new text, selection unknown', [2], 'ab', 'abcd', null, [2]],
    ['a stale selection that does not fit the change', [1], 'ab', 'axb', { start: 0, end: 0 }, [1]],
  ])('%s', (_label, positions, old, next, selection, expected) => {
    expect(edit(positions, old, next, selection)).toEqual(expected);
  });
});

describe('uploading the pictures', () => {
  it('goes one after another, leaves a refused picture out and stops at one without an answer', async () => {
    const order: string[] = [];
    let running = 0;
    const answers: Record<string, () => Promise<ReturnType<typeof envelope>>> = {
      a: async () => envelope('001', 'http://img/a.png'),
      b: async () => envelope('500', null, '图片格式不支持'),
      c: async () => envelope('001', 'http://img/c.png'),
      d: async () => {
        throw new TypeError('Network request failed');
      },
      e: async () => envelope('001', 'http://img/e.png'),
    };
    const uploaded = await uploadInOrder(['a', 'b', 'c', 'd', 'e'], async (p) => {
      expect(running).toBe(0);
      running++;
      order.push(p);
      await Promise.resolve();
      try {
        return (await answers[p]()) as never;
      } finally {
        running--;
      }
    });
    expect(order).toEqual(['a', 'b', 'c', 'd']);
    expect(uploaded).toEqual([
      { address: 'http://img/a.png', index: 0 },
      { address: 'http://img/c.png', index: 2 },
    ]);
  });

  it('sends each stored picture with its own position, leaving out those of pictures not stored', () => {
    const uploaded = [
      { address: 'http://img/a.png', index: 0 },
      { address: 'http://img/c.png', index: 2 },
    ];
    expect(publishParams(' ', uploaded, [0, 1, 5])).toEqual({
      context: ' ',
      imageList: '["http://img/a.png","http://img/c.png"]',
      imageIndex: '[0,5]',
    });
    expect(publishParams('好', [], [])).toEqual({ context: '好', imageList: '[]', imageIndex: '[]' });
  });
});
