import { envelope, mockFetch } from '@/test/fetchMock';

import { HttpUtil, pictureForm, uploadPicture } from './HttpUtil';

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
