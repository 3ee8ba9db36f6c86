import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadRetry } from './LoadRetry';
import { lazyView } from './lazyView';
import { usePage, useVisited } from './pagerParts';

/** Which page a Pager shows: changed by `jumpToPage`, and by a swipe on a `swipeable` Pager once it settles. */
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

  /** Shows `index` at once (no slide) and tells the listeners. */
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
  /** A mostly horizontal drag (touch or mouse) turns to the next or previous page. */
  swipeable?: boolean;
}

/** Pages that only the controller changes, or that a swipe turns too when `swipeable`. */
export function Pager({ controller, pages, swipeable = false }: PagerProps) {
  if (swipeable) return <SwipePager controller={controller} pages={pages} />;
  return <PlainPager controller={controller} pages={pages} />;
}

function PlainPager({ controller, pages }: Omit<PagerProps, 'swipeable'>) {
  const page = usePage(controller);
  const visited = useVisited(pages, [page]);
  const current = pages[page];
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

// The swipe (Animated, PanResponder) comes with the first swipeable pager, not with the start bundle.
// Without its code the pages cannot show: the pager offers to load it again.
const SwipePager = lazyView<Omit<PagerProps, 'swipeable'>>(
  () => import('./SwipePager').then((m) => m.SwipePager),
  (_props, retry) => <LoadRetry onRetry={retry} />,
);

const styles = StyleSheet.create({
  pager: { flex: 1 },
  page: { flex: 1 },
  hidden: { display: 'none' },
});
