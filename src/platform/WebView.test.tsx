import { act, render, screen } from '@testing-library/react-native';

import { log } from '@/common/log';

import WebView from './WebView';
import { isWebAddress } from './WebViewAddress';

// The phone view is native: a stand-in takes its props so that tests can play the view's part.
jest.mock('react-native-webview', () => {
  const { View: MockView } = jest.requireActual('react-native');
  return {
    WebView: (props: { testID?: string }) => <MockView {...props} testID="NativeWebView" givenTestID={props.testID} />,
  };
});

const REFUSED = [
  'javascript:alert(1)',
  ' JavaScript:alert(1)',
  'data:text/html,<b>x</b>',
  'file:///etc/passwd',
  'intent://scan',
  'about:blank',
  '/haiwai',
  '',
];

describe('web addresses', () => {
  it.each([
    'http://127.0.0.1:8781/haiwai',
    'https://vr.example.com/index.php?m=vryun&c=mobile&province=3',
    'HTTPS://VR.EXAMPLE.COM',
  ])('loads %s', (url) => expect(isWebAddress(url)).toBe(true));
  it.each([...REFUSED, undefined, 42])('refuses %p', (url) => expect(isWebAddress(url)).toBe(false));
});

describe('phone web view', () => {
  const native = () => screen.getByTestId('NativeWebView');

  it('loads the address and reports the title of every page it shows', () => {
    const onTitle = jest.fn();
    render(<WebView url="https://vr.example.com/haiwai" onTitle={onTitle} testID="Frame" />);
    expect(native().props.source).toEqual({ uri: 'https://vr.example.com/haiwai' });
    expect(native().props.givenTestID).toBe('Frame');
    expect(native().props.scalesPageToFit).toBe(true);
    act(() => native().props.onNavigationStateChange({ url: 'https://vr.example.com/haiwai', title: '境外全景' }));
    act(() => native().props.onNavigationStateChange({ url: 'https://vr.example.com/x', title: '北京全景' }));
    expect(onTitle.mock.calls).toEqual([['境外全景'], ['北京全景']]);
  });

  it('keeps links inside the page on the web', () => {
    render(<WebView url="https://vr.example.com/haiwai" />);
    const allow = (url: string) => native().props.onShouldStartLoadWithRequest({ url });
    expect(allow('https://vr.example.com/index.php?province=3')).toBe(true);
    expect(allow('intent://pay#Intent;end')).toBe(false);
    expect(allow('javascript:void(0)')).toBe(false);
  });

  it.each(REFUSED)('shows nothing for %p and says so in the log', (url) => {
    const warn = jest.spyOn(log, 'warn').mockImplementation(() => undefined);
    render(<WebView url={url} testID="Frame" />);
    expect(screen.queryByTestId('NativeWebView')).toBeNull();
    expect(screen.getByTestId('Frame')).toBeTruthy();
    expect(warn).toHaveBeenCalledTimes(1);
    // The log names the scheme only, never the address.
    if (url.length > 12) expect(String(warn.mock.calls[0])).not.toContain(url.trim().slice(0, 12));
    warn.mockRestore();
  });
});
