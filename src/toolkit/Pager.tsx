import { useCallback, useState, useSyncExternalStore, type ReactNode } from 'react';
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

/** Pages that the finger cannot swipe; the controller alone changes the page. */
export function Pager({ controller, pages }: PagerProps) {
  const page = useSyncExternalStore(
    useCallback((listener: () => void) => controller.addListener(listener), [controller]),
    () => controller.page,
  );
  const [visited, setVisited] = useState<ReadonlySet<string>>(() => new Set());
  const current = pages[page];
  if (current !== undefined && current.keepAlive && !visited.has(current.key)) {
    // Remembered during render so that the first show and the kept copy are the same element.
    setVisited(new Set(visited).add(current.key));
  }
  return (
    <View style={styles.pager}>
      {pages.map((entry) => {
        const isCurrent = entry === current;
        if (!isCurrent && !(entry.keepAlive && visited.has(entry.key))) return null;
        return (
          <View key={entry.key} style={[styles.page, !isCurrent && styles.hidden]}>
            {entry.build()}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1 },
  page: { flex: 1 },
  hidden: { display: 'none' },
});
