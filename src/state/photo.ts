import type { AnyAction } from 'redux';
import { UnreadableImagesError } from '../platform/imagePicker/types';
import { addPhoto as uploadPhoto } from '../services/api';
import type { CampsiteDetail, ImageServiceUpload } from '../services/api';
import { currentAuthSession } from '../services/authToken';
import { reportError } from '../services/bugsnag';
import { chooseImages, discardPickedImages, keepOnlyPickedImages } from '../services/chooseImages';
import type { PickedImage } from '../services/chooseImages';
import { isSessionChanged, isSessionEnded } from '../services/request';
import { bool, dictionary, finite, id, list, record, text, v } from '../services/schemas/base';
import { SavedCampsiteSchema } from '../services/schemas/savedCampsite';
import { PickedImageSchema } from '../services/schemas/uploads';
import { addMessage } from './messageBar';
import { registerSavedShape } from './savedSlices';
import { sessionGuard } from './sessionGuard';
import type { AppThunk } from './types';

// Photos picked for upload, their target (a campsite or a just-posted review) and the
// sequential upload with its progress. The queue belongs to its campsite: turning to another
// campsite puts it aside until the camper comes back to this one, and a review of the same
// campsite takes its photos along.

export type ReviewId = number | string;

/** A picked photo in the queue; once the image service has it, its answer is kept with it. */
export type QueuedPhoto = PickedImage & { imageUpload?: ImageServiceUpload };

export interface PhotoState {
  photos: QueuedPhoto[];
  isLoading: boolean;
  isPhotoLoading: boolean;
  campsite: CampsiteDetail | null;
  reviewId: ReviewId | null;
  errorMessage: string;
  progressMessage: string;
  uploadProgress: number;
  lastUploadDate: number | null;
  /**
   * The upload and the pick that belong to this queue. A new target or a sign-out starts a new
   * queue without them, so what they bring back later lands nowhere in it.
   */
  submitId?: string | null;
  pickId?: string | null;
  /** Queues put aside for other campsites, by campsite id. */
  queues?: Record<string, KeptQueue>;
  /** The campsite of the last successful upload: only its page and its form follow it. */
  lastUploadCampsiteId?: ReviewId | null;
}

/** A campsite's queue while the camper is on another's. */
export interface KeptQueue {
  campsite: { id: ReviewId; name: string };
  photos: QueuedPhoto[];
  /** The upload still sending these, when it went on in the background. */
  submitId: string | null;
}

const PHOTO_ADD_BEGIN = 'PHOTO_ADD_BEGIN';
const PHOTO_ADD_COMPLETE = 'PHOTO_ADD_COMPLETE';
const PHOTO_ADD_SUCCESS = 'PHOTO_ADD_SUCCESS';
const PHOTO_REMOVE = 'PHOTO_REMOVE';
const PHOTO_SUBMIT_BEGIN = 'PHOTO_SUBMIT_BEGIN';
const PHOTO_IMAGE_UPLOADED = 'PHOTO_IMAGE_UPLOADED';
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
export const PICK_LEFT_TITLE = 'Photos not added';
export const PICK_LEFT_MESSAGE = 'The photo form was closed before your photos were ready.';
export const UPLOAD_LEFT_FAILED_TITLE = 'Your photos were not submitted';

type SubmitTag = { submitId?: string };
type PickTag = { pickId?: string };

export type PhotoAction =
  | ({ type: typeof PHOTO_ADD_BEGIN } & PickTag)
  | ({ type: typeof PHOTO_ADD_COMPLETE } & PickTag)
  | ({ type: typeof PHOTO_ADD_SUCCESS; photos: PickedImage[] } & PickTag)
  | { type: typeof PHOTO_REMOVE; index: number }
  | ({ type: typeof PHOTO_SUBMIT_BEGIN } & SubmitTag)
  | ({
      type: typeof PHOTO_IMAGE_UPLOADED;
      path: string;
      imageUpload: ImageServiceUpload;
    } & SubmitTag)
  | ({ type: typeof PHOTO_SENT; photo: PickedImage } & SubmitTag)
  | ({ type: typeof PHOTO_SUBMIT_SUCCESS; campsiteId?: ReviewId | null } & SubmitTag)
  | ({ type: typeof PHOTO_SUBMIT_ERROR; errorMessage: string } & SubmitTag)
  | ({ type: typeof PHOTO_SUBMIT_END } & SubmitTag)
  | { type: typeof PHOTO_SET_CAMPSITE; campsite: CampsiteDetail }
  | { type: typeof PHOTO_SET_REVIEW; reviewId: ReviewId; campsite?: CampsiteDetail | null }
  | ({ type: typeof PHOTO_SET_PROGRESS_MESSAGE; progressMessage: string } & SubmitTag)
  | ({ type: typeof PHOTO_SET_UPLOAD_PROGRESS; uploadProgress: number } & SubmitTag);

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
  submitId: null,
  pickId: null,
  queues: {},
  lastUploadCampsiteId: null,
};

