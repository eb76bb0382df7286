import { createKeyboardEmitter, keyboardEvent } from './emitter';
import type { KeyboardSource } from './types';

export type {
  KeyboardEvent,
  KeyboardEventName,
  KeyboardSource,
  KeyboardSubscription,
} from './types';

// A browser has no keyboard events: a focused text field stands for a shown keyboard.
const emitter = createKeyboardEmitter();
let shown = false;

function isTextField(target: EventTarget | null): target is HTMLElement {
  if (!(target instanceof HTMLElement)) return false;
  if (target instanceof HTMLTextAreaElement) return true;
  if (target instanceof HTMLInputElement) {
    return ![
      'button',
      'checkbox',
      'radio',
      'submit',
      'reset',
      'file',
      'range',
      'color',
      'image',
    ].includes(target.type);
  }
  return target.isContentEditable;
}

function keyboardHeight(): number {
  const viewport = window.visualViewport;
  if (!viewport) return 0;
  return Math.max(0, Math.round(window.innerHeight - viewport.height));
}

function show(): void {
  if (shown) return;
  shown = true;
  const event = keyboardEvent(keyboardHeight());
  emitter.emit('keyboardWillShow', event);
  emitter.emit('keyboardDidShow', event);
}

function hide(): void {
  if (!shown) return;
  shown = false;
  const event = keyboardEvent(0);
  emitter.emit('keyboardWillHide', event);
  emitter.emit('keyboardDidHide', event);
}

// On a phone a tap outside the field leaves the keyboard up; in a browser the tap's pointer-down
// takes the focus first. A blur during a press therefore counts only once the press (and its
// click) is over, so the tapped control still sees the keyboard shown.
let pressing = false;
let hideAfterPress = false;

function endPress(): void {
  setTimeout(() => {
    pressing = false;
    if (hideAfterPress) {
      hideAfterPress = false;
      hide();
    }
  }, 0);
}

if (typeof document !== 'undefined') {
  document.addEventListener(
    'pointerdown',
    () => {
      pressing = true;
    },
    true,
  );
  document.addEventListener('pointerup', endPress, true);
  document.addEventListener('pointercancel', endPress, true);
  document.addEventListener('focusin', (event) => {
    if (!isTextField(event.target)) return;
    hideAfterPress = false;
    show();
  });
  document.addEventListener('focusout', (event) => {
    // Moving straight from one field to another keeps the keyboard up.
    if (isTextField(event.relatedTarget)) return;
    if (!isTextField(event.target)) return;
    if (pressing) hideAfterPress = true;
    else hide();
  });
}

export const keyboard = {
  addListener: emitter.addListener,
  dismiss() {
    const active = document.activeElement;
    hideAfterPress = false;
    if (isTextField(active)) active.blur();
    hide();
  },
} satisfies KeyboardSource;
