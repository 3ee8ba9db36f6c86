import { useRef, type ReactNode } from 'react';
import { Animated, StyleSheet, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';

/** Movement before a press turns into a drag. */
const DRAG_SLOP = 8;
/** A sheet let go further down than this share of its height (at most CLOSE_MAX points) closes. */
const CLOSE_SHARE = 0.25;
const CLOSE_MAX = 120;
const CLOSE_MIN = 40;
const SETTLE_MS = 150;

/** How far down a sheet of `height` must be dragged to close when let go. */
export function closeDistance(height: number): number {
  if (height <= 0) return CLOSE_MAX;
  return Math.max(CLOSE_MIN, Math.min(height * CLOSE_SHARE, CLOSE_MAX));
}

/**
 * Lets a sheet follow a drag down and close when let go far enough; a shorter drag springs back.
 * The drag is asked for in the bubbling phase, so controls inside the sheet that keep their own
 * gestures (a scrolling list, a pull-to-refresh) keep them; a press that turns into a drag down is
 * taken over. React Native Web feeds mouse events through the same responder system, so a mouse
 * drag works as a finger does.
 */
export function SheetDrag({ onClose, children }: { onClose: () => void; children: ReactNode }) {
  const start = useRef({ x: 0, y: 0 });
  const height = useRef(0);
  const closing = useRef(false);
  const offset = useRef(new Animated.Value(0)).current;

  const settle = (toValue: number, then?: () => void) => {
    Animated.timing(offset, { toValue, duration: SETTLE_MS, useNativeDriver: false }).start(() => then?.());
  };

  const responder = {
    onStartShouldSetResponderCapture: (event: GestureResponderEvent) => {
      start.current = { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
      return false;
    },
    onMoveShouldSetResponder: (event: GestureResponderEvent) => {
      if (closing.current) return false;
      const dx = event.nativeEvent.pageX - start.current.x;
      const dy = event.nativeEvent.pageY - start.current.y;
      return dy > DRAG_SLOP && dy > Math.abs(dx);
    },
    onResponderTerminationRequest: () => false,
    onResponderMove: (event: GestureResponderEvent) => {
      offset.setValue(Math.max(0, event.nativeEvent.pageY - start.current.y));
    },
    onResponderRelease: (event: GestureResponderEvent) => {
      const dy = event.nativeEvent.pageY - start.current.y;
      if (dy >= closeDistance(height.current)) {
        closing.current = true;
        settle(Math.max(height.current, dy), onClose);
      } else {
        settle(0);
      }
    },
    onResponderTerminate: () => settle(0),
  };

  return (
    <Animated.View
      testID="sheet-drag"
      style={[styles.sheet, { transform: [{ translateY: offset }] }]}
      onLayout={(event: LayoutChangeEvent) => {
        height.current = event.nativeEvent.layout.height;
      }}
      {...responder}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  // A mouse drag would otherwise select the sheet's texts on the web build.
  sheet: { alignSelf: 'stretch', userSelect: 'none' },
});
