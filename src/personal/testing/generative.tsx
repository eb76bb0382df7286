// The generative answer tests of the personal pages: the local back end's own answer, changed in
// one place, must decode to something (or fail as unreadable) and draw without a fault.
import { cleanup, render } from '@testing-library/react';
import fc from 'fast-check';
import type { ReactElement } from 'react';
import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';
import type { Reducer } from 'redux';
import { thunk } from 'redux-thunk';
import { url } from '../../services/api/base';
import { request } from '../../services/request';
import { UnreadableAnswerError } from '../../services/schemas/base';
import { wire } from './wire';
import { badScreenText, GENERATIVE_RUNS, mutationsOf } from '../../testing/mutations';
import type { Mutation } from '../../testing/mutations';
import type { RootState } from '../../state/types';

/** The back end's answer to a mobile-API path, as it came over the wire. */
export function rawAnswer(path: string): Promise<unknown> {
  return request(url(path));
}

/**
 * `list` cut to a few entries (the mutations only walk the first three of a list), keeping the
 * first that `also` picks so each kind of entry is in.
 */
export function fewOf<T>(list: T[], also?: (entry: T) => boolean): T[] {
  const picked = list.slice(0, 2);
  const extra = also ? list.find((entry) => also(entry) && !picked.includes(entry)) : undefined;
  return extra ? [extra, ...picked] : list.slice(0, 3);
}

/** The decode's result, or null when the answer is unreadable; any other throw fails the test. */
export function decoded<T>(read: () => T): T | null {
  try {
    return read();
  } catch (error) {
    if (error instanceof UnreadableAnswerError) return null;
    throw error;
  }
}

export function storeWith(reducers: Partial<{ [K in keyof RootState]: Reducer }>, state = {}) {
  const root = combineReducers(reducers as Record<string, Reducer>);
  return createStore(
    root,
    { ...root(undefined, { type: '@@init' }), ...state } as never,
    applyMiddleware(thunk),
  );
}

const settle = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

/**
 * Draws what `draw` makes of each mutation of `good` and checks the screen: nothing fatal (a
 * throw fails the run), no part caught by its boundary, and no "undefined", "null", "NaN" or
 * "[object Object]".
 */
export async function checkEveryMutation(
  good: unknown,
  draw: (mutation: Mutation) => ReactElement | null | Promise<ReactElement | null>,
  runs: { numRuns?: number } = {},
): Promise<void> {
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  try {
    await fc.assert(
      fc.asyncProperty(mutationsOf(good), async (mutation) => {
        warn.mockClear();
        const element = await draw(mutation);
        if (!element) return;
        const view = render(element);
        try {
          await settle();
          const text = view.container.textContent ?? '';
          expect(badScreenText(text), text.slice(0, 200)).toBeNull();
          const caught = warn.mock.calls.filter((call) =>
            /could not be drawn/.test(String(call[0])),
          );
          expect(caught, 'a part was caught by its boundary').toEqual([]);
        } finally {
          cleanup();
          wire.answers = null;
        }
      }),
      // More runs than the shared default: answers here have a few hundred places to change.
      { ...GENERATIVE_RUNS, numRuns: 200, ...runs },
    );
  } finally {
    warn.mockRestore();
  }
}
