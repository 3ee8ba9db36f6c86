import { useEffect, useState } from 'react';

import { watchViewportInset } from './viewportInset';

/** How much of the page's bottom the soft keyboard covers now. */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => (typeof window === 'undefined' ? undefined : watchViewportInset(window, setInset)), []);
  return inset;
}
