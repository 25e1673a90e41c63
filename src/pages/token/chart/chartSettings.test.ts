/** @jest-environment node */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { chartPageHtml } from './chartPage';
import { chartLibrary, DEFAULT_CHART_INTEGRITY } from './chartSettings';
import { request, testSandbox } from '../../../../sandbox/testKit';

const FALLBACK = 'http://127.0.0.1:8790/vendor/echarts-4.2.1.min.js';
const digest = (file: Buffer) => `sha384-${createHash('sha384').update(file).digest('base64')}`;

describe('the chart library setting', () => {
  it.each([
    [undefined, undefined, { url: FALLBACK, integrity: DEFAULT_CHART_INTEGRITY }],
    [
      'https://cdn.example/echarts.js',
      'sha512-AbC+/9==',
      { url: 'https://cdn.example/echarts.js', integrity: 'sha512-AbC+/9==' },
    ],
    ['http://cdn.example/echarts.js', undefined, null],
    ['javascript:alert(1)', undefined, null],
    ['not an address', undefined, null],
    [undefined, 'md5-abc', null],
    [undefined, 'sha384-abc" onload="x', null],
  ])('%p with digest %p', (url, integrity, library) => {
    expect(chartLibrary(url, integrity, FALLBACK)).toEqual(library);
  });

  // A phone's fallback is the copy inside the app: an asset, used only when no address is set.
  it.each([
    [undefined, undefined, { asset: 3, integrity: DEFAULT_CHART_INTEGRITY }],
    [undefined, 'sha512-AbC+/9==', { asset: 3, integrity: 'sha512-AbC+/9==' }],
    ['https://cdn.example/echarts.js', undefined, { url: 'https://cdn.example/echarts.js', integrity: DEFAULT_CHART_INTEGRITY }],
    ['http://cdn.example/echarts.js', undefined, null],
    [undefined, 'md5-abc', null],
  ])('on a phone, %p with digest %p', (url, integrity, library) => {
    expect(chartLibrary(url, integrity, 3)).toEqual(library);
  });

  it('has no library at all without an address or a shipped copy', () => {
    expect(chartLibrary(undefined, undefined, null)).toBeNull();
  });

  it('names the digest of the file the browser build serves, the phone app ships and the sandbox serves', () => {
    const packaged = readFileSync(require.resolve('echarts/dist/echarts.min.js'));
    expect(digest(packaged)).toBe(DEFAULT_CHART_INTEGRITY);
    expect(digest(readFileSync(join(__dirname, '../../../../public/vendor/echarts-4.2.1.min.js')))).toBe(DEFAULT_CHART_INTEGRITY);
    // The copy the phone app ships, and the one the page writes in: no "</script" to end its tag early.
    const shipped = readFileSync(join(__dirname, '../../../assets/chart/echarts-4.2.1.min.jslib'));
    expect(digest(shipped)).toBe(DEFAULT_CHART_INTEGRITY);
    expect(() => chartPageHtml({ script: shipped.toString('utf8') })).not.toThrow();

    const { world } = testSandbox();
    const served = request(world, 'main', 'GET', '/static/echarts-4.2.1.min.js', '', { origin: 'null' });
    expect(served.status).toBe(200);
    expect(served.headers['Access-Control-Allow-Origin']).toBe('*');
    expect(digest(served.body)).toBe(DEFAULT_CHART_INTEGRITY);
  });
});
