import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

/** How much of the window's bottom the soft keyboard covers now. */
export function useKeyboardInset(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const shownSub = Keyboard.addListener('keyboardDidShow', (event) => setHeight(event.endCoordinates.height));
    const hiddenSub = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shownSub.remove();
      hiddenSub.remove();
    };
  }, []);
  return height;
}
