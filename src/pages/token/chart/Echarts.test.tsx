import { act, render } from '@testing-library/react-native';
import { createHash } from 'node:crypto';
import { createRef } from 'react';

import { log } from '@/common/log';
import { readBundledScript } from '@/platform/bundledScript';
import { settle } from '@/test/settle';

import { chartPageHtml } from './chartPage';
import Echarts, { type EchartsHandle } from './Echarts';

// The shipped file as the phone reads it, and its digest as expo-crypto makes it.
jest.mock('@/platform/bundledScript', () => ({
  readBundledScript: jest.fn(),
  digestOf: async (algorithm: string, bytes: Uint8Array) =>
    new Uint8Array(jest.requireActual<typeof import('node:crypto')>('node:crypto').createHash(algorithm).update(bytes).digest()),
}));

// The phone's web view: a stand-in that keeps its props and the scripts handed to it.
const mockView = { props: null as null | Record<string, any>, injected: [] as string[] };
jest.mock('react-native-webview', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual('react');
  return {
    WebView: forwardRef(function MockWebView(props: Record<string, any>, ref: unknown) {
      mockView.props = props;
      useImperativeHandle(ref, () => ({ injectJavaScript: (script: string) => mockView.injected.push(script) }));
      return null;
    }),
  };
});

const LIBRARY = { url: 'https://static.test/echarts.min.js', integrity: 'sha384-abc' };

/** The commands the injected scripts hand the page, read by running each script against a stand-in page. */
function commands(): Record<string, any>[] {
  return mockView.injected.map((script) => {
    let given: string | undefined;
    new Function('window', script)({ velmoraChart: (text: string) => (given = text) });
    return JSON.parse(given as string);
  });
}

beforeEach(() => {
  mockView.props = null;
  mockView.injected = [];
});

describe('Echarts', () => {
  it('draws the option current at load, then merges in each real change of it, and nothing for an equal one', () => {
    const hostile = 'a"b</script>\u2028~ha~';
    const view = render(<Echarts option={{ a: 1 }} library={LIBRARY} height={300} />);
    view.rerender(<Echarts option={{ xAxis: { data: [hostile] } }} library={LIBRARY} height={300} />);
    act(() => mockView.props?.onLoadEnd());
    // A parent's render and a refetch bring the same option: the same object, then an equal one.
    view.rerender(<Echarts option={{ xAxis: { data: [hostile] } }} library={LIBRARY} height={300} />);
    view.rerender(<Echarts option={{ xAxis: { data: [hostile] } }} library={LIBRARY} height={400} />);
    expect(commands().map((c) => c.op)).toEqual(['start']);
    view.rerender(<Echarts option={{ xAxis: { data: ['b'] } }} library={LIBRARY} height={300} />);
    const [start, redraw, ...more] = commands();
    expect(start).toMatchObject({ op: 'start', height: 300, width: null, backgroundColor: '#00000000' });
    expect(JSON.parse(start.option)).toEqual({ xAxis: { data: [hostile] } });
    expect(redraw).toMatchObject({ op: 'setOption', notMerge: false, lazyUpdate: false });
    expect(JSON.parse(redraw.option)).toEqual({ xAxis: { data: ['b'] } });
    expect(more).toEqual([]);
    expect(mockView.props?.source).toEqual({ html: chartPageHtml(LIBRARY), baseUrl: '' });
  });

  it('draws the props’ option again after a command of the caller’s own cleared the chart', () => {
    const ref = createRef<EchartsHandle>();
    const view = render(<Echarts ref={ref} option={{ a: 1 }} library={LIBRARY} />);
    act(() => mockView.props?.onLoadEnd());
    act(() => ref.current?.clear());
    view.rerender(<Echarts ref={ref} option={{ a: 1 }} library={LIBRARY} />);
    expect(commands().map((c) => c.op)).toEqual(['start', 'clear', 'setOption']);
  });

  it('hands a click to onPress and images to their callbacks in order; other messages do nothing', () => {
    const onPress = jest.fn();
    const ref = createRef<EchartsHandle>();
    render(<Echarts ref={ref} option={{}} library={LIBRARY} onPress={onPress} />);
    const message = (data: string) => act(() => mockView.props?.onMessage({ nativeEvent: { data } }));
    message('not json');
    message(JSON.stringify({ types: 'ON_PRESS', payload: '{broken' }));
    message(JSON.stringify({ types: 'ON_PRESS', payload: JSON.stringify({ name: '03月12日', value: 3 }) }));
    expect(onPress.mock.calls).toEqual([[{ name: '03月12日', value: 3 }]]);

    const first = jest.fn();
    const second = jest.fn();
    act(() => {
      ref.current?.getImage(first);
      ref.current?.getImage(second);
    });
    message(JSON.stringify({ types: 'GET_IMAGE', payload: 'data:image/png;base64,AA' }));
    message(JSON.stringify({ types: 'GET_IMAGE', payload: '' }));
    expect([first.mock.calls, second.mock.calls]).toEqual([[['data:image/png;base64,AA']], [[undefined]]]);
    expect(commands().map((c) => c.op)).toEqual(['getImage', 'getImage']);
  });

  it('runs the shipped library written into the page, loading nothing from anywhere, only when its bytes match the digest', async () => {
    const script = 'window.echarts = { init: function () {} };';
    const integrity = `sha384-${createHash('sha384').update(script).digest('base64')}`;
    const read = jest.mocked(readBundledScript);
    read.mockResolvedValue({ bytes: new TextEncoder().encode(script), text: script });
    render(<Echarts option={{}} library={{ asset: 7, integrity }} />);
    await settle();
    expect(read).toHaveBeenCalledWith(7);
    expect(mockView.props?.source).toEqual({ html: chartPageHtml({ script }), baseUrl: '' });
    expect(mockView.props?.source.html).toContain(`<script>${script}</script>`);
    expect(mockView.props?.source.html).not.toMatch(/<script[^>]+src=/);
    expect(mockView.props?.originWhitelist).toEqual(['about:blank']);

    mockView.props = null;
    const warn = jest.spyOn(log, 'warn').mockImplementation(() => {});
    read.mockResolvedValue({ bytes: new TextEncoder().encode(`${script} steal();`), text: `${script} steal();` });
    render(<Echarts option={{}} library={{ asset: 8, integrity }} />);
    await settle();
    expect(mockView.props).toBeNull();
    expect(warn).toHaveBeenCalledWith('chart library not loaded:', 'the shipped chart library does not match its digest');
    warn.mockRestore();
  });

  it('draws nothing without a library it may load', () => {
    render(<Echarts option={{}} library={null} />);
    expect(mockView.props).toBeNull();
  });
});

