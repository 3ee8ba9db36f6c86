import type { TempDirService } from './index';
import { MIME_TYPES } from './names';

/** A browser has no file system: a temporary file is a Blob held by an object URL for the page's life. */
export function createDeviceTempDir(): TempDirService {
  return {
    temporaryDirectory: () => null,
    writeTemporaryFile: (bytes, kind) =>
      Promise.resolve(URL.createObjectURL(new Blob([bytes as BlobPart], { type: MIME_TYPES[kind] }))),
    // No temporary directory to copy a bundled file into.
    readBundledFile: () => Promise.reject(new Error('No bundled files on the web build')),
  };
}
