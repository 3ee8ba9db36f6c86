import type { RefObject } from 'react';
import type { View } from 'react-native';

/** On a phone a swipe that took the touch ends no press; nothing to guard. */
export function useSwipeClickGuard(_host: RefObject<View | null>): { swiped(): void } {
  return { swiped: () => undefined };
}
