/*
 * Lays out a title, a fixed gap and a `BareInput` in one white row. The row's own props are picked
 * off first and the rest go on to the input untouched, so the text and its callbacks stay with the
 * caller.
 */
import { StyleSheet, Text, View, type Insets } from 'react-native';

import { BareInput, type InputFieldProps } from './InputWidget';

export interface CommonInputRowProps extends InputFieldProps {
  title?: string;
  isTitleBold?: boolean;
  hintText?: string;
  /**
   * Replaces the default as a whole, not side by side: `{ left: 10 }` gives a top and bottom of 0,
   * not 15.
   */
  contentPadding?: Insets;
  isHasBorderBottom?: boolean;
}

const defaultPadding: Insets = { left: 0, top: 15, right: 0, bottom: 15 };

/** A form row: a title at the left and a borderless input over the rest of the width. */
export function CommonInputRow({
  title,
  isTitleBold = true,
  hintText,
  contentPadding = defaultPadding,
  isHasBorderBottom = true,
  ...field
}: CommonInputRowProps) {
  const { left = 0, top = 0, right = 0, bottom = 0 } = contentPadding;
  // `hintText`, `placeholderColor` and `style` come after the spread, so they win over anything of
  // the same name in `field`.
  return (
    <View style={[styles.box, isHasBorderBottom && styles.borderBottom]}>
      <Text style={[styles.title, { fontWeight: isTitleBold ? '700' : '400' }]}>{title ?? ''}</Text>
      <View style={styles.gap} />
      <BareInput
        {...field}
        hintText={hintText}
        placeholderColor="#999999"
        style={[
          styles.input,
          { paddingLeft: left, paddingTop: top, paddingRight: right, paddingBottom: bottom },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF', paddingHorizontal: 15 },
  borderBottom: { borderBottomWidth: 1, borderBottomColor: '#EBEBEB' },
  title: { color: '#333333', fontSize: 14 },
  gap: { width: 15 },
  input: { flex: 1, color: '#333333', fontSize: 14 },
});
