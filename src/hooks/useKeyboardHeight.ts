import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

/** The keyboard's height while it is up, 0 while it is down; a one-element list. */
export function useKeyboardHeight(): [number] {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) => setHeight(event.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return [height];
}

export default useKeyboardHeight;
