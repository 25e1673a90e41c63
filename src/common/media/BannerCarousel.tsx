import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Platform,
  StyleSheet,
  View,
  type ViewStyle,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import Theme from '@/common/Theme';

export const AUTOPLAY_MS = 2500;
const SLIDE_HEIGHT = 150;
const SIDE = 17;

export interface BannerCarouselProps {
  images: readonly string[];
  /** Turns by itself while true (the screen is in front). */
  autoplay: boolean;
  width?: number;
  /** Height of the slides (150 unless told). */
  height?: number;
  /** Width of one slide; narrower than `width`, the neighbours show at the sides. */
  slideWidth?: number;
  testID?: string;
}

/**
 * The pages of a looping carousel: a copy of the first picture after the last, so the
 * turn from the last back to the first runs forwards like the others.
 */
export function loopPages(images: readonly string[]): readonly string[] {
  return images.length > 1 ? [...images, images[0]] : images;
}

/**
 * The slide shown at scroll offset `x`, and whether the list has reached the copy of
 * the first slide and must jump back to the real one.
 */
export function settle(x: number, width: number, count: number): { index: number; wrap: boolean } {
  if (count > 1 && x >= count * width - 0.5) return { index: 0, wrap: true };
  return { index: Math.max(0, Math.min(count - 1, Math.round(x / width))), wrap: false };
}

// The browser's scroll view snaps only to whole pages; slides narrower than the view snap to
// their centres through CSS scroll snapping instead.
const webSnap = Platform.OS === 'web' ? ({ scrollSnapType: 'x mandatory' } as ViewStyle) : undefined;
const webSnapSlide = Platform.OS === 'web' ? ({ scrollSnapAlign: 'center' } as ViewStyle) : undefined;

const Slide = memo(function Slide({
  uri,
  width,
  height,
  snap,
  testID,
}: {
  uri: string;
  width: number;
  height: number;
  snap: boolean;
  testID?: string;
}) {
  return (
    <View style={[styles.page, { width, height }, snap && webSnapSlide]} testID={testID}>
      <Image source={{ uri }} style={[styles.picture, { width: width - 2 * SIDE, height }]} resizeMode="cover" />
    </View>
  );
});

function Carousel({
  images,
  autoplay,
  width: viewWidth = Theme.window_width,
  height = SLIDE_HEIGHT,
  slideWidth,
  testID,
}: BannerCarouselProps) {
  // Offsets count in slides; a slide narrower than the view is centred by the side padding.
  const width = slideWidth ?? viewWidth;
  const side = (viewWidth - width) / 2;
  const list = useRef<FlatList<string>>(null);
  const shown = useRef(0);
  const dragging = useRef(false);
  const [index, setIndex] = useState(0);
  // Bumped after every turn and every drag, so the count-down to the next turn starts again.
  const [turn, setTurn] = useState(0);
  const count = images.length;
  const pages = loopPages(images);

  useEffect(() => {
    if (!autoplay || count < 2) return;
    const timer = setTimeout(() => {
      if (!dragging.current) list.current?.scrollToOffset({ offset: (shown.current + 1) * width, animated: true });
      setTurn((t) => t + 1);
    }, AUTOPLAY_MS);
    return () => clearTimeout(timer);
  }, [autoplay, count, width, turn]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { index: next, wrap } = settle(event.nativeEvent.contentOffset.x, width, count);
      if (wrap) list.current?.scrollToOffset({ offset: 0, animated: false });
      shown.current = next;
      setIndex(next);
    },
    [width, count],
  );

  const renderItem = useCallback(
    ({ item, index: i }: ListRenderItemInfo<string>) => (
      // The loop's copy of the first slide carries no testID of its own.
      <Slide uri={item} width={width} height={height} snap={side > 0} testID={i < count ? `${testID}.${i + 1}` : undefined} />
    ),
    [width, height, side, count, testID],
  );

  return (
    <View style={[styles.carousel, { width: viewWidth, height }]}>
      <FlatList
        ref={list}
        data={pages}
        keyExtractor={(_, i) => String(i)}
        renderItem={renderItem}
        horizontal
        pagingEnabled={side === 0}
        snapToInterval={side === 0 ? undefined : width}
        decelerationRate={side === 0 ? undefined : 'fast'}
        contentContainerStyle={side === 0 ? undefined : { paddingHorizontal: side }}
        style={side === 0 ? undefined : webSnap}
        showsHorizontalScrollIndicator={false}
        getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onScrollBeginDrag={() => {
          dragging.current = true;
        }}
        onScrollEndDrag={() => {
          dragging.current = false;
          setTurn((t) => t + 1);
        }}
        // Reachable by the keyboard, whose arrow keys then turn the pages as a swipe does.
        focusable
        testID={testID}
      />
      {count > 1 && (
        <View style={styles.dots} pointerEvents="none">
          {images.map((uri, i) => (
            <View key={`${i}-${uri}`} style={[styles.dot, i === index && styles.dotOn]} />
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  carousel: { height: SLIDE_HEIGHT },
  page: { height: SLIDE_HEIGHT, alignItems: 'center' },
  picture: { height: SLIDE_HEIGHT, borderRadius: 5 },
  dots: {
    position: 'absolute',
    bottom: Theme.space_small + 3,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: {
    width: 6,
    height: 6,
    borderRadius: 3,
    marginHorizontal: 3,
    backgroundColor: Theme.backgroundColor,
    opacity: 0.6,
  },
  dotOn: { width: 12, backgroundColor: Theme.primary, opacity: 1 },
});

/** Banner pictures, one page each, turning every few seconds and looping from the last to the first. */
export default function BannerCarousel(props: BannerCarouselProps) {
  // A new list of pictures starts again from its first slide.
  return <Carousel key={props.images.join('\n')} {...props} />;
}
