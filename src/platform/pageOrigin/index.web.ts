/** The origin the web build was served from, so that build talks to whatever server serves it. */
export function pageOrigin(): string | null {
  if (typeof window === 'undefined') return null;
  const origin = window.location?.origin;
  // Pages opened from a file report the text "null".
  return origin && origin !== 'null' ? origin : null;
}
