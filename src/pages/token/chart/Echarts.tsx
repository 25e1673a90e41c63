import { forwardRef, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';

import { log } from '@/common/log';
import ChartFrame from '@/platform/ChartFrame';
import type { ChartFrameHandle } from '@/platform/ChartFrameTypes';

import { loadBundledLibrary } from './bundledLibrary';
import { chartPageHtml, type BundledChartLibrary, type ChartLibrarySetting } from './chartPage';
import { CHART_LIBRARY } from './chartSettings';
import { toString } from './toString';

export interface EchartsProps {
  option: object;
  backgroundColor?: string;
  width?: number;
  height?: number;
  onPress?: (params: unknown) => void;
  /** The library to load; the settings' one unless given. */
  library?: ChartLibrarySetting | null;
  testID?: string;
}

export interface EchartsHandle {
  setOption(option: object, notMerge?: boolean, lazyUpdate?: boolean): void;
  clear(): void;
  /** Hands `callback` the chart as an image data address, or nothing when the page gave none. */
  getImage(callback: (image?: string) => void): void;
}

const ignore = () => {};

/** What a message's text says, or null when it is not one of the page's messages. */
export function readMessage(text: string): { types: string; payload: unknown } | null {
  try {
    const message: unknown = JSON.parse(text);
    if (typeof message !== 'object' || message === null) return null;
    const { types, payload } = message as { types?: unknown; payload?: unknown };
    return typeof types === 'string' ? { types, payload } : null;
  } catch {
    return null;
  }
}

interface ChartPage {
  html: string;
  /** Where the page loads the library from; none when it is written into the page. */
  libraryOrigin: string | null;
}

/** The page for `library`: at once for an address, once the shipped file is read and checked for an asset. */
function useChartPage(library: ChartLibrarySetting | null): ChartPage | null {
  const direct = useMemo(
    () => (library && 'url' in library ? { html: chartPageHtml(library), libraryOrigin: new URL(library.url).origin } : null),
    [library],
  );
  const [bundled, setBundled] = useState<{ library: BundledChartLibrary; html: string } | null>(null);
  useEffect(() => {
    if (!library || !('asset' in library)) return;
    let live = true;
    loadBundledLibrary(library).then(
      (script) => live && setBundled({ library, html: chartPageHtml({ script }) }),
      (e: unknown) => log.warn('chart library not loaded:', (e as Error).message),
    );
    return () => {
      live = false;
    };
  }, [library]);
  if (direct) return direct;
  return bundled && bundled.library === library ? { html: bundled.html, libraryOrigin: null } : null;
}

/** One ECharts chart in a web view of its own page (an iframe in the browser). */
const Echarts = forwardRef<EchartsHandle, EchartsProps>(function Echarts(
  { option, backgroundColor = '#00000000', width, height = 400, onPress = ignore, library = CHART_LIBRARY, testID },
  ref,
) {
  const frame = useRef<ChartFrameHandle>(null);
  const loaded = useRef(false);
  // Each image request waits for its own answer, in order.
  const imageCallbacks = useRef<((image?: string) => void)[]>([]);
  const latest = useRef({ option, onPress, width, height, backgroundColor });
  useEffect(() => {
    latest.current = { option, onPress, width, height, backgroundColor };
  });

  const page = useChartPage(library);

  // The text of the option the page last drew from the props: a render or a refetch that brings an
  // equal option draws nothing. A caller's own command leaves the page in another state.
  const drawn = useRef<string | null>(null);

  const api = useMemo<EchartsHandle>(
    () => ({
      setOption: (next, notMerge = false, lazyUpdate = false) => {
        drawn.current = null;
        frame.current?.post({ op: 'setOption', option: toString(next), notMerge, lazyUpdate });
      },
      clear: () => {
        drawn.current = null;
        frame.current?.post({ op: 'clear' });
      },
      getImage: (callback) => {
        imageCallbacks.current.push(callback);
        frame.current?.post({ op: 'getImage' });
      },
    }),
    [],
  );
  useImperativeHandle(ref, () => api, [api]);

  // The page draws the option current when it has loaded; a later change of it is merged in.
  useEffect(() => {
    if (!loaded.current) return;
    const text = toString(option);
    if (text === drawn.current) return;
    drawn.current = text;
    frame.current?.post({ op: 'setOption', option: text, notMerge: false, lazyUpdate: false });
  }, [option]);

  const onLoad = () => {
    loaded.current = true;
    const now = latest.current;
    drawn.current = toString(now.option);
    frame.current?.post({
      op: 'start',
      option: drawn.current,
      width: now.width ?? null,
      height: now.height,
      backgroundColor: now.backgroundColor,
    });
  };

  const onMessage = (text: string) => {
    const message = readMessage(text);
    if (!message) return;
    if (message.types === 'ON_PRESS') {
      if (typeof message.payload !== 'string') return;
      try {
        latest.current.onPress(JSON.parse(message.payload));
      } catch {
        // Parameters that are not JSON are no click.
      }
    } else if (message.types === 'GET_IMAGE') {
      const callback = imageCallbacks.current.shift();
      const image = typeof message.payload === 'string' && message.payload ? message.payload : undefined;
      callback?.(image);
    }
  };

  return (
    <View style={{ flexDirection: 'row', width, height }} testID={testID}>
      {page ? (
        <ChartFrame
          ref={frame}
          html={page.html}
          libraryOrigin={page.libraryOrigin}
          backgroundColor={backgroundColor}
          onLoad={onLoad}
          onMessage={onMessage}
          testID={testID && `${testID}.frame`}
        />
      ) : null}
    </View>
  );
});

export default Echarts;
