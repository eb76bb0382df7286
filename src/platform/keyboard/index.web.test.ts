/*
 * Moves the focus between DOM fields and checks which events the browser keyboard sends. The
 * module's shown state lasts across the tests, so each one has to end with the keyboard hidden.
 */
import { keyboard } from './index.web';

function field(type = 'text') {
  const input = document.createElement('input');
  input.type = type;
  document.body.appendChild(input);
  return input;
}

describe('keyboard in the browser', () => {
  let events: string[];
  let subscriptions: { remove(): void }[];

  beforeEach(() => {
    events = [];
    subscriptions = (['keyboardDidShow', 'keyboardDidHide'] as const).map((name) =>
      keyboard.addListener(name, () => events.push(name)),
    );
  });
  afterEach(() => {
    subscriptions.forEach((s) => s.remove());
    // Blurred while the field is still in the document, so the module sees the focusout and hides;
    // left as shown, it would send no show event in the next test.
    (document.activeElement as HTMLElement | null)?.blur();
    document.body.innerHTML = '';
  });

  it('shows for a focused text field and hides when it loses the focus', () => {
    const input = field();
    input.focus();
    input.blur();
    expect(events).toEqual(['keyboardDidShow', 'keyboardDidHide']);
  });

  it('stays up while the focus moves from one field to the next', () => {
    const first = field();
    const second = field('email');
    first.focus();
    // The first field's focusout names the second as its related target, so nothing hides, and the
    // second focusin finds the keyboard already shown.
    second.focus();
    expect(events).toEqual(['keyboardDidShow']);
  });

  it('ignores buttons and check boxes', () => {
    field('checkbox').focus();
    expect(events).toEqual([]);
  });

  it('dismiss takes the focus off the field', () => {
    const input = field();
    input.focus();
    keyboard.dismiss();
    expect(document.activeElement).not.toBe(input);
    // The blur has already hidden the keyboard, so the `hide` that `dismiss` calls next sends
    // nothing more.
    expect(events).toEqual(['keyboardDidShow', 'keyboardDidHide']);
  });

  it('stops telling a removed listener', () => {
    subscriptions.forEach((s) => s.remove());
    field().focus();
    expect(events).toEqual([]);
  });
});

describe('a tap outside the field in the browser', () => {
  it('keeps the keyboard shown until the tap is over', async () => {
    const events: string[] = [];
    const subscription = keyboard.addListener('keyboardDidHide', () => events.push('hide'));
    const input = field();
    input.focus();
    document.dispatchEvent(new Event('pointerdown'));
    input.blur();
    expect(events).toEqual([]);
    document.dispatchEvent(new Event('pointerup'));
    expect(events).toEqual([]);
    // The pointerup set a zero-delay timer for the hide; this one is queued behind it, so the hide
    // has run by the time it fires.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(events).toEqual(['hide']);
    subscription.remove();
  });
});
