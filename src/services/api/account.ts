// Sign-in and sign-up, the member's own profile and visits, push keys, camper pages, onboarding.
import { getAuthToken } from '../authToken';
import { request } from '../request';
import type { RequestSettings } from '../request';
import { decodeAnswer } from '../schemas/base';
import {
  CamperFeedAnswer as CamperFeedAnswerSchema,
  CamperProfile as CamperProfileSchema,
  UserProfile as UserProfileSchema,
  VisitedAnswer as VisitedAnswerSchema,
} from '../schemas/personal';
import { formFields, idSegment, nameSegment, pick, pickList, url } from './base';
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

function authResult(answer: unknown): AuthResult {
  return { userToken: pick<string>(answer, 'token'), email: pick<string>(answer, 'email') };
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
  /** The caller shows the answer's `message`. */
  async reset(email: string): Promise<{ message?: string; [field: string]: unknown }> {
    return request(url('auth/forgot-password'), 'POST', { email }, false, undefined, SIGN_IN);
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

/** Registers the device's push key with the member; does nothing while signed out. */
export async function setPushNotificationKey(key: string): Promise<void> {
  if (!(await getAuthToken())) return;
  const answer = await request(url('me/push-notification'), 'POST', { key, type: 'one-signal' });
  console.log('Push key registered', answer);
}

export async function unsetPushNotificationKey(key: string): Promise<void> {
  // Sent without a token while signing out: a 401 says nothing about a session here, and
  // signing out again would only send this call again.
  const answer = await request(
    url('push-notification/destroy'),
    'POST',
    { key },
    false,
    undefined,
    {
      signOutOnUnauthorized: false,
    },
  );
  console.log('Push key removed', answer);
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

export async function getOnboardingQuestions(): Promise<OnboardingQuestion[]> {
  return pickList<OnboardingQuestion>(await request(url('onboarding/questions')), 'questions');
}

/** Records one onboarding answer; a failure is of no consequence and is dropped. */
export async function sendOnboardingResponse(questionId: Id, value: unknown): Promise<void> {
  try {
    await request(url('onboarding/answer'), 'POST', { questionId, value });
  } catch {
    // nothing to do: the answer only tunes suggestions
  }
}
