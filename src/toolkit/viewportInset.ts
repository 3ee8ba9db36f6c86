/** The parts of a browser window that tell where the visible area ends. */
export interface ViewportWindow {
  document: { documentElement: { clientHeight: number } };
  visualViewport?: {
    height: number;
    offsetTop: number;
    addEventListener(type: 'resize' | 'scroll', listener: () => void): void;
    removeEventListener(type: 'resize' | 'scroll', listener: () => void): void;
  } | null;
}

/**
 * A browser does not resize the page for the soft keyboard (nor does react-native-web report
 * it): the keyboard only shrinks the visual viewport, so whatever is anchored to the page's
 * bottom edge would sit under it. Reports how far the visible area ends above that edge, now and
 * on every change; returns the unsubscribe.
 */
export function watchViewportInset(win: ViewportWindow, onInset: (inset: number) => void): () => void {
  const viewport = win.visualViewport;
  if (!viewport) return () => {};
  let last = -1;
  const measure = () => {
    const hidden = win.document.documentElement.clientHeight - (viewport.offsetTop + viewport.height);
    const inset = Math.max(0, Math.round(hidden));
    if (inset === last) return;
    last = inset;
    onInset(inset);
  };
  viewport.addEventListener('resize', measure);
  viewport.addEventListener('scroll', measure);
  measure();
  return () => {
    viewport.removeEventListener('resize', measure);
    viewport.removeEventListener('scroll', measure);
  };
}
