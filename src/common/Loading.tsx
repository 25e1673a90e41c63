import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { I18n } from '@/app/i18n';

import { createOverlayStore, nextOverlayId, useOverlay } from './overlayStore';
import Theme from './Theme';
import { useBackKey } from './useBackKey';

interface Entry {
  id: number;
  label: string;
}

const store = createOverlayStore<Entry>();

const Loading = {
  /** Blocks the screen with a spinner and `label` (default "加载中"), replacing any shown. */
  show(label?: string): void {
    store.set({ id: nextOverlayId(), label: label ?? I18n('loading') });
  },
  /** Removes whatever overlay is shown, even one a later show put in place of the caller's. */
  hide(): void {
    store.set(null);
  },
  isShown(): boolean {
    return store.get() !== null;
  },
};

export default Loading;
export { Loading };

function Overlay({ label }: { label: string }) {
  // The back key drops the overlay but still reaches the screen's own handler.
  useBackKey(() => {
    Loading.hide();
    return false;
  });
  return (
    <View testID="Loading.overlay" style={[StyleSheet.absoluteFill, styles.layer]} onStartShouldSetResponder={() => true}>
      <View style={styles.box}>
        <ActivityIndicator size="large" color={Theme.primary} />
        <Text testID="Loading.label" style={styles.label}>
          {label}
        </Text>
      </View>
    </View>
  );
}

/** Draws the shown loading overlay above everything; the root renders it once (see Overlays). */
export function LoadingHost() {
  const entry = useOverlay(store);
  return entry ? <Overlay key={entry.id} label={entry.label} /> : null;
}

const styles = StyleSheet.create({
  layer: {
    backgroundColor: Theme.transparent,
    alignItems: 'center',
    justifyContent: 'center',
    // Pushes the box a little below the middle of the screen.
    paddingTop: Theme.window_height * 0.1,
  },
  box: {
    minWidth: 100,
    padding: Theme.space_large,
    borderRadius: Theme.radius_small,
    backgroundColor: Theme.loadingBoxColor,
    alignItems: 'center',
  },
  label: { marginTop: Theme.space_normal, fontSize: Theme.font_normal, color: Theme.primary },
});
