/*
 * Holds the onboarding's questions, answers and current step, and decides when the onboarding
 * ends. A fetch fills the slice. Each answer is stored, sent off in the background and then
 * usually moves one step on, and moving past the last question completes the onboarding by
 * resetting navigation to the app. When the fetch fails or brings no questions, the onboarding
 * ends at once if its screen is showing; otherwise a flag in the slice waits until
 * endOnboardingIfDue is called on that screen.
 */
import { Keyboard } from 'react-native';
import type { AnyAction } from 'redux';
import { shareSheet } from '../platform/share';
import { track } from '../services/analytics';
import { getOnboardingQuestions, sendOnboardingResponse } from '../services/api';
import type { OnboardingQuestion } from '../services/api';
import { dispatchResetToApp, getCurrentRoute } from '../services/navigation';
import { bool, count, dictionary, list, text } from '../services/schemas/base';
import {
  answerValue,
  OnboardingQuestion as OnboardingQuestionSchema,
} from '../services/schemas/frame';
import { settings } from '../settings';
import { addMessage } from './messageBar';
import { registerSavedShape } from './savedSlices';
import { sessionGuard } from './sessionGuard';
import type { AppDispatch, GetState } from './types';
import { requestNotifications } from './user';

export type { OnboardingAction, OnboardingQuestion } from '../services/api';

export interface OnboardingState {
  isLoading: boolean;
  questions: OnboardingQuestion[];
  /**
   * Keyed by question id. A new set of questions resets the step but leaves these entries in
   * place.
   */
  answers: Record<string, unknown>;
  /**
   * Zero-based index into `questions`.
   */
  currentStep: number;
  /**
   * Empty when there is nothing to say. Every SET_STEP empties it, so a notice about one page does
   * not follow the camper to the next.
   */
  message: string;
  /**
   * The questions could not be had (or none could be drawn) while the camper was on another
   * screen: the onboarding ends when its screen is shown again.
   */
  endWhenShown: boolean;
}

/**
 * onboardingShown compares this with the current route's name, so it has to equal the name the
 * screen is registered under.
 */
export const ONBOARDING_ROUTE = 'Onboarding';

export type OnboardingSliceAction =
  | { type: 'FETCH_ONBOARDING_BEGIN' }
  | { type: 'FETCH_ONBOARDING_COMPLETE'; questions: OnboardingQuestion[] }
  | { type: 'FETCH_ONBOARDING_ENDED' }
  | { type: 'SET_STEP'; step: number }
  | { type: 'SET_ANSWER'; questionId: string; answer: unknown }
  | { type: 'SET_MESSAGE'; message: string };

export const NOTIFICATIONS_NOT_ENABLED_MESSAGE =
  'Notifications were not enabled. To enable them, go to your system preferences and change the Wildora notification preference or skip to leave them disabled.';

export const REFER_TITLE = 'Wildora';
export const REFER_MESSAGE = "I've just become an Wildoran, up for some camping trips?";
export const REFER_COPIED_TITLE = 'Copied';
export const REFER_COPIED_MESSAGE = 'Your invitation is on the clipboard, ready to paste';
export const SHARE_UNAVAILABLE_MESSAGE = 'Sharing is not available on this device.';

/**
 * Loading starts as true, so that the state before the first fetch does not read as a finished
 * load with no questions.
 */
const initialState: OnboardingState = {
  isLoading: true,
  questions: [],
  answers: {},
  currentStep: 0,
  message: '',
  endWhenShown: false,
};

// Names the same six fields as OnboardingState; keep the two in step when a field is added or
// renamed.
registerSavedShape('onboarding', {
  isLoading: bool,
  questions: list(OnboardingQuestionSchema),
  answers: dictionary(answerValue),
  currentStep: count,
  message: text,
  endWhenShown: bool,
});

export function reducer(state: OnboardingState = initialState, action: AnyAction): OnboardingState {
  // Actions of other slices arrive here too, despite the cast. They fall through to the default
  // case, which returns the same object.
  const a = action as OnboardingSliceAction;
  switch (a.type) {
    case 'FETCH_ONBOARDING_BEGIN':
      // Clearing the flag keeps an earlier failed fetch from ending the onboarding while a new one
      // runs. The old questions stay until the new ones arrive.
      return { ...state, isLoading: true, endWhenShown: false };
    case 'FETCH_ONBOARDING_COMPLETE':
      return { ...state, questions: a.questions, isLoading: false, currentStep: 0 };
    case 'FETCH_ONBOARDING_ENDED':
      return { ...state, endWhenShown: true };
    case 'SET_STEP':
      return { ...state, currentStep: a.step, message: '' };
    case 'SET_ANSWER':
      return { ...state, answers: { ...state.answers, [a.questionId]: a.answer } };
    case 'SET_MESSAGE':
      return { ...state, message: a.message };
    default:
      return state;
  }
}

/**
 * Leaves the slice as it is: the answers, the step and endWhenShown keep their values.
 */
export function completeOnboarding() {
  return async (): Promise<void> => {
    track('tutorial_complete', {});
    dispatchResetToApp();
  };
}