const nullableNumber = v.nullable(v.pipe(v.number(), v.finite()));

registerSavedShape('photo', {
  photos: list(PickedImageSchema),
  isLoading: bool,
  isPhotoLoading: bool,
  campsite: v.nullable(SavedCampsiteSchema),
  reviewId: v.nullable(id),
  errorMessage: text,
  progressMessage: text,
  uploadProgress: finite,
  lastUploadDate: nullableNumber,
  lastUploadCampsiteId: v.nullable(id),
  submitId: v.nullable(v.string()),
  pickId: v.nullable(v.string()),
  queues: dictionary(
    v.pipe(
      record({
        campsite: record({ id, name: text }),
        photos: list(PickedImageSchema),
      }),
      // The upload that was sending them ended with the run that saved them.
      v.transform((queue) => ({ ...queue, submitId: null })),
    ),
  ),
});

const keyOf = (campsite: { id?: unknown } | null | undefined): string | null =>
  campsite && campsite.id !== undefined && campsite.id !== null ? String(campsite.id) : null;

/** The queue shown put aside, when it holds photos, and the one of `campsite` taken back. */
function turnTo(
  state: PhotoState,
  campsite: CampsiteDetail | null,
  reviewId: ReviewId | null,
): PhotoState {
  const queues = { ...(state.queues ?? {}) };
  const key = keyOf(state.campsite);
  if (key !== null && state.campsite && state.photos.length > 0) {
    queues[key] = {
      campsite: { id: state.campsite.id, name: state.campsite.name },
      photos: state.photos,
      submitId: state.isLoading ? (state.submitId ?? null) : null,
    };
  }
  const next = keyOf(campsite);
  const kept = next === null ? undefined : queues[next];
  if (next !== null) delete queues[next];
  return {
    ...initialState,
    lastUploadDate: state.lastUploadDate,
    lastUploadCampsiteId: state.lastUploadCampsiteId,
    queues,
    campsite,
    reviewId,
    photos: kept?.photos ?? [],
    // Back on a queue whose upload went on meanwhile: its progress shows again.
    isLoading: Boolean(kept?.submitId),
    submitId: kept?.submitId ?? null,
  };
}

/** The kept queue an upload in the background sends from, changed by `change`. */
function inKeptQueue(
  state: PhotoState,
  submitId: string | undefined,
  change: (queue: KeptQueue) => KeptQueue | null,
): PhotoState {
  if (submitId === undefined) return state;
  const entry = Object.entries(state.queues ?? {}).find(([, queue]) => queue.submitId === submitId);
  if (!entry) return state;
  const queues = { ...(state.queues ?? {}) };
  const changed = change(entry[1]);
  if (changed && changed.photos.length > 0) queues[entry[0]] = changed;
  else delete queues[entry[0]];
  return { ...state, queues };
}

// An untagged action (from outside the two operations) always applies.
const ownsSubmit = (state: PhotoState, action: SubmitTag) =>
  action.submitId === undefined || action.submitId === state.submitId;
const ownsPick = (state: PhotoState, action: PickTag) =>
  action.pickId === undefined || action.pickId === state.pickId;

