// What the frame reads from outside: the sign-in answers, the onboarding questions, the in-app
// notifications and their unseen count, the app path of a site address, the remote values, and
// the navigation state saved on the device.
import {
  count,
  finite,
  id,
  isRecordValue,
  list,
  optional,
  record,
  text,
  textOrEmpty,
  v,
  withDefault,
} from './base';
import type { Schema } from './base';

/** Plain text of at least one character (numbers do not count: a token or a path is a text). */
const nonEmptyString: Schema<string> = v.pipe(v.string(), v.minLength(1));

/** A style from the server, still to pass the drawing layer's style check where it is drawn. */
const serverStyle: Schema<Record<string, unknown> | unknown[]> = v.pipe(
  v.unknown(),
  v.check((value) => isRecordValue(value) || Array.isArray(value)),
  v.transform((value) => value as Record<string, unknown> | unknown[]),
);

/** An answer a control gives: only plain values travel back to the server as a form field. */
export const answerValue: Schema<string | number | boolean> = v.union([
  v.string(),
  v.pipe(v.number(), v.finite()),
  v.boolean(),
]);

// ---- sign-in ----

/** Every sign-in and sign-up answer: the auth token and the account's e-mail. */
export const AuthResult = v.pipe(
  record({ token: withDefault(nonEmptyString, () => ''), email: textOrEmpty }),
  v.transform(({ token, email }) => ({ userToken: token, email })),
);
export type AuthResult = v.InferOutput<typeof AuthResult>;

/**
 * The password-reset answer: any answer the server took is a success; its `message`, when it is
 * text, is what the camper is told.
 */
export const PasswordResetAnswer = v.pipe(
  v.unknown(),
  v.transform((body): { message: string } => {
    const message = isRecordValue(body) ? v.safeParse(text, body.message) : null;
    return { message: message?.success ? message.output : '' };
  }),
);

// ---- onboarding ----

const INPUT_TYPES = new Set(['text', 'number']);
const APPLE_TYPES = new Set(['apple-signin', 'apple-signup']);

/**
 * One answer control. A plain button needs a label it can draw; an input and the Apple button
 * draw labels of their own.
 */
export const OnboardingAction = v.pipe(
  record({
    type: optional(text),
    label: textOrEmpty,
    value: optional(answerValue),
    icon: optional(text),
    iconColor: optional(text),
    style: optional(serverStyle),
    labelStyle: optional(serverStyle),
    placeholder: optional(text),
    limit: optional(count),
    minLength: optional(count),
    behavior: optional(text),
  }),
  v.check(
    (action) =>
      INPUT_TYPES.has(action.type ?? '') ||
      APPLE_TYPES.has(action.type ?? '') ||
      action.label.trim() !== '',
  ),
);
export type OnboardingAction = v.InferOutput<typeof OnboardingAction>;

/** A body of one text is read as one paragraph. */
const paragraphs: Schema<string[]> = v.union([
  list(text),
  v.pipe(
    text,
    v.transform((paragraph: string) => [paragraph]),
  ),
]);

/** One page: a question to read and at least one control to answer it with. */
export const OnboardingQuestion = v.pipe(
  record({ id: text, body: paragraphs, actions: list(OnboardingAction) }),
  v.check((question) => question.body.length > 0 && question.actions.length > 0),
);
export type OnboardingQuestion = v.InferOutput<typeof OnboardingQuestion>;

export const OnboardingQuestionsAnswer = record({ questions: list(OnboardingQuestion) });

// ---- notifications ----

export const AppNotification = record({
  id,
  /** Absent while the notification is unread. */
  read_at: optional(text),
  created_at: textOrEmpty,
  icon: optional(text),
  data: withDefault(record({ title: textOrEmpty, url: textOrEmpty }), () => ({
    title: '',
    url: '',
  })),
});
export type AppNotification = v.InferOutput<typeof AppNotification>;

