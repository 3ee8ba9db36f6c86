import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { Adapt } from '../../common/ScreenAdaptationTool';
import { MyFonts } from '../../common/style/MyFonts';

export const CAROUSEL_INTERVAL_MS = 10_000;
export const CAROUSEL_TOUCH_PAUSE_MS = 5_000;

export interface GoodsCarouselProps {
  /** One slide per entry, in order; an empty path is an empty slide. */
  pictures: readonly string[];
  /** The slide on screen, as the page keeps it. */
  index: number;
  onIndexChanged: (index: number) => void;
  /** The view of one slide's picture. */
  pictureBuilder: (path: string) => ReactNode;
}

/**
 * The goods pictures, one across the width at a time: a paging scroll view that turns by itself
 * every 10 s and waits 5 s after a touch before it turns again. A plain scroll view with a timer,
 * so it behaves the same on the web build (react-native-pager-view breaks the web bundle).
 */
export function GoodsCarousel({ pictures, index, onIndexChanged, pictureBuilder }: GoodsCarouselProps) {
  const scroller = useRef<ScrollView>(null);
  const [width, setWidth] = useState(0);
  const pausedUntil = useRef(0);
  const shown = useRef(index);
  shown.current = index;
  const count = pictures.length;

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const pause = () => {
    pausedUntil.current = Date.now() + CAROUSEL_TOUCH_PAUSE_MS;
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const next = Math.min(count - 1, Math.max(0, Math.round(event.nativeEvent.contentOffset.x / width)));
    if (next !== shown.current) {
      shown.current = next;
      onIndexChanged(next);
    }
  };

  useEffect(() => {
    if (count < 2 || width <= 0) return;
    const timer = setInterval(() => {
      if (Date.now() < pausedUntil.current) return;
      const next = (shown.current + 1) % count;
      scroller.current?.scrollTo({ x: next * width, animated: true });
    }, CAROUSEL_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [count, width]);

  const ratio = Adapt.ratio;
  return (
    <View testID="goods-carousel" style={{ height: 350 * ratio }} onLayout={onLayout}>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onTouchStart={pause}
        onScrollBeginDrag={pause}
        onPointerDown={pause}
      >
        {pictures.map((path, slide) => (
          <View key={`${slide}-${path}`} testID="carousel-slide" style={[styles.slide, { width, height: 350 * ratio }]}>
            <View style={[styles.frame, { width: Math.min(500 * ratio, width) }]}>{pictureBuilder(path)}</View>
          </View>
        ))}
      </ScrollView>
      <View style={[styles.counter, { right: 7 * ratio, bottom: 5 * ratio, width: 23 * ratio, height: 12 * ratio }]}>
        <Text testID="carousel-counter" style={styles.counterText}>{`${index + 1}/${count}`}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  slide: { alignItems: 'center', justifyContent: 'center' },
  frame: { flex: 1, alignSelf: 'stretch', marginHorizontal: 'auto', borderWidth: 1, borderColor: '#CCCCCC', borderRadius: 5, overflow: 'hidden' },
  counter: { position: 'absolute', borderRadius: 5, backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
  counterText: { color: '#FFFFFF', fontSize: MyFonts.xxsmallest },
});
