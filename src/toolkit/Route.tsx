import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { BuildContext } from './BuildContext';
import type { NavigatorState } from './Navigator';
import { lazyView } from './lazyView';

export interface RouteSettings {
  name?: string;
  arguments?: unknown;
}

export type WillPopCallback = () => boolean | Promise<boolean>;
export type RouteBuilder = (context: BuildContext) => ReactNode;

/** What a route needs from the navigator that holds it. */
export interface RouteHost extends NavigatorState {
  contains(route: Route): boolean;
}

let nextRouteKey = 1;

/** An entry of a navigator's stack; `popped` completes when it leaves the stack. */
export abstract class Route<T = unknown> {
  readonly settings: RouteSettings;
  readonly popped: Promise<T | undefined>;
  /** Stable identity for the view tree. */
  readonly key: string = `route-${nextRouteKey++}`;
  /** A full-screen page hides whatever lies below it. */
  abstract readonly opaque: boolean;

  private host: RouteHost | null = null;
  private completed = false;
  // Kept untyped so that Route<T> stays assignable to Route<unknown>; `complete` keeps it honest.
  private resolvePopped!: (value: unknown) => void;
  private readonly scopes = new Set<{ current: WillPopCallback }>();

  protected constructor(settings: RouteSettings = {}) {
    this.settings = settings;
    this.popped = new Promise<T | undefined>((resolve) => {
      this.resolvePopped = resolve as (value: unknown) => void;
    });
  }

  get navigator(): NavigatorState | null {
    return this.host;
  }

  get isActive(): boolean {
    return this.host !== null && this.host.contains(this);
  }

  get isCurrent(): boolean {
    const routes = this.host?.routes;
    return routes !== undefined && routes[routes.length - 1] === this;
  }

  /** Whether this route agrees to be popped by the system back. */
  async willPop(): Promise<boolean> {
    for (const scope of [...this.scopes]) {
      if (!(await scope.current())) return false;
    }
    return true;
  }

  /** The view of this route; `content` is the builder's output. */
  abstract render(content: ReactNode): ReactNode;
  abstract build(context: BuildContext): ReactNode;

  /** @internal */
  attach(host: RouteHost): void {
    if (this.host !== null && this.host !== host) {
      throw new Error('A route can be on one navigator only');
    }
    if (this.completed) throw new Error('A route that left its navigator cannot be pushed again');
    this.host = host;
  }

  /** @internal */
  complete(result: T | undefined): void {
    if (this.completed) return;
    this.completed = true;
    this.resolvePopped(result);
  }

  /** @internal WillPopScope registers a ref so that it always asks its latest callback. */
  addScope(scope: { current: WillPopCallback }): () => void {
    this.scopes.add(scope);
    return () => {
      this.scopes.delete(scope);
    };
  }

  /** Closes this route by its identity, e.g. a tap on a dialog's barrier. */
  protected dismiss(): void {
    if (this.isActive) this.host?.removeRoute(this);
  }
}

export interface PageRouteOptions {
  builder: RouteBuilder;
  settings?: RouteSettings;
  onWillPop?: WillPopCallback;
}

/** An opaque full-screen page. */
export class PageRoute<T = unknown> extends Route<T> {
  readonly opaque = true;
  private readonly builder: RouteBuilder;
  private readonly onWillPop: WillPopCallback | undefined;

  constructor(options: PageRouteOptions) {
    super(options.settings);
    this.builder = options.builder;
    this.onWillPop = options.onWillPop;
  }

  override async willPop(): Promise<boolean> {
    if (this.onWillPop !== undefined && !(await this.onWillPop())) return false;
    return super.willPop();
  }

  build(context: BuildContext): ReactNode {
    return this.builder(context);
  }

  render(content: ReactNode): ReactNode {
    return content;
  }
}

export interface DialogRouteOptions {
  builder: RouteBuilder;
  settings?: RouteSettings;
  barrierDismissible?: boolean;
  backDismissible?: boolean;
  barrierColor?: string;
}

/** Lies over the page below it, centred, above a barrier. */
export class DialogRoute<T = unknown> extends Route<T> {
  readonly opaque = false;
  readonly barrierDismissible: boolean;
  readonly backDismissible: boolean;
  readonly barrierColor: string;
  private readonly builder: RouteBuilder;

  constructor(options: DialogRouteOptions) {
    super(options.settings);
    this.builder = options.builder;
    this.barrierDismissible = options.barrierDismissible ?? true;
    this.backDismissible = options.backDismissible ?? true;
    this.barrierColor = options.barrierColor ?? 'rgba(0,0,0,0.54)';
  }

  override async willPop(): Promise<boolean> {
    if (!this.backDismissible) return false;
    return super.willPop();
  }

  build(context: BuildContext): ReactNode {
    return this.builder(context);
  }

  render(content: ReactNode): ReactNode {
    return (
      <View style={StyleSheet.absoluteFill}>
        <Barrier color={this.barrierColor} onPress={this.barrierDismissible ? () => this.dismiss() : undefined} />
        <View style={styles.centre}>
          {content}
        </View>
      </View>
    );
  }
}

export interface BottomSheetRouteOptions {
  builder: RouteBuilder;
  settings?: RouteSettings;
  /** A tap on the barrier and the system back close it (default true). */
  isDismissible?: boolean;
  /**
   * The sheet follows a drag down, by finger or by mouse, and closes when let go far enough, even
   * when it is not dismissible otherwise (default false).
   */
  enableDrag?: boolean;
}

/** Lies over the page below it, anchored at the bottom edge. */
export class BottomSheetRoute<T = unknown> extends Route<T> {
  readonly opaque = false;
  readonly isDismissible: boolean;
  readonly enableDrag: boolean;
  private readonly builder: RouteBuilder;

  constructor(options: BottomSheetRouteOptions) {
    super(options.settings);
    this.builder = options.builder;
    this.isDismissible = options.isDismissible ?? true;
    this.enableDrag = options.enableDrag ?? false;
  }

  override async willPop(): Promise<boolean> {
    if (!this.isDismissible) return false;
    return super.willPop();
  }

  build(context: BuildContext): ReactNode {
    return this.builder(context);
  }

  render(content: ReactNode): ReactNode {
    return (
      <View style={StyleSheet.absoluteFill}>
        <Barrier color="rgba(0,0,0,0.54)" onPress={this.isDismissible ? () => this.dismiss() : undefined} />
        <View style={styles.bottom}>
          {this.enableDrag ? <SheetDragView onClose={() => this.dismiss()}>{content}</SheetDragView> : content}
        </View>
      </View>
    );
  }
}

function Barrier({ color, onPress }: { color: string; onPress: (() => void) | undefined }) {
  // Also rendered when not dismissible: it must swallow taps meant for the page below.
  return (
    <Pressable
      testID="route-barrier"
      accessible={false}
      style={[StyleSheet.absoluteFill, { backgroundColor: color }]}
      onPress={onPress}
    />
  );
}

export type RoutePredicate = (route: Route) => boolean;

export function withName(name: string): RoutePredicate {
  return (route) => route.settings.name === name;
}

// The drag (Animated) comes with the first sheet that has it; the sheet shows once it is here.
// Without its code the sheet still shows, only not draggable (else just the barrier would).
const SheetDragView = lazyView<{ onClose: () => void; children: ReactNode }>(
  () => import('./SheetDrag').then((m) => m.SheetDrag),
  ({ children }) => children,
);

const styles = StyleSheet.create({
  // box-none: taps beside the content reach the barrier below.
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', pointerEvents: 'box-none' },
  bottom: { flex: 1, justifyContent: 'flex-end', pointerEvents: 'box-none' },
});
