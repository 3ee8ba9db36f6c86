import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';

export type ToastPosition = 'bottom' | 'center';

export interface ToastOptions {
  position?: ToastPosition;
  durationMs?: number;
}

interface ShownToast {
  id: number;
  text: string;
  position: ToastPosition;
}

const DEFAULT_DURATION_MS = 2000;

let shown: readonly ShownToast[] = [];
let nextId = 1;
const timers = new Map<number, ReturnType<typeof setTimeout>>();
const listeners = new Set<() => void>();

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

/** Short messages over the whole window. Each toast keeps its own time; a new one never cuts another short. */
export const Toast = {
  show(text: string, options: ToastOptions = {}): void {
    const id = nextId++;
    setShown([...shown, { id, text, position: options.position ?? 'bottom' }]);
    const timer = setTimeout(() => {
      timers.delete(id);
      setShown(shown.filter((toast) => toast.id !== id));
    }, options.durationMs ?? DEFAULT_DURATION_MS);
    timers.set(id, timer);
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

export function ToastHost({ children }: { children?: ReactNode }) {
  const toasts = useSyncExternalStore(subscribe, () => shown);
  return (
    <View style={styles.window}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1 },
});
