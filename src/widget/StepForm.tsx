import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { MyAppBar } from '../common/style/MyAppBar';
import { MyFonts } from '../common/style/MyFonts';
import { InputWidget, type InputFieldProps } from './InputWidget';

/** A page of the phone check and password steps: the bar and a column that keeps taps on its controls. */
export function StepForm({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.page}>
      <MyAppBar title={title} isBack />
      <ScrollView keyboardShouldPersistTaps="handled" style={styles.body}>
        {children}
      </ScrollView>
    </View>
  );
}

export interface StepFieldRowProps extends Pick<InputFieldProps, 'controller' | 'textInputType' | 'obscureText' | 'onChanged'> {
  /** Shown before the field; null leaves the field the whole row. */
  label: string | null;
  hintText: string;
  /** A control after the field. */
  trailing?: ReactNode;
}

/** One field of a step form, with its label and a control after it. */
export function StepFieldRow({ label, hintText, trailing, ...field }: StepFieldRowProps) {
  return (
    <View style={styles.row}>
      {label !== null && <Text style={styles.label}>{label}</Text>}
      <View style={styles.input}>
        <InputWidget {...field} hintText={hintText} hintStyle={styles.hint} textStyle={styles.typed} />
      </View>
      {trailing}
    </View>
  );
}

/** The wide button that ends a step. */
export function StepButton({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.button}>
      <Text style={styles.buttonText}>{text}</Text>
    </Pressable>
  );
}

export const stepFormStyles = StyleSheet.create({
  /** The small pressable after a field: the code button or the password eye. */
  trailing: { paddingLeft: 10, paddingVertical: 10 },
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, minHeight: 50 },
  label: { width: 70, color: '#333333', fontSize: MyFonts.mediumminus, fontWeight: 'bold' },
  input: { flex: 1 },
  hint: { color: '#999999', fontSize: MyFonts.mediumminus },
  typed: { color: '#1A1A1A', fontSize: MyFonts.mediumminus },
  button: {
    marginTop: 40,
    marginHorizontal: 30,
    height: 44,
    borderRadius: 22,
    backgroundColor: '#DF0134',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#FFFFFF', fontSize: MyFonts.large, fontWeight: 'bold' },
});
