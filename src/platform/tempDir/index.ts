import { replaceable } from '../replaceable';
import { createDeviceTempDir } from './device';
import { temporaryFileName, type TemporaryFileKind } from './names';

export { MIME_TYPES, type TemporaryFileKind } from './names';

/** What a `require` of a bundled file gives: a module id in the app, an object under Jest. */
export type BundledSource = number | object;

export interface TempDirService {
  /** URI of the platform's temporary directory; null on the web build, which has none. */
  temporaryDirectory(): string | null;
  /** Writes `bytes` to a new temporary file and resolves with a URI the image views and the upload accept. */
  writeTemporaryFile(bytes: Uint8Array, kind: TemporaryFileKind): Promise<string>;
  /** The bytes of a file shipped with the app (the source a `require` of it gives); only where there is a temporary directory. */
  readBundledFile(source: BundledSource): Promise<Uint8Array>;
}

const implementation = replaceable<TempDirService>(createDeviceTempDir);

export function temporaryDirectory(): string | null {
  return implementation.get().temporaryDirectory();
}

export function writeTemporaryFile(bytes: Uint8Array, kind: TemporaryFileKind): Promise<string> {
  return implementation.get().writeTemporaryFile(bytes, kind);
}

export function readBundledFile(source: BundledSource): Promise<Uint8Array> {
  return implementation.get().readBundledFile(source);
}

export const setTempDirImplementation = implementation.set;

export interface TempDirStandIn extends TempDirService {
  /** The files written, by URI. */
  readonly files: Map<string, Uint8Array>;
}

export function createTempDirStandIn(directory = 'file:///tmp/verdany/'): TempDirStandIn {
  const files = new Map<string, Uint8Array>();
  return {
    files,
    temporaryDirectory: () => directory,
    writeTemporaryFile(bytes, kind) {
      const uri = `${directory}${temporaryFileName(kind, 0, files.size + 1)}`;
      files.set(uri, bytes);
      return Promise.resolve(uri);
    },
    readBundledFile: () => Promise.resolve(new Uint8Array([0x89, 0x50, 0x4e, 0x47])),
  };
}
