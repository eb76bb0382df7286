import type { GestureResponderEvent } from 'react-native';

export interface DialogAction {
  /** Shown, the list key and the analytics label: distinct within one list. */
  label: string;
  onPress: (event: GestureResponderEvent) => unknown;
  preferred?: boolean;
}
