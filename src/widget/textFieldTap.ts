import type { TextInputProps } from 'react-native';

/** What a text field is given so that a tap on it reaches `onTap`. */
export function textFieldTapProps(onTap: (() => void) | undefined): Partial<TextInputProps> {
  return { onPress: onTap };
}
