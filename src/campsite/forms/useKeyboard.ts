/*
 * Tracks the height of the on-screen keyboard for a component. The hook picks the platform's pair
 * of events, listens to both while mounted, and turns each event into the state it returns.
 */
import { useEffect, useState } from 'react';
import { isAndroid } from '../../platform/flag';
import { keyboard } from '../../platform/keyboard';
import type { KeyboardEvent, KeyboardEventName } from '../../platform/keyboard';

/** Android reports the keyboard after it moved; iOS before it moves. */
export function keyboardEventNames(): { show: KeyboardEventName; hide: KeyboardEventName } {
  return isAndroid()
    ? { show: 'keyboardDidShow', hide: 'keyboardDidHide' }
    : { show: 'keyboardWillShow', hide: 'keyboardWillHide' };
}

/** The shown keyboard's height; 0 while none shows. */
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  // The empty dependency list subscribes once per mount. A keyboard already open at that moment
  // counts as 0 until the next show event.
  useEffect(() => {
    const names = keyboardEventNames();
    const subscriptions = [
      keyboard.addListener(names.show, (event: KeyboardEvent) =>
        setHeight(event.endCoordinates.height),
      ),
      keyboard.addListener(names.hide, () => setHeight(0)),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, []);
  return height;
}
