import { captureRef } from 'react-native-view-shot';

import type { ViewCaptureService } from './index';

function bytesOf(base64: string): Uint8Array {
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i);
  return bytes;
}

/** react-native-view-shot: the native snapshot on a phone, its canvas renderer on the web build. */
export function createDeviceViewCapture(): ViewCaptureService {
  return {
    async capturePng(view) {
      if (view.current === null) throw new Error('the view is not on screen');
      return bytesOf(await captureRef(view, { format: 'png', result: 'base64' }));
    },
  };
}
