import { forwardRef, useImperativeHandle, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { ChartFrameHandle, ChartFrameProps } from './ChartFrameTypes';

/** JSON text as a script literal; line and paragraph separators and "<" escaped as well. */
function scriptLiteral(text: string): string {
  return JSON.stringify(text)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/**
 * The phones' chart frame: a web view of the page text. Commands reach the page as one JSON
 * text handed to its own function, never as script of their own; the page loads nothing but
 * the chart library and navigates nowhere.
 */
const ChartFrame = forwardRef<ChartFrameHandle, ChartFrameProps>(function ChartFrame(
  { html, libraryOrigin, backgroundColor, onLoad, onMessage, testID },
  ref,
) {
  const view = useRef<WebView>(null);
  useImperativeHandle(ref, () => ({
    post(command) {
      view.current?.injectJavaScript(
        `window.velmoraChart && window.velmoraChart(${scriptLiteral(JSON.stringify(command))});true;`,
      );
    },
  }));
  return (
    <WebView
      ref={view}
      testID={testID}
      style={[styles.fill, { backgroundColor }]}
      source={{ html, baseUrl: '' }}
      originWhitelist={libraryOrigin ? ['about:blank', libraryOrigin] : ['about:blank']}
      // The page itself (given as text: about:blank, or a data address on some Androids) and nothing else.
      onShouldStartLoadWithRequest={(request) => request.url === 'about:blank' || request.url.startsWith('data:text/html')}
      javaScriptEnabled
      scrollEnabled={false}
      setSupportMultipleWindows={false}
      onLoadEnd={onLoad}
      onMessage={(event) => onMessage(event.nativeEvent.data)}
    />
  );
});

export default ChartFrame;

const styles = StyleSheet.create({ fill: { flex: 1 } });