export function reducer(state: PhotoState = initialState, incoming: AnyAction): PhotoState {
  const action = incoming as PhotoAction;
  switch (action.type) {
    case PHOTO_ADD_BEGIN:
      return { ...state, isPhotoLoading: true, pickId: action.pickId ?? null };
    case PHOTO_ADD_COMPLETE:
      if (!ownsPick(state, action)) return state;
      return { ...state, isPhotoLoading: false, pickId: null };
    case PHOTO_ADD_SUCCESS:
      if (!ownsPick(state, action)) return state;
      return { ...state, photos: [...state.photos, ...action.photos] };
    case PHOTO_REMOVE:
      return { ...state, photos: state.photos.filter((_, index) => index !== action.index) };
    case PHOTO_SUBMIT_BEGIN:
      return {
        ...state,
        isLoading: true,
        errorMessage: '',
        // Until the first photo goes (after a photo still being prepared), no old count shows.
        progressMessage: '',
        uploadProgress: 0,
        submitId: action.submitId ?? null,
      };
    case PHOTO_IMAGE_UPLOADED:
      if (!ownsSubmit(state, action)) {
        return inKeptQueue(state, action.submitId, (queue) => ({
          ...queue,
          photos: queue.photos.map((photo) =>
            photo.path === action.path ? { ...photo, imageUpload: action.imageUpload } : photo,
          ),
        }));
      }
      return {
        ...state,
        photos: state.photos.map((photo) =>
          photo.path === action.path ? { ...photo, imageUpload: action.imageUpload } : photo,
        ),
      };
    case PHOTO_SENT: {
      if (!ownsSubmit(state, action)) {
        return inKeptQueue(state, action.submitId, (queue) => ({
          ...queue,
          photos: queue.photos.filter((photo) => photo.path !== action.photo.path),
        }));
      }
      const index = state.photos.findIndex((photo) => photo.path === action.photo.path);
      if (index < 0) return state;
      return { ...state, photos: state.photos.filter((_, i) => i !== index) };
    }
    case PHOTO_SUBMIT_SUCCESS: {
      const uploaded = {
        lastUploadDate: Date.now(),
        lastUploadCampsiteId: action.campsiteId ?? null,
      };
      if (!ownsSubmit(state, action)) {
        return { ...inKeptQueue(state, action.submitId, () => null), ...uploaded };
      }
      return { ...initialState, queues: state.queues, ...uploaded };
    }
    case PHOTO_SUBMIT_ERROR:
    case PHOTO_SUBMIT_END:
      if (!ownsSubmit(state, action)) {
        return inKeptQueue(state, action.submitId, (queue) => ({ ...queue, submitId: null }));
      }
      if (action.type === PHOTO_SUBMIT_ERROR) {
        return { ...state, errorMessage: action.errorMessage, isLoading: false, submitId: null };
      }
      if (!state.isLoading) return state;
      return { ...state, isLoading: false, submitId: null };
    case PHOTO_SET_CAMPSITE:
      if (keyOf(state.campsite) !== null && keyOf(state.campsite) === keyOf(action.campsite)) {
        // The same campsite (a newer record of it): its queue stays, and goes to the campsite.
        return { ...state, campsite: action.campsite, reviewId: null };
      }
      return turnTo(state, action.campsite, null);
    case PHOTO_SET_REVIEW: {
      const campsite = action.campsite ?? null;
      if (campsite === null) {
        if (state.reviewId !== null && state.reviewId === action.reviewId) return state;
        return turnTo(state, null, action.reviewId);
      }
      // A review of the queue's own campsite takes the photos picked for it along.
      if (keyOf(state.campsite) === keyOf(campsite)) {
        return { ...state, campsite, reviewId: action.reviewId };
      }
      return turnTo(state, campsite, action.reviewId);
    }
    case PHOTO_SET_PROGRESS_MESSAGE:
      if (!ownsSubmit(state, action)) return state;
      return { ...state, progressMessage: action.progressMessage };
    case PHOTO_SET_UPLOAD_PROGRESS:
      if (!ownsSubmit(state, action)) return state;
      return { ...state, uploadProgress: action.uploadProgress };
    default:
      return state;
  }
}

export const setPhotoCampsite = (campsite: CampsiteDetail): PhotoAction => ({
  type: PHOTO_SET_CAMPSITE,
  campsite,
});

/** The photos go to a review just posted; `campsite` is the campsite it reviews. */
export const setPhotoReviewId = (
  reviewId: ReviewId,
  campsite?: CampsiteDetail | null,
): PhotoAction => ({
  type: PHOTO_SET_REVIEW,
  reviewId,
  ...(campsite ? { campsite } : {}),
});

export const setPhotoUploadProgress = (uploadProgress: number, submitId?: string): PhotoAction => ({
  type: PHOTO_SET_UPLOAD_PROGRESS,
  uploadProgress,
  ...(submitId === undefined ? {} : { submitId }),
});

let lastOperationId = 0;
function newOperationId(kind: string): string {
  lastOperationId += 1;
  // Unique past a restart too: a saved queue may still name an operation of the last run.
  return `${kind}-${Date.now().toString(36)}-${lastOperationId}`;
}

// The picks still preparing their photos, by pick id, so an upload can wait for one.
const openPicks = new Map<string, Promise<void>>();

