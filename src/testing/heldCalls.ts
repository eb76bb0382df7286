// Holds every call of a mocked async function until the test lets it go, so a test can leave,
// cover or reopen a screen, change the target or sign out while a request is out, then answer
// the calls in any order.
import type { Mock } from 'vitest';
import { deferred } from './deferred';

export interface HeldCall<A extends unknown[], R> {
  args: A;
  resolve(value: R): Promise<void>;
  reject(error: unknown): Promise<void>;
}

export interface HeldCalls<A extends unknown[], R> {
  readonly calls: HeldCall<A, R>[];
  /** The newest call still held. */
  last(): HeldCall<A, R>;
}

const settle = () => new Promise<void>((done) => setTimeout(done, 0));

/**
 * Makes `mock` hold each call. `resolve` and `reject` wait a turn of the event loop afterwards, so
 * what the answer sets off has run when they return (use `vi.advanceTimersByTimeAsync` with fake
 * timers instead).
 */
export function holdCalls<A extends unknown[], R>(
  mock: Mock<(...args: A) => Promise<R>>,
  options: { fakeTimers?: boolean } = {},
): HeldCalls<A, R> {
  const calls: HeldCall<A, R>[] = [];
  const after = options.fakeTimers ? () => Promise.resolve() : settle;
  mock.mockImplementation((...args: A) => {
    const held = deferred<R>();
    calls.push({
      args,
      resolve: async (value) => {
        held.resolve(value);
        await after();
      },
      reject: async (error) => {
        held.reject(error);
        await after();
      },
    });
    return held.promise;
  });
  return {
    calls,
    last() {
      const call = calls[calls.length - 1];
      if (!call) throw new Error('No call is held');
      return call;
    },
  };
}
