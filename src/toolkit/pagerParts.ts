import { useCallback, useState, useSyncExternalStore } from 'react';

import type { PagerController, PagerPage } from './Pager';

export function usePage(controller: PagerController): number {
  return useSyncExternalStore(
    useCallback((listener: () => void) => controller.addListener(listener), [controller]),
    () => controller.page,
  );
}

/** Remembers the keep-alive pages once shown; marked during render so that the first show and the kept copy are one element. */
export function useVisited(pages: readonly PagerPage[], shown: readonly number[]): ReadonlySet<string> {
  const [visited, setVisited] = useState<ReadonlySet<string>>(() => new Set());
  const fresh = shown.map((index) => pages[index]).filter((entry) => entry?.keepAlive && !visited.has(entry.key));
  if (fresh.length > 0) {
    const next = new Set(visited);
    fresh.forEach((entry) => entry && next.add(entry.key));
    setVisited(next);
  }
  return visited;
}

