import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { I18n } from '@/app/i18n';

import { createOverlayStore, nextOverlayId, useOverlay } from './overlayStore';
import Theme from './Theme';
import { useBackKey } from './useBackKey';

export interface ActionSheetOptions {
  /** Row texts, top to bottom. */
  data: string[];
  /** Called with the index of the pressed row, before the sheet closes. */
  sheetClick: (index: number) => void;
  textColor: string;
  sheetBackgroundColor: string;
  coverBackgroundColor: string;
}

const defaults: ActionSheetOptions = {
  data: [],
  sheetClick: () => {},
  textColor: Theme.light_text,
  sheetBackgroundColor: Theme.backgroundColor,
  coverBackgroundColor: Theme.coverColor,
};

interface Entry {
  id: number;
  options: ActionSheetOptions;
}

const store = createOverlayStore<Entry>();

/** How far below the screen bottom the sheet starts and ends its slide. */
const OFFSCREEN = 500;
const SLIDE_MS = 200;
const ROW_HEIGHT = 60;

const ActionSheet = {
  /** Shows a sheet (options merged over the defaults), replacing at once any sheet still open. */
  show(options: Partial<ActionSheetOptions>): void {
    store.set({ id: nextOverlayId(), options: { ...defaults, ...options } });
  },
  /** Removes the open sheet at once, without the slide. */
  hide(): void {
    store.set(null);
  },
  /** For tests and callers that must not open a second sheet. */
  isShown(): boolean {
    return store.get() !== null;
  },
};

export default ActionSheet;
export { ActionSheet };

function removeIfCurrent(id: number): void {
  if (store.get()?.id === id) ActionSheet.hide();
}

function slide(value: Animated.Value, toValue: number): Animated.CompositeAnimation {
  return Animated.timing(value, {
    toValue,
    duration: SLIDE_MS,
    easing: Easing.ease,
    useNativeDriver: Platform.OS !== 'web',
  });
}

function Sheet({ id, options }: Entry) {
  const [translateY] = useState(() => new Animated.Value(OFFSCREEN));
  const closing = useRef(false);
  const running = useRef<Animated.CompositeAnimation | null>(null);

  useEffect(() => {
    const slideIn = slide(translateY, 0);
    running.current = slideIn;
    slideIn.start();
    return () => running.current?.stop();
  }, [translateY]);

  const close = useCallback(() => {
    if (closing.current) return;
    closing.current = true;
    running.current?.stop();
    const slideOut = slide(translateY, OFFSCREEN);
    running.current = slideOut;
    slideOut.start(({ finished }) => {
      if (finished) removeIfCurrent(id);
    });
  }, [id, translateY]);

  useBackKey(() => {
    close();
    return true;
  });

  const onRow = (index: number) => {
    if (closing.current) return;
    try {
      options.sheetClick(index);
    } finally {
      // The callback may have opened another sheet in place of this one.
      if (store.get()?.id === id) close();
    }
  };

  const textStyle = [styles.text, { color: options.textColor }];
  const line = <View style={[styles.line, { backgroundColor: options.coverBackgroundColor }]} />;

  return (
    <View testID="ActionSheet.overlay" style={[StyleSheet.absoluteFill, { backgroundColor: options.coverBackgroundColor }]}>
      <Pressable
        testID="ActionSheet.cover"
        accessibilityRole="button"
        accessibilityLabel={I18n('cancel')}
        style={StyleSheet.absoluteFill}
        onPress={close}
      />
      <Animated.View
        testID="ActionSheet.sheet"
        style={[styles.sheet, { backgroundColor: options.sheetBackgroundColor, transform: [{ translateY }] }]}
      >
        <ScrollView style={styles.rows} showsVerticalScrollIndicator={false} bounces={false}>
          {options.data.map((text, index) => (
            <View key={index}>
              {index > 0 && line}
              <Pressable testID={`ActionSheet.row.${index}`} style={styles.row} onPress={() => onRow(index)}>
                <Text style={textStyle} numberOfLines={1}>
                  {text}
                </Text>
              </Pressable>
            </View>
          ))}
        </ScrollView>
        {line}
        <Pressable testID="ActionSheet.cancel" style={styles.row} onPress={close}>
          <Text style={textStyle}>{I18n('cancel')}</Text>
        </Pressable>
      </Animated.View>
    </View>
  );
}

/** Draws the open sheet above everything; the root renders it once (see Overlays). */
export function ActionSheetHost() {
  const entry = useOverlay(store);
  return entry ? <Sheet key={entry.id} id={entry.id} options={entry.options} /> : null;
}

const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: Theme.radius_normal,
    borderTopRightRadius: Theme.radius_normal,
    overflow: 'hidden',
  },
  rows: { maxHeight: (Theme.window_height * 2) / 5 },
  row: {
    height: ROW_HEIGHT,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: Theme.space_large,
  },
  line: { height: Theme.hairline },
  text: { fontSize: Theme.font_medium, textAlign: 'center' },
});
