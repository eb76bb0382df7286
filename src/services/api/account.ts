// Sign-in and sign-up, the member's own profile and visits, push keys, camper pages, onboarding.
import { request } from '../request';
import type { RequestSettings } from '../request';
import { decodeAnswer } from '../schemas/base';
import {
  AuthResult as AuthResultSchema,
  OnboardingQuestionsAnswer,
  PasswordResetAnswer,
} from '../schemas/frame';
import {
  CamperFeedAnswer as CamperFeedAnswerSchema,
  CamperProfile as CamperProfileSchema,
  UserProfile as UserProfileSchema,
  VisitedAnswer as VisitedAnswerSchema,
} from '../schemas/personal';
import { formFields, idSegment, nameSegment, url } from './base';
import type {
  AuthResult,
  CamperFeedAnswer,
  CamperFeedFilter,
  CamperProfile,
  Id,
  OnboardingQuestion,
  ProfileFields,
  UserProfile,
  VisitedAnswer,
} from './types';

// A 401 here means a wrong password or a refused provider token, not an ended session.
const SIGN_IN: RequestSettings = { signOutOnUnauthorized: false };

/** A sign-in answer without a token reads as one with an empty token: the flow refuses it. */
function authResult(answer: unknown): AuthResult {
  return decodeAnswer('sign-in', AuthResultSchema, answer);
}

export async function authenticateEmail(
  email: string,
  password: string,
  sendAuthHeader = false,
): Promise<AuthResult> {
  const answer = await request(
    url('auth/login'),
    'POST',
    { login_email: email, login_password: password },
    sendAuthHeader,
    undefined,
    SIGN_IN,
  );
  return authResult(answer);
}

export const password = {
  /** The caller shows the answer's `message`; any answer the server took is a success. */
  async reset(email: string): Promise<{ message: string }> {
    const answer = await request(
      url('auth/forgot-password'),
      'POST',
      { email },
      false,
      undefined,
      SIGN_IN,
    );
    return decodeAnswer('password reset', PasswordResetAnswer, answer);
  },
};

export async function signupGuest(): Promise<AuthResult> {
  return authResult(
    await request(url('auth/register-guest'), 'POST', {}, false, undefined, SIGN_IN),
  );
}

export async function signupEmail(
  email: string,
  password: string,
  name: string,
  sendAuthHeader = false,
): Promise<AuthResult> {
  const answer = await request(
    url('auth/register'),
    'POST',
    { email, password, name },
    sendAuthHeader,
    undefined,
    SIGN_IN,
  );
  return authResult(answer);
}

/** Facebook and Google sign-in with the provider's access token. */
export async function authenticateThirdParty(
  token: string,
  service: 'facebook' | 'google',
  sendAuthHeader = false,
): Promise<AuthResult> {
  const answer = await request(
    url('auth/third-party'),
    'POST',
    { token, service },
    sendAuthHeader,
    undefined,
    SIGN_IN,
  );
  return authResult(answer);
}

export async function authenticateApple(
  token: string,
  email: string | null | undefined,
  name: string,
  sendAuthHeader = false,
): Promise<AuthResult> {
  const answer = await request(
    url('auth/apple'),
    'POST',
    { token, email, name },
    sendAuthHeader,
    undefined,
    SIGN_IN,
  );
  return authResult(answer);
}

export async function fetchMe(): Promise<UserProfile> {
  return decodeAnswer('profile', UserProfileSchema, await request(url('me')));
}

/** The profile is fetched again after a save; the post's own answer is not read. */
export async function apiSaveProfile(fields: ProfileFields): Promise<void> {
  await request(url('me'), 'POST', formFields(fields));
}

export async function fetchVisited(): Promise<VisitedAnswer> {
  return decodeAnswer('visited campsites', VisitedAnswerSchema, await request(url('me/visited')));
}

export async function fetchCamperProfile(camperId: Id): Promise<CamperProfile> {
  const answer = await request(url(`camper/${idSegment(camperId)}/profile`));
  return decodeAnswer('camper profile', CamperProfileSchema, answer);
}

export async function fetchCamperFeed(
  camperId: Id,
  filter: CamperFeedFilter | string,
): Promise<CamperFeedAnswer> {
  const answer = await request(
    url(`camper/${idSegment(camperId)}/profile/feed/${nameSegment(filter)}`),
  );
  return decodeAnswer('camper contributions', CamperFeedAnswerSchema, answer);
}

/** The pages that can be drawn; a page without a body or without a control is left out. */
export async function getOnboardingQuestions(
  extra?: RequestSettings,
): Promise<OnboardingQuestion[]> {
  const answer = await request(url('onboarding/questions'), 'GET', {}, true, undefined, extra);
  return decodeAnswer('onboarding questions', OnboardingQuestionsAnswer, answer).questions;
}

/** Records one onboarding answer; a failure is of no consequence and is dropped. */
export async function sendOnboardingResponse(questionId: Id, value: unknown): Promise<void> {
  try {
    await request(url('onboarding/answer'), 'POST', { questionId, value });
  } catch {
    // nothing to do: the answer only tunes suggestions
  }
}
