import type { NavigatorState } from './Navigator';

/** The part of the browser window the back button needs; tests pass a fake. */
export interface HistoryWindow {
  history: Pick<History, 'pushState' | 'go' | 'state'>;
  location: { href: string };
  addEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
  removeEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
}

export interface ObservableNavigator extends NavigatorState {
  subscribe(listener: () => void): () => void;
}

const DEPTH_KEY = 'toolkitDepth';

function depthOf(state: unknown): number {
  if (typeof state === 'object' && state !== null && DEPTH_KEY in state) {
    const depth = (state as Record<string, unknown>)[DEPTH_KEY];
    if (typeof depth === 'number') return depth;
  }
  return 0;
}

/**
 * Keeps one browser history entry per route, so the browser's back button reaches the top route.
 * A refused back gets its entry back; when the only route lets go, the entry stays gone and the app
 * is asked to exit (on the web, leaving is then one more step back).
 */
export function connectHistoryBack(
  win: HistoryWindow,
  navigator: ObservableNavigator,
  onExitRequested: () => void,
): () => void {
  // Entries of ours above the page's own entry.
  let depth = depthOf(win.history.state);
  // popstate events caused by our own history.go, not by the user.
  let ownMoves = 0;

  const reconcile = () => {
    const wanted = navigator.routes.length;
    if (wanted > depth) {
      while (depth < wanted) {
        depth += 1;
        win.history.pushState({ [DEPTH_KEY]: depth }, '', win.location.href);
      }
    } else if (wanted < depth) {
      ownMoves += 1;
      win.history.go(wanted - depth);
      depth = wanted;
    }
  };

  const onPopState = (event: { state: unknown }) => {
    if (ownMoves > 0) {
      ownMoves -= 1;
      return;
    }
    const landed = depthOf(event.state);
    if (landed >= depth) {
      // The forward button: there is nothing ahead of the top route.
      ownMoves += 1;
      win.history.go(depth - landed);
      return;
    }
    depth = landed;
    void navigator.maybePop().then((handled) => {
      if (handled) reconcile();
      else onExitRequested();
    });
  };

  win.addEventListener('popstate', onPopState);
  const unsubscribe = navigator.subscribe(reconcile);
  reconcile();
  return () => {
    unsubscribe();
    win.removeEventListener('popstate', onPopState);
  };
}
