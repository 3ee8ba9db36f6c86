import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { pixelRect } from './crop';
import type { ImagePickerService, ImageSource, PickedImage } from './index';

function picked(asset: ImagePicker.ImagePickerAsset): PickedImage {
  return {
    uri: asset.uri,
    width: asset.width,
    height: asset.height,
    mimeType: asset.mimeType ?? null,
    fileName: asset.fileName ?? null,
  };
}

/**
 * expo-image-picker and expo-image-manipulator, with the camera permission asked the platform's way.
 * The system gallery has no camera of its own: where a pick allows the camera, `chooseSource` asks
 * first (null: the user backed out); without it the gallery opens at once.
 */
export function createExpoPicker(allowCamera: () => Promise<boolean>, chooseSource?: () => Promise<ImageSource | null>): ImagePickerService {
  const service: ImagePickerService = {
    async pickImage(source) {
      const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: 1 };
      if (source === 'camera' && !(await allowCamera())) return null;
      const result =
        source === 'camera'
          ? await ImagePicker.launchCameraAsync(options)
          : await ImagePicker.launchImageLibraryAsync(options);
      const first = result.canceled ? undefined : result.assets[0];
      return first ? picked(first) : null;
    },
    async pickImages({ maxCount, quality = 1, camera = false }) {
      if (camera && chooseSource) {
        const source = await chooseSource();
        if (source === null) return [];
        if (source === 'camera') {
          const photo = await service.pickImage('camera');
          return photo ? [photo] : [];
        }
      }
      const result = await ImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsMultipleSelection: maxCount > 1,
        selectionLimit: maxCount,
        quality,
      });
      // Some pickers ignore the limit; the caller asked for at most maxCount.
      return result.canceled ? [] : result.assets.slice(0, maxCount).map(picked);
    },
    async cropToFile(uri, fraction) {
      // Contexts and image refs hold native memory until released.
      const held: { release(): void }[] = [];
      try {
        const reading = ImageManipulator.manipulate(uri);
        held.push(reading);
        const original = await reading.renderAsync();
        held.push(original);
        const cropping = ImageManipulator.manipulate(original).crop(pixelRect(fraction, original.width, original.height));
        held.push(cropping);
        const cropped = await cropping.renderAsync();
        held.push(cropped);
        const saved = await cropped.saveAsync({ format: SaveFormat.JPEG, compress: 1 });
        return { uri: saved.uri, width: saved.width, height: saved.height, mimeType: 'image/jpeg', fileName: null };
      } finally {
        for (const object of held) object.release();
      }
    },
  };
  return service;
}
