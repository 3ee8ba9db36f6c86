/** The origin the app was served from; a native app is served from nowhere. */
export function pageOrigin(): string | null {
  return null;
}
