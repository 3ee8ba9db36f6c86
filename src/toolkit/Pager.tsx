import { useState, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** Which page a Pager shows; pages change only through `jumpToPage`. */
export class PagerController {
  private current: number;
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  constructor(initialPage = 0) {
    this.current = initialPage;
  }

  get page(): number {
    return this.current;
  }

  jumpToPage(index: number): void {
    if (this.disposed || index === this.current) return;
    this.current = index;
    [...this.listeners].forEach((listener) => listener());
  }

  addListener(listener: () => void): () => void {
    if (this.disposed) return () => {};
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}

export interface PagerPage {
  key: string;
  /** Built the first time it is shown, then kept mounted (hidden) with its state. */
  keepAlive: boolean;
  build: () => ReactNode;
}

export interface PagerProps {
  controller: PagerController;
  pages: readonly PagerPage[];
}

export function Pager({ controller, pages }: PagerProps) {
  return <View style={styles.pager} />;
}

const styles = StyleSheet.create({
  pager: { flex: 1 },
});