function unreadableNotice(fileNames: string[]): [string, string] {
  const names = fileNames.join(', ');
  if (fileNames.length === 1) {
    return ["Couldn't add a photo", `${names} could not be read as an image.`];
  }
  return [`Couldn't add ${fileNames.length} photos`, `${names} could not be read as images.`];
}

/**
 * Opens the chooser and queues what it gives. The pick belongs to the queue it was opened for:
 * when the camper has moved on to another target by the time the photos are ready, they are
 * given up and the camper is told. One pick at a time, and none while the queue uploads, whose
 * list of photos is already fixed.
 */
export function addPhoto(): AppThunk {
  return async (dispatch, getState) => {
    const { isPhotoLoading, isLoading } = getState().photo;
    if (isPhotoLoading || isLoading) return;
    const session = sessionGuard();
    const pickId = newOperationId('pick');
    let settle = () => {};
    openPicks.set(
      pickId,
      new Promise<void>((resolve) => {
        settle = resolve;
      }),
    );
    dispatch({ type: PHOTO_ADD_BEGIN, pickId });
    const land = (photos: PickedImage[]) => {
      if (photos.length === 0) return;
      if (getState().photo.pickId === pickId) {
        dispatch({ type: PHOTO_ADD_SUCCESS, pickId, photos });
        return;
      }
      void discardPickedImages(photos.map((photo) => photo.path));
      if (session.isCurrent()) dispatch(addMessage(PICK_LEFT_TITLE, PICK_LEFT_MESSAGE, 'warn'));
    };
    try {
      const photos = await chooseImages(false, true);
      if (!photos || photos.length === 0) throw new Error(NO_PHOTO_SELECTED_MESSAGE);
      land(photos);
    } catch (error) {
      if (error instanceof UnreadableImagesError) {
        land(error.images);
        if (session.isCurrent()) dispatch(addMessage(...unreadableNotice(error.fileNames), 'warn'));
      } else {
        console.log('No photos added', error);
      }
    } finally {
      dispatch({ type: PHOTO_ADD_COMPLETE, pickId });
      openPicks.delete(pickId);
      settle();
    }
  };
}

export function removePhoto(index: number): AppThunk<void> {
  return (dispatch) => {
    dispatch({ type: PHOTO_REMOVE, index });
  };
}

class NothingToSubmit extends Error {}

// Files of photos an upload is still sending. A new target empties the queue while its upload
// goes on in the background; the files must stay until that upload is done with them.
const heldPaths = new Map<string, number>();

function hold(paths: string[]): void {
  for (const path of paths) heldPaths.set(path, (heldPaths.get(path) ?? 0) + 1);
}

function release(paths: string[], stillQueued: string[]): void {
  for (const path of paths) {
    const count = (heldPaths.get(path) ?? 1) - 1;
    if (count > 0) heldPaths.set(path, count);
    else heldPaths.delete(path);
  }
  const queued = new Set(stillQueued);
  const done = paths.filter((path) => !heldPaths.has(path) && !queued.has(path));
  if (done.length > 0) void discardPickedImages(done);
}

