import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

/**
 * The browser still sends a click to what lay under both ends of a mouse drag, and a pressable
 * row of the web build presses on that click: after a drag that moved the pages or the list it is
 * no tap, so it is stopped on its way down. A new press clears the mark, so a drag that ended
 * without a click costs no later tap. `redrawn` names what replaces the host's node.
 */
export function useDragClickGuard(host: RefObject<View | null>, redrawn?: unknown): { dragged(): void } {
  const dragged = useRef(false);
  useEffect(() => {
    const node = host.current as unknown as HTMLElement | null;
    if (node === null || typeof node.addEventListener !== 'function') return undefined;
    const swallow = (event: MouseEvent) => {
      if (!dragged.current) return;
      dragged.current = false;
      event.stopPropagation();
      event.preventDefault();
    };
    const clear = () => {
      dragged.current = false;
    };
    node.addEventListener('click', swallow, true);
    node.addEventListener('pointerdown', clear, true);
    return () => {
      node.removeEventListener('click', swallow, true);
      node.removeEventListener('pointerdown', clear, true);
    };
  }, [host, redrawn]);
  return { dragged: () => void (dragged.current = true) };
}
