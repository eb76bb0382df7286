/*
 * Exercises the emitter through the fake, which returns it unwrapped, so the code under test is
 * also what the browser build uses. Handlers log or count their calls, and `press` reports whether
 * one of them took the press.
 */
import { createFakeHardwareBack } from './fake';

describe('hardware back emitter', () => {
  it('asks the newest handler first and stops at the one that handles the press', () => {
    const back = createFakeHardwareBack();
    const calls: string[] = [];
    back.addHandler(() => {
      calls.push('old');
      return true;
    });
    back.addHandler(() => {
      calls.push('new');
      return false;
    });
    // 'new' is asked first and declines, so the press goes on to 'old', which takes it.
    expect(back.press()).toBe(true);
    expect(calls).toEqual(['new', 'old']);
  });

  it('reports an unhandled press and forgets removed handlers', () => {
    const back = createFakeHardwareBack();
    const handler = vi.fn(() => true);
    const remove = back.addHandler(handler);
    remove();
    // Removing twice must be harmless.
    remove();
    expect(back.press()).toBe(false);
    expect(handler).not.toHaveBeenCalled();
    expect(back.handlerCount).toBe(0);
  });

  it('removes only its own registration of a function added twice', () => {
    const back = createFakeHardwareBack();
    const handler = vi.fn(() => true);
    const first = back.addHandler(handler);
    back.addHandler(handler);
    // Both registrations share one function, so removal has to go by registration and leave the
    // second in place.
    first();
    expect(back.handlerCount).toBe(1);
    expect(back.press()).toBe(true);
  });

  it('goes on past a handler that throws', () => {
    const back = createFakeHardwareBack();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Added first and so asked last: it is reached only if the throwing handler does not end the
    // walk.
    back.addHandler(() => true);
    back.addHandler(() => {
      throw new Error('boom');
    });
    expect(back.press()).toBe(true);
  });
});
