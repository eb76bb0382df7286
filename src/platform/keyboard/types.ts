export type KeyboardEventName =
  'keyboardWillShow' | 'keyboardDidShow' | 'keyboardWillHide' | 'keyboardDidHide';

export interface KeyboardEvent {
  endCoordinates: { height: number; screenY: number; width: number; screenX: number };
}

export interface KeyboardSubscription {
  remove(): void;
}

export interface KeyboardSource {
  addListener(
    name: KeyboardEventName,
    listener: (event: KeyboardEvent) => void,
  ): KeyboardSubscription;
  /** Hides the software keyboard (in the browser: takes the focus off the text field). */
  dismiss(): void;
}
