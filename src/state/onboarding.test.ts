/*
 * Runs the onboarding operations on a real store with the onboarding and message bar slices, while
 * the API, analytics, navigation and share sheet are fakes. The end of the onboarding is observed
 * as a call to dispatchResetToApp, which is why many cases count those calls. The cases go from
 * paging to fetching, then to fetches that outlive their screen or session, and last to answers
 * that ask for push permission or open a share. Fakes are shared by the whole module and put back
 * to succeeding defaults before each case; the questions fetch has no default and gets its answer
 * from the case.
 */
import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';
import { Keyboard } from 'react-native';
import { thunk } from 'redux-thunk';
import type { AppDispatch } from './types';
import type { FakeShareSheet } from '../platform/share/fake';
import type { OnboardingQuestion, OnboardingState } from './onboarding';

const fakes = vi.hoisted(() => ({
  getOnboardingQuestions: vi.fn(),
  sendOnboardingResponse: vi.fn(),
  setPushNotificationKey: vi.fn(),
  track: vi.fn(),
  dispatchResetToApp: vi.fn(),
  getCurrentRoute: vi.fn(),
}));
vi.mock('../services/api', () => ({
  getOnboardingQuestions: fakes.getOnboardingQuestions,
  sendOnboardingResponse: fakes.sendOnboardingResponse,
  setPushNotificationKey: fakes.setPushNotificationKey,
}));
vi.mock('../services/analytics', () => ({ track: fakes.track, identify: () => {} }));
vi.mock('../services/navigation', () => ({
  dispatchResetToApp: fakes.dispatchResetToApp,
  getCurrentRoute: fakes.getCurrentRoute,
}));
// The factory imports the fake itself, because it is moved above the ordinary imports and cannot
// rely on them.
vi.mock('../platform/share', async () => {
  const { createFakeShareSheet } = await import('../platform/share/fake');
  return { shareSheet: createFakeShareSheet() };
});

const { pushService } = await import('../platform/push');
/**
 * The cast exposes the fields that belong to the fake, outcome and shared, which the refer cases
 * set and read.
 */
const { shareSheet } = (await import('../platform/share')) as unknown as {
  shareSheet: FakeShareSheet;
};
const { reducer: messageBar } = await import('./messageBar');
const { settings } = await import('../settings');
const onboarding = await import('./onboarding');
const { clearAuthToken } = await import('../services/authToken');
const { deferred } = await import('../testing/deferred');

const question = (id: string): OnboardingQuestion => ({ id, body: [`Q ${id}`], actions: [] });
const three = [question('a'), question('b'), question('c')];

function makeStore(state: Partial<OnboardingState> = {}) {
  // Preloaded state replaces a slice's default instead of merging with it, so the overrides are
  // spread over a full default state taken from the reducer.
  const initial = { ...onboarding.reducer(undefined, { type: '@@init' }), ...state };
  const store = createStore(
    combineReducers({ onboarding: onboarding.reducer, messageBar }),
    { onboarding: initial },
    applyMiddleware(thunk),
  );
  return { store, dispatch: store.dispatch as unknown as AppDispatch };
}

const completed = () => fakes.dispatchResetToApp.mock.calls.length;
const settle = () => new Promise((r) => setTimeout(r, 5));

