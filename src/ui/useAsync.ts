import { useEffect, useRef, useState } from 'react';

export interface AsyncState<T> {
  isLoading: boolean;
  errorMessage: string;
  result: T | undefined;
}

/**
 * Runs one operation on demand. A run clears the previous error when it starts; only the latest
 * run may set the result or the error or end the loading flag, and nothing is set after unmount.
 */
export function useAsync<T>(
  operation: () => Promise<T>,
): [run: () => Promise<void>, state: AsyncState<T>] {
  const [state, setState] = useState<AsyncState<T>>({
    isLoading: false,
    errorMessage: '',
    result: undefined,
  });
  const latest = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Made once: it always runs the operation of the first draw.
  const [run] = useState(() => async (): Promise<void> => {
    latest.current += 1;
    const id = latest.current;
    setState((previous) => ({ ...previous, isLoading: true, errorMessage: '' }));
    let outcome: Partial<AsyncState<T>>;
    try {
      outcome = { result: await operation() };
    } catch (error) {
      const message = (error as { message?: unknown } | null)?.message;
      outcome = { errorMessage: typeof message === 'string' ? message : '' };
    }
    if (!mounted.current || id !== latest.current) return;
    setState((previous) => ({ ...previous, ...outcome, isLoading: false }));
  });
  return [run, state];
}
