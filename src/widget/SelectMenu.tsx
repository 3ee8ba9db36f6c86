import { useEffect, useRef, type ReactNode, type RefObject } from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type Insets,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { DialogRoute, Navigator, type BuildContext } from '../toolkit';

/** A rectangle in window coordinates. */
export interface MenuRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The ref placed on the view a menu is anchored under (e.g. `CommonRow.menuKey`). */
export type WidgetKey = RefObject<View | null>;

export interface ShowOptions {
  rect?: MenuRect;
  widgetKey?: WidgetKey;
}

/** The laid-out box of the view that carries the key, in window coordinates; null while it is not on screen. */
export function getWidgetGlobalRect(widgetKey: WidgetKey): Promise<MenuRect | null> {
  const view = widgetKey.current;
  if (!view) return Promise.resolve(null);
  return new Promise((resolve) => {
    view.measureInWindow((left, top, width, height) => resolve({ left, top, width, height }));
  });
}

export const MASK_COLOR = `rgba(0,0,0,${0x70 / 255})`;
const OPEN_DELAY_MS = 50;
const OPEN_MS = 200;
const EASE_IN = Easing.bezier(0.42, 0, 1, 1);
// Movement beyond this is a drag rather than a tap.
const TOUCH_SLOP = 18;

/** Shared road of both menus: anchor, placement under it, an overlay route on the screen's page stack. */
export abstract class OverlayMenu {
  rect: MenuRect | null = null;
  offset = { dx: 0, dy: 0 };
  private route: DialogRoute | null = null;

  protected constructor(readonly context: BuildContext) {}

  async show({ rect, widgetKey }: ShowOptions = {}): Promise<void> {
    if (!rect && !widgetKey) {
      console.log("'rect' and 'key' can't be both null");
      return;
    }
    // A second show while open would leave the first panel on screen with nothing to close it.
    if (this.route) return;
    const anchor = rect ?? (widgetKey ? await getWidgetGlobalRect(widgetKey) : null);
    if (!anchor || this.route) return;
    this.rect = anchor;
    this._calculateOffset();
    const route = new DialogRoute({
      builder: (context) => (
        <View style={StyleSheet.absoluteFill}>
          <DismissArea style={StyleSheet.absoluteFill} onDismiss={() => this.dismiss()} />
          {this.buildPopupMenuLayout(this.offset, context)}
        </View>
      ),
      barrierColor: 'transparent',
      barrierDismissible: false,
    });
    this.route = route;
    void route.popped.then(() => {
      if (this.route === route) this.route = null;
    });
    void Navigator.of(this.context).push(route);
  }

  dismiss(): void {
    const route = this.route;
    if (!route) return;
    this.route = null;
    Navigator.of(this.context).removeRoute(route);
  }

  get isShown(): boolean {
    return this.route !== null;
  }

  /** The panel's top edge lies on the anchor's lower edge. */
  protected _calculateOffset(): void {
    const rect = this.rect!;
    this.offset = { dx: 0, dy: rect.top + rect.height };
  }

  protected abstract buildPopupMenuLayout(offset: { dx: number; dy: number }, context: BuildContext): ReactNode;
}

/** Calls `onDismiss` on a tap, or as soon as a touch starts to drag. */
export function DismissArea({ onDismiss, style }: { onDismiss: () => void; style?: StyleProp<ViewStyle> }) {
  const start = useRef<{ x: number; y: number } | null>(null);
  return (
    <View
      testID="menu-dismiss-area"
      style={style}
      onStartShouldSetResponder={() => true}
      onResponderGrant={(e: GestureResponderEvent) => {
        start.current = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY };
      }}
      onResponderMove={(e: GestureResponderEvent) => {
        const from = start.current;
        if (!from) return;
        const { pageX, pageY } = e.nativeEvent;
        if (Math.abs(pageX - from.x) > TOUCH_SLOP || Math.abs(pageY - from.y) > TOUCH_SLOP) onDismiss();
      }}
      onResponderRelease={() => onDismiss()}
    />
  );
}

