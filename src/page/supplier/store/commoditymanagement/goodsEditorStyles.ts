import { StyleSheet } from 'react-native';

import { MyFonts } from '../../../../common/style/MyFonts';

/** The look shared by the goods editor's sections. */
export const ACCENT = '#DF0134';
export const DARK = '#333333';
export const GREY = '#999999';

export const cardShadow = { shadowColor: '#000000', shadowOpacity: 0.08, shadowRadius: 6, shadowOffset: { width: 0, height: 2 } };

/** In add mode an empty value shows `placeholder`; edit mode shows the value as it is. */
export function shownValue(isEdit: boolean, value: string, placeholder: string): string {
  return !isEdit && value === '' ? placeholder : value;
}

export const editorStyles = StyleSheet.create({
  section: { backgroundColor: '#FFFFFF', borderRadius: 5, padding: 15, marginTop: 12 },
  titleLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 12 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  end: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  grow: { flex: 1 },
  // A free input without a hint is marked by its line, so an empty one does not read as empty space.
  field: { borderBottomWidth: 1, borderBottomColor: '#E5E5E5' },
  title: { fontWeight: '700', fontSize: MyFonts.medium, color: DARK },
  grey: { color: GREY },
  dark: { color: DARK },
  accent: { color: ACCENT },
  readOnly: { backgroundColor: '#F7F7F7', padding: 10, marginVertical: 6, color: DARK },
});
