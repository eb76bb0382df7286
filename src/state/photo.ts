import type { AnyAction } from 'redux';
import { addPhoto as uploadPhoto } from '../services/api';
import type { CampsiteDetail } from '../services/api';
import { reportError } from '../services/bugsnag';
import { chooseImages, discardPickedImages, keepOnlyPickedImages } from '../services/chooseImages';
import type { PickedImage } from '../services/chooseImages';
import { isSessionEnded } from '../services/request';
import { addMessage } from './messageBar';
import { sessionGuard } from './sessionGuard';
import type { AppThunk } from './types';

// Photos picked for upload, their target (a campsite or a just-posted review) and the
// sequential upload with its progress.

export type ReviewId = number | string;

export interface PhotoState {
  photos: PickedImage[];
  isLoading: boolean;
  isPhotoLoading: boolean;
  campsite: CampsiteDetail | null;
  reviewId: ReviewId | null;
  errorMessage: string;
  progressMessage: string;
  uploadProgress: number;
  lastUploadDate: number | null;
}

const PHOTO_ADD_BEGIN = 'PHOTO_ADD_BEGIN';
const PHOTO_ADD_COMPLETE = 'PHOTO_ADD_COMPLETE';
const PHOTO_ADD_SUCCESS = 'PHOTO_ADD_SUCCESS';
const PHOTO_REMOVE = 'PHOTO_REMOVE';
const PHOTO_SUBMIT_BEGIN = 'PHOTO_SUBMIT_BEGIN';
const PHOTO_SENT = 'PHOTO_SENT';
const PHOTO_SUBMIT_SUCCESS = 'PHOTO_SUBMIT_SUCCESS';
const PHOTO_SUBMIT_ERROR = 'PHOTO_SUBMIT_ERROR';
const PHOTO_SUBMIT_END = 'PHOTO_SUBMIT_END';
const PHOTO_SET_CAMPSITE = 'PHOTO_SET_CAMPSITE';
const PHOTO_SET_REVIEW = 'PHOTO_SET_REVIEW';
const PHOTO_SET_PROGRESS_MESSAGE = 'PHOTO_SET_PROGRESS_MESSAGE';
const PHOTO_SET_UPLOAD_PROGRESS = 'PHOTO_SET_UPLOAD_PROGRESS';

export const NO_ATTACH_ID_MESSAGE = 'No attach Id';
export const NO_PHOTO_SELECTED_MESSAGE = 'No photo selected';
export const NOTHING_TO_SUBMIT_MESSAGE = 'Add a photo before submitting.';

export type PhotoAction =
  | { type: typeof PHOTO_ADD_BEGIN }
  | { type: typeof PHOTO_ADD_COMPLETE }
  | { type: typeof PHOTO_ADD_SUCCESS; photos: PickedImage[] }
  | { type: typeof PHOTO_REMOVE; index: number }
  | { type: typeof PHOTO_SUBMIT_BEGIN }
  | { type: typeof PHOTO_SENT; photo: PickedImage }
  | { type: typeof PHOTO_SUBMIT_SUCCESS }
  | { type: typeof PHOTO_SUBMIT_ERROR; errorMessage: string }
  | { type: typeof PHOTO_SUBMIT_END }
  | { type: typeof PHOTO_SET_CAMPSITE; campsite: CampsiteDetail }
  | { type: typeof PHOTO_SET_REVIEW; reviewId: ReviewId }
  | { type: typeof PHOTO_SET_PROGRESS_MESSAGE; progressMessage: string }
  | { type: typeof PHOTO_SET_UPLOAD_PROGRESS; uploadProgress: number };

export const initialState: PhotoState = {
  photos: [],
  isLoading: false,
  isPhotoLoading: false,
  campsite: null,
  reviewId: null,
  errorMessage: '',
  progressMessage: '',
  uploadProgress: 0,
  lastUploadDate: null,
};

export function reducer(state: PhotoState = initialState, incoming: AnyAction): PhotoState {
  const action = incoming as PhotoAction;
  switch (action.type) {
    case PHOTO_ADD_BEGIN:
      return { ...state, isPhotoLoading: true };
    case PHOTO_ADD_COMPLETE:
      return { ...state, isPhotoLoading: false };
    case PHOTO_ADD_SUCCESS:
      return { ...state, photos: [...state.photos, ...action.photos] };
    case PHOTO_REMOVE:
      return { ...state, photos: state.photos.filter((_, index) => index !== action.index) };
    case PHOTO_SUBMIT_BEGIN:
      return { ...state, isLoading: true, errorMessage: '', uploadProgress: 0 };
    case PHOTO_SENT: {
      const index = state.photos.findIndex((photo) => photo.path === action.photo.path);
      if (index < 0) return state;
      return { ...state, photos: state.photos.filter((_, i) => i !== index) };
    }
    case PHOTO_SUBMIT_SUCCESS:
      return { ...initialState, lastUploadDate: Date.now() };
    case PHOTO_SUBMIT_ERROR:
      return { ...state, errorMessage: action.errorMessage, isLoading: false };
    case PHOTO_SUBMIT_END:
      return state.isLoading ? { ...state, isLoading: false } : state;
    case PHOTO_SET_CAMPSITE:
      if (state.campsite && state.campsite.id === action.campsite?.id) return state;
      return { ...initialState, campsite: action.campsite };
    case PHOTO_SET_REVIEW:
      if (state.reviewId !== null && state.reviewId === action.reviewId) return state;
      return { ...initialState, reviewId: action.reviewId };
    case PHOTO_SET_PROGRESS_MESSAGE:
      return { ...state, progressMessage: action.progressMessage };
    case PHOTO_SET_UPLOAD_PROGRESS:
      return { ...state, uploadProgress: action.uploadProgress };
    default:
      return state;
  }
}

