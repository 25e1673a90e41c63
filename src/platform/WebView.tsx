import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView as NativeWebView, type WebViewNavigation } from 'react-native-webview';

import { isWebAddress, warnRefused, type WebViewProps } from './WebViewAddress';

export type { WebViewProps } from './WebViewAddress';

// Pages without a viewport of their own are laid out at the phone's width (iOS has no
// scalesPageToFit; Android takes the prop).
const FIT_WIDTH = `(function () {
  if (!document.querySelector('meta[name="viewport"]')) {
    var meta = document.createElement('meta');
    meta.name = 'viewport';
    meta.content = 'width=device-width, initial-scale=1';
    document.head.appendChild(meta);
  }
})();
true;`;

const WEB_ORIGINS = ['http://*', 'https://*'];

/** A page of the web, its title reported on every change of navigation state. */
export default function WebView({ url, onTitle, testID }: WebViewProps) {
  const allowed = isWebAddress(url);
  useEffect(() => {
    if (!allowed) warnRefused(url);
  }, [allowed, url]);
  if (!allowed) {
    return <View style={styles.fill} testID={testID} />;
  }
  return (
    <NativeWebView
      testID={testID}
      style={styles.fill}
      source={{ uri: url }}
      originWhitelist={WEB_ORIGINS}
      // Links inside the page stay on the web too.
      onShouldStartLoadWithRequest={(request) => isWebAddress(request.url)}
      setSupportMultipleWindows={false}
      scalesPageToFit
      injectedJavaScript={FIT_WIDTH}
      onNavigationStateChange={(state: WebViewNavigation) => onTitle?.(state.title ?? '')}
    />
  );
}

export { WebView };

const styles = StyleSheet.create({ fill: { flex: 1 } });
