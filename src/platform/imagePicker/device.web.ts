import { createExpoPicker } from './expoPicker';
import type { ImagePickerService } from './index';

// The browser's file input with a capture hint needs no permission of its own. No source is asked
// first: a phone's browser offers its camera in the file chooser itself.
export function createDeviceImagePicker(): ImagePickerService {
  return createExpoPicker(() => Promise.resolve(true));
}
