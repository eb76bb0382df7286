import type { Middleware } from 'redux';

const SECRET_KEY = /password|token|secret/i;

/** Copies a value with every password or token field left out, for logging. */
export function redactSecrets(value: unknown, depth = 0): unknown {
  if (depth > 6 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => redactSecrets(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value)) {
    if (SECRET_KEY.test(key)) continue;
    out[key] = typeof v === 'function' ? '[function]' : redactSecrets(v, depth + 1);
  }
  return out;
}

export function errorHandler(error: unknown, getState: () => unknown, action: unknown): void {
  console.error(error);
  console.debug('current state', redactSecrets(getState()));
  console.debug(
    'last action was',
    typeof action === 'function' ? '[operation]' : redactSecrets(action),
  );
}

/**
 * Outermost guard. A throwing reducer leaves the tree as it was and dispatch returns the error.
 * An operation whose synchronous start throws returns a rejected promise instead, so a caller
 * awaiting it sees the failure rather than mistaking an Error object for success.
 */
export const errorCatcher: Middleware = (api) => (next) => (action) => {
  try {
    return next(action);
  } catch (error) {
    errorHandler(error, api.getState, action);
    if (typeof action === 'function') return Promise.reject(error);
    return error;
  }
};
