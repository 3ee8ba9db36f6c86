import { Keyboard, type ViewProps } from 'react-native';

/** Props of a form's outer view: a tap outside its fields and buttons closes the keyboard. */
export const closesKeyboardOnTap: Pick<ViewProps, 'onStartShouldSetResponder' | 'onResponderRelease'> = {
  onStartShouldSetResponder: () => true,
  onResponderRelease: () => Keyboard.dismiss(),
};
