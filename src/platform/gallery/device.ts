/*
 * Saves pictures to the device's photo gallery with add-only access, answering false for a refusal
 * or a failure alike. Bytes go to a temporary file first, because an asset is created from a uri.
 */
import { Asset, getPermissionsAsync, requestPermissionsAsync } from 'expo-media-library';

import { writeTemporaryFile } from '../tempDir';
import type { GalleryService } from './index';

async function allowed(): Promise<boolean> {
  // Looks at the current grant first, so the user is asked only when it is missing.
  if ((await getPermissionsAsync(true, ['photo'])).granted) return true;
  return (await requestPermissionsAsync(true, ['photo'])).granted;
}

export function createDeviceGallery(): GalleryService {
  return {
    requestGalleryPermission: async () => {
      try {
        return (await requestPermissionsAsync(true, ['photo'])).granted;
      } catch {
        return false;
      }
    },
    async saveImageToGallery(image) {
      try {
        if (!(await allowed())) return false;
        const uri = 'uri' in image ? image.uri : await writeTemporaryFile(image.pngBytes, 'png');
        await Asset.create(uri);
        return true;
      } catch {
        return false;
      }
    },
  };
}