/** The page's own script, run against a stand-in document and chart library. */
function runPage() {
  const html = chartPageHtml(LIBRARY);
  const script = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)][0][1];
  const sent: any[] = [];
  const chart = { options: [] as any[], handlers: {} as Record<string, (p: unknown) => void>, cleared: 0 };
  const instance = {
    setOption: (option: unknown, notMerge?: boolean) => chart.options.push({ option, notMerge }),
    on: (name: string, handler: (p: unknown) => void) => (chart.handlers[name] = handler),
    clear: () => chart.cleared++,
    getDataURL: () => 'data:image/png;base64,QQ',
  };
  const main = { style: {} as Record<string, string> };
  const listeners: ((event: unknown) => void)[] = [];
  const win: Record<string, any> = {
    ReactNativeWebView: { postMessage: (text: string) => sent.push(JSON.parse(text)) },
    addEventListener: (_: string, listener: (event: unknown) => void) => listeners.push(listener),
  };
  win.parent = win;
  new Function('window', 'document', 'echarts', script)(win, { getElementById: () => main }, { init: () => instance });
  return { win, sent, chart, main, listeners };
}

describe('the chart page', () => {
  it('draws with its own formatter, whose texts are escaped, and reports clicks without repeats', () => {
    const { win, sent, chart, main } = runPage();
    const option = JSON.stringify({ tooltip: { formatter: { '~fn': 'profitTip' } }, x: { '~fn': 'constructor' } });
    win.velmoraChart(JSON.stringify({ op: 'start', option, width: null, height: 300, backgroundColor: '#fff' }));
    expect(main.style).toEqual({ height: '300px', width: 'auto', backgroundColor: '#fff' });
    const drawn = chart.options[0].option;
    expect(drawn.x).toBeUndefined();
    expect(drawn.tooltip.formatter({ name: '<b>03月12日</b>', value: 3.6 })).toBe('&lt;b&gt;03月12日&lt;/b&gt;:3.6 ZOD');

    const params: Record<string, unknown> = { name: '03月12日', value: 3.6, data: { v: 1 } };
    params.self = params;
    params.again = params.data;
    chart.handlers.click(params);
    expect(sent).toEqual([{ types: 'ON_PRESS', payload: JSON.stringify({ name: '03月12日', value: 3.6, data: { v: 1 } }) }]);
  });

  it('merges, clears and answers an image; a command from another window or of another kind is dropped', () => {
    const { win, sent, chart, listeners } = runPage();
    win.velmoraChart(JSON.stringify({ op: 'setOption', option: '{"a":1}', notMerge: false }));
    win.velmoraChart(JSON.stringify({ op: 'clear' }));
    win.velmoraChart(JSON.stringify({ op: 'getImage' }));
    win.velmoraChart('{"op":"toString"}');
    win.velmoraChart('not json');
    listeners.forEach((listener) => listener({ source: {}, data: JSON.stringify({ op: 'clear' }) }));
    expect([chart.options, chart.cleared]).toEqual([[{ option: { a: 1 }, notMerge: false }], 1]);
    expect(sent).toEqual([{ types: 'GET_IMAGE', payload: 'data:image/png;base64,QQ' }]);
    listeners.forEach((listener) => listener({ source: win, data: JSON.stringify({ op: 'clear' }) }));
    expect(chart.cleared).toBe(2);
  });
});
