/*
 * Runs the photo slice's actions through a real store, from picking photos into a queue to
 * uploading them and giving up their files. A test first scripts what the picker or the upload
 * will answer, then dispatches and reads the state, the message bar or the recorded actions. The
 * picker, the upload mock and the auth token are shared by all tests in the module, so the picker
 * and the recorded calls are reset before each test. Races are staged with deferred promises: an
 * upload or pick is held open while the campsite or account changes, then let go.
 */
import { addPhoto as uploadPhoto } from '../services/api';
import type { CampsiteDetail } from '../services/api';
import { reportError } from '../services/bugsnag';
import { imagePicker } from '../platform/imagePicker';
import type { FakeImagePicker } from '../platform/imagePicker/fake';
import { UnreadableImagesError } from '../platform/imagePicker/types';
import { setIsAndroidForTests } from '../platform/flag';
import { clearAuthToken, setAuthToken } from '../services/authToken';
import { SessionChangedError, SessionEndedError } from '../services/request';
import { restoreSavedSlice } from './savedSlices';
import { reducer as messageBar } from './messageBar';
import * as photo from './photo';
import { applyMiddleware, combineReducers, legacy_createStore } from 'redux';
import type { AnyAction } from 'redux';
import { thunk } from 'redux-thunk';
import type { AppDispatch } from './types';
import { createSliceStore, deferred, flush } from './testing/sliceStore';

vi.mock('../services/api', () => ({ addPhoto: vi.fn() }));
vi.mock('../services/bugsnag', () => ({ reportError: vi.fn() }));
// The factory is lifted above the imports, so it has to import the fake itself. The slice and this
// test then share one picker instance.
vi.mock('../platform/imagePicker', async () => {
  const { createFakeImagePicker } = await import('../platform/imagePicker/fake');
  return { imagePicker: createFakeImagePicker() };
});

/**
 * The same object under its fake type, which adds the scripting and the records: nextPick and its
 * variants set the coming answer, calls and discarded tell what happened.
 */
const picker = imagePicker as unknown as FakeImagePicker;
const campsite = (id: number) => ({ id, name: `Camp ${id}` }) as unknown as CampsiteDetail;
const image = (name: string) => ({ path: `blob:${name}` });

function createStore() {
  return createSliceStore({ photo: photo.reducer, messageBar });
}

/**
 * Queues one answer in the picker, then runs a whole add. The answer must be set before the
 * dispatch, and once this resolves the photos are in the current queue.
 */
async function pick(store: ReturnType<typeof createStore>, ...names: string[]) {
  picker.nextPick(names.map(image));
  await store.dispatch(photo.addPhoto());
}

/** Upload mock: each photo's upload succeeds unless its path is listed as failing. */
function uploads(failing: string[] = []) {
  // Filled as uploads succeed, so a failed photo is missing from it. A further call to uploads()
  // installs a new implementation with an empty list of its own, which is how a retry is told
  // apart from the first attempt.
  const sent: string[] = [];
  vi.mocked(uploadPhoto).mockImplementation(async (_type, _id, picked, onProgress) => {
    // Half the progress is reported even for a photo that then fails, so a failure comes after
    // some progress was shown.
    onProgress?.(0.5);
    if (failing.includes(picked.path))
      throw new Error("Couldn't connect to Wildora, please try again later");
    onProgress?.(1);
    sent.push(picked.path);
    return;
  });
  return sent;
}

