import { StyleSheet } from 'react-native';

import { MyFonts } from '../../../common/style/MyFonts';

/** The order confirmation's colours and the styles its sections share. */
export const RED = '#DF0134';
export const GREY = '#999999';
export const LIGHT_GREY = '#F5F5F5';
export const DARK = '#333333';

export const orderStyles = StyleSheet.create({
  block: { backgroundColor: '#FFFFFF', borderRadius: 8, padding: 10, marginBottom: 10 },
  totalLine: { color: DARK, fontSize: MyFonts.small, marginTop: 2 },
  red: { color: RED },
});
