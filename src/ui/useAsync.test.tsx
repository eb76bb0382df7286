/*
 * Drives useAsync with promises that the test settles by hand, so it decides when each run ends
 * and in what order. In result.current, the first item starts a run and the second is the state,
 * which has to be read afresh after each act because a redraw replaces it. The cases cover
 * success, failure, overlapping runs and a changed operation.
 */
import { act, renderHook } from '@testing-library/react';
import { deferred } from '../testing/deferred';
import { useAsync } from './useAsync';

/**
 * Each call of operation adds one deferred, so runs[0] belongs to the first call, runs[1] to the
 * second, and neither exists before its run has started.
 */
function queuedOperation() {
  const runs: ReturnType<typeof deferred<string>>[] = [];
  const operation = vi.fn(() => {
    const run = deferred<string>();
    runs.push(run);
    return run.promise;
  });
  return { operation, runs };
}

describe('useAsync', () => {
  it('loads, then keeps the result', async () => {
    const { operation, runs } = queuedOperation();
    const { result } = renderHook(() => useAsync(operation));
    expect(result.current[1]).toEqual({ isLoading: false, errorMessage: '', result: undefined });

    let done: Promise<void>;
    // A synchronous act starts the run without waiting for it, which leaves the loading state in
    // place to be checked. The promise is kept so that the next act can wait for the end.
    act(() => {
      done = result.current[0]();
    });
    expect(result.current[1].isLoading).toBe(true);
    await act(async () => {
      runs[0].resolve('first');
      await done;
    });
    expect(result.current[1]).toEqual({ isLoading: false, errorMessage: '', result: 'first' });
  });

  it('turns a failure into its message, keeps the earlier result, and never rejects', async () => {
    const { operation, runs } = queuedOperation();
    const { result } = renderHook(() => useAsync(operation));
    await act(async () => {
      const run = result.current[0]();
      runs[0].resolve('kept');
      await run;
    });
    await act(async () => {
      // The failed outcome holds just an errorMessage and is merged over the previous state, so
      // the result 'kept' from the first run survives.
      const run = result.current[0]();
      runs[1].reject(new Error('No connection'));
      // The run catches the operation's error itself, so its own promise resolves and callers need
      // no catch.
      await expect(run).resolves.toBeUndefined();
    });
    expect(result.current[1]).toEqual({
      isLoading: false,
      errorMessage: 'No connection',
      result: 'kept',
    });
  });

  it('clears the earlier error when a new run starts', async () => {
    const { operation, runs } = queuedOperation();
    const { result } = renderHook(() => useAsync(operation));
    await act(async () => {
      const run = result.current[0]();
      runs[0].reject(new Error('Failed'));
      await run;
    });
    expect(result.current[1].errorMessage).toBe('Failed');
    // The second run is left pending so that the state between start and finish can be seen: the
    // old error is already gone while loading is true.
    act(() => {
      void result.current[0]();
    });
    expect(result.current[1]).toMatchObject({ isLoading: true, errorMessage: '' });
    await act(async () => {
      runs[1].resolve('ok');
      await runs[1].promise;
    });
    expect(result.current[1]).toEqual({ isLoading: false, errorMessage: '', result: 'ok' });
  });

  it.each([
    ['a thrown text', 'just text'],
    ['nothing', undefined],
  ])('a failure with %s gives an empty message', async (_case, thrown) => {
    // The hook reads message from whatever was thrown. A string has no such property and undefined
    // is covered by optional chaining, so both give '' instead of a second error.
    const { result } = renderHook(() => useAsync(() => Promise.reject(thrown)));
    await act(async () => {
      await result.current[0]();
    });
    expect(result.current[1]).toMatchObject({ isLoading: false, errorMessage: '' });
  });

  it('lets only the latest of two overlapping runs finish the load', async () => {
    const { operation, runs } = queuedOperation();
    const { result } = renderHook(() => useAsync(operation));
    // The two runs take ids 1 and 2, and the latest id is then 2. When the first one resolves, 1
    // does not match 2, so it returns before touching the state and the loading flag stays on.
    act(() => {
      void result.current[0]();
      void result.current[0]();
    });
    await act(async () => {
      runs[0].resolve('older');
      await runs[0].promise;
    });
    // The newer run is still under way.
    expect(result.current[1]).toMatchObject({ isLoading: true, result: undefined });
    await act(async () => {
      runs[1].resolve('newer');
      await runs[1].promise;
    });
    expect(result.current[1]).toMatchObject({ isLoading: false, result: 'newer' });
  });

  it('drops an older run that ends after the newer one', async () => {
    const { operation, runs } = queuedOperation();
    const { result } = renderHook(() => useAsync(operation));
    act(() => {
      void result.current[0]();
      void result.current[0]();
    });
    // The runs end in reverse order here. The newer one sets the result and ends the load; the
    // older failure then arrives with an outdated id, so its message is dropped.
    await act(async () => {
      runs[1].resolve('newer');
      await runs[1].promise;
      runs[0].reject(new Error('older failed'));
      // The catch is for this await alone: without it the rejection would be thrown here and fail
      // the test.
      await runs[0].promise.catch(() => {});
    });
    expect(result.current[1]).toEqual({ isLoading: false, errorMessage: '', result: 'newer' });
  });

  it('keeps one run function that calls the first operation', async () => {
    const first = vi.fn(() => Promise.resolve('first'));
    const second = vi.fn(() => Promise.resolve('second'));
    const { result, rerender } = renderHook(({ op }) => useAsync(op), {
      initialProps: { op: first },
    });
    const run = result.current[0];
    rerender({ op: second });
    // The run function is created on the first draw and closes over that draw's operation, so
    // passing another one later changes neither its identity nor what it calls.
    expect(result.current[0]).toBe(run);
    await act(async () => {
      await result.current[0]();
    });
    expect(second).not.toHaveBeenCalled();
    expect(result.current[1].result).toBe('first');
  });
});
