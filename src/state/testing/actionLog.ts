import type { AnyAction, Middleware } from 'redux';

/** Records every plain action that reaches the reducers, in order. */
export function actionLog(
  actions: AnyAction[],
  onAction?: (action: AnyAction) => void,
): Middleware {
  return () => (next) => (action) => {
    if (typeof action !== 'function') {
      actions.push(action as AnyAction);
      onAction?.(action as AnyAction);
    }
    return next(action);
  };
}
