import { Linking } from 'react-native';

import type { LinkService } from './index';

export function createDeviceLinks(): LinkService {
  return {
    // Android refuses the question for schemes the manifest does not declare; that is a "no".
    canOpenURL: (url) => Linking.canOpenURL(url).catch(() => false),
    openURL: async (url) => {
      await Linking.openURL(url);
    },
  };
}
