import type { AnyAction } from 'redux';
import type { PickedImage } from '../platform/imagePicker/types';
import { pushService } from '../platform/push';
import { identify } from '../services/analytics';
import { apiSaveProfile, fetchMe, setPushNotificationKey } from '../services/api';
import type { ProfileFields, UserBadge, UserProfile } from '../services/api';
import { bugsnag } from '../services/bugsnag';
import { settings } from '../settings';
import { isSessionEnded } from '../services/request';
import { bool, textOrEmpty, withDefault } from '../services/schemas/base';
import {
  DEFAULT_BADGE,
  numericId,
  UserBadge as UserBadgeSchema,
} from '../services/schemas/personal';
import { registerSavedShape } from './savedSlices';
import { sessionGuard } from './sessionGuard';
import type { AppDispatch, GetState } from './types';

export type { UserBadge, UserProfile } from '../services/api';

/** The profile as the success action carries it: everything but the e-mail and its hash. */
export type UserProfileFields = Omit<UserProfile, 'email' | 'email_hash'>;

export interface UserState {
  isLoading: boolean;
  name: string;
  /** While a save with a new avatar runs, the picked image's local path. */
  avatar: string;
  memberSince: string;
  errorMessage: string;
  /** 0 until a profile has loaded. */
  id: number;
  badge: UserBadge;
}

/** The profile screen's edit: only the fields the user changed. */
export interface ProfileEdit {
  name?: string;
  avatar?: PickedImage;
}

export const FETCH_PROFILE_SUCCESS = 'FETCH_PROFILE_SUCCESS';

export type UserAction =
  | { type: 'FETCH_PROFILE' }
  | ({ type: typeof FETCH_PROFILE_SUCCESS } & UserProfileFields)
  | { type: 'FETCH_PROFILE_ERROR' }
  | { type: 'FETCH_PROFILE_COMPLETE' }
  | { type: 'SAVE_PROFILE'; fields: ProfileEdit }
  | {
      type: 'SAVE_PROFILE_ERROR';
      errorMessage: string;
      /** What the slice showed before the save; put back so nothing unsaved looks saved. */
      previous?: { name: string; avatar: string };
    };

const initialState: UserState = {
  isLoading: false,
  name: '',
  avatar: '',
  memberSince: '',
  errorMessage: '',
  id: 0,
  badge: { ...DEFAULT_BADGE },
};

export function reducer(state: UserState = initialState, action: AnyAction): UserState {
  const a = action as UserAction;
  switch (a.type) {
    case 'FETCH_PROFILE':
      return { ...state, isLoading: true };
    case FETCH_PROFILE_SUCCESS:
      return {
        ...state,
        name: a.name,
        avatar: a.avatar,
        badge: a.badge,
        id: a.id,
        memberSince: a.member_since,
        isLoading: false,
      };
    case 'FETCH_PROFILE_ERROR':
    case 'FETCH_PROFILE_COMPLETE':
      return { ...state, isLoading: false };
    case 'SAVE_PROFILE': {
      const { avatar, ...rest } = a.fields;
      return {
        ...state,
        ...rest,
        ...(avatar ? { avatar: avatar.path } : {}),
        // A new attempt: the previous failure no longer describes what the form shows.
        errorMessage: '',
        isLoading: true,
      };
    }
    case 'SAVE_PROFILE_ERROR':
      return {
        ...state,
        ...(a.previous ?? {}),
        isLoading: false,
        errorMessage: a.errorMessage,
      };
    default:
      return state;
  }
}

export const PUSH_NOT_ACCEPTED = 'Push not accepted';

/**
 * Asks for push permission; resolves when the user accepts, fails with "Push not accepted"
 * otherwise. Either way the device's push id is then registered with the account.
 */
export async function requestNotifications(): Promise<void> {
  const accepted = await new Promise<boolean>((resolve) => {
    pushService.promptForPushNotificationsWithUserResponse((answer) => resolve(answer === true));
  });
  Promise.resolve()
    .then(() => pushService.getDeviceState())
    .then((state) => (state?.userId ? setPushNotificationKey(state.userId) : undefined))
    .catch((error: unknown) => console.warn('Push key registration failed', error));
  if (!accepted) throw new Error(PUSH_NOT_ACCEPTED);
}

