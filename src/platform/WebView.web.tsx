import { useEffect, type SyntheticEvent } from 'react';
import { StyleSheet, View } from 'react-native';

import { isWebAddress, warnRefused, type WebViewProps } from './WebViewAddress';

export type { WebViewProps } from './WebViewAddress';

/**
 * The title of the page now in the frame. A page of another origin keeps its document to
 * itself (`contentDocument` is null), so its title stays unknown.
 */
export function frameTitle(frame: HTMLIFrameElement): string | null {
  try {
    const doc = frame.contentDocument;
    return doc ? doc.title : null;
  } catch {
    return null;
  }
}

// No top navigation: a framed page cannot carry the app away.
const OTHER_ORIGIN_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups';
// A page of the app's own origin allowed both scripts and its origin could lift its own sandbox
// and reach the app's storage. It keeps its origin, so the bar can read its title, and runs no
// scripts.
const OWN_ORIGIN_SANDBOX = 'allow-same-origin allow-forms allow-popups';

/** The sandbox of the frame for the page at `url` (a web address), seen from the app's origin. */
export function frameSandbox(url: string, appOrigin: string | undefined = globalThis.location?.origin): string {
  return new URL(url).origin === appOrigin ? OWN_ORIGIN_SANDBOX : OTHER_ORIGIN_SANDBOX;
}

/** The browser build's web view: an iframe filling its box. */
export default function WebView({ url, onTitle, testID }: WebViewProps) {
  const allowed = isWebAddress(url);
  useEffect(() => {
    if (!allowed) warnRefused(url);
  }, [allowed, url]);
  if (!allowed) return <View style={styles.fill} testID={testID} />;

  // Fires for the first page and for every page a link inside opens.
  const onLoad = (event: SyntheticEvent<HTMLIFrameElement>) => {
    const title = frameTitle(event.currentTarget);
    if (title !== null) onTitle?.(title);
  };
  const sandbox = frameSandbox(url);
  return (
    <View style={styles.fill}>
      {/* A new frame when the sandbox changes: a frame keeps its flags for the page it has. */}
      <iframe
        key={sandbox}
        sandbox={sandbox}
        data-testid={testID}
        src={url}
        title={url}
        onLoad={onLoad}
        allow="fullscreen; accelerometer; gyroscope"
        style={frameStyle}
      />
    </View>
  );
}

export { WebView };

const frameStyle = { flex: 1, width: '100%', height: '100%', border: 0, display: 'block' } as const;

const styles = StyleSheet.create({ fill: { flex: 1 } });