beforeEach(() => {
  // mockReset drops configured answers along with recorded calls, so the defaults below have to be
  // set after it.
  for (const fn of Object.values(fakes)) fn.mockReset();
  fakes.sendOnboardingResponse.mockResolvedValue(undefined);
  fakes.setPushNotificationKey.mockResolvedValue(undefined);
  // With the onboarding as the current route, a due end happens at once; cases about a covering
  // page replace this value.
  fakes.getCurrentRoute.mockReturnValue({ key: 'Onboarding-1', name: 'Onboarding' });
  // The push service object is shared, so a refusal set by one case would otherwise carry over to
  // the next.
  pushService.state.permissionAnswer = true;
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('moveStep', () => {
  // The columns are questions, starting step, direction, expected step and number of completions.
  // Steps stay within the list: with three pages, forward from 2 remains at 2 and completes once,
  // and back from 0 remains at 0 without completing. An empty list has no page to move to, so
  // forward completes straight away.
  it.each([
    ['forward from the first page', three, 0, true, 1, 0],
    ['forward from a middle page', three, 1, true, 2, 0],
    ['forward from the last page', three, 2, true, 2, 1],
    ['back from the first page', three, 0, false, 0, 0],
    ['back from a middle page', three, 1, false, 0, 0],
    ['forward on an empty list', [], 0, true, 0, 1],
    ['back on an empty list', [], 0, false, 0, 0],
  ])('%s', async (_label, questions, currentStep, forward, step, completions) => {
    const { store, dispatch } = makeStore({ questions, currentStep, message: 'notice' });
    await dispatch(onboarding.moveStep(forward));
    expect(store.getState().onboarding.currentStep).toBe(step);
    expect(completed()).toBe(completions);
    if (completions) expect(fakes.track).toHaveBeenCalledWith('tutorial_complete', {});
    // Any page change clears the notice; staying put keeps it.
    expect(store.getState().onboarding.message).toBe(step !== currentStep ? '' : 'notice');
  });
});

describe('fetchOnboardingQuestions', () => {
  it('starts again at the first page with the server questions', async () => {
    fakes.getOnboardingQuestions.mockResolvedValue(three);
    // Starting at step 2 makes the 0 expected below proof of a reset rather than of an untouched
    // default.
    const { store, dispatch } = makeStore({ currentStep: 2, isLoading: false });
    await dispatch(onboarding.fetchOnboardingQuestions());
    expect(store.getState().onboarding).toMatchObject({
      questions: three,
      currentStep: 0,
      isLoading: false,
    });
    expect(fakes.track).toHaveBeenCalledWith('tutorial_begin', {});
    expect(completed()).toBe(0);
  });

  // Both outcomes complete the onboarding, but they differ in the last column: a failure leaves
  // isLoading true, whereas an empty answer ends it.
  it.each([
    ['fails', () => Promise.reject(new Error('offline')), true],
    ['answers an empty list', () => Promise.resolve([]), false],
  ])('completes the onboarding when the fetch %s', async (_label, answer, stillLoading) => {
    fakes.getOnboardingQuestions.mockImplementation(answer);
    const { store, dispatch } = makeStore();
    await dispatch(onboarding.fetchOnboardingQuestions());
    expect(fakes.track.mock.calls.map((c) => c[0])).toEqual([
      'tutorial_begin',
      'tutorial_complete',
    ]);
    expect(completed()).toBe(1);
    expect(store.getState().onboarding.isLoading).toBe(stillLoading);
  });
});

describe('a fetch that outlives its screen or its account', () => {
  // A function rather than a ready promise, so the rejection is created when the fetch asks for it
  // and not while the table is being built, where nothing would handle it.
  const failing = () => Promise.reject(new Error('timed out'));

  it.each([
    ['fails', failing],
    ['finds nothing to ask', () => Promise.resolve([])],
  ])(
    'that %s while a linked page covers the onboarding leaves that page, and ends on return',
    async (_label, answer) => {
      fakes.getOnboardingQuestions.mockImplementation(answer);
      // Another page is on top, so resetting navigation now would take the user away from it.
      fakes.getCurrentRoute.mockReturnValue({ key: 'Detail-4', name: 'Detail' });
      const { store, dispatch } = makeStore();
      await dispatch(onboarding.fetchOnboardingQuestions());
      expect(completed()).toBe(0);
      // The end is remembered in the slice rather than dropped, and endOnboardingIfDue carries it
      // out once the onboarding is the current route again.
      expect(store.getState().onboarding.endWhenShown).toBe(true);

      // Still covered: nothing yet.
      await dispatch(onboarding.endOnboardingIfDue());
      expect(completed()).toBe(0);

      fakes.getCurrentRoute.mockReturnValue({ key: 'Onboarding-1', name: 'Onboarding' });
      await dispatch(onboarding.endOnboardingIfDue());
      expect(completed()).toBe(1);
    },
  );

  it('an older fetch that answers last changes nothing', async () => {
    const first = deferred<OnboardingQuestion[]>();
    const second = deferred<OnboardingQuestion[]>();
    // The promises are handed out in call order, so the first belongs to the older fetch and can
    // be settled after the newer one.
    fakes.getOnboardingQuestions
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    const { store, dispatch } = makeStore();
    const older = dispatch(onboarding.fetchOnboardingQuestions());
    const newer = dispatch(onboarding.fetchOnboardingQuestions());
    second.resolve(three);
    await newer;
    // A failure is the telling case here: from a current fetch it would complete the onboarding,
    // so zero completions show that the older result was ignored.
    first.reject(new Error('timed out'));
    await older;
    expect(store.getState().onboarding.questions).toEqual(three);
    expect(completed()).toBe(0);
  });

  it('an answer that lands after a sign-out neither fills the slice nor ends anything', async () => {
    const answer = deferred<OnboardingQuestion[]>();
    fakes.getOnboardingQuestions.mockReturnValue(answer.promise);
    const { store, dispatch } = makeStore();
    const fetching = dispatch(onboarding.fetchOnboardingQuestions());
    await clearAuthToken();
    // An empty list would normally end the onboarding, so both endWhenShown and the completion
    // count have to show that the sign-out took precedence.
    answer.resolve([]);
    await fetching;
    expect(store.getState().onboarding.questions).toEqual([]);
    expect(store.getState().onboarding.endWhenShown).toBe(false);
    expect(completed()).toBe(0);
  });
});

describe('answerQuestion', () => {
  beforeEach(() => {
    vi.spyOn(Keyboard, 'dismiss').mockImplementation(() => {});
  });

  it('records and sends the answer, then moves on', async () => {
    // Sending fails here, yet the answer must still be recorded and the page must still advance.
    fakes.sendOnboardingResponse.mockRejectedValue(new Error('offline'));
    const { store, dispatch } = makeStore({ questions: three, answers: { a: 'x' } });
    await dispatch(
      onboarding.answerQuestion('b', { label: 'Yes', value: 'yes', behavior: 'other' }, 'yes'),
    );
    // Gives the failed send time to settle, so the state is checked after the rejection and not
    // just before it.
    await settle();
    expect(store.getState().onboarding).toMatchObject({
      answers: { a: 'x', b: 'yes' },
      currentStep: 1,
    });
    expect(fakes.sendOnboardingResponse).toHaveBeenCalledWith('b', 'yes');
    expect(Keyboard.dismiss).toHaveBeenCalled();
  });

  // A refusal keeps the user on page 0 with an explanatory message, while acceptance moves to page
  // 1 and leaves the message empty.
  it.each([
    [true, 1, ''],
    [false, 0, onboarding.NOTIFICATIONS_NOT_ENABLED_MESSAGE],
  ])('push permission accepted %s: step %i, message %j', async (accepted, step, message) => {
    pushService.state.permissionAnswer = accepted;
    const { store, dispatch } = makeStore({ questions: three });
    await dispatch(
      onboarding.answerQuestion(
        'a',
        { label: 'Allow', value: 1, behavior: 'request_notifications' },
        1,
      ),
    );
    expect(store.getState().onboarding).toMatchObject({ currentStep: step, message });
  });

  // Only a failed share holds the user at step 0 with a message; closing the sheet counts as done
  // and moves on. A copied invitation also moves on, but its notice goes to the message bar slice,
  // not to the onboarding message.
  it.each([
    ['shares by the system sheet', 'shared', 1, '', []],
    ['is closed without sharing', 'dismissed', 1, '', []],
    ['copies the invitation', 'copied', 1, '', [onboarding.REFER_COPIED_MESSAGE]],
    ['finds no sheet and no clipboard', 'failed', 0, onboarding.SHARE_UNAVAILABLE_MESSAGE, []],
  ] as const)(
    'refer when the share %s: step %i',
    async (_label, outcome, step, message, notices) => {
      // The shared list lives as long as the module and beforeEach does not clear it, so it is
      // emptied in place to leave only this case's entry.
      shareSheet.shared.length = 0;
      shareSheet.outcome = outcome;
      const { store, dispatch } = makeStore({ questions: three });
      await dispatch(
        onboarding.answerQuestion('a', { label: 'Share', value: 1, behavior: 'refer' }, 1),
      );
      // The sheet is asked exactly once with the same invitation whatever the outcome, so a
      // failure is not retried.
      expect(shareSheet.shared).toEqual([
        { title: 'Wildora', message: onboarding.REFER_MESSAGE, url: settings.siteOrigin },
      ]);
      expect(store.getState().onboarding).toMatchObject({ currentStep: step, message });
      expect(store.getState().messageBar.messages.map((m) => m.message)).toEqual(notices);
    },
  );
});
