/*
 * Turns keyboard events into a boolean that redraws the component using it, starting at false and
 * listening from mount to unmount.
 */
import { useEffect, useState } from 'react';
import { isAndroid } from '../../platform/flag';
import { keyboard } from '../../platform/keyboard';

/** Android reports the keyboard after it moved; iOS before. */
export function useKeyboardShown(): boolean {
  const [isShown, setIsShown] = useState(false);
  useEffect(() => {
    const android = isAndroid();
    const subscriptions = [
      keyboard.addListener(android ? 'keyboardDidShow' : 'keyboardWillShow', () =>
        setIsShown(true),
      ),
      keyboard.addListener(android ? 'keyboardDidHide' : 'keyboardWillHide', () =>
        setIsShown(false),
      ),
    ];
    // Both listeners are removed on unmount, so later keyboard events no longer set this state.
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, []);
  return isShown;
}