function uploadTarget(state: PhotoState) {
  const { reviewId, campsite } = state;
  if (reviewId !== null && reviewId !== undefined) {
    return { type: 'review', id: reviewId, label: 'your review' };
  }
  if (campsite?.id !== undefined && campsite?.id !== null) {
    const name = typeof campsite.name === 'string' && campsite.name !== '' ? campsite.name : '';
    return { type: 'campsite', id: campsite.id, label: name || 'the campsite' };
  }
  return null;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Every photo the slice still queues: the one shown and those put aside for other campsites. */
function queuedPaths(state: PhotoState | undefined): string[] {
  if (!state) return [];
  const kept = Object.values(state.queues ?? {}).flatMap((queue) => queue.photos);
  return [...state.photos, ...kept].map((photo) => photo.path);
}

/**
 * Uploads the queued photos one after the other, to the target the queue had when the upload
 * began, each step under the session it began in: an upload of an account that signed out stops
 * at once. Each photo leaves the queue once it is sent, so after a failure the queue holds
 * exactly what is still to send, each photo with the image service's answer once it has one, so
 * a second try (also after a restart) does not upload that image again. A photo still being
 * prepared by the chooser is waited for and sent with the others. Does nothing while an upload
 * runs.
 *
 * Should the camper move to another campsite meanwhile, the upload still goes on for its own,
 * in the queue put aside for it; its progress and its end change nothing in the new queue. When
 * the form that asked is no longer shown, a failure is told in the message bar.
 */
export function submitPhotos(onDone?: () => void, isFormShown?: () => boolean): AppThunk {
  return async (dispatch, getState) => {
    const start = getState().photo;
    if (start.isLoading) return;
    const session = sessionGuard();
    const submitId = newOperationId('submit');
    const owns = () => getState().photo.submitId === submitId;
    const target = uploadTarget(start);
    const campsiteId = start.campsite?.id ?? null;
    let photos: QueuedPhoto[] = start.photos;
    const held: string[] = photos.map((photo) => photo.path);
    hold(held);
    let sent = 0;
    // An upload that outlived its account (a sign-out, or a guest who signed up from the sign-up
    // modal, which resets nothing) stops without a word, but must not leave the spinner on.
    const stopQuietly = () => dispatch({ type: PHOTO_SUBMIT_END, submitId });
    dispatch({ type: PHOTO_SUBMIT_BEGIN, submitId });
    try {
      const auth = await currentAuthSession();
      const pick = start.pickId ? openPicks.get(start.pickId) : undefined;
      if (pick) {
        await pick;
        if (owns()) {
          photos = getState().photo.photos;
          const late = photos.map((photo) => photo.path).filter((path) => !held.includes(path));
          hold(late);
          held.push(...late);
        }
      }
      if (!target) throw new Error(NO_ATTACH_ID_MESSAGE);
      if (photos.length === 0) throw new NothingToSubmit(NOTHING_TO_SUBMIT_MESSAGE);
      for (const [index, photo] of photos.entries()) {
        dispatch({
          type: PHOTO_SET_PROGRESS_MESSAGE,
          submitId,
          progressMessage: `Uploading photo ${index + 1} of ${photos.length}`,
        });
        await uploadPhoto(
          target.type,
          target.id,
          photo,
          (fraction: number) => {
            if (session.isCurrent()) dispatch(setPhotoUploadProgress(fraction, submitId));
          },
          (imageUpload) => {
            dispatch({ type: PHOTO_IMAGE_UPLOADED, submitId, path: photo.path, imageUpload });
          },
          auth,
        );
        sent += 1;
        // Whoever is signed in now, a sent photo leaves the queue: kept, it would be sent again.
        dispatch({ type: PHOTO_SENT, submitId, photo });
        if (!session.isCurrent()) {
          stopQuietly();
          return;
        }
      }
    } catch (error) {
      const quiet =
        error instanceof NothingToSubmit || isSessionEnded(error) || isSessionChanged(error);
      if (!session.isCurrent() || isSessionChanged(error)) {
        if (!quiet) reportError(error);
        stopQuietly();
        return;
      }
      const shown = owns() && (isFormShown?.() ?? true);
      dispatch({ type: PHOTO_SUBMIT_ERROR, submitId, errorMessage: errorText(error) });
      if (!shown && target && photos.length > sent && !quiet) {
        const unsent = photos.length - sent;
        const what = unsent === 1 ? 'A photo' : `${unsent} photos`;
        const kept = unsent === 1 ? 'It is' : 'They are';
        dispatch(
          addMessage(
            UPLOAD_LEFT_FAILED_TITLE,
            `${what} for ${target.label} could not be sent: ${errorText(error)}. ${kept} kept on its photo form.`,
            'error',
          ),
        );
      }
      if (!quiet) reportError(error);
      return;
    } finally {
      release(held, queuedPaths(getState().photo));
    }
    dispatch(addMessage('Success!', 'Your photos were submitted for approval.', 'success'));
    const own = owns();
    dispatch({ type: PHOTO_SUBMIT_SUCCESS, submitId, campsiteId });
    if (own) onDone?.();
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
  let slice = store.getState().photo;
  let queued = new Set(queuedPaths(slice));
  return store.subscribe(() => {
    const next = store.getState().photo;
    if (next === slice) return;
    slice = next;
    const still = new Set(queuedPaths(next));
    const gone = [...queued].filter((path) => !still.has(path) && !heldPaths.has(path));
    queued = still;
    if (gone.length > 0) void discardPickedImages(gone);
  });
}

/** Once the saved queue is back: files kept for photos that never made it into it are given up. */
export function tidyPickedPhotos(state: { photo?: PhotoState }): Promise<void> {
  return keepOnlyPickedImages(queuedPaths(state.photo));
}
