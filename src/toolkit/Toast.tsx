import { useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useKeyboardInset } from './keyboardInset';

export type ToastPosition = 'bottom' | 'center';

export interface ToastOptions {
  position?: ToastPosition;
  durationMs?: number;
}

interface ShownToast {
  id: number;
  text: string;
  position: ToastPosition;
  /** When it leaves the screen, on the `performance.now()` clock. */
  endsAt: number;
}

const DEFAULT_DURATION_MS = 2000;

let shown: readonly ShownToast[] = [];
let nextId = 1;
const timers = new Map<number, ReturnType<typeof setTimeout>>();
const listeners = new Set<() => void>();
/** Texts shown at most once at a time: see `neverStack`. */
const unstacked = new Set<string>();

function setShown(next: readonly ShownToast[]): void {
  shown = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function removeAfter(id: number, ms: number): void {
  clearTimeout(timers.get(id));
  timers.set(
    id,
    setTimeout(() => {
      timers.delete(id);
      setShown(shown.filter((toast) => toast.id !== id));
    }, ms),
  );
}

/** Short messages over the whole window. Each toast keeps its own time; a new one never cuts another short. */
export const Toast = {
  show(text: string, options: ToastOptions = {}): void {
    const durationMs = options.durationMs ?? DEFAULT_DURATION_MS;
    const endsAt = performance.now() + durationMs;
    const same = unstacked.has(text) ? shown.find((toast) => toast.text === text) : undefined;
    if (same !== undefined) {
      // Said again (another tap that failed, say): the one on screen stays its full time from now.
      if (endsAt > same.endsAt) {
        same.endsAt = endsAt;
        removeAfter(same.id, durationMs);
      }
      return;
    }
    const id = nextId++;
    setShown([...shown, { id, text, position: options.position ?? 'bottom', endsAt }]);
    removeAfter(id, durationMs);
  },

  /**
   * `texts` say the same of every request at once (the connection is down, say): while one is on
   * screen, the same text is not stacked under it by the other loads that failed with it; it stays
   * on screen its full time from the last time it was said.
   */
  neverStack(...texts: string[]): void {
    texts.forEach((text) => unstacked.add(text));
  },

  /** The texts on screen now, oldest first. */
  visibleTexts(): string[] {
    return shown.map((toast) => toast.text);
  },

  /** Takes every toast off the screen (tests start from a clean window). */
  dismissAll(): void {
    timers.forEach((timer) => clearTimeout(timer));
    timers.clear();
    setShown([]);
  },
};

/** Encloses the whole window so that toasts lie above every page and dialog. */
export function ToastHost({ children }: { children?: ReactNode }) {
  const toasts = useSyncExternalStore(subscribe, () => shown);
  const keyboardHeight = useKeyboardInset();
  const bottom = toasts.filter((toast) => toast.position === 'bottom');
  const centre = toasts.filter((toast) => toast.position === 'center');
  return (
    <View style={styles.window}>
      {children}
      {centre.length > 0 && (
        <View testID="toasts-centre" style={[StyleSheet.absoluteFill, styles.centre]}>
          {centre.map(renderToast)}
        </View>
      )}
      {bottom.length > 0 && (
        <View
          testID="toasts-bottom"
          style={[styles.bottom, { bottom: BOTTOM_OFFSET + keyboardHeight }]}
        >
          {bottom.map(renderToast)}
        </View>
      )}
    </View>
  );
}

function renderToast(toast: ShownToast) {
  return (
    <View key={toast.id} style={styles.toast}>
      <Text style={styles.text}>{toast.text}</Text>
    </View>
  );
}

const BOTTOM_OFFSET = 30;

const styles = StyleSheet.create({
  window: { flex: 1 },
  // Toasts never take a tap from the page under them.
  centre: { alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' },
  bottom: { position: 'absolute', left: 0, right: 0, alignItems: 'center', pointerEvents: 'none' },
  toast: {
    backgroundColor: '#DF0134',
    borderRadius: 10,
    paddingHorizontal: 16,
    paddingVertical: 8,
    marginTop: 6,
    maxWidth: '80%',
  },
  text: { color: '#FFFFFF', fontSize: 15, fontWeight: '400', textAlign: 'center' },
});
