import * as ImagePicker from 'expo-image-picker';

import { createExpoPicker } from './expoPicker';
import type { ImagePickerService } from './index';

export function createDeviceImagePicker(): ImagePickerService {
  return createExpoPicker(async () => (await ImagePicker.requestCameraPermissionsAsync()).granted);
}
