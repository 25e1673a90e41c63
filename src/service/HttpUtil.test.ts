import { envelope, mockFetch } from '@/test/fetchMock';

import { HttpUtil, pictureForm, RequestTimeoutError, uploadPicture } from './HttpUtil';

describe('HttpUtil.request', () => {
  it('sends exactly the JSON content type and the token, with the params as body', async () => {
    const net = mockFetch();
    net.answer(envelope('001'));
    await HttpUtil.request('http://127.0.0.1:8781/GetUser', { params: { a: 1 }, token: 'tk' });
    expect(net.sent[0]).toEqual({
      url: 'http://127.0.0.1:8781/GetUser',
      method: 'POST',
      headers: { 'Content-Type': 'application/json;charset=utf-8', token: 'tk' },
      body: '{"a":1}',
    });
  });

  it('sends no body without params and no token header without a token', async () => {
    const net = mockFetch();
    net.answer(envelope('001'));
    net.answer(envelope('001'));
    await HttpUtil.request('u', { params: null, token: '' });
    await HttpUtil.request('u', {});
    for (const req of net.sent) {
      expect(req.body).toBeUndefined();
      expect(req.headers).toEqual({ 'Content-Type': 'application/json;charset=utf-8' });
    }
  });

  it.each([
    ['a success', (n: ReturnType<typeof mockFetch>) => n.answer(envelope('001')), true],
    ['a failure code', (n: ReturnType<typeof mockFetch>) => n.answer(envelope('500')), true],
    ['an HTTP error', (n: ReturnType<typeof mockFetch>) => n.answer('oops', 502), false],
    ['a body that is not JSON', (n: ReturnType<typeof mockFetch>) => n.answer('<html>'), false],
    ['a transport failure', (n: ReturnType<typeof mockFetch>) => n.fail(), false],
  ])('runs the callback once, before the caller sees %s', async (_n, queue, resolves) => {
    const net = mockFetch();
    queue(net);
    const order: string[] = [];
    const callback = jest.fn(() => order.push('callback'));
    const result = HttpUtil.request('u', { callback }).then(
      () => order.push('resolved'),
      () => order.push('rejected'),
    );
    await result;
    expect(callback).toHaveBeenCalledTimes(1);
    expect(order).toEqual(['callback', resolves ? 'resolved' : 'rejected']);
  });
});

describe('picture upload', () => {
  it('builds the form as key, file, fileHost and names a nameless picture noName.jpg', () => {
    const blob = new Blob(['x'], { type: 'image/png' });
    const form = pictureForm({ uri: 'blob:1', file: blob, mimeType: 'image/png' }, 'china-community');
    const entries = [...(form as unknown as { entries(): Iterable<[string, unknown]> }).entries()];
    expect(entries.map(([k]) => k)).toEqual(['key', 'file', 'fileHost']);
    expect(entries[0][1]).toBe('file');
    expect((entries[1][1] as File).name).toBe('noName.jpg');
    expect(entries[2][1]).toBe('china-community');
  });

  it('posts the form to the image service without a token or content type of its own', async () => {
    const net = mockFetch();
    net.answer(envelope('001', 'http://127.0.0.1:8783/files/a.png'));
    const form = new FormData();
    const result = await uploadPicture({ params: form });
    expect(net.sent[0].url).toBe('http://127.0.0.1:8783/api/oss/upload');
    expect(net.sent[0].headers).toEqual({});
    expect(net.sent[0].body).toBe(form);
    expect(result.data).toBe('http://127.0.0.1:8783/files/a.png');
  });
});

describe('every request ends', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** Starts `run` and records how it settles, without awaiting it. */
  function track(run: () => Promise<unknown>) {
    const state: { settled: 'no' | 'resolved' | 'rejected'; error?: unknown } = { settled: 'no' };
    run().then(
      () => (state.settled = 'resolved'),
      (e: unknown) => {
        state.settled = 'rejected';
        state.error = e;
      },
    );
    return state;
  }

  it.each([
    ['a request', 'request', 15000],
    ['a request whose body never comes', 'requestBody', 15000],
    ['an upload', 'upload', 60000],
  ] as const)('aborts %s without an answer at its limit and fails it', async (_name, kind, limit) => {
    const net = mockFetch();
    if (kind === 'requestBody') net.hangBody();
    else net.hang();
    const callback = jest.fn();
    const state = track(() =>
      kind === 'upload' ? uploadPicture({ params: new FormData() }) : HttpUtil.request('u', { callback }),
    );

    await jest.advanceTimersByTimeAsync(limit - 1);
    expect(state.settled).toBe('no');
    expect(net.signals[0]!.aborted).toBe(false);
    // The callback waits for the answer's head, which a stalled body has already given.
    expect(callback).toHaveBeenCalledTimes(kind === 'requestBody' ? 1 : 0);

    await jest.advanceTimersByTimeAsync(1);
    expect(state.settled).toBe('rejected');
    expect(state.error).toBeInstanceOf(RequestTimeoutError);
    expect(net.signals[0]!.aborted).toBe(true);
    if (kind !== 'upload') expect(callback).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('ends at the limit even when the transport ignores the abort, and a late answer changes nothing', async () => {
    let answerLate: (r: Response) => void = () => undefined;
    global.fetch = jest.fn(() => new Promise<Response>((resolve) => (answerLate = resolve))) as typeof fetch;
    const callback = jest.fn();
    const state = track(() => HttpUtil.request('u', { callback }));

    await jest.advanceTimersByTimeAsync(15000);
    expect(state.settled).toBe('rejected');
    answerLate({ ok: true, status: 200, json: async () => envelope('001') } as Response);
    await jest.advanceTimersByTimeAsync(1);
    expect(state.settled).toBe('rejected');
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a success', (n: ReturnType<typeof mockFetch>) => n.answer(envelope('001'))],
    ['an HTTP error', (n: ReturnType<typeof mockFetch>) => n.answer('oops', 502)],
    ['a body that is not JSON', (n: ReturnType<typeof mockFetch>) => n.answer('<html>')],
    ['a transport failure', (n: ReturnType<typeof mockFetch>) => n.fail()],
  ])('leaves no timer behind after %s, for requests and uploads', async (_n, queue) => {
    const net = mockFetch();
    queue(net);
    queue(net);
    await HttpUtil.request('u').catch(() => undefined);
    await uploadPicture({ params: new FormData() }).catch(() => undefined);
    expect(net.sent).toHaveLength(2);
    expect(jest.getTimerCount()).toBe(0);
  });

  const cycle: Record<string, unknown> = {};
  cycle.self = cycle;
  it.each([
    ['a cycle', { a: cycle }],
    ['a BigInt', { amount: BigInt(1) }],
  ])('runs the callback once and fails when the params hold %s', async (_n, params) => {
    const net = mockFetch();
    const callback = jest.fn();
    await expect(HttpUtil.request('u', { params, callback })).rejects.toThrow();
    expect(callback).toHaveBeenCalledTimes(1);
    expect(net.sent).toHaveLength(0);
  });
});
