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
    throw new Error('not implemented');
  }

  pushNamed<T>(name: string, args?: unknown): Promise<T | undefined> {
    throw new Error('not implemented');
  }

  pop<T>(result?: T): void {}

  async maybePop<T>(result?: T): Promise<boolean> {
    return false;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  pushReplacement<T, R>(route: Route<T>, result?: R): Promise<T | undefined> {
    throw new Error('not implemented');
  }

  pushAndRemoveUntil<T>(route: Route<T>, predicate: RoutePredicate): Promise<T | undefined> {
    throw new Error('not implemented');
  }

  popUntil(predicate: RoutePredicate): void {}

  removeRoute(route: Route): void {}
}

export const Navigator = {
  of(context: BuildContext): NavigatorState {
    return context.navigator;
  },
};

export function NavigatorView({ controller, backgroundColor }: { controller: NavigatorController; backgroundColor: string }) {
  const routes = useSyncExternalStore(controller.subscribe, () => controller.routes);
  return <NavigatorContext.Provider value={controller}>{null}</NavigatorContext.Provider>;
}

export interface WillPopScopeProps {
  onWillPop: WillPopCallback;
  children?: ReactNode;
}

/** Lets the page it sits in refuse the system back. */
export function WillPopScope({ onWillPop, children }: WillPopScopeProps) {
  return <>{children}</>;
}
