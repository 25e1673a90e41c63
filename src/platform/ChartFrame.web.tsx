import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ChartFrameHandle, ChartFrameProps } from './ChartFrameTypes';

/**
 * The browser's chart frame: an iframe of the page text, with scripts but no origin of its own,
 * so it can reach neither the app's storage nor its pages. Only messages from this frame count.
 */
const ChartFrame = forwardRef<ChartFrameHandle, ChartFrameProps>(function ChartFrame(
  { html, backgroundColor, onLoad, onMessage, testID },
  ref,
) {
  const frame = useRef<HTMLIFrameElement>(null);
  const latest = useRef(onMessage);
  useEffect(() => {
    latest.current = onMessage;
  });

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (own && event.source === own && typeof event.data === 'string') latest.current(event.data);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);

  useImperativeHandle(ref, () => ({
    post(command) {
      frame.current?.contentWindow?.postMessage(JSON.stringify(command), '*');
    },
  }));

  return (
    <View style={[styles.fill, { backgroundColor }]}>
      <iframe
        ref={frame}
        sandbox="allow-scripts"
        srcDoc={html}
        title="echarts"
        data-testid={testID}
        onLoad={onLoad}
        style={{ ...frameStyle, backgroundColor }}
      />
    </View>
  );
});

export default ChartFrame;

const frameStyle = { flex: 1, width: '100%', height: '100%', border: 0, display: 'block' } as const;

const styles = StyleSheet.create({ fill: { flex: 1 } });
