import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { log } from '@/common/log';

import WebFrame, { frameSandbox, frameTitle } from './WebView.web';

// Addresses the browser's frame must never load: a javascript: or data: one would run in the app's origin.
const REFUSED = [
  'javascript:alert(1)',
  ' JavaScript:alert(1)',
  'data:text/html,<b>x</b>',
  'file:///etc/passwd',
  'about:blank',
  '/haiwai',
  '',
];

// Where the browser build is served from.
const APP_ORIGIN = 'http://127.0.0.1:8790';

describe('browser web view', () => {
  const frame = () => screen.UNSAFE_getByType('iframe' as unknown as typeof View);
  const load = (contentDocument: unknown) => act(() => frame().props.onLoad({ currentTarget: { contentDocument } }));
  const flags = (sandbox: string) => sandbox.split(' ').sort();

  beforeAll(() => {
    Object.defineProperty(globalThis, 'location', { value: { origin: APP_ORIGIN }, configurable: true });
  });
  afterAll(() => {
    Reflect.deleteProperty(globalThis, 'location');
  });

  it.each([
    ['a page of the app', `${APP_ORIGIN}/help.html`, ['allow-forms', 'allow-popups', 'allow-same-origin']],
    ["the app's own root", `${APP_ORIGIN}`, ['allow-forms', 'allow-popups', 'allow-same-origin']],
    [
      'the same host on another port',
      'http://127.0.0.1:8781/haiwai',
      ['allow-forms', 'allow-popups', 'allow-same-origin', 'allow-scripts'],
    ],
    [
      'the same host over https',
      'https://127.0.0.1:8790/help.html',
      ['allow-forms', 'allow-popups', 'allow-same-origin', 'allow-scripts'],
    ],
    ['the panorama site', 'https://vr.example.com/haiwai', ['allow-forms', 'allow-popups', 'allow-same-origin', 'allow-scripts']],
  ])('sandboxes %s (%s) with these flags only', (_name, url, expected) => {
    expect(flags(frameSandbox(url))).toEqual(expected);
    render(<WebFrame url={url} />);
    expect(flags(frame().props.sandbox)).toEqual(expected);
  });

  it('frames the address and takes the title of a page of its own origin at each load', () => {
    const onTitle = jest.fn();
    render(<WebFrame url={`${APP_ORIGIN}/haiwai`} onTitle={onTitle} testID="Frame" />);
    expect(frame().props.src).toBe(`${APP_ORIGIN}/haiwai`);
    expect(frame().props['data-testid']).toBe('Frame');
    load({ title: '境外全景' });
    load({ title: '北京全景' });
    expect(onTitle.mock.calls).toEqual([['境外全景'], ['北京全景']]);
  });

  it('leaves the title alone for a page of another origin', () => {
    const onTitle = jest.fn();
    render(<WebFrame url="https://vr.example.com/haiwai" onTitle={onTitle} />);
    load(null);
    expect(onTitle).not.toHaveBeenCalled();
    const guarded = {
      get contentDocument(): Document {
        throw new DOMException('Blocked a frame', 'SecurityError');
      },
    };
    expect(frameTitle(guarded as unknown as HTMLIFrameElement)).toBeNull();
  });

  it.each(REFUSED)('frames nothing for %p', (url) => {
    const warn = jest.spyOn(log, 'warn').mockImplementation(() => undefined);
    render(<WebFrame url={url} testID="Frame" />);
    expect(screen.UNSAFE_queryAllByType('iframe' as unknown as typeof View)).toHaveLength(0);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});
