import type { TextStyle } from 'react-native';

import { MyFonts } from './MyFonts';

/** The two title text styles of the title bar and the screens that mimic it. */
export const TextStyles: { readonly titleStyle: TextStyle; readonly titleStyleWhite: TextStyle } = {
  titleStyle: Object.freeze({ fontSize: MyFonts.f_16, fontWeight: '700', color: '#333333' }),
  titleStyleWhite: Object.freeze({ fontSize: MyFonts.f_16, fontWeight: '700', color: '#FFFFFF' }),
};
