import { memo, useCallback, useMemo, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  Image,
  Modal,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { I18n } from '@/app/i18n';
import { dialogName } from '@/common/dialogName';
import Theme from '@/common/Theme';
import { ToastHost } from '@/common/toastConfig';

import { savePictureToAlbum } from './saveToAlbum';

export interface PictureViewerProps {
  /** Every picture of the post, not only the card's three. */
  pictures: string[];
  /** The picture shown, also where the viewer opens. */
  index: number;
  onIndexChange(index: number): void;
  /** Best stable: each picture is drawn again when it changes. */
  onClose(): void;
}

const WIDTH = Theme.window_width;
const HEIGHT = Theme.window_height;
const MAX_SCALE = 4;

function touchDistance(event: GestureResponderEvent): number {
  const [a, b] = event.nativeEvent.touches;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

interface ZoomableProps {
  uri: string;
  testID: string;
  onTap(): void;
  onLongPress(): void;
  /** Stable: a new one builds a new gesture and forgets the zoom. */
  onZoomChange(zoomed: boolean): void;
}

/**
 * One picture at the window's width. Two fingers pinch it (1× to 4×); once zoomed one finger
 * moves it. A single finger on a picture at 1× is left to the list, which pages sideways.
 */
const ZoomablePicture = memo(function ZoomablePicture({ uri, testID, onTap, onLongPress, onZoomChange }: ZoomableProps) {
  const [scale] = useState(() => new Animated.Value(1));
  const [shift] = useState(() => new Animated.ValueXY({ x: 0, y: 0 }));

  const responder = useMemo(() => {
    // The gesture's own figures live with the responder, outside of rendering.
    const now = { scale: 1, x: 0, y: 0 };
    const start = { scale: 1, x: 0, y: 0, distance: 0 };
    return PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_event, g) =>
        g.numberActiveTouches === 2 || (now.scale > 1 && Math.hypot(g.dx, g.dy) > 4),
      onPanResponderGrant: () => {
        Object.assign(start, { scale: now.scale, x: now.x, y: now.y, distance: 0 });
      },
      onPanResponderMove: (event, g) => {
        if (event.nativeEvent.touches.length === 2) {
          const distance = touchDistance(event);
          if (start.distance === 0) {
            Object.assign(start, { distance, scale: now.scale });
            return;
          }
          now.scale = Math.min(MAX_SCALE, Math.max(1, (start.scale * distance) / start.distance));
          scale.setValue(now.scale);
        } else if (now.scale > 1) {
          // Kept within the enlarged picture's edges.
          const limitX = ((now.scale - 1) * WIDTH) / 2;
          const limitY = ((now.scale - 1) * HEIGHT) / 2;
          now.x = Math.min(limitX, Math.max(-limitX, start.x + g.dx));
          now.y = Math.min(limitY, Math.max(-limitY, start.y + g.dy));
          shift.setValue({ x: now.x, y: now.y });
        }
      },
      onPanResponderRelease: () => {
        if (now.scale <= 1.01) {
          Object.assign(now, { scale: 1, x: 0, y: 0 });
          scale.setValue(1);
          shift.setValue({ x: 0, y: 0 });
        }
        onZoomChange(now.scale > 1);
      },
    });
  }, [scale, shift, onZoomChange]);

  return (
    <View style={styles.page} {...responder.panHandlers}>
      <Pressable testID={testID} style={styles.page} onPress={onTap} onLongPress={onLongPress} delayLongPress={500}>
        <Animated.View style={[styles.page, { transform: [{ translateX: shift.x }, { translateY: shift.y }, { scale }] }]}>
          <Image source={{ uri }} style={styles.page} resizeMode="contain" />
        </Animated.View>
      </Pressable>
    </View>
  );
});

function SaveMenu({ onSave, onCancel }: { onSave(): void; onCancel(): void }) {
  return (
    <View style={StyleSheet.absoluteFill} testID="PictureViewer.menu">
      <Pressable
        testID="PictureViewer.menuCover"
        accessibilityLabel={I18n('cancel')}
        style={[StyleSheet.absoluteFill, styles.veil]}
        onPress={onCancel}
      />
      <View style={styles.menu}>
        <Pressable testID="PictureViewer.save" style={styles.menuRow} onPress={onSave}>
          <Text style={styles.menuText}>{I18n('saveToAlbum')}</Text>
        </Pressable>
        <View style={styles.menuLine} />
        <Pressable testID="PictureViewer.cancel" style={styles.menuRow} onPress={onCancel}>
          <Text style={styles.menuText}>{I18n('cancel')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const pageLayout = (_data: ArrayLike<string> | null | undefined, index: number) => ({
  length: WIDTH,
  offset: WIDTH * index,
  index,
});
const keyOf = (_uri: string, index: number) => String(index);

/**
 * All pictures of a post over the whole screen, paged sideways and zoomable. A single tap
 * closes it; a long press offers to save the picture shown. Its menu and the toasts that tell
 * how the save went are drawn inside the viewer's own modal, because a modal covers the app's
 * shared sheet and toasts.
 */
export default function PictureViewer({ pictures, index, onIndexChange, onClose }: PictureViewerProps) {
  const [menuVisible, setMenuVisible] = useState(false);
  const [zoomed, setZoomed] = useState(false);
  const shown = useRef(index);
  const [startAt] = useState(() => Math.min(Math.max(0, index), Math.max(0, pictures.length - 1)));
  const openMenu = useCallback(() => setMenuVisible(true), []);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const at = Math.round(event.nativeEvent.contentOffset.x / WIDTH);
    if (at !== shown.current && at >= 0 && at < pictures.length) {
      shown.current = at;
      onIndexChange(at);
    }
  };

  const save = () => {
    setMenuVisible(false);
    const address = pictures[shown.current];
    if (address) savePictureToAlbum(address, Platform.OS);
  };

  const renderItem: ListRenderItem<string> = ({ item, index: at }) => (
    <ZoomablePicture
      uri={item}
      testID={`PictureViewer.picture.${at}`}
      onTap={onClose}
      onLongPress={openMenu}
      onZoomChange={setZoomed}
    />
  );

  return (
    <Modal
      visible
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={() => (menuVisible ? setMenuVisible(false) : onClose())}
      {...dialogName(I18n('pictureViewer'))}
    >
      <View testID="PictureViewer" style={styles.root}>
        <FlatList
          testID="PictureViewer.pages"
          data={pictures}
          keyExtractor={keyOf}
          renderItem={renderItem}
          horizontal
          pagingEnabled
          scrollEnabled={!zoomed}
          showsHorizontalScrollIndicator={false}
          initialScrollIndex={startAt}
          getItemLayout={pageLayout}
          onScroll={onScroll}
          scrollEventThrottle={16}
        />
        {menuVisible && <SaveMenu onSave={save} onCancel={() => setMenuVisible(false)} />}
        <ToastHost />
      </View>
    </Modal>
  );
}

export { PictureViewer };

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Theme.viewerBackground },
  page: { width: WIDTH, height: HEIGHT },
  veil: { backgroundColor: Theme.coverColor },
  menu: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: Theme.backgroundColor },
  menuRow: { height: 56, alignItems: 'center', justifyContent: 'center' },
  menuLine: { height: Theme.hairline, backgroundColor: Theme.lineColor },
  menuText: { fontSize: Theme.font_medium, color: Theme.light_text },
});
