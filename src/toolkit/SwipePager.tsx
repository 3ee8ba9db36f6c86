import { useLayoutEffect, useRef, useState } from 'react';
import { Animated, PanResponder, Platform, StyleSheet, View, type LayoutChangeEvent, type ViewStyle } from 'react-native';

import type { PagerProps } from './Pager';
import { usePage, useVisited } from './pagerParts';
import { useDragClickGuard } from './dragClickGuard';

/** How far (px) a drag goes before the pager decides whether it is a swipe. */
export const SWIPE_SLOP = 10;
/** A drag is the pager's only when its horizontal part is this many times its vertical part. */
const HORIZONTAL_RATIO = 1.5;
/** A release past this share of the width turns the page. */
export const SWIPE_DISTANCE = 1 / 3;
/** A release at this speed (px/ms) in the drag's direction turns the page however short the drag. */
export const SWIPE_FLICK = 0.5;
const SETTLE_MS = 200;

/** Whether a drag of (dx, dy) from `page` is a page swipe: mostly horizontal, towards a page that exists. */
export function claimsSwipe(dx: number, dy: number, page: number, count: number): boolean {
  if (Math.abs(dx) < SWIPE_SLOP || Math.abs(dx) < HORIZONTAL_RATIO * Math.abs(dy)) return false;
  return dx < 0 ? page < count - 1 : page > 0;
}

/** The page a swipe released with offset `dx` and speed `vx` settles on. */
export function settlePage(page: number, count: number, dx: number, vx: number, width: number): number {
  const far = width > 0 && Math.abs(dx) >= width * SWIPE_DISTANCE;
  const flick = Math.abs(vx) >= SWIPE_FLICK && Math.sign(vx) === Math.sign(dx);
  if (dx === 0 || (!far && !flick)) return page;
  return Math.min(count - 1, Math.max(0, dx < 0 ? page + 1 : page - 1));
}

/** Where the pages stand during a drag, in pages: never past a neighbour nor past the first or last page. */
export function dragPosition(page: number, count: number, dx: number, width: number): number {
  if (width <= 0) return page;
  const lowest = Math.max(0, page - 1);
  const highest = Math.min(count - 1, page + 1);
  return Math.min(highest, Math.max(lowest, page - dx / width));
}

// Our own responder over a paging ScrollView: on the web build a mouse drag does not scroll one,
// and a paging ScrollView would lay out every page, while pages here are built when first shown.
export function SwipePager({ controller, pages }: Omit<PagerProps, 'swipeable'>) {
  const page = usePage(controller);
  const [width, setWidth] = useState(0);
  // The neighbour a drag or its settling shows beside the page.
  const [peek, setPeek] = useState<number | null>(null);
  const visited = useVisited(pages, peek === null ? [page] : [page, peek]);
  const position = useRef(new Animated.Value(page)).current;

  const live = useRef({ controller, page, count: pages.length, width, peek });
  live.current = { controller, page, count: pages.length, width, peek };
  const drag = useRef<{ from: number } | null>(null);
  // A drag is not taken while the pages still slide, so that it never starts from a page half left.
  const settling = useRef(false);
  const host = useRef<View>(null);
  const clickGuard = useDragClickGuard(host);

  const settle = (target: number) => {
    settling.current = true;
    Animated.timing(position, { toValue: target, duration: SETTLE_MS, useNativeDriver: false }).start(({ finished }) => {
      settling.current = false;
      if (!finished) return;
      if (target === live.current.page) setPeek(null);
      else live.current.controller.jumpToPage(target);
    });
  };

  // Before paint, so that a page changed from outside never shows a frame at the old place.
  useLayoutEffect(() => {
    drag.current = null;
    position.stopAnimation();
    settling.current = false;
    position.setValue(page);
    setPeek(null);
  }, [page, position]);

  const responder = useRef(
    PanResponder.create({
      onMoveShouldSetPanResponder: (_event, gesture) =>
        !settling.current && live.current.width > 0 && claimsSwipe(gesture.dx, gesture.dy, live.current.page, live.current.count),
      onPanResponderGrant: () => {
        clickGuard.dragged();
        position.stopAnimation();
        drag.current = { from: live.current.page };
      },
      onPanResponderMove: (_event, gesture) => {
        const { page: shown, count, width: wide } = live.current;
        if (drag.current?.from !== shown) return;
        position.setValue(dragPosition(shown, count, gesture.dx, wide));
        const beside = gesture.dx < 0 ? shown + 1 : gesture.dx > 0 ? shown - 1 : null;
        if (beside !== null && beside >= 0 && beside < count && beside !== live.current.peek) setPeek(beside);
      },
      onPanResponderRelease: (_event, gesture) => {
        const { page: shown, count, width: wide } = live.current;
        if (drag.current?.from !== shown) return;
        drag.current = null;
        settle(settlePage(shown, count, gesture.dx, gesture.vx, wide));
      },
      onPanResponderTerminationRequest: () => false,
      onPanResponderTerminate: () => {
        drag.current = null;
        settle(live.current.page);
      },
    }),
  ).current;

  return (
    <View
      ref={host}
      style={[styles.pager, styles.clip, webPanY]}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      {...responder.panHandlers}
    >
      {pages.map((entry, index) => {
        const shown = index === page || index === peek;
        if (!shown && !(entry.keepAlive && visited.has(entry.key))) return null;
        const translateX = position.interpolate({ inputRange: [0, 1], outputRange: [index * width, (index - 1) * width] });
        return (
          <Animated.View key={entry.key} style={[styles.slot, !shown && styles.hidden, { transform: [{ translateX }] }]}>
            {entry.build()}
          </Animated.View>
        );
      })}
    </View>
  );
}

// The browser keeps vertical panning (lists scroll) and leaves horizontal ones to the pager.
const webPanY = Platform.OS === 'web' ? ({ touchAction: 'pan-y' } as unknown as ViewStyle) : null;

const styles = StyleSheet.create({
  pager: { flex: 1 },
  clip: { overflow: 'hidden' },
  slot: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  hidden: { display: 'none' },
});
