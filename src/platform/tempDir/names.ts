export type TemporaryFileKind = 'png' | 'jpg';

export const MIME_TYPES: Record<TemporaryFileKind, string> = { png: 'image/png', jpg: 'image/jpeg' };

/** A new name for each file, so a write never replaces a file still in use. */
export function temporaryFileName(kind: TemporaryFileKind, now: number, sequence: number): string {
  return `verdany-${now}-${sequence}.${kind}`;
}
