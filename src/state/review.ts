import type { AnyAction } from 'redux';
import type { CampsiteDetail } from '../services/api';
import { bool, count, dictionary, id, optional, record, text, v } from '../services/schemas/base';
import { SavedCampsiteSchema } from '../services/schemas/savedCampsite';
import { FormDraftsSchema, formDraftsReducer, initialState as noFormDrafts } from './formDrafts';
import type { FormDraftsState } from './formDrafts';
import { registerSavedShape } from './savedSlices';

// The review being written for one campsite. The review screen posts it and reports the outcome
// with the submit actions; the draft survives restarts. A draft left unsent for one campsite
// waits for it while the camper reviews another: what they typed is theirs until it is sent or
// they clear it.

export const ReviewAction = {
  REVIEW_EDIT_REVIEW: 'REVIEW_EDIT_REVIEW',
  REVIEW_CHANGE_BODY: 'REVIEW_CHANGE_BODY',
  REVIEW_CHANGE_RATING: 'REVIEW_CHANGE_RATING',
  REVIEW_SUBMIT_BEGIN: 'REVIEW_SUBMIT_BEGIN',
  REVIEW_SUBMIT_SUCCESS: 'REVIEW_SUBMIT_SUCCESS',
  REVIEW_SUBMIT_ERROR: 'REVIEW_SUBMIT_ERROR',
  REVIEW_SET_CAMPSITE: 'REVIEW_SET_CAMPSITE',
} as const;

export const REVIEW_SUBMIT_SUCCESS = ReviewAction.REVIEW_SUBMIT_SUCCESS;

/** The campsite the draft belongs to: the campsite page's record. */
export type ReviewCampsite = CampsiteDetail | { id: number | string; [field: string]: unknown };

/** A draft put aside for another campsite's. */
export interface KeptDraft {
  body: string;
  rating: number;
  isEditing: boolean;
}

export interface ReviewState {
  body: string;
  rating: number;
  isLoading: boolean;
  campsite: ReviewCampsite | null;
  errorMessage: string;
  lastReviewDate: number | null;
  /** The review the last successful post made: the photo step after it attaches to it. */
  lastReviewId?: number | string | null;
  /** The campsite of the last successful post: only its page follows it. */
  lastReviewCampsiteId?: number | string | null;
  isEditing: boolean;
  /** The draft shown has been posted as it stands: set aside, it is not kept. */
  isSent?: boolean;
  /** Unsent drafts of other campsites, by campsite id. */
  drafts?: Record<string, KeptDraft>;
  /** Messages and suggestions whose send failed, by form and campsite. */
  formDrafts: FormDraftsState;
}

export type ReviewSliceAction =
  | {
      type: typeof ReviewAction.REVIEW_EDIT_REVIEW;
      campsite: ReviewCampsite;
      body: string;
      rating: number;
    }
  | { type: typeof ReviewAction.REVIEW_CHANGE_BODY; body: string }
  | { type: typeof ReviewAction.REVIEW_CHANGE_RATING; rating: number }
  | { type: typeof ReviewAction.REVIEW_SUBMIT_BEGIN }
  | {
      type: typeof ReviewAction.REVIEW_SUBMIT_SUCCESS;
      campsiteId?: unknown;
      reviewId?: number | string;
    }
  | { type: typeof ReviewAction.REVIEW_SUBMIT_ERROR; errorMessage: string; campsiteId?: unknown }
  | { type: typeof ReviewAction.REVIEW_SET_CAMPSITE; campsite: ReviewCampsite };

export const initialState: ReviewState = {
  body: '',
  rating: 0,
  isLoading: false,
  campsite: null,
  errorMessage: '',
  lastReviewDate: null,
  lastReviewId: null,
  lastReviewCampsiteId: null,
  isEditing: false,
  isSent: false,
  drafts: {},
  formDrafts: noFormDrafts,
};

registerSavedShape('review', {
  body: text,
  rating: count,
  isLoading: bool,
  campsite: v.nullable(SavedCampsiteSchema),
  errorMessage: text,
  lastReviewDate: v.nullable(v.pipe(v.number(), v.finite())),
  lastReviewId: v.nullable(id),
  lastReviewCampsiteId: v.nullable(id),
  isEditing: bool,
  isSent: bool,
  drafts: dictionary(record({ body: text, rating: count, isEditing: optional(bool) })),
  formDrafts: FormDraftsSchema,
});

// An untagged outcome is the current draft's.
function isDraftOf(state: ReviewState, campsiteId: unknown): boolean {
  if (campsiteId === undefined) return true;
  return state.campsite !== null && String(state.campsite.id) === String(campsiteId);
}

const keyOf = (campsite: { id?: unknown } | null | undefined): string | null =>
  campsite && campsite.id !== undefined && campsite.id !== null ? String(campsite.id) : null;

