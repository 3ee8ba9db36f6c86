import { File, Paths } from 'expo-file-system';

import type { TempDirService } from './index';
import { temporaryFileName } from './names';

export function createDeviceTempDir(): TempDirService {
  let sequence = 0;
  return {
    temporaryDirectory: () => Paths.cache.uri,
    writeTemporaryFile(bytes, kind) {
      sequence += 1;
      const file = new File(Paths.cache, temporaryFileName(kind, Date.now(), sequence));
      file.write(bytes);
      return Promise.resolve(file.uri);
    },
  };
}