export interface MenuContentProps {
  width: number;
  height: number;
  /** Distance from the top of the screen to the panel's top edge. */
  offsetHeight: number;
  screenHeight: number;
  child: ReactNode;
  onDismiss: () => void;
  maskColor: string;
  panelStyle?: StyleProp<ViewStyle>;
}

/** The panel that grows down from its top edge, over a mask reaching the bottom of the screen. */
export function MenuContent({ width, height, offsetHeight, screenHeight, child, onDismiss, maskColor, panelStyle }: MenuContentProps) {
  const current = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    let run: Animated.CompositeAnimation | null = null;
    const timer = setTimeout(() => {
      run = Animated.timing(current, { toValue: height, duration: OPEN_MS, easing: EASE_IN, useNativeDriver: false });
      run.start();
    }, OPEN_DELAY_MS);
    return () => {
      clearTimeout(timer);
      run?.stop();
    };
  }, [current, height]);

  return (
    <View
      testID="menu-content"
      style={[styles.content, { top: offsetHeight, width, height: Math.max(0, screenHeight - offsetHeight), backgroundColor: maskColor }]}
    >
      <Animated.View testID="menu-panel" style={[styles.panel, { height: current }, panelStyle]}>
        {/* Laid out at full height from the start, so growing only uncovers it. */}
        <View style={{ height }}>{child}</View>
      </Animated.View>
      <DismissArea style={styles.rest} onDismiss={onDismiss} />
    </View>
  );
}

export interface SelectMenuOptions {
  context: BuildContext;
  height: number;
  child: ReactNode;
  isMask?: boolean;
  contentMargin?: Insets;
  contentRadius?: number;
}

/** A drop-down panel holding the owner's content; the owner's item taps call `dismiss()`. */
export class SelectMenu extends OverlayMenu {
  readonly height: number;
  readonly child: ReactNode;
  readonly isMask: boolean;
  readonly contentMargin: Insets;
  readonly contentRadius: number;

  constructor({ context, height, child, isMask = true, contentMargin = {}, contentRadius = 0 }: SelectMenuOptions) {
    super(context);
    this.height = height;
    this.child = child;
    this.isMask = isMask;
    this.contentMargin = contentMargin;
    this.contentRadius = contentRadius;
  }

  /** Under the anchor when the panel fits below it, else lifted above. */
  panelTop(screenHeight: number): number {
    const top = this.offset.dy;
    return screenHeight - top - this.height < 0 ? top - this.height - 50 : top;
  }

  protected buildPopupMenuLayout(_offset: { dx: number; dy: number }, context: BuildContext): ReactNode {
    const { width, height: screenHeight } = context.window;
    const { left = 0, top = 0, right = 0, bottom = 0 } = this.contentMargin;
    const r = this.contentRadius;
    return (
      <MenuContent
        width={width}
        height={this.height}
        offsetHeight={this.panelTop(screenHeight)}
        screenHeight={screenHeight}
        maskColor={this.isMask ? MASK_COLOR : 'transparent'}
        onDismiss={() => this.dismiss()}
        panelStyle={[
          styles.selectPanel,
          { marginLeft: left, marginTop: top, marginRight: right, marginBottom: bottom },
          { borderBottomLeftRadius: r, borderBottomRightRadius: r },
        ]}
        child={<View style={styles.selectClip}>{this.child}</View>}
      />
    );
  }
}


const styles = StyleSheet.create({
  content: { position: 'absolute', left: 0 },
  panel: { alignSelf: 'stretch', backgroundColor: '#FFFFFF', overflow: 'hidden' },
  rest: { flex: 1 },
  selectPanel: {
    boxShadow: '0px 2px 3px 0px #CCCCCC',
  },
  selectClip: { flex: 1, overflow: 'hidden', borderBottomLeftRadius: 24, borderBottomRightRadius: 24 },
});
