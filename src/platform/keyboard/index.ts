/*
 * Passes keyboard calls on to React Native and hands back its subscription, so the caller can
 * remove the listener.
 */
import { Keyboard } from 'react-native';
import type { KeyboardSource } from './types';

export type {
  KeyboardEvent,
  KeyboardEventName,
  KeyboardSource,
  KeyboardSubscription,
} from './types';

export const keyboard = {
  addListener(name, listener) {
    return Keyboard.addListener(name, (event) => listener(event));
  },
  dismiss() {
    Keyboard.dismiss();
  },
} satisfies KeyboardSource;
