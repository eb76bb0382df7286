import { Keyboard } from 'react-native';
import type { AnyAction } from 'redux';
import { shareSheet } from '../platform/share';
import { track } from '../services/analytics';
import { getOnboardingQuestions, sendOnboardingResponse } from '../services/api';
import type { OnboardingAction, OnboardingQuestion } from '../services/api';
import { dispatchResetToApp } from '../services/navigation';
import { settings } from '../settings';
import { addMessage } from './messageBar';
import type { AppDispatch, GetState } from './types';
import { requestNotifications } from './user';

export type { OnboardingAction, OnboardingQuestion } from '../services/api';

export interface OnboardingState {
  isLoading: boolean;
  questions: OnboardingQuestion[];
  answers: Record<string, unknown>;
  currentStep: number;
  message: string;
}

export type OnboardingSliceAction =
  | { type: 'FETCH_ONBOARDING_BEGIN' }
  | { type: 'FETCH_ONBOARDING_COMPLETE'; questions: OnboardingQuestion[] }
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

const initialState: OnboardingState = {
  isLoading: true,
  questions: [],
  answers: {},
  currentStep: 0,
  message: '',
};

export function reducer(state: OnboardingState = initialState, action: AnyAction): OnboardingState {
  const a = action as OnboardingSliceAction;
  switch (a.type) {
    case 'FETCH_ONBOARDING_BEGIN':
      return { ...state, isLoading: true };
    case 'FETCH_ONBOARDING_COMPLETE':
      return { ...state, questions: a.questions, isLoading: false, currentStep: 0 };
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

export function completeOnboarding() {
  return async (): Promise<void> => {
    track('tutorial_complete', {});
    dispatchResetToApp();
  };
}

export function fetchOnboardingQuestions() {
  return async (dispatch: AppDispatch): Promise<void> => {
    dispatch({ type: 'FETCH_ONBOARDING_BEGIN' });
    track('tutorial_begin', {});
    let questions: OnboardingQuestion[];
    try {
      const answer = await getOnboardingQuestions();
      if (!Array.isArray(answer)) throw new Error('No onboarding questions in answer');
      questions = answer as OnboardingQuestion[];
    } catch (error) {
      console.warn('Onboarding questions failed', error);
      await dispatch(completeOnboarding());
      return;
    }
    dispatch({ type: 'FETCH_ONBOARDING_COMPLETE', questions });
    // Nothing to ask: a page-less story would leave the user with no way forward.
    if (questions.length === 0) await dispatch(completeOnboarding());
  };
}

export function moveStep(forward: boolean = true) {
  return async (dispatch: AppDispatch, getState: GetState): Promise<void> => {
    const { currentStep, questions } = getState().onboarding;
    if (forward) {
      if (currentStep >= questions.length - 1) await dispatch(completeOnboarding());
      else dispatch({ type: 'SET_STEP', step: currentStep + 1 });
      return;
    }
    if (currentStep > 0) dispatch({ type: 'SET_STEP', step: currentStep - 1 });
  };
}

export function answerQuestion(questionId: string, action: OnboardingAction, answer: unknown) {
  return async (dispatch: AppDispatch): Promise<void> => {
    dispatch({ type: 'SET_ANSWER', questionId, answer });
    Promise.resolve()
      .then(() => sendOnboardingResponse(questionId, answer))
      .catch(() => {});
    Keyboard.dismiss();
    switch (action?.behavior) {
      case 'request_notifications':
        try {
          await requestNotifications();
        } catch {
          dispatch({ type: 'SET_MESSAGE', message: NOTIFICATIONS_NOT_ENABLED_MESSAGE });
          return;
        }
        await dispatch(moveStep(true));
        return;
      case 'refer': {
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
