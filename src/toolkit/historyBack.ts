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
  // One history.go of ours at a time: its popstate is not the user's, and until it lands a
  // pushState would add its entry beside the one the move is about to leave (the browser
  // resolves the move from wherever it then stands).
  let moving = false;

  const moveBy = (delta: number) => {
    moving = true;
    win.history.go(delta);
  };

  const reconcile = () => {
    if (moving) return;
    const wanted = navigator.routes.length;
    if (wanted > depth) {
      while (depth < wanted) {
        depth += 1;
        win.history.pushState({ [DEPTH_KEY]: depth }, '', win.location.href);
      }
    } else if (wanted < depth) {
      moveBy(wanted - depth);
      depth = wanted;
    }
  };

  const onPopState = (event: { state: unknown }) => {
    const landed = depthOf(event.state);
    if (moving) {
      moving = false;
      depth = landed;
      // The stack may have changed while the move was on its way.
      reconcile();
      return;
    }
    if (landed >= depth) {
      // The forward button: there is nothing ahead of the top route. (go(0) would reload the page.)
      if (landed > depth) moveBy(depth - landed);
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