/** The drafts with the one shown put aside, when it holds anything not yet sent. */
function keepShown(state: ReviewState): Record<string, KeptDraft> {
  const drafts = { ...(state.drafts ?? {}) };
  const key = keyOf(state.campsite);
  const hasWords = state.body !== '' || state.rating > 0;
  if (key !== null && hasWords && !state.isSent) {
    drafts[key] = { body: state.body, rating: state.rating, isEditing: state.isEditing };
  }
  return drafts;
}

/** The slice turned to another campsite: its own draft comes back, the shown one is kept. */
function turnTo(state: ReviewState, campsite: ReviewCampsite): ReviewState {
  const drafts = keepShown(state);
  const key = keyOf(campsite);
  const kept = key === null ? undefined : drafts[key];
  if (key !== null) delete drafts[key];
  return {
    ...initialState,
    lastReviewDate: state.lastReviewDate,
    lastReviewId: state.lastReviewId,
    lastReviewCampsiteId: state.lastReviewCampsiteId,
    // The messages and suggestions that did not go are not the review's to forget.
    formDrafts: state.formDrafts,
    campsite,
    body: kept?.body ?? '',
    rating: kept?.rating ?? 0,
    isEditing: kept?.isEditing ?? false,
    drafts,
  };
}

export function reducer(state: ReviewState = initialState, incoming: AnyAction): ReviewState {
  const formDrafts = formDraftsReducer(state.formDrafts, incoming);
  if (formDrafts !== state.formDrafts) return { ...state, formDrafts };
  const action = incoming as ReviewSliceAction;
  switch (action.type) {
    case ReviewAction.REVIEW_EDIT_REVIEW: {
      // Another campsite's unsent draft is kept; this campsite's own gives way to the review.
      const drafts =
        keyOf(state.campsite) === keyOf(action.campsite)
          ? { ...(state.drafts ?? {}) }
          : keepShown(state);
      const key = keyOf(action.campsite);
      if (key !== null) delete drafts[key];
      return {
        ...state,
        isEditing: true,
        body: action.body,
        rating: action.rating,
        campsite: action.campsite,
        isLoading: false,
        isSent: false,
        drafts,
      };
    }
    case ReviewAction.REVIEW_CHANGE_BODY:
      return { ...state, body: action.body, isSent: false };
    case ReviewAction.REVIEW_CHANGE_RATING:
      return { ...state, rating: action.rating, isSent: false };
    case ReviewAction.REVIEW_SUBMIT_BEGIN:
      // An error of an earlier attempt must not stand over the new one.
      return { ...state, isLoading: true, errorMessage: '' };
    case ReviewAction.REVIEW_SUBMIT_SUCCESS: {
      const posted = {
        lastReviewDate: Date.now(),
        lastReviewId: action.reviewId ?? null,
        lastReviewCampsiteId:
          action.campsiteId === undefined
            ? keyOf(state.campsite)
            : (action.campsiteId as number | string),
      };
      // A post that outlived its draft (the camper went on to another campsite's) changes
      // nothing in the new one: its loading flag belongs to its own post. The draft it sent is
      // no longer kept for later.
      if (!isDraftOf(state, action.campsiteId)) {
        const drafts = { ...(state.drafts ?? {}) };
        delete drafts[String(action.campsiteId)];
        return { ...state, ...posted, drafts };
      }
      return { ...state, ...posted, isLoading: false, isSent: true };
    }
    case ReviewAction.REVIEW_SUBMIT_ERROR:
      if (!isDraftOf(state, action.campsiteId)) return state;
      return { ...state, errorMessage: action.errorMessage, isLoading: false };
    case ReviewAction.REVIEW_SET_CAMPSITE:
      if (state.campsite && keyOf(state.campsite) === keyOf(action.campsite)) {
        // The newer record of the same campsite: the draft stays as it is.
        return state.campsite === action.campsite ? state : { ...state, campsite: action.campsite };
      }
      return turnTo(state, action.campsite);
    default:
      return state;
  }
}

export const setReviewCampsite = (campsite: ReviewCampsite): ReviewSliceAction => ({
  type: ReviewAction.REVIEW_SET_CAMPSITE,
  campsite,
});

export const editReview = (
  campsite: ReviewCampsite,
  body: string,
  rating: number,
): ReviewSliceAction => ({ type: ReviewAction.REVIEW_EDIT_REVIEW, campsite, body, rating });

export const changeBody = (body: string): ReviewSliceAction => ({
  type: ReviewAction.REVIEW_CHANGE_BODY,
  body,
});

export const changeRating = (rating: number): ReviewSliceAction => ({
  type: ReviewAction.REVIEW_CHANGE_RATING,
  rating,
});
