import { createExpoPicker } from './expoPicker';
import type { ImagePickerService } from './index';

// The browser's file input with a capture hint needs no permission of its own.
export function createDeviceImagePicker(): ImagePickerService {
  return createExpoPicker(() => Promise.resolve(true));
}
