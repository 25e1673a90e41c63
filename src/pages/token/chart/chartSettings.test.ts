/** @jest-environment node */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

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

  it('names the digest of the file the browser build serves and the sandbox serves', () => {
    const packaged = readFileSync(require.resolve('echarts/dist/echarts.min.js'));
    expect(digest(packaged)).toBe(DEFAULT_CHART_INTEGRITY);
    expect(digest(readFileSync(join(__dirname, '../../../../public/vendor/echarts-4.2.1.min.js')))).toBe(DEFAULT_CHART_INTEGRITY);

    const { world } = testSandbox();
    const served = request(world, 'main', 'GET', '/static/echarts-4.2.1.min.js', '', { origin: 'null' });
    expect(served.status).toBe(200);
    expect(served.headers['Access-Control-Allow-Origin']).toBe('*');
    expect(digest(served.body)).toBe(DEFAULT_CHART_INTEGRITY);
  });
});