beforeEach(() => {
  // This clears the recorded calls but keeps the mock implementations, so a test that uploads has
  // to set the answer it needs.
  vi.clearAllMocks();
  picker.reset();
  // Tests start as Android. Only the case that cancels at the source choice turns this off, and it
  // scripts that choice too.
  setIsAndroidForTests(true);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('photo queue', () => {
  it('adds the chosen photos after those picked, and removes one by its index', async () => {
    const store = createStore();
    await pick(store, 'a');
    await pick(store, 'b', 'c');
    expect(picker.calls[0].options).toMatchObject({ multiple: true, includeBase64: false });
    // The queue is a, b, c at this point, so index 1 takes out b from the second pick.
    store.dispatch(photo.removePhoto(1));
    expect(store.getState().photo.photos).toEqual([image('a'), image('c')]);
    expect(store.getState().photo.isPhotoLoading).toBe(false);
  });

  it.each(['closed without a choice', 'failing', 'cancelled at the source choice'])(
    'a chooser %s adds nothing and ends its loading state',
    async (how) => {
      const store = createStore();
      // One photo is queued first, so the test also shows that a pick without a result leaves
      // earlier photos in place.
      await pick(store, 'a');
      if (how === 'failing') picker.nextPickFails(new Error('Permission denied'));
      if (how === 'cancelled at the source choice') {
        setIsAndroidForTests(false);
        picker.nextSheetChoice(2);
      }
      await store.dispatch(photo.addPhoto());
      expect(store.getState().photo).toMatchObject({ photos: [image('a')], isPhotoLoading: false });
      expect(store.types()).toContain('PHOTO_ADD_BEGIN');
    },
  );

  // The columns are the label, the readable images, the names of the unreadable files, and the
  // expected title and text. One bad name gives the singular wording, two give a count in the
  // title and the names joined by a comma.
  it.each([
    [
      'one unreadable file among them',
      [image('a'), image('c')],
      ['notes.txt'],
      ["Couldn't add a photo", 'notes.txt could not be read as an image.'],
    ],
    [
      'no readable file at all',
      [],
      ['notes.txt', 'broken.jpg'],
      ["Couldn't add 2 photos", 'notes.txt, broken.jpg could not be read as images.'],
    ],
  ])(
    'a pick with %s queues the readable photos and names the others',
    async (_label, readable, names, [title, message]) => {
      const store = createStore();
      store.dispatch(photo.setPhotoCampsite(campsite(3)));
      // This failure is a partial result: the error carries the images that could be read along
      // with the names of those that could not, and the slice has to queue the former.
      picker.nextPickFails(new UnreadableImagesError(readable, names));
      await store.dispatch(photo.addPhoto());
      expect(store.getState().photo).toMatchObject({ photos: readable, isPhotoLoading: false });
      expect(store.getState().messageBar.messages).toEqual([
        expect.objectContaining({ title, message, messageType: 'warn' }),
      ]);
    },
  );

  it('a pick that lands after its queue was left is given up, and said so; the new queue keeps its own pick', async () => {
    const store = createStore();
    store.dispatch(photo.setPhotoCampsite(campsite(3)));
    // The answer to this pick is held back. It belongs to campsite 3, and the queue moves to
    // campsite 4 before it comes.
    const late = picker.nextPickPending();
    const lateAdding = store.dispatch(photo.addPhoto());
    store.dispatch(photo.setPhotoCampsite(campsite(4)));
    const own = picker.nextPickPending();
    // The new queue may open its own chooser although the first pick is still open; the refusal of
    // a second pick holds within one queue only.
    const ownAdding = store.dispatch(photo.addPhoto());

    late.resolve([image('for-3')]);
    await lateAdding;
    // The new queue's own pick is still preparing.
    expect(store.getState().photo).toMatchObject({ photos: [], isPhotoLoading: true });
    // The file of the photo given up must be discarded, as no queue refers to it. The discard is
    // polled for, so it may finish after the dispatch has resolved.
    await vi.waitFor(() => expect(picker.discarded).toEqual([image('for-3').path]));
    expect(store.getState().messageBar.messages).toEqual([
      expect.objectContaining({ title: photo.PICK_LEFT_TITLE, messageType: 'warn' }),
    ]);
    own.resolve([image('for-4')]);
    await ownAdding;
    // Only the photo picked for campsite 4 is queued, and the loading flag goes off with its own
    // pick, not with the late one.
    expect(store.getState().photo).toMatchObject({
      campsite: campsite(4),
      photos: [image('for-4')],
      isPhotoLoading: false,
    });
  });

  it('a second "Add photo" while a pick prepares opens no second chooser', async () => {
    const store = createStore();
    store.dispatch(photo.setPhotoCampsite(campsite(3)));
    const first = picker.nextPickPending();
    const adding = store.dispatch(photo.addPhoto());
    // Awaiting this while the first pick is still open shows that the second call returns at once.
    // If it waited for the first, the test would hang here.
    await store.dispatch(photo.addPhoto());
    first.resolve([image('a')]);
    await adding;
    expect(picker.calls).toHaveLength(1);
    expect(store.getState().photo.photos).toEqual([image('a')]);
  });

  // After the label and the change come the expected number of photos, review id and campsite id.
  // The change is applied to a queue of one photo aimed at review 12.
  it.each([
    [
      'the same review keeps the queue',
      (s: ReturnType<typeof createStore>) => s.dispatch(photo.setPhotoReviewId(12)),
      1,
      12,
      null,
    ],
    [
      'another review empties it and forgets the campsite',
      (s: ReturnType<typeof createStore>) => s.dispatch(photo.setPhotoReviewId(13)),
      0,
      13,
      null,
    ],
    [
      'another campsite empties it and forgets the review',
      (s: ReturnType<typeof createStore>) => s.dispatch(photo.setPhotoCampsite(campsite(4))),
      0,
      null,
      4,
    ],
  ] as const)('target: %s', async (_label, change, count, reviewId, campsiteId) => {
    const store = createStore();
    store.dispatch(photo.setPhotoCampsite(campsite(3)));
    store.dispatch(photo.setPhotoReviewId(12));
    // A review id given without a campsite replaces the campsite as target, so the two are not
    // both set.
    expect(store.getState().photo.campsite).toBeNull();
    await pick(store, 'a');
    change(store);
    const state = store.getState().photo;
    expect(state.photos).toHaveLength(count);
    expect(state.reviewId).toBe(reviewId);
    expect(state.campsite?.id ?? null).toBe(campsiteId);
  });
});

describe('queues of several campsites', () => {
  it('gives back the photos of a campsite the camper returns to', async () => {
    const store = createStore();
    store.dispatch(photo.setPhotoCampsite(campsite(3)));
    await pick(store, 'a');
    store.dispatch(photo.setPhotoCampsite(campsite(4)));
    // Campsite 4 starts empty: the photo of campsite 3 was put aside, not carried over.
    expect(store.getState().photo.photos).toEqual([]);
    await pick(store, 'b');
    store.dispatch(photo.setPhotoCampsite(campsite(3)));
    expect(store.getState().photo.photos).toEqual([image('a')]);
    // Going back takes queue 3 out of the parked ones and parks queue 4. The current queue is not
    // listed here, so a photo sits in one place at a time.
    expect(store.getState().photo.queues).toEqual({
      '4': { campsite: { id: 4, name: 'Camp 4' }, photos: [image('b')], submitId: null },
    });
  });

  it('a review of the same campsite takes its queued photos along to the review', async () => {
    const store = createStore();
    store.dispatch(photo.setPhotoCampsite(campsite(3)));
    await pick(store, 'a');
    // With the campsite passed as well, the slice can see that the review is about the place whose
    // photos are queued, and keeps them. Without it the change of target would empty the queue.
    store.dispatch(photo.setPhotoReviewId(91, campsite(3)));
    expect(store.getState().photo).toMatchObject({ reviewId: 91, photos: [image('a')] });
    uploads();
    await store.dispatch(photo.submitPhotos());
    expect(vi.mocked(uploadPhoto).mock.calls.map((c) => [c[0], c[1]])).toEqual([['review', 91]]);
    // The upload went to the review, yet the campsite it is about is still remembered.
    expect(store.getState().photo.lastUploadCampsiteId).toBe(3);
  });

  it('a review of another campsite puts this queue aside and takes up that campsite’s', async () => {
    const store = createStore();
    store.dispatch(photo.setPhotoCampsite(campsite(4)));
    await pick(store, 'for-4');
    store.dispatch(photo.setPhotoCampsite(campsite(3)));
    await pick(store, 'for-3');
    // Two moves in one step: the photo for 3 is parked under its campsite, and the photo parked
    // for 4 becomes the queue of the review.
    store.dispatch(photo.setPhotoReviewId(91, campsite(4)));
    expect(store.getState().photo).toMatchObject({ reviewId: 91, photos: [image('for-4')] });
    expect(store.getState().photo.queues?.['3']?.photos).toEqual([image('for-3')]);
  });

  it('comes back from the saved tree field by field, without an upload that ended with its run', () => {
    // Broken values are mixed with good ones. The null photo and the one with an empty path are
    // dropped, the reviewId and uploadProgress of the wrong type are left out of the result, and
    // the parked submitId becomes null, because no upload outlives its run.
    const restored = restoreSavedSlice('photo', {
      photos: [image('a'), null, { path: '' }],
      campsite: campsite(3),
      reviewId: { id: 1 },
      queues: { '4': { campsite: campsite(4), photos: [image('b')], submitId: 'submit-1' } },
      uploadProgress: 'half',
    });
    expect(restored).toEqual({
      photos: [image('a')],
      campsite: expect.objectContaining({ id: 3, name: 'Camp 3' }),
      queues: {
        '4': { campsite: { id: 4, name: 'Camp 4' }, photos: [image('b')], submitId: null },
      },
    });
  });
});

describe('submitting photos', () => {
  it('sends every photo under the session it began in, and stops once that account signs out', async () => {
    const store = createStore();
    await setAuthToken('first-camper');
    store.dispatch(photo.setPhotoCampsite(campsite(3)));
    await pick(store, 'a', 'b');
    // Only the first upload is scripted. Within it one account leaves and another arrives, so a
    // second upload would go out under the wrong camper.
    vi.mocked(uploadPhoto).mockImplementationOnce(async (...args) => {
      expect(args[5]).toMatchObject({ token: 'first-camper' });
      // The camper signs out while the first photo is on its way, another signs in.
      await clearAuthToken();
      await setAuthToken('second-camper');
      throw new SessionChangedError();
    });
    await store.dispatch(photo.submitPhotos());
    // Two photos were queued but one call was made: the loop stops at the session change instead
    // of going on to photo b.
    expect(vi.mocked(uploadPhoto)).toHaveBeenCalledTimes(1);
    expect(store.getState().photo).toMatchObject({ isLoading: false, errorMessage: '' });
    expect(store.getState().messageBar.messages).toEqual([]);
    // A session change is an expected end, so it leaves no error on the form, no message and no
    // report.
    expect(vi.mocked(reportError)).not.toHaveBeenCalled();
  });

  it('sends one photo after another to the review, with progress, then succeeds', async () => {
    const store = createStore();
    store.dispatch(photo.setPhotoReviewId(12));
    await pick(store, 'a', 'b');
    const sent = uploads();
    const onDone = vi.fn();
    await store.dispatch(photo.submitPhotos(onDone));

    expect(vi.mocked(uploadPhoto).mock.calls.map((c) => [c[0], c[1]])).toEqual([
      ['review', 12],
      ['review', 12],
    ]);
    expect(sent).toEqual(['blob:a', 'blob:b']);
    const progress = store.actions
      .filter((a) => a.type === 'PHOTO_SET_PROGRESS_MESSAGE')
      .map((a) => a.progressMessage);
    expect(progress).toEqual(['Uploading photo 1 of 2', 'Uploading photo 2 of 2']);
    const fractions = store.actions
      .filter((a) => a.type === 'PHOTO_SET_UPLOAD_PROGRESS')
      .map((a) => a.uploadProgress);
    // The fraction is per photo and not for the whole queue: two photos at 0.5 and 1 give four
    // values, and the second photo starts again at 0.5.
    expect(fractions).toEqual([0.5, 1, 0.5, 1]);
    expect(store.getState().messageBar.messages).toEqual([
      expect.objectContaining({
        title: 'Success!',
        message: 'Your photos were submitted for approval.',
        messageType: 'success',
      }),
    ]);
    // Success clears the target along with the photos, so the next upload needs a target set anew.
    expect(store.getState().photo).toMatchObject({ photos: [], reviewId: null, isLoading: false });
    expect(store.getState().photo.lastUploadDate).toEqual(expect.any(Number));
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('a failure in the middle keeps only the unsent photos; a retry sends just those', async () => {
    const store = createStore();
    store.dispatch(photo.setPhotoCampsite(campsite(3)));
    await pick(store, 'a', 'b', 'c');
    const sent = uploads(['blob:b']);
    const onDone = vi.fn();
    await store.dispatch(photo.submitPhotos(onDone));

    expect(sent).toEqual(['blob:a']);
    // Photo a left the queue as soon as it was sent. Photo b failed and stays, and c stays because
    // the first failure ends the run before its turn.
    expect(store.getState().photo).toMatchObject({
      photos: [image('b'), image('c')],
      isLoading: false,
      errorMessage: "Couldn't connect to Wildora, please try again later",
    });
    expect(vi.mocked(reportError)).toHaveBeenCalledTimes(1);
    expect(onDone).not.toHaveBeenCalled();
    // With the form's queue still current, the failure is told through errorMessage alone and the
    // message bar stays empty.
    expect(store.getState().messageBar.messages).toEqual([]);

    const retried = uploads();
    await store.dispatch(photo.submitPhotos(onDone));
    expect(retried).toEqual(['blob:b', 'blob:c']);
    // Four calls in all, every one to campsite 3: a and b in the first attempt, b and c in the
    // retry. Photo a is not sent twice.
    expect(vi.mocked(uploadPhoto).mock.calls.map((c) => c[1])).toEqual([3, 3, 3, 3]);
    expect(store.getState().photo).toMatchObject({ photos: [], errorMessage: '' });
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('the error of the last attempt goes when a new one begins', async () => {
    const store = createStore();
    store.dispatch(photo.setPhotoCampsite(campsite(3)));
    await pick(store, 'a');
    uploads(['blob:a']);
    await store.dispatch(photo.submitPhotos());
    // Held open so that the state can be read in the middle of the second attempt.
    const upload = deferred<void>();
    vi.mocked(uploadPhoto).mockReturnValue(upload.promise as never);
    const again = store.dispatch(photo.submitPhotos());
    // Lets the pending steps of the thunk run up to the held upload; the dispatch itself cannot be
    // awaited yet.
    await flush();
    expect(store.getState().photo).toMatchObject({ errorMessage: '', isLoading: true });
    // A second submit while one runs does nothing.
    await store.dispatch(photo.submitPhotos());
    // One call from the failed attempt and one from the attempt now running. The submit refused in
    // between added none.
    expect(vi.mocked(uploadPhoto)).toHaveBeenCalledTimes(2);
    upload.resolve();
    await again;
    expect(store.getState().photo.photos).toEqual([]);
  });

  // The last column says whether the failure is reported. A missing target is reported as an
  // error, while an empty queue is only told to the camper.
  it.each([
    ['no target', () => {}, photo.NO_ATTACH_ID_MESSAGE, true],
    [
      'an empty queue',
      (s: ReturnType<typeof createStore>) => s.dispatch(photo.setPhotoReviewId(5)),
      photo.NOTHING_TO_SUBMIT_MESSAGE,
      false,
    ],
  ])('%s fails without a request or "Success!"', async (_label, setUp, message, reported) => {
    const store = createStore();
    setUp(store);
    const onDone = vi.fn();
    await store.dispatch(photo.submitPhotos(onDone));
    expect(store.getState().photo).toMatchObject({ errorMessage: message, isLoading: false });
    expect(vi.mocked(uploadPhoto)).not.toHaveBeenCalled();
    expect(store.getState().messageBar.messages).toEqual([]);
    expect(onDone).not.toHaveBeenCalled();
    expect(vi.mocked(reportError).mock.calls.length > 0).toBe(reported);
  });

  // A sign-out resets the slice; a guest signing up from the sign-up modal changes the account
  // without resetting anything.
  it.each([
    ['succeeds after a sign-out', 'sign-out', true, []],
    ['fails after a sign-out', 'sign-out', false, []],
    ['succeeds after a sign-up from the modal', 'sign-up', true, [image('b')]],
    ['fails after a sign-up from the modal', 'sign-up', false, [image('a'), image('b')]],
  ] as const)(
    'an upload that %s ends its spinner quietly and keeps only unsent photos',
    async (_label, change, succeeds, left) => {
      // A reducer given undefined starts again from its initial state, so LOG_OUT wipes the slice
      // here while the upload thunk is still waiting.
      const store = createSliceStore({
        photo: (state, action) =>
          photo.reducer(action.type === 'LOG_OUT' ? undefined : state, action),
        messageBar,
      });
      await setAuthToken('guest');
      store.dispatch(photo.setPhotoCampsite(campsite(3)));
      await pick(store as never, 'a', 'b');
      const upload = deferred<void>();
      vi.mocked(uploadPhoto).mockReturnValue(upload.promise as never);
      const submitting = store.dispatch(photo.submitPhotos());
      // The first upload must have begun before the account changes, or the test would cover a
      // submit under the new account instead.
      await flush();
      if (change === 'sign-out') {
        // The state is wiped before the token goes, so the held upload finds both its queue and
        // its session gone when it ends.
        store.dispatch({ type: 'LOG_OUT' });
        await clearAuthToken();
      } else {
        // The token alone changes and the queue stays. If the upload succeeds, a is sent and b is
        // left; if it fails, both are left.
        await setAuthToken('member');
      }
      if (succeeds) upload.resolve();
      else upload.reject(new Error('Network down'));
      await submitting;
      expect(store.getState().photo).toMatchObject({
        photos: left,
        isLoading: false,
        errorMessage: '',
      });
      // Photo b is not sent after the account changed, even when the upload of a went well.
      expect(vi.mocked(uploadPhoto)).toHaveBeenCalledTimes(1);
      expect(store.types()).not.toContain('PHOTO_SUBMIT_SUCCESS');
      expect(store.getState().messageBar.messages).toEqual([]);

      // The next submit is not refused by a spinner left on.
      vi.mocked(uploadPhoto).mockResolvedValue({} as never);
      await store.dispatch(photo.submitPhotos());
      // The new submit sends what was left: none after a sign-out, so the count stays 1; one photo
      // gives 2, and two give 3. A spinner left on would keep it at 1 in all cases.
      expect(vi.mocked(uploadPhoto)).toHaveBeenCalledTimes(1 + left.length);
    },
  );

  it('an old upload ending after a sign-out leaves the spinner of a newer one alone', async () => {
    const store = createSliceStore({
      photo: (state, action) =>
        photo.reducer(action.type === 'LOG_OUT' ? undefined : state, action),
    });
    store.dispatch(photo.setPhotoCampsite(campsite(3)));
    await pick(store as never, 'a');
    const first = deferred<void>();
    // Set for one call only, so the old and the new upload each get a promise of their own and can
    // end apart.
    vi.mocked(uploadPhoto).mockReturnValueOnce(first.promise as never);
    const old = store.dispatch(photo.submitPhotos());
    await flush();
    store.dispatch({ type: 'LOG_OUT' });
    await clearAuthToken();
    store.dispatch(photo.setPhotoCampsite(campsite(4)));
    await pick(store as never, 'c');
    const second = deferred<void>();
    vi.mocked(uploadPhoto).mockReturnValueOnce(second.promise as never);
    const newer = store.dispatch(photo.submitPhotos());
    await flush();
    first.resolve();
    await old;
    // The end of the old upload must be matched to its own submit. Otherwise it would turn off the
    // newer spinner, or take photo c out of a queue it does not own.
    expect(store.getState().photo).toMatchObject({ isLoading: true, photos: [image('c')] });
    second.resolve();
    await newer;
    expect(store.getState().photo.isLoading).toBe(false);
  });

  it('"Submit" while a photo is still being prepared waits for it and sends it too', async () => {
    const store = createStore();
    store.dispatch(photo.setPhotoCampsite(campsite(3)));
    await pick(store, 'a');
    const large = picker.nextPickPending();
    const adding = store.dispatch(photo.addPhoto());
    const sent = uploads();
    const onDone = vi.fn();
    // Submitted while the second pick is still open. The run has to wait for that pick before it
    // reads the queue, or the large photo would be left behind.
    const submitting = store.dispatch(photo.submitPhotos(onDone));
    await flush();
    // The spinner is on from the tap, though no request has gone out while the photo is being
    // prepared.
    expect(store.getState().photo.isLoading).toBe(true);
    expect(vi.mocked(uploadPhoto)).not.toHaveBeenCalled();

    large.resolve([image('large')]);
    await Promise.all([adding, submitting]);
    expect(sent).toEqual(['blob:a', 'blob:large']);
    expect(store.getState().photo).toMatchObject({ photos: [], isLoading: false });
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(store.getState().messageBar.messages.map((m) => m.title)).toEqual(['Success!']);
  });

  describe('an upload whose queue was left for another campsite', () => {
    // Starts an upload of two photos for campsite 3, moves to campsite 4 and picks a photo there
    // while the first upload is held, then lets the run end. The second upload therefore happens
    // wholly after the queue was left.
    async function leaveDuringUpload(failSecond: boolean) {
      const store = createStore();
      store.dispatch(photo.setPhotoCampsite(campsite(3)));
      await pick(store, 'a1', 'a2');
      const first = deferred<void>();
      const targets: unknown[] = [];
      vi.mocked(uploadPhoto).mockImplementation(async (type, id, picked, onProgress) => {
        targets.push([type, id, picked.path]);
        onProgress?.(0.5);
        // Only a1 waits for the test; a2 is answered at once, with a failure if asked for.
        if (picked.path === 'blob:a1') return first.promise;
        if (failSecond) throw new Error('Upload failed');
        return;
      });
      const onDone = vi.fn();
      const submitting = store.dispatch(photo.submitPhotos(onDone));
      await flush();
      store.dispatch(photo.setPhotoCampsite(campsite(4)));
      await pick(store, 'b1');
      first.resolve();
      await submitting;
      return { store, targets, onDone };
    }

    // The last two columns are the campsite recorded as uploaded and the photos kept for campsite
    // 3. On failure only a2 is kept, as a1 had been sent before, and no campsite is recorded.
    it.each([
      ['succeeds', false, 'Success!', 'Your photos were submitted for approval.', 3, []],
      [
        'fails',
        true,
        photo.UPLOAD_LEFT_FAILED_TITLE,
        'A photo for Camp 3 could not be sent: Upload failed. It is kept on its photo form.',
        null,
        ['blob:a2'],
      ],
    ])(
      'and %s sends its own photos to its own campsite and leaves the new queue alone',
      async (_label, failSecond, title, message, uploadedFor, keptFor3) => {
        const { store, targets, onDone } = await leaveDuringUpload(failSecond);
        // Both photos go to campsite 3, though the state already named campsite 4 when a2 was
        // sent: the run keeps the target it began with.
        expect(targets).toEqual([
          ['campsite', 3, 'blob:a1'],
          ['campsite', 3, 'blob:a2'],
        ]);
        expect(store.getState().photo).toMatchObject({
          campsite: campsite(4),
          photos: [image('b1')],
          isLoading: false,
          errorMessage: '',
          uploadProgress: 0,
          // A success tells the page of its own campsite, whose form it is not.
          lastUploadCampsiteId: uploadedFor,
        });
        // The callback belongs to the form that was left, so even a success does not call it; the
        // message bar tells the camper instead.
        expect(onDone).not.toHaveBeenCalled();
        expect(store.getState().messageBar.messages.at(-1)).toMatchObject({ title, message });
        // What was not sent waits for campsite 3, without the upload that ended.
        const kept = store.getState().photo.queues?.['3'];
        // After a success there may be no parked queue for campsite 3 at all, so a missing one
        // counts as empty here and below.
        expect(kept?.photos.map((p) => p.path) ?? []).toEqual(keptFor3);
        expect(kept?.submitId ?? null).toBeNull();
      },
    );
  });

  it('keeps the image service’s answer with a photo whose second step failed, and sends only that step again', async () => {
    const store = createStore();
    store.dispatch(photo.setPhotoCampsite(campsite(3)));
    await pick(store, 'a');
    const answer = { public_id: 'img-1', secure_url: 'https://img.test/img-1.jpg' };
    vi.mocked(uploadPhoto).mockImplementationOnce(
      async (_type, _id, _photo, _progress, uploaded) => {
        // The fifth argument hands over the image service's answer as soon as the first step is
        // done, ahead of the failure of the second. Were it returned only at the end, the failure
        // would lose it.
        uploaded?.(answer);
        throw new Error("Couldn't connect to Wildora, please try again later");
      },
    );
    await store.dispatch(photo.submitPhotos());
    // Saved with the queue, so a restart resumes after the image service too.
    expect(store.getState().photo.photos).toEqual([{ ...image('a'), imageUpload: answer }]);

    vi.mocked(uploadPhoto).mockResolvedValueOnce();
    await store.dispatch(photo.submitPhotos());
    // The retry passes the photo with the stored answer attached, which lets the upload skip the
    // step already done.
    expect(vi.mocked(uploadPhoto).mock.calls[1][2]).toEqual({ ...image('a'), imageUpload: answer });
    expect(store.getState().photo.photos).toEqual([]);
  });

  it('an ended session stops the upload without a report', async () => {
    const store = createStore();
    store.dispatch(photo.setPhotoCampsite(campsite(3)));
    await pick(store, 'a');
    // The same rejection with an ordinary error would be reported, as the test with a failure in
    // the middle shows.
    vi.mocked(uploadPhoto).mockRejectedValue(new SessionEndedError());
    await store.dispatch(photo.submitPhotos());
    expect(store.getState().photo.isLoading).toBe(false);
    expect(vi.mocked(reportError)).not.toHaveBeenCalled();
  });
});

describe('kept files of picked photos', () => {
  // Builds the store with plain redux and attaches the watcher that gives up files. It is attached
  // before any photo is picked, so it sees the photos arrive as well as leave. LOG_OUT resets only
  // the photo slice.
  function watchedStore() {
    const store = legacy_createStore(
      combineReducers({
        photo: (state: photo.PhotoState | undefined, action: AnyAction) =>
          photo.reducer(action.type === 'LOG_OUT' ? undefined : state, action),
        messageBar,
      }),
      applyMiddleware(thunk),
    );
    photo.watchPickedPhotos(store);
    return { ...store, dispatch: store.dispatch as AppDispatch };
  }

  // The last column names the photos whose files must go. In the second case the queue is parked
  // and taken back first, so moving photos between queues must not count as dropping them: only b,
  // at index 1, is given up.
  it.each([
    ['removed', (s: ReturnType<typeof watchedStore>) => s.dispatch(photo.removePhoto(0)), ['a']],
    [
      'removed after the queue was put aside for another campsite and taken back',
      (s: ReturnType<typeof watchedStore>) => {
        s.dispatch(photo.setPhotoCampsite(campsite(4)));
        s.dispatch(photo.setPhotoCampsite(campsite(3)));
        s.dispatch(photo.removePhoto(1));
      },
      ['b'],
    ],
    [
      'cleared at sign-out',
      (s: ReturnType<typeof watchedStore>) => s.dispatch({ type: 'LOG_OUT' }),
      ['a', 'b'],
    ],
  ])('a photo %s gives up its kept file', async (_label, act, gone) => {
    const store = watchedStore();
    store.dispatch(photo.setPhotoCampsite(campsite(3)));
    await pick(store as never, 'a', 'b');
    // Adding photos discards nothing, so what is listed later comes from the act alone.
    expect(picker.discarded).toEqual([]);
    await act(store);
    await vi.waitFor(() => expect(picker.discarded).toEqual(gone.map((name) => image(name).path)));
  });

  it('each sent photo gives up its file once it is sent, an unsent one keeps it', async () => {
    const store = watchedStore();
    store.dispatch(photo.setPhotoCampsite(campsite(3)));
    await pick(store as never, 'a', 'b');
    // Photo a goes through and b fails, which gives one sent and one unsent photo in a single run.
    const sent = uploads([image('b').path]);
    await store.dispatch(photo.submitPhotos());
    expect(sent).toEqual([image('a').path]);
    await vi.waitFor(() => expect(picker.discarded).toEqual([image('a').path]));
    // The unsent photo is still queued for a retry and needs its file, so b is missing from the
    // discarded paths above.
    expect(store.getState().photo.photos).toEqual([image('b')]);
  });

  it('an upload left for another campsite keeps its files until it has sent them', async () => {
    const store = watchedStore();
    store.dispatch(photo.setPhotoCampsite(campsite(3)));
    await pick(store as never, 'a1', 'a2');
    const first = deferred<void>();
    const read: string[] = [];
    vi.mocked(uploadPhoto).mockImplementation(async (_type, _id, picked) => {
      // The upload reads each file when its turn comes.
      read.push(`${picked.path}:${picker.discarded.includes(picked.path) ? 'gone' : 'there'}`);
      if (picked.path === 'blob:a1') await first.promise;
    });
    const submitting = store.dispatch(photo.submitPhotos());
    await flush();
    store.dispatch(photo.setPhotoCampsite(campsite(4)));
    await flush();
    // Leaving the queue in the middle of an upload must not free its files: a1 is on its way and
    // a2 has not been read yet.
    expect(picker.discarded).toEqual([]);
    first.resolve();
    await submitting;
    expect(read).toEqual(['blob:a1:there', 'blob:a2:there']);
    // Sorted, because the order in which the files are given up is not part of the rule.
    await vi.waitFor(() => expect([...picker.discarded].sort()).toEqual(['blob:a1', 'blob:a2']));
  });

  it('after a restart only the files of the saved queue are kept', async () => {
    // Takes the state as restored, with one queued photo, and hands the picker the list of paths
    // to keep. The expected value is nested because "kept" records one list per call.
    await photo.tidyPickedPhotos({ photo: { ...photo.initialState, photos: [image('q')] } });
    expect(picker.kept).toEqual([[image('q').path]]);
  });
});