export const NotificationsAnswer = record({ items: list(AppNotification) });

/** The unseen count is a badge: a whole number from 0, or the answer is not one. */
export const UnseenCountAnswer = record({ count });

// ---- links ----

/** The in-app URL of a site address; empty when the site has none for it. */
export const AppPathAnswer = record({ app_path: withDefault(v.string(), () => '') });
export type AppPathAnswer = v.InferOutput<typeof AppPathAnswer>;

// ---- remote configuration ----

const TRUE_TEXTS = new Set(['1', 'true', 't', 'yes', 'y', 'on']);
const FALSE_TEXTS = new Set(['0', 'false', 'f', 'no', 'n', 'off']);

function said(value: string): string {
  return value.trim().toLowerCase();
}

/** A switch as the service sends it: a true or false, or a text that plainly says one. */
export const remoteSwitch: Schema<boolean> = v.pipe(
  v.union([v.boolean(), v.string(), v.picklist([0, 1])]),
  v.check(
    (value) =>
      typeof value !== 'string' || TRUE_TEXTS.has(said(value)) || FALSE_TEXTS.has(said(value)),
  ),
  v.transform((value) =>
    typeof value === 'string' ? TRUE_TEXTS.has(said(value)) : value === true || value === 1,
  ),
);

/** A button label: short plain text. */
export const remoteLabel: Schema<string> = v.pipe(
  v.string(),
  v.transform((label) => label.trim()),
  v.minLength(1),
  v.maxLength(40),
);

/** The booking address template: a web address, its placeholder kept. */
export const remoteWebAddress: Schema<string> = v.pipe(
  v.string(),
  v.check((address) => /^https?:\/\/[^\s/?#]+[^\s]*$/i.test(address)),
);

/** The remote values the app reads; any other key, or a value of the wrong kind, is left out. */
export const RemoteConfigAnswer = record({
  label_booking_instant_button: optional(remoteLabel),
  label_booking_request_button: optional(remoteLabel),
  label_teaser_booking_instant_tag: optional(remoteLabel),
  label_enquire_email_button: optional(remoteLabel),
  label_website_button: optional(remoteLabel),
  label_phone_button: optional(remoteLabel),
  direct_booking_url: optional(remoteWebAddress),
  inline_instant_book_button: optional(remoteSwitch),
  show_booking_promo_banners: optional(remoteSwitch),
});
export type RemoteConfigAnswer = v.InferOutput<typeof RemoteConfigAnswer>;

// ---- the saved navigation state ----

const savedParams: Schema<Record<string, unknown>> = v.pipe(
  v.unknown(),
  v.check(isRecordValue),
  v.transform((value) => value as Record<string, unknown>),
);

const SavedRoute = record({
  key: optional(nonEmptyString),
  name: nonEmptyString,
  params: optional(savedParams),
});

/**
 * The stack as it was saved, read back as a partial state: the container fills in the rest, and
 * leaves out routes it no longer has a screen for. One route that cannot be read, or an index
 * outside the stack, and the whole record counts as missing.
 */
export const SavedNavState = v.pipe(
  record({
    index: count,
    routes: v.pipe(v.array(SavedRoute), v.minLength(1)),
  }),
  v.check(({ index, routes }) => index < routes.length),
);
export type SavedNavState = v.InferOutput<typeof SavedNavState>;

export const SavedNavigationState = record({ currentTime: finite, navState: SavedNavState });

// ---- recently viewed campsites ----

/** What the account panel draws of a campsite the camper opened, and opens it again with. */
export const RecentCampsite = record({
  id,
  name: optional(text),
  image: optional(text),
  address: optional(text),
  rating: optional(finite),
  ratingCount: optional(count),
});
export type RecentCampsite = v.InferOutput<typeof RecentCampsite>;

export const RecentEntry = record({ campsite: RecentCampsite, added: finite });
export type RecentEntry = v.InferOutput<typeof RecentEntry>;
