import type { TextInputProps, TextStyle } from 'react-native';

// react-native-web's text input drops `onPress`; it hands a click on the element through.
export function textFieldTapProps(onTap: (() => void) | undefined): Partial<TextInputProps> {
  return { onClick: onTap } as Partial<TextInputProps>;
}

// react-native-web ignores `cursorColor` and `selectionColor`, but passes the CSS caret colour on.
export function cursorStyle(color: string | undefined): TextStyle | null {
  return color === undefined ? null : ({ caretColor: color } as TextStyle);
}

// A text field here does not take the touch responder itself, so a view around it that closes
// the keyboard on a tap would also take the tap that focuses the field.
export function isTextFieldTarget(target: unknown): boolean {
  return target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement;
}
