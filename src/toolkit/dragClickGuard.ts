import type { RefObject } from 'react';
import type { View } from 'react-native';

/** On a phone a drag that took the touch ends no press; nothing to guard. */
export function useDragClickGuard(_host: RefObject<View | null>, _redrawn?: unknown): { dragged(): void } {
  return { dragged: () => undefined };
}
