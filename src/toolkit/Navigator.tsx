/*
 * Keeps a stack of routes outside React and draws it from there. Each change to the stack installs
 * a new array and notifies the subscribers, on which the view renders again; the controller itself
 * goes down by context, so pages navigate through their BuildContext. A push hands back the
 * route's `popped` promise, which resolves once the route has been taken off the stack. Only
 * `maybePop` asks a route, and the scopes registered inside it, for consent; the other removals go
 * ahead without asking.
 */
import { memo, useContext, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { NavigatorContext, RouteContext, useBuildContext, type BuildContext } from './BuildContext';
import { PageRoute, type Route, type RouteHost, type RoutePredicate, type WillPopCallback } from './Route';

export interface NavigatorState {
  push<T>(route: Route<T>): Promise<T | undefined>;
  pushNamed<T>(name: string, args?: unknown): Promise<T | undefined>;
  pop<T>(result?: T): void;
  /** Asks the top route; true when the request was handled (popped or refused). */
  maybePop<T>(result?: T): Promise<boolean>;
  canPop(): boolean;
  pushReplacement<T, R>(route: Route<T>, result?: R): Promise<T | undefined>;
  pushAndRemoveUntil<T>(route: Route<T>, predicate: RoutePredicate): Promise<T | undefined>;
  popUntil(predicate: RoutePredicate): void;
  removeRoute(route: Route): void;
  readonly routes: readonly Route[];
}

export type RouteTable = Record<string, (context: BuildContext, args?: unknown) => ReactNode>;

/** The page stack. Its state is plain data; NavigatorView draws it. */
export class NavigatorController implements RouteHost {
  /**
   * Replaced, not mutated: useSyncExternalStore compares snapshots by identity, so a change made
   * in place would not be drawn.
   */
  private stack: readonly Route[] = [];
  private readonly listeners = new Set<() => void>();

  constructor(private readonly routeTable: RouteTable = {}) {}

  get routes(): readonly Route[] {
    return this.stack;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  contains(route: Route): boolean {
    return this.stack.includes(route);
  }

  push<T>(route: Route<T>): Promise<T | undefined> {
    // Comes first because it throws for a route that has already completed or belongs to another
    // navigator, which leaves the stack untouched.
    route.attach(this);
    this.setStack([...this.stack, route]);
    return route.popped;
  }

  pushNamed<T>(name: string, args?: unknown): Promise<T | undefined> {
    const build = this.routeTable[name];
    // Thrown to the caller directly, not as a rejected promise, since this method is not async.
    if (build === undefined) throw new Error(`No route named "${name}"`);
    return this.push(
      new PageRoute<T>({ builder: (context) => build(context, args), settings: { name, arguments: args } }),
    );
  }

  pop<T>(result?: T): void {
    const top = this.stack[this.stack.length - 1];
    // The first route stays: an empty stack would leave a blank window.
    if (top === undefined || !this.canPop()) return;
    this.setStack(this.stack.slice(0, -1));
    top.complete(result);
  }

  /**
   * False means the request is still open: the stack is empty, or its only route agreed but has to
   * stay. A refusal counts as handled and gives true.
   */
  async maybePop<T>(result?: T): Promise<boolean> {
    const top = this.stack[this.stack.length - 1];
    if (top === undefined) return false;
    if (!(await top.willPop())) return true;
    // While the route was deciding, the stack may have changed: pop only the route that was asked.
    if (!top.isActive) return true;
    // If a dialog was pushed during the await, the route is still active but no longer on top, and
    // `pop` would take the dialog instead.
    if (!top.isCurrent) return true;
    if (!this.canPop()) return false;
    this.pop(result);
    return true;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  pushReplacement<T, R>(route: Route<T>, result?: R): Promise<T | undefined> {
    const old = this.stack[this.stack.length - 1];
    route.attach(this);
    // The stack never gets shorter here, so this works on a lone first route too, where `pop` does
    // nothing; on an empty stack it is a plain push.
    this.setStack([...this.stack.slice(0, -1), route]);
    old?.complete(result);
    return route.popped;
  }

  pushAndRemoveUntil<T>(route: Route<T>, predicate: RoutePredicate): Promise<T | undefined> {
    route.attach(this);
    // Counts the routes that stay, from the bottom. With [A, B, C] and a predicate true for A, it
    // goes 3, 2, 1: B and C leave and the stack becomes [A, route]. With no match it reaches 0 and
    // only the new route remains.
    let keep = this.stack.length;
    while (keep > 0) {
      const below = this.stack[keep - 1];
      if (below !== undefined && predicate(below)) break;
      keep -= 1;
    }
    const removed = this.stack.slice(keep);
    this.setStack([...this.stack.slice(0, keep), route]);
    removed.reverse().forEach((gone) => gone.complete(undefined));
    return route.popped;
  }

  popUntil(predicate: RoutePredicate): void {
    let keep = this.stack.length;
    // Stops at 1, so the bottom route stays even if nothing matches.
    while (keep > 1) {
      const top = this.stack[keep - 1];
      if (top !== undefined && predicate(top)) break;
      keep -= 1;
    }
    const removed = this.stack.slice(keep);
    if (removed.length === 0) return;
    this.setStack(this.stack.slice(0, keep));
    // `slice` made a copy, so reversing it in place is harmless; routes complete from the top
    // down.
    removed.reverse().forEach((gone) => gone.complete(undefined));
  }

  removeRoute(route: Route): void {
    if (!this.stack.includes(route)) return;
    this.setStack(this.stack.filter((entry) => entry !== route));
    route.complete(undefined);
  }

  private setStack(next: readonly Route[]): void {
    this.stack = next;
    // Iterates over a copy, so listeners may subscribe or unsubscribe while being notified.
    [...this.listeners].forEach((listener) => listener());
  }
}

export const Navigator = {
  of(context: BuildContext): NavigatorState {
    return context.navigator;
  },
};

export interface NavigatorViewProps {
  controller: NavigatorController;
  /** Background of full-screen pages. */
  backgroundColor: string;
}

/** Draws the stack: every route stays mounted; those under a full-screen page are hidden, not unmounted. */
export function NavigatorView({ controller, backgroundColor }: NavigatorViewProps) {
  const routes = useSyncExternalStore(controller.subscribe, () => controller.routes);
  // Ends as the index of the topmost opaque route. For [page, page, dialog] it is 1: the first
  // page is hidden, the second shows beneath the dialog.
  let firstShown = 0;
  routes.forEach((route, index) => {
    if (route.opaque) firstShown = index;
  });
  return (
    <NavigatorContext.Provider value={controller}>
      <View style={styles.stack}>
        {routes.map((route, index) => (
          <RouteView key={route.key} route={route} hidden={index < firstShown} backgroundColor={backgroundColor} />
        ))}
      </View>
    </NavigatorContext.Provider>
  );
}

const RouteView = memo(function RouteView({
  route,
  hidden,
  backgroundColor,
}: {
  route: Route;
  hidden: boolean;
  backgroundColor: string;
}) {
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.passThrough, route.opaque && { backgroundColor }, hidden && styles.hidden]}
    >
      <RouteContext.Provider value={route}>
        <RouteContent route={route} />
      </RouteContext.Provider>
    </View>
  );
});

// Apart from RouteView so that covering or uncovering a route does not rebuild its page.
const RouteContent = memo(function RouteContent({ route }: { route: Route }) {
  // Must be called below the RouteContext provider, or `context.route` would not be this route. It
  // also follows the window size, so a resize rebuilds the page.
  const context = useBuildContext();
  return route.render(route.build(context));
});

export interface WillPopScopeProps {
  onWillPop: WillPopCallback;
  children?: ReactNode;
}

/** Lets the route it sits in refuse the system back (and `maybePop`). */
export function WillPopScope({ onWillPop, children }: WillPopScopeProps) {
  const route = useContext(RouteContext);
  const latest = useRef(onWillPop);
  latest.current = onWillPop;
  // The ref is registered once per route and carries the newest callback, so a new `onWillPop`
  // needs no new registration. Unmounting removes it; outside a route nothing is registered.
  useEffect(() => route?.addScope(latest), [route]);
  return <>{children}</>;
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  passThrough: { pointerEvents: 'box-none' },
  hidden: { display: 'none' },
});
