/*
 * Draws a caption, a text field, an accent line and a hint in a white card, with a confirm button
 * below it. It keeps no state: the text lives in the caller's `controller`, and edits are handed
 * to `onChanged` through `InputWidget`.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MyFonts } from '../common/style/MyFonts';
import { InputWidget, type TextEditingController } from './InputWidget';

export interface ChineseNameFormProps {
  /** The bold caption above the field. */
  label: string;
  controller: TextEditingController;
  /**
   * Passed straight to the field. `onConfirm` gets no text, so the caller takes the name from here
   * or from `controller`.
   */
  onChanged: (text: string) => void;
  /** The "确定" button. */
  onConfirm: () => void;
}

const ACCENT = '#DF0134';

/** The card of a one-to-ten-Chinese-characters name field and its "确定" button, as both roles' rename pages show them. */
export function ChineseNameForm({ label, controller, onChanged, onConfirm }: ChineseNameFormProps): ReactNode {
  return (
    <>
      <View style={styles.card}>
        <Text style={styles.label}>{label}</Text>
        <InputWidget controller={controller} onChanged={onChanged} />
        <View style={styles.line} />
        <Text style={styles.note}>*限中文，10个字以内</Text>
      </View>
      <Pressable role="button" style={styles.button} onPress={onConfirm}>
        <Text style={styles.buttonText}>确定</Text>
      </Pressable>
    </>
  );
}

/**
 * The button's side margin of 12 matches the card's, so their edges line up; its radius of 22 is
 * half the height of 44, which rounds the ends fully.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', margin: 12, padding: 15, borderRadius: 8 },
  label: { fontSize: 15, fontWeight: 'bold', color: '#333333' },
  line: { height: 1, backgroundColor: ACCENT },
  note: { alignSelf: 'flex-end', fontSize: MyFonts.small, color: '#999999', marginTop: 8 },
  button: { marginHorizontal: 12, height: 44, borderRadius: 22, backgroundColor: ACCENT, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#FFFFFF', fontSize: 16 },
});
