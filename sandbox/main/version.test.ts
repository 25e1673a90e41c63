/** @jest-environment node */
import { request, testSandbox } from '../testKit';

describe('the full version on offer', () => {
  it('answers the version it was started with, as a number or a text, with an unnumbered description', () => {
    for (const version of [3, '4']) {
      const res = testSandbox('main', { version }).call('/GetVersion');
      expect(res.head.code).toBe('001');
      expect(res.data).toEqual({ version, desc: expect.stringMatching(/^新增旅行社区\n/) });
      expect(res.data.desc).not.toMatch(/^\s*\d+[.、]/m);
    }
  });

  it.each([
    [{ version: 4 }, { version: 4 }],
    [{ version: '4' }, { version: '4' }],
    [{ version: ' 4 ' }, { version: ' 4 ' }],
  ])('the helper makes it answer %j until the next reset', (body, data) => {
    const { world } = testSandbox();
    expect(request(world, 'main', 'POST', '/__sandbox/version', body).json.head.code).toBe('001');
    expect(request(world, 'main', 'POST', '/GetVersion', {}).json.data).toMatchObject(data);
    world.reset();
    expect(request(world, 'main', 'POST', '/GetVersion', {}).json.data.version).toBe(3);
  });

  it('the helper can make the check fail with a message, and a bare call restores the setting', () => {
    const { world } = testSandbox('main', { version: 5 });
    request(world, 'main', 'POST', '/__sandbox/version', { fail: '版本服务维护中' });
    expect(request(world, 'main', 'POST', '/GetVersion', {}).json.head).toEqual({ code: '500', message: '版本服务维护中' });
    request(world, 'main', 'POST', '/__sandbox/version', '', { 'content-type': undefined });
    expect(request(world, 'main', 'POST', '/GetVersion', {}).json.data.version).toBe(5);
  });

  it.each([
    [{ version: null }],
    [{ version: -1 }],
    [{ version: 'x'.repeat(33) }],
    [{ fail: ' ' }],
    [{ version: 4, fail: 'x' }],
    [[4]],
  ])('the helper refuses %j and keeps the answer', (body) => {
    const { world } = testSandbox();
    expect(request(world, 'main', 'POST', '/__sandbox/version', body).json.head.code).toBe('400');
    expect(request(world, 'main', 'POST', '/GetVersion', {}).json.data.version).toBe(3);
  });

  it('serves the stand-in download page', () => {
    const { world } = testSandbox();
    const page = request(world, 'main', 'GET', '/download');
    expect(page.status).toBe(200);
    expect(page.headers['Content-Type']).toMatch(/^text\/html/);
    expect(page.body.toString()).toContain('<title>中国维莫拉 下载</title>');
  });
});
