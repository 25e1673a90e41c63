/** @jest-environment node */
import { JSON_TYPE } from './http';
import { HTML_TYPE } from './panorama';
import { request, testSandbox } from './testKit';
import type { Service } from './types';
import { panoramaAddress, PROVINCES } from '../src/pages/home/provinces';

const { world } = testSandbox();

function get(url: string, service: Service = 'main') {
  const reply = request(world, service, 'GET', url);
  const body = reply.body.toString('utf8');
  return { ...reply, text: body, title: /<title>([^<]*)<\/title>/.exec(body)?.[1] };
}

describe('panorama pages', () => {
  it.each(PROVINCES.map((p) => [p.name, p.number]))('the app’s address for %s (%d) answers its page', (name, number) => {
    const address = new URL(panoramaAddress('http://127.0.0.1:8781', number));
    const res = get(address.pathname + address.search);
    expect(res.status).toBe(200);
    expect(res.headers['Content-Type']).toBe(HTML_TYPE);
    expect(res.title).toBe(`${name}全景`);
  });

  it('draws the panorama inline, fits the phone width and runs no script', () => {
    const res = get('/index.php?m=vryun&c=mobile&province=24');
    expect(res.text).toContain('<meta name="viewport" content="width=device-width, initial-scale=1">');
    expect(res.text).toMatch(/<svg[^>]*viewBox="0 0 1800 420"/);
    expect(res.text).not.toMatch(/<script/i);
    expect(res.headers['Content-Security-Policy']).toContain("default-src 'none'");
    // Another province draws another strip.
    expect(get('/index.php?m=vryun&c=mobile&province=23').text).not.toBe(res.text);
  });

  it('links every province page to the next, round all of them', () => {
    const seen: string[] = [];
    let url = '/index.php?m=vryun&c=mobile&province=1';
    for (let i = 0; i < 40; i++) {
      const res = get(url);
      expect(res.status).toBe(200);
      if (seen.includes(res.title!)) break;
      seen.push(res.title!);
      url = /<a href="([^"]+)">下一站/.exec(res.text)![1];
    }
    expect(seen).toHaveLength(32);
    expect(seen).toEqual(expect.arrayContaining(PROVINCES.filter((p) => p.number !== 0).map((p) => `${p.name}全景`)));
  });

  it.each([
    '/index.php?m=vryun&c=mobile&province=2',
    '/index.php?m=vryun&c=mobile&province=30',
    '/index.php?m=vryun&c=mobile&province=0',
    '/index.php?m=vryun&c=mobile&province=35',
    '/index.php?m=vryun&c=mobile&province=abc',
    '/index.php?m=vryun&c=mobile&province=',
    '/index.php?m=vryun&c=mobile',
    '/index.php?m=other&c=mobile&province=3',
    '/index.php?m=vryun&c=pc&province=3',
  ])('answers 404 at %s', (url) => {
    const res = get(url);
    expect(res.status).toBe(404);
    expect(res.headers['Content-Type']).toBe(HTML_TYPE);
    expect(res.title).toBe('页面不存在');
  });

  it('lives on the main service only', () => {
    for (const service of ['community', 'image'] as const) {
      const res = get('/haiwai', service);
      expect(res.status).toBe(404);
      expect(res.headers['Content-Type']).toBe(JSON_TYPE);
    }
  });
});
