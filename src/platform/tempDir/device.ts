/*
 * Keeps temporary files in the app's cache directory, which the system may empty, and reads
 * bundled files through expo-asset.
 */
import { Asset } from 'expo-asset';
import { File, Paths } from 'expo-file-system';

import type { TempDirService } from './index';
import { temporaryFileName } from './names';

export function createDeviceTempDir(): TempDirService {
  let sequence = 0;
  return {
    temporaryDirectory: () => Paths.cache.uri,
    writeTemporaryFile(bytes, kind) {
      // Keeps names apart within one millisecond: verdany-1000-1.png, then verdany-1000-2.png.
      sequence += 1;
      const file = new File(Paths.cache, temporaryFileName(kind, Date.now(), sequence));
      file.write(bytes);
      return Promise.resolve(file.uri);
    },
    async readBundledFile(source) {
      if (typeof source !== 'number') throw new Error('Not a bundled file');
      // downloadAsync fills in localUri, so it must finish before the null check.
      const asset = await Asset.fromModule(source).downloadAsync();
      if (asset.localUri === null) throw new Error('The bundled file has no local copy');
      return new Uint8Array(await new File(asset.localUri).arrayBuffer());
    },
  };
}