// The account whose push set-up already ran in this process. A different account signing in
// later in the same run gets its own set-up; a sign-out forgets it (the push e-mail and key are
// removed then).
let pushSetUpFor: number | null = null;

export function resetPushSetUp(): void {
  pushSetUpFor = null;
}

function setUpPush(profile: UserProfile): void {
  if (pushSetUpFor === profile.id) return;
  pushSetUpFor = profile.id;
  if (profile.pushNotificationsEnabled === true) {
    requestNotifications().catch(() => {
      // Refused here is fine: the onboarding asks again with an explanation.
    });
  }
  if (profile.isGuest !== true && profile.email) {
    pushService.setEmail(profile.email, profile.email_hash ?? '', (error) => {
      if (error) console.warn('Push e-mail registration failed', error.message);
    });
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

// The header avatar, the profile form, a sign-in and a save each load the profile: only the
// newest load or save writes the slice, so an answer fetched before a save cannot put the old
// name back, nor end the save's spinner.
let latestProfileWork = 0;

export function loadProfile(identifyErrorReporter: boolean = false) {
  return async (dispatch: AppDispatch): Promise<void> => {
    const session = sessionGuard();
    const work = ++latestProfileWork;
    const isNewest = () => work === latestProfileWork;
    dispatch({ type: 'FETCH_PROFILE' });
    try {
      const profile = await fetchMe();
      if (!session.isCurrent()) throw new Error('Signed out while the profile loaded');
      identify(String(profile.id), {});
      // The e-mail and its push hash are personal data: they never ride in an action, where the
      // store's logs and middleware could see them.
      const { email: _email, email_hash: _hash, ...fields } = profile;
      if (isNewest()) dispatch({ type: FETCH_PROFILE_SUCCESS, ...fields });
      if (identifyErrorReporter) {
        // Never the real address: reports name the account by id on our own domain.
        bugsnag.setUser(String(profile.id), profile.name, `${profile.id}@${settings.webDomain}`);
      }
      setUpPush(profile);
    } catch (error) {
      console.warn('error', errorText(error));
      if (isNewest()) dispatch({ type: 'FETCH_PROFILE_ERROR' });
    }
  };
}

export function refreshProfilePoints() {
  return (dispatch: AppDispatch): Promise<void> => dispatch(loadProfile());
}

export function cancelLoading() {
  return async (dispatch: AppDispatch): Promise<void> => {
    dispatch({ type: 'FETCH_PROFILE_COMPLETE' });
  };
}

/** How a save ended; a failure's text is "" when nobody is there to tell (a sign-out). */
export interface ProfileSaveResult {
  saved: boolean;
  errorMessage: string;
}

export function saveProfile(fields: ProfileEdit) {
  return async (dispatch: AppDispatch, getState: GetState): Promise<ProfileSaveResult> => {
    const session = sessionGuard();
    latestProfileWork += 1;
    const { name, avatar } = getState().user;
    dispatch({ type: 'SAVE_PROFILE', fields });
    const { avatar: picked, ...rest } = fields;
    const form: ProfileFields = { ...rest };
    if (picked?.data) form.avatar = `data:image/jpeg;base64,${picked.data}`;
    try {
      await apiSaveProfile(form);
    } catch (error) {
      // After a sign-out the slice belongs to nobody: neither the old values nor the old
      // account's error go back into it.
      const current = session.isCurrent() && !isSessionEnded(error);
      const errorMessage = current ? errorText(error) : '';
      dispatch(
        current
          ? { type: 'SAVE_PROFILE_ERROR', errorMessage, previous: { name, avatar } }
          : { type: 'SAVE_PROFILE_ERROR', errorMessage: '' },
      );
      return { saved: false, errorMessage };
    }
    dispatch(loadProfile()).catch((error: unknown) => console.warn('Profile reload failed', error));
    return { saved: true, errorMessage: '' };
  };
}

// The account drawer, the header avatar and the crash reports read these from the restored tree
// before any profile has loaded: each must be of its kind, or its default stands.
registerSavedShape('user', {
  isLoading: withDefault(bool, () => false),
  name: textOrEmpty,
  avatar: textOrEmpty,
  memberSince: textOrEmpty,
  errorMessage: textOrEmpty,
  id: withDefault(numericId, () => 0),
  badge: withDefault(UserBadgeSchema, () => ({ ...DEFAULT_BADGE })),
});
