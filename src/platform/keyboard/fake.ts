/*
 * Sends keyboard events through an emitter of its own: first the Will event, then the Did event,
 * with height 0 on hiding. No shown state is kept, so hiding twice sends the events twice.
 */
import { createKeyboardEmitter, keyboardEvent } from './emitter';
import type { KeyboardEventName, KeyboardSource } from './types';

/** A keyboard that tests show and hide by hand; `dismiss` hides it like the real one. */
export function createFakeKeyboard() {
  const emitter = createKeyboardEmitter();
  let dismissCount = 0;
  const fake = {
    addListener: emitter.addListener,
    dismiss() {
      // Counts calls of `dismiss` only; `hide` sends the same events and leaves the count alone.
      dismissCount += 1;
      emitter.emit('keyboardWillHide', keyboardEvent(0));
      emitter.emit('keyboardDidHide', keyboardEvent(0));
    },
  } satisfies KeyboardSource;
  return {
    keyboard: fake,
    show(height = 300) {
      emitter.emit('keyboardWillShow', keyboardEvent(height));
      emitter.emit('keyboardDidShow', keyboardEvent(height));
    },
    hide() {
      emitter.emit('keyboardWillHide', keyboardEvent(0));
      emitter.emit('keyboardDidHide', keyboardEvent(0));
    },
    emit: emitter.emit,
    listenerCount: (name: KeyboardEventName) => emitter.listenerCount(name),
    dismissCount: () => dismissCount,
  };
}
