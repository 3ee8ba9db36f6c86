import * as ImagePicker from 'expo-image-picker';
import { Alert } from 'react-native';

import { createExpoPicker } from './expoPicker';
import type { ImagePickerService, ImageSource } from './index';

/** The picker's own first step where the camera is allowed: "拍照" or the whole gallery ("All Photos"). */
export function chooseImageSource(): Promise<ImageSource | null> {
  return new Promise((resolve) => {
    Alert.alert(
      '选择图片',
      undefined,
      [
        { text: '拍照', onPress: () => resolve('camera') },
        { text: 'All Photos', onPress: () => resolve('gallery') },
        { text: '取消', style: 'cancel', onPress: () => resolve(null) },
      ],
      { cancelable: true, onDismiss: () => resolve(null) },
    );
  });
}

export function createDeviceImagePicker(): ImagePickerService {
  return createExpoPicker(async () => (await ImagePicker.requestCameraPermissionsAsync()).granted, chooseImageSource);
}
