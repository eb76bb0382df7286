/*
 * Runs the screen against a real store with the real onboarding reducer, while the thunks that
 * fetch, answer and move are replaced by recorders. Tests push state in by dispatching plain
 * actions and read what the screen asked for from `calls`. Since the recorders change no state, a
 * press leaves the page where it is until a test dispatches something. `gate` can hold one
 * recorded thunk open, which is how an answer still in progress is imitated.
 */
import type * as OnboardingModule from '../../state/onboarding';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { hardwareBack } from '../../platform/hardwareBack';
import type { PressableHardwareBack } from '../../platform/hardwareBack';
import { reducer as onboarding } from '../../state/onboarding';
import { OnboardingScreen } from './OnboardingScreen';

/**
 * `vi.mock` is lifted above the imports, so what its factory uses has to be hoisted too.
 */
const calls = vi.hoisted(() => [] as unknown[][]);
// What the next recorded thunk waits for before it settles; none settles at once.
const gate = vi.hoisted(() => ({ next: null as Promise<void> | null }));
vi.mock('../../state/onboarding', async (importOriginal) => {
  const actual = await importOriginal<typeof OnboardingModule>();
  // Mirrors the shape of a thunk creator: the call is recorded when the inner function is
  // dispatched, not when the action is created. It returns a promise because the screen chains
  // `catch` on the result.
  const record =
    (name: string) =>
    (...args: unknown[]) =>
    () => {
      calls.push([name, ...args]);
      const wait = gate.next ?? Promise.resolve();
      // The gate holds a single thunk; those dispatched after it settle at once.
      gate.next = null;
      return wait;
    };
  // The spread keeps the reducer and the other exports real; the three names after it override
  // theirs.
  return {
    ...actual,
    fetchOnboardingQuestions: record('fetchOnboardingQuestions'),
    moveStep: record('moveStep'),
    answerQuestion: record('answerQuestion'),
  };
});

afterEach(cleanup);
beforeEach(() => {
  // Emptied in place, because the recorders hold on to this very array.
  calls.length = 0;
  gate.next = null;
});

const QUESTIONS = [
  { id: 'style', body: ['How do you camp?'], actions: [{ label: 'Tent', value: 'tent' }] },
  { id: 'town', body: ['Where from?'], actions: [{ type: 'text', label: 'Go', value: 'town' }] },
];

function setup() {
  // The reducer must sit under `onboarding`, where the screen's selectors look, and the middleware
  // is needed to run the recorders' functions.
  const store = createStore(combineReducers({ onboarding }), applyMiddleware(thunk));
  render(
    <Provider store={store}>
      <OnboardingScreen route={{ key: 'Onboarding-1' }} />
    </Provider>,
  );
  return store;
}

it('asks for the questions once and covers the story while they load', () => {
  setup();
  // The recorded fetch dispatches nothing, so the cover seen here comes from the reducer's initial
  // state.
  expect(calls).toEqual([['fetchOnboardingQuestions']]);
  expect(screen.getByText('Just a moment...')).toBeTruthy();
  expect(screen.getByTestId('onboarding-story').id).toBe('AuthOnboarding-1');
});

it('hands answers and moves back to the slice; the message shows on the current page', () => {
  const store = setup();
  act(() => {
    store.dispatch({ type: 'FETCH_ONBOARDING_COMPLETE', questions: QUESTIONS });
    store.dispatch({ type: 'SET_ANSWER', questionId: 'style', answer: 'tent' });
    store.dispatch({ type: 'SET_STEP', step: 1 });
    store.dispatch({ type: 'SET_MESSAGE', message: 'Notifications were not enabled.' });
  });
  const current = screen.getByTestId('onboarding-current-page');
  expect(within(current).getByText('Notifications were not enabled.')).toBeTruthy();
  // The page writes "Continue" itself, so the action's label "Go" is not what to look for.
  fireEvent.click(within(current).getByText('Continue'));
  act(() => {
    (hardwareBack as PressableHardwareBack).press();
  });
  // The first entry is the fetch on mount, hence the slice. The text was never typed, so the
  // answer sent is empty.
  expect(calls.slice(1)).toEqual([
    ['answerQuestion', 'town', QUESTIONS[1].actions[0], ''],
    ['moveStep', false],
  ]);
});

it('ignores presses on a question while its answer is still being acted on', async () => {
  const store = setup();
  act(() => {
    store.dispatch({ type: 'FETCH_ONBOARDING_COMPLETE', questions: QUESTIONS });
  });
  let settle = () => {};
  // The promise executor runs synchronously, so `settle` is the real resolver before the first
  // press.
  gate.next = new Promise<void>((resolve) => (settle = resolve));
  const tent = () => within(screen.getByTestId('onboarding-current-page')).getByText('Tent');
  fireEvent.click(tent());
  fireEvent.click(tent());
  expect(calls.slice(1)).toEqual([['answerQuestion', 'style', QUESTIONS[0].actions[0], 'tent']]);

  // The asynchronous `act` lets the screen's `finally` run and release the question, so the third
  // press counts again.
  await act(async () => settle());
  fireEvent.click(tent());
  expect(calls.slice(1)).toEqual([
    ['answerQuestion', 'style', QUESTIONS[0].actions[0], 'tent'],
    ['answerQuestion', 'style', QUESTIONS[0].actions[0], 'tent'],
  ]);
});