export const setPhotoCampsite = (campsite: CampsiteDetail): PhotoAction => ({
  type: PHOTO_SET_CAMPSITE,
  campsite,
});

export const setPhotoReviewId = (reviewId: ReviewId): PhotoAction => ({
  type: PHOTO_SET_REVIEW,
  reviewId,
});

export const setPhotoUploadProgress = (uploadProgress: number): PhotoAction => ({
  type: PHOTO_SET_UPLOAD_PROGRESS,
  uploadProgress,
});

export function addPhoto(): AppThunk {
  return async (dispatch) => {
    dispatch({ type: PHOTO_ADD_BEGIN });
    try {
      const photos = await chooseImages(false, true);
      if (!photos || photos.length === 0) throw new Error(NO_PHOTO_SELECTED_MESSAGE);
      dispatch({ type: PHOTO_ADD_SUCCESS, photos });
    } catch (error) {
      console.log('No photos added', error);
    }
    dispatch({ type: PHOTO_ADD_COMPLETE });
  };
}

export function removePhoto(index: number): AppThunk<void> {
  return (dispatch) => {
    dispatch({ type: PHOTO_REMOVE, index });
  };
}

class NothingToSubmit extends Error {}

// A sign-out resets the slice, so a new upload may start while an older one still waits for its
// answer; the loading flag is the newest upload's.
let latestSubmit = 0;

/**
 * Uploads the queued photos one after the other. Each photo leaves the queue once it is sent, so
 * after a failure the queue holds exactly what is still to send. Does nothing while an upload runs.
 */
export function submitPhotos(onDone?: () => void): AppThunk {
  return async (dispatch, getState) => {
    const { photos, reviewId, campsite, isLoading } = getState().photo;
    if (isLoading) return;
    const session = sessionGuard();
    const submit = ++latestSubmit;
    // An upload that outlived its account (a sign-out, or a guest who signed up from the sign-up
    // modal, which resets nothing) stops without a word, but must not leave the spinner on.
    const stopQuietly = () => {
      if (submit === latestSubmit) dispatch({ type: PHOTO_SUBMIT_END });
    };
    dispatch({ type: PHOTO_SUBMIT_BEGIN });
    try {
      const target =
        reviewId !== null && reviewId !== undefined
          ? { type: 'review', id: reviewId }
          : campsite?.id !== undefined && campsite?.id !== null
            ? { type: 'campsite', id: campsite.id }
            : null;
      if (!target) throw new Error(NO_ATTACH_ID_MESSAGE);
      if (photos.length === 0) throw new NothingToSubmit(NOTHING_TO_SUBMIT_MESSAGE);
      for (const [index, photo] of photos.entries()) {
        dispatch({
          type: PHOTO_SET_PROGRESS_MESSAGE,
          progressMessage: `Uploading photo ${index + 1} of ${photos.length}`,
        });
        await uploadPhoto(target.type, target.id, photo, (fraction: number) => {
          if (session.isCurrent()) dispatch(setPhotoUploadProgress(fraction));
        });
        // Whoever is signed in now, a sent photo leaves the queue: kept, it would be sent again.
        dispatch({ type: PHOTO_SENT, photo });
        if (!session.isCurrent()) {
          stopQuietly();
          return;
        }
      }
    } catch (error) {
      if (!session.isCurrent()) {
        if (!isSessionEnded(error)) reportError(error);
        stopQuietly();
        return;
      }
      dispatch({
        type: PHOTO_SUBMIT_ERROR,
        errorMessage: error instanceof Error ? error.message : String(error),
      });
      if (!(error instanceof NothingToSubmit) && !isSessionEnded(error)) reportError(error);
      return;
    }
    dispatch(addMessage('Success!', 'Your photos were submitted for approval.', 'success'));
    dispatch({ type: PHOTO_SUBMIT_SUCCESS });
    onDone?.();
  };
}

interface PhotoStore {
  getState(): { photo?: PhotoState };
  subscribe(listener: () => void): () => void;
}

/**
 * Gives up the kept file of every photo that leaves the queue, however it leaves: sent, removed,
 * a new target, a successful upload, or the reset at sign-out.
 */
export function watchPickedPhotos(store: PhotoStore): () => void {
  let queued = store.getState().photo?.photos ?? [];
  return store.subscribe(() => {
    const photos = store.getState().photo?.photos ?? [];
    if (photos === queued) return;
    const still = new Set(photos.map((photo) => photo.path));
    const gone = queued.map((photo) => photo.path).filter((path) => !still.has(path));
    queued = photos;
    if (gone.length > 0) void discardPickedImages(gone);
  });
}

/** Once the saved queue is back: files kept for photos that never made it into it are given up. */
export function tidyPickedPhotos(state: { photo?: PhotoState }): Promise<void> {
  return keepOnlyPickedImages((state.photo?.photos ?? []).map((photo) => photo.path));
}