function onboardingShown(): boolean {
  // With no current route the comparison is with undefined and gives false, so the onboarding
  // counts as not shown.
  return getCurrentRoute()?.name === ONBOARDING_ROUTE;
}

/**
 * The onboarding ends on "Home" only while it is the screen shown: a camper who opened a link
 * over it stays where they are, and the onboarding ends when they come back to it.
 */
function endOnboarding() {
  return async (dispatch: AppDispatch): Promise<void> => {
    // The route is looked up when this runs, after the request, not when the fetch began: the
    // camper may have moved on in between.
    if (onboardingShown()) await dispatch(completeOnboarding());
    else dispatch({ type: 'FETCH_ONBOARDING_ENDED' });
  };
}

/** Its screen shown again after its questions could not be had: the onboarding ends now. */
export function endOnboardingIfDue() {
  return async (dispatch: AppDispatch, getState: GetState): Promise<void> => {
    // Both conditions are needed: an ordinary visit has no flag set, and a call made while another
    // screen shows must not pull the camper away from it.
    if (getState().onboarding.endWhenShown && onboardingShown()) {
      await dispatch(completeOnboarding());
    }
  };
}

// Each fetch is numbered: only the newest one's answer (or failure) decides.
let fetchRun = 0;

export function fetchOnboardingQuestions() {
  return async (dispatch: AppDispatch): Promise<void> => {
    const run = ++fetchRun;
    const session = sessionGuard();
    // Asked again after the request, since either part can change while it runs. If fetch 2 starts
    // while fetch 1 waits, fetchRun is 2 and fetch 1 compares 1 with 2, so it changes nothing
    // more.
    const isCurrent = () => run === fetchRun && session.isCurrent();
    dispatch({ type: 'FETCH_ONBOARDING_BEGIN' });
    track('tutorial_begin', {});
    let questions: OnboardingQuestion[];
    try {
      questions = await getOnboardingQuestions();
    } catch (error) {
      console.warn('Onboarding questions failed', error);
      // An outdated failure is still logged, but it must not end an onboarding that a newer fetch
      // may yet fill.
      if (isCurrent()) await dispatch(endOnboarding());
      return;
    }
    if (!isCurrent()) return;
    dispatch({ type: 'FETCH_ONBOARDING_COMPLETE', questions });
    // Nothing to ask: a page-less story would leave the user with no way forward.
    if (questions.length === 0) await dispatch(endOnboarding());
  };
}

export function moveStep(forward: boolean = true) {
  return async (dispatch: AppDispatch, getState: GetState): Promise<void> => {
    const { currentStep, questions } = getState().onboarding;
    if (forward) {
      // With 3 questions the steps are 0 to 2, so moving forward from 2 completes. With none, 0 >=
      // -1 holds and it completes as well.
      if (currentStep >= questions.length - 1) await dispatch(completeOnboarding());
      else dispatch({ type: 'SET_STEP', step: currentStep + 1 });
      return;
    }
    // Going back from the first step does nothing.
    if (currentStep > 0) dispatch({ type: 'SET_STEP', step: currentStep - 1 });
  };
}

export function answerQuestion(
  questionId: string,
  // Only `behavior` is read; the story hands over the whole control.
  action: { behavior?: string; label?: string; value?: unknown },
  answer: unknown,
) {
  return async (dispatch: AppDispatch): Promise<void> => {
    dispatch({ type: 'SET_ANSWER', questionId, answer });
    // Not awaited, so a slow or failed send does not hold the camper on the page. Calling it
    // inside `then` also turns a synchronous throw into a rejection that the catch takes.
    Promise.resolve()
      .then(() => sendOnboardingResponse(questionId, answer))
      .catch(() => {});
    Keyboard.dismiss();
    // A missing action or an unknown behavior reaches the default case and simply moves on.
    switch (action?.behavior) {
      case 'request_notifications':
        try {
          await requestNotifications();
        } catch {
          // Returning here keeps the camper on the page with the message; the next step change
          // clears it.
          dispatch({ type: 'SET_MESSAGE', message: NOTIFICATIONS_NOT_ENABLED_MESSAGE });
          return;
        }
        await dispatch(moveStep(true));
        return;
      case 'refer': {
        // Three ways on: 'failed' stays on the page, 'copied' adds a notice to the message bar
        // before moving on, and any other outcome moves on without a word.
        const outcome = await shareSheet.share({
          title: REFER_TITLE,
          message: REFER_MESSAGE,
          url: settings.siteOrigin,
        });
        if (outcome === 'failed') {
          // Neither a share sheet nor a clipboard: the page stays and says why.
          dispatch({ type: 'SET_MESSAGE', message: SHARE_UNAVAILABLE_MESSAGE });
          return;
        }
        if (outcome === 'copied') {
          dispatch(addMessage(REFER_COPIED_TITLE, REFER_COPIED_MESSAGE, 'success'));
        }
        await dispatch(moveStep(true));
        return;
      }
      default:
        await dispatch(moveStep(true));
    }
  };
}
