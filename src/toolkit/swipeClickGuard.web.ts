import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

/**
 * The browser still sends a click to what lay under both ends of a mouse drag, and a pressable
 * row of the web build presses on that click: after a swipe it is no tap, so it is stopped on its
 * way down. A new press clears the mark, so a swipe that ended without a click costs no later tap.
 */
export function useSwipeClickGuard(host: RefObject<View | null>): { swiped(): void } {
  const swiped = useRef(false);
  useEffect(() => {
    const node = host.current as unknown as HTMLElement | null;
    if (node === null) return undefined;
    const swallow = (event: MouseEvent) => {
      if (!swiped.current) return;
      swiped.current = false;
      event.stopPropagation();
      event.preventDefault();
    };
    const clear = () => {
      swiped.current = false;
    };
    node.addEventListener('click', swallow, true);
    node.addEventListener('pointerdown', clear, true);
    return () => {
      node.removeEventListener('click', swallow, true);
      node.removeEventListener('pointerdown', clear, true);
    };
  }, [host]);
  return { swiped: () => void (swiped.current = true) };
}
