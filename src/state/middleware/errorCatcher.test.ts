/*
 * Checks that a failing dispatch is contained and that the logged state and action carry no
 * credentials. The store is a real one with errorCatcher placed ahead of thunk, so it sees errors
 * from reducers and from operations as they start. A table then runs redactSecrets on its own with
 * nested objects, arrays and a plain string.
 */
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import type { AnyAction } from 'redux';
import { thunk } from 'redux-thunk';
import { errorCatcher, redactSecrets } from './errorCatcher';

interface TestState {
  count: number;
  auth: { username: string; password: string };
}

const initial: TestState = { count: 0, auth: { username: 'ann', password: 'hunter2' } };

function reducer(state: TestState = initial, action: AnyAction): TestState {
  if (action.type === 'BOOM') throw new Error('reducer broke');
  if (action.type === 'ADD') return { ...state, count: state.count + 1 };
  return state;
}

function makeStore() {
  // The order matters: thunk calls a function action itself and does not pass it on, so an
  // errorCatcher placed after it would miss a throwing operation.
  return createStore(reducer, applyMiddleware(errorCatcher, thunk));
}

describe('errorCatcher', () => {
  it('leaves the tree unchanged, logs three entries without secrets and returns the error', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const store = makeStore();
    store.dispatch({ type: 'ADD' });
    const before = store.getState();

    const result = store.dispatch({ type: 'BOOM', password: 'secret-pw', userToken: 'tok' });

    expect(result).toBeInstanceOf(Error);
    // Identity rather than equality: the throw must keep the very object that ADD produced.
    expect(store.getState()).toBe(before);
    expect(error).toHaveBeenCalledTimes(1);
    expect(debug.mock.calls.map((c) => c[0])).toEqual(['current state', 'last action was']);
    const logged = JSON.stringify(debug.mock.calls);
    expect(logged).not.toContain('hunter2');
    expect(logged).not.toContain('secret-pw');
    expect(logged).not.toContain('tok');
    expect(logged).toContain('ann');
  });

  it('turns a throwing operation start into a rejected promise', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const store = makeStore();
    // Not async, so the throw happens while thunk is calling it; an async function would return a
    // rejected promise and never reach the catch.
    const operation = () => {
      throw new Error('no start');
    };
    await expect(store.dispatch(operation as never) as unknown as Promise<void>).rejects.toThrow(
      'no start',
    );
  });

  it('passes results of healthy operations through', async () => {
    const store = makeStore();
    const result = await (store.dispatch((async () => 42) as never) as unknown as Promise<number>);
    expect(result).toBe(42);
  });
});

describe('redactSecrets', () => {
  it.each([
    [{ password: 'x', a: 1 }, { a: 1 }],
    [{ nested: { authToken: 't', keep: 'k' } }, { nested: { keep: 'k' } }],
    [
      [{ token: 't' }, { b: 2 }],
      [{}, { b: 2 }],
    ],
    ['plain', 'plain'],
  ])('redacts %j', (input, expected) => {
    expect(redactSecrets(input)).toEqual(expected);
  });
});
