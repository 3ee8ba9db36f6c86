/**
 * The end drawer: a panel that slides in from the right edge over a page. A page wraps its body in
 * `EndDrawer` and keeps an `EndDrawerController` in its state:
 *
 * ```tsx
 * readonly drawer = new EndDrawerController();
 * build() {
 *   return (
 *     <EndDrawer controller={this.drawer} drawer={() => this.buildFilter()} openByEdgeSwipe>
 *       <MyAppBar … />
 *       <SortBar onFilter={() => this.drawer.open()} />
 *     </EndDrawer>
 *   );
 * }
 * // inside the drawer: "确定" → this.drawer.close()
 * ```
 *
 * - `drawer` is called only while the drawer is open, at every redraw of the page, so the panel
 *   shows the page's present state; a view in it with state of its own starts afresh at each opening.
 * - It closes by `close()`, a tap beside the panel, a swipe towards the right edge, or the system
 *   back (the browser's back button on the web build), which then closes only the drawer.
 * - `openByEdgeSwipe`: a swipe from the right screen edge towards the middle opens it too.
 * - `width`: the panel's width; by default it leaves 100 points of the page showing on the left.
 * - Pages pushed while it is open lie over it; coming back shows it still open.
 */
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View, useWindowDimensions, type GestureResponderEvent } from 'react-native';

import { WillPopScope } from './Navigator';

export class EndDrawerController {
  private _isOpen = false;
  private readonly listeners = new Set<() => void>();

  get isOpen(): boolean {
    return this._isOpen;
  }

  open(): void {
    this.set(true);
  }

  close(): void {
    this.set(false);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private set(open: boolean): void {
    if (this._isOpen === open) return;
    this._isOpen = open;
    [...this.listeners].forEach((listener) => listener());
  }
}

export interface EndDrawerProps {
  controller: EndDrawerController;
  drawer: () => ReactNode;
  width?: number;
  openByEdgeSwipe?: boolean;
  children?: ReactNode;
}

const SCRIM = 'rgba(0,0,0,0.54)';
const SLIDE_MS = 220;
/** Width of the strip along the right edge where a swipe opens the drawer. */
const EDGE_WIDTH = 20;
const DRAG_SLOP = 8;

export function EndDrawer({ controller, drawer, width, openByEdgeSwipe = false, children }: EndDrawerProps) {
  const isOpen = useSyncExternalStore(controller.subscribe, () => controller.isOpen);
  const window = useWindowDimensions();
  const panelWidth = Math.max(0, width ?? window.width - 100);
  // Kept while the panel slides out, so that closing is seen; built only from opening to the end of that.
  const [shown, setShown] = useState(isOpen);
  const offset = useRef(new Animated.Value(isOpen ? 0 : 1)).current;

  useEffect(() => {
    setShown((was) => was || isOpen);
    const slide = Animated.timing(offset, { toValue: isOpen ? 0 : 1, duration: SLIDE_MS, useNativeDriver: false });
    slide.start(({ finished }) => {
      if (finished && !isOpen) setShown(false);
    });
    return () => slide.stop();
  }, [isOpen, offset]);

  const edge = useRef({ startX: 0, startY: 0, fromEdge: false });
  const edgeResponder = openByEdgeSwipe
    ? {
        onStartShouldSetResponderCapture: (event: GestureResponderEvent) => {
          const { pageX, pageY } = event.nativeEvent;
          edge.current = { startX: pageX, startY: pageY, fromEdge: !controller.isOpen && pageX >= window.width - EDGE_WIDTH };
          return false;
        },
        onMoveShouldSetResponderCapture: (event: GestureResponderEvent) => {
          if (!edge.current.fromEdge) return false;
          const dx = event.nativeEvent.pageX - edge.current.startX;
          const dy = event.nativeEvent.pageY - edge.current.startY;
          return dx < -DRAG_SLOP && Math.abs(dx) > Math.abs(dy);
        },
        onResponderTerminationRequest: () => false,
        onResponderRelease: (event: GestureResponderEvent) => {
          if (edge.current.fromEdge && event.nativeEvent.pageX - edge.current.startX < -DRAG_SLOP * 2) controller.open();
          edge.current.fromEdge = false;
        },
      }
    : {};

  return (
    <View style={styles.frame} testID="end-drawer-frame" {...edgeResponder}>
      <WillPopScope
        onWillPop={() => {
          if (!controller.isOpen) return true;
          controller.close();
          return false;
        }}
      >
        {children}
      </WillPopScope>
      {(isOpen || shown) && (
        <DrawerPanel controller={controller} width={panelWidth} offset={offset}>
          {drawer()}
        </DrawerPanel>
      )}
    </View>
  );
}

function DrawerPanel({
  controller,
  width,
  offset,
  children,
}: {
  controller: EndDrawerController;
  width: number;
  offset: Animated.Value;
  children: ReactNode;
}) {
  const swipe = useRef({ startX: 0, startY: 0 });
  const dragX = useRef(new Animated.Value(0)).current;
  const translateX = Animated.add(Animated.multiply(offset, width), dragX);
  const responder = {
    onStartShouldSetResponderCapture: (event: GestureResponderEvent) => {
      swipe.current = { startX: event.nativeEvent.pageX, startY: event.nativeEvent.pageY };
      return false;
    },
    // Only a drag towards the right edge is the drawer's; a vertical one scrolls its contents.
    onMoveShouldSetResponderCapture: (event: GestureResponderEvent) => {
      const dx = event.nativeEvent.pageX - swipe.current.startX;
      const dy = event.nativeEvent.pageY - swipe.current.startY;
      return dx > DRAG_SLOP && dx > Math.abs(dy);
    },
    onResponderTerminationRequest: () => false,
    onResponderMove: (event: GestureResponderEvent) => {
      dragX.setValue(Math.max(0, event.nativeEvent.pageX - swipe.current.startX));
    },
    onResponderRelease: (event: GestureResponderEvent) => {
      const dx = event.nativeEvent.pageX - swipe.current.startX;
      if (dx > Math.min(width / 3, 80)) {
        // Hand the drag's position over to the slide-out, so the panel does not jump back first.
        offset.setValue(Math.min(1, dx / Math.max(width, 1)));
        dragX.setValue(0);
        controller.close();
      } else {
        Animated.timing(dragX, { toValue: 0, duration: 150, useNativeDriver: false }).start();
      }
    },
    onResponderTerminate: () => dragX.setValue(0),
  };
  return (
    <View style={StyleSheet.absoluteFill}>
      <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: SCRIM, opacity: Animated.subtract(1, offset) }]}>
        <Pressable testID="end-drawer-scrim" accessible={false} style={StyleSheet.absoluteFill} onPress={() => controller.close()} />
      </Animated.View>
      <Animated.View
        testID="end-drawer"
        style={[styles.panel, { width, transform: [{ translateX }] }]}
        {...responder}
      >
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  panel: { position: 'absolute', top: 0, bottom: 0, right: 0, backgroundColor: '#FFFFFF', userSelect: 'none' },
});
