import type { TextInputProps, TextStyle } from 'react-native';

/** What a text field is given so that a tap on it reaches `onTap`. */
export function textFieldTapProps(onTap: (() => void) | undefined): Partial<TextInputProps> {
  return { onPress: onTap };
}

/** The style that colours a field's cursor; the device takes the colour as a prop (`cursorColor`). */
export function cursorStyle(_color: string | undefined): TextStyle | null {
  return null;
}

/** Whether a touch began on a text field; on the device the field takes its own touches first. */
export function isTextFieldTarget(_target: unknown): boolean {
  return false;
}
