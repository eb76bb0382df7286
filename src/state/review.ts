import type { AnyAction } from 'redux';
import type { CampsiteDetail } from '../services/api';

// The review being written for one campsite. The review screen posts it and reports the outcome
// with the submit actions; the draft survives restarts.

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

/** The campsite the draft belongs to: the campsite page's record, or a review's campsite. */
export type ReviewCampsite = CampsiteDetail | { id: number; [field: string]: unknown };

export interface ReviewState {
  body: string;
  rating: number;
  isLoading: boolean;
  campsite: ReviewCampsite | null;
  errorMessage: string;
  lastReviewDate: number | null;
  /** The review the last successful post made: the photo step after it attaches to it. */
  lastReviewId?: number | string | null;
  isEditing: boolean;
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
  isEditing: false,
};

// An untagged outcome is the current draft's.
function isDraftOf(state: ReviewState, campsiteId: unknown): boolean {
  if (campsiteId === undefined) return true;
  return state.campsite !== null && String(state.campsite.id) === String(campsiteId);
}

export function reducer(state: ReviewState = initialState, incoming: AnyAction): ReviewState {
  const action = incoming as ReviewSliceAction;
  switch (action.type) {
    case ReviewAction.REVIEW_EDIT_REVIEW:
      return {
        ...state,
        isEditing: true,
        body: action.body,
        rating: action.rating,
        campsite: action.campsite,
        isLoading: false,
      };
    case ReviewAction.REVIEW_CHANGE_BODY:
      return { ...state, body: action.body };
    case ReviewAction.REVIEW_CHANGE_RATING:
      return { ...state, rating: action.rating };
    case ReviewAction.REVIEW_SUBMIT_BEGIN:
      // An error of an earlier attempt must not stand over the new one.
      return { ...state, isLoading: true, errorMessage: '' };
    case ReviewAction.REVIEW_SUBMIT_SUCCESS:
      // A post that outlived its draft (the camper went on to another campsite's) changes
      // nothing in the new one: its loading flag belongs to its own post.
      if (!isDraftOf(state, action.campsiteId)) return state;
      return {
        ...state,
        isLoading: false,
        lastReviewDate: Date.now(),
        lastReviewId: action.reviewId ?? null,
      };
    case ReviewAction.REVIEW_SUBMIT_ERROR:
      if (!isDraftOf(state, action.campsiteId)) return state;
      return { ...state, errorMessage: action.errorMessage, isLoading: false };
    case ReviewAction.REVIEW_SET_CAMPSITE:
      if (state.campsite && state.campsite.id === action.campsite?.id) return state;
      return { ...initialState, campsite: action.campsite };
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
