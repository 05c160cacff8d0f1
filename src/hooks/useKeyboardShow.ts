import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

/** True while the keyboard is shown, following each show and hide report in order. */
export function useKeyboardShow(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const show = Keyboard.addListener('keyboardDidShow', () => setShown(true));
    const hide = Keyboard.addListener('keyboardDidHide', () => setShown(false));
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return shown;
}
