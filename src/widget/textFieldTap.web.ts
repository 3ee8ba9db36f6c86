import type { TextInputProps } from 'react-native';

// react-native-web's text input drops `onPress`; it hands a click on the element through.
export function textFieldTapProps(onTap: (() => void) | undefined): Partial<TextInputProps> {
  return { onClick: onTap } as Partial<TextInputProps>;
}
