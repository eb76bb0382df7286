/*
 * Drives the review, photo, suggestion and message forms as rendered screens on a navigation
 * stack, with the API calls, map, image picker, keyboard, window size and error reporting replaced
 * by fakes. A typical test holds a request open with a deferred promise, presses a button, perhaps
 * leaves the form, then settles the request. The outcome is read from the route names on the
 * stack, the store's slices and the message bar. The later groups cover a request that outlives
 * its form: who hears of the result, and what becomes of the photos or words the camper entered.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { analytics, recordedEvents } from '../../platform/analytics';
import { imagePicker } from '../../platform/imagePicker';
import type { FakeImagePicker } from '../../platform/imagePicker/fake';
import type { createFakeKeyboard } from '../../platform/keyboard/fake';
import { fakeMap } from '../../platform/map/fake';
import type * as apiModule from '../../services/api';
import {
  addPhoto as uploadPhoto,
  addReview,
  fetchCampsite,
  getFeatures,
  sendCampsiteMessage,
  sendFeedback,
} from '../../services/api';
import { reportError } from '../../services/bugsnag';
import { SessionEndedError } from '../../services/request';
import { clearAuthToken } from '../../services/authToken';
import { AUTHENTICATE_FINISH, LOG_OUT, updateField } from '../../state/auth';
import {
  addPhoto,
  setPhotoCampsite,
  setPhotoReviewId,
  UPLOAD_LEFT_FAILED_TITLE,
} from '../../state/photo';
import {
  changeBody,
  changeRating,
  editReview,
  ReviewAction,
  setReviewCampsite,
} from '../../state/review';
import { deferred } from '../../testing/deferred';
import { holdCalls } from '../../testing/heldCalls';
import { REVIEW_NOT_POSTED_TITLE, REVIEW_POSTED_TITLE } from './CampsiteReviewScreen';
import { FEEDBACK_NOT_SENT_TITLE } from './CampsiteFeedbackScreen';
import { PIN_MARKER_ID } from './LocationSelect';
import { MESSAGE_NOT_SENT_TITLE } from './MessageWizard';
import { createFormStore, formCampsite, renderForm } from './testing/renderForm';
import type { FormStore } from './testing/renderForm';

/**
 * Vitest lifts the vi.mock calls above the imports, so their factories can use outside variables
 * only when these are made by vi.hoisted. The tests change the same object later to raise the
 * keyboard or shrink the window.
 */
const hoisted = vi.hoisted(() => ({
  keyboard: null as null | ReturnType<typeof createFakeKeyboard>,
  window: { width: 412, height: 915 },
}));

// The fake is loaded inside the factory because the imports at the top have not run when the
// factory is set up. Keeping it in `hoisted` gives the tests the very keyboard that the screens
// listen to.
vi.mock('../../platform/keyboard', async () => {
  const { createFakeKeyboard } = await import('../../platform/keyboard/fake');
  hoisted.keyboard = createFakeKeyboard();
  return { keyboard: hoisted.keyboard.keyboard };
});
vi.mock('../../platform/windowSize', () => ({
  // The size is read from `hoisted` at each call, so a test can set another height before it
  // renders. The size at start stays 412 by 915 whatever a test sets.
  getWindowSize: () => ({ ...hoisted.window }),
  getWindowSizeAtStart: () => ({ width: 412, height: 915 }),
}));
// The map module resolves to the fake module itself, so `fakeMap` imported above is the one the
// screens draw into.
vi.mock('../../platform/map', () => import('../../platform/map/fake'));
vi.mock('../../platform/imagePicker', async () => {
  const { createFakeImagePicker } = await import('../../platform/imagePicker/fake');
  return { imagePicker: createFakeImagePicker() };
});
vi.mock('../../services/bugsnag', () => ({ reportError: vi.fn() }));
// Only these six calls are replaced; everything else the module exports stays real. After the
// reset in beforeEach a replaced call returns undefined, so a test has to give an answer to each
// request it depends on.
vi.mock('../../services/api', async (importOriginal) => ({
  ...(await importOriginal<typeof apiModule>()),
  addReview: vi.fn(),
  addPhoto: vi.fn(),
  fetchCampsite: vi.fn(),
  getFeatures: vi.fn(),
  sendFeedback: vi.fn(),
  sendCampsiteMessage: vi.fn(),
}));

/**
 * The value is null until the mocked keyboard module has been loaded, so this is meant for use
 * inside tests, after a screen has been rendered.
 */
const keyboard = () => hoisted.keyboard!;
const picker = imagePicker as unknown as FakeImagePicker;
/**
 * getByTestId throws when the form has no action bar at all, so an empty list of labels means that
 * the bar is there and holds no buttons.
 */
const actionButtons = (form: string) =>
  Array.from(screen.getByTestId(`${form}-actions`).querySelectorAll('[role="button"]'));
const actionLabels = (form: string) => actionButtons(form).map((button) => button.textContent);
/**
 * The label must equal the button's whole text, with spaces counted: the message form's button is
 * found only as 'SEND MESSAGE  ' with its two trailing spaces. A missing button gives null, which
 * tests use to check that a label is absent.
 */
const action = (form: string, label: string) =>
  actionButtons(form).find((button) => button.textContent === label) ?? null;

// The fakes are shared by the whole file, so events, picks, markers and the window height would
// leak from one test to the next without this.
beforeEach(() => {
  analytics.clear();
  picker.reset();
  fakeMap.reset();
  hoisted.window = { width: 412, height: 915 };
  vi.mocked(reportError).mockReset();
  for (const fn of [addReview, uploadPhoto, fetchCampsite, sendFeedback, sendCampsiteMessage]) {
    vi.mocked(fn).mockReset();
  }
  // The feature list is the same in each test. Its ids 3, 5 and 8 are the ones ticked in the
  // suggestion tests, where a campsite starts with 3 and 5 and leaves 8 to be added.
  vi.mocked(getFeatures).mockResolvedValue({
    featureSets: [],
    features: [
      { id: 3, name: 'Toilets', feature_set_id: 1 },
      { id: 5, name: 'Showers', feature_set_id: 1 },
      { id: 8, name: 'Fire pits', feature_set_id: 1 },
    ],
    featuresById: {},
    featureSetsById: {},
    featuresBySetId: {},
  } as never);
});

/**
 * Makes a store whose review draft is filled through the slice's own actions, before any form is
 * rendered. An empty body or a rating of 0 is not dispatched, so a test that needs those values
 * set explicitly uses editReview instead.
 */
function reviewStore(fields: { body?: string; rating?: number; campsite?: object | null } = {}) {
  const store = createFormStore();
  // The `in` test tells a campsite left out, which gets the standard one, from an explicit null,
  // which leaves the draft without a campsite.
  const campsite = 'campsite' in fields ? fields.campsite : formCampsite();
  if (campsite) store.dispatch(setReviewCampsite(campsite as never));
  if (fields.body) store.dispatch(changeBody(fields.body));
  if (fields.rating) store.dispatch(changeRating(fields.rating));
  return store;
}

describe('review form', () => {
  it('posts, succeeds, targets the new review and replaces itself with the photo form', async () => {
    const store = reviewStore({ body: 'Lovely creek', rating: 4 });
    // While this promise is open the post counts as running, which gives the test time to look at
    // the overlay and press again.
    const post = deferred<number>();
    vi.mocked(addReview).mockReturnValue(post.promise);
    const form = renderForm('CampsiteReview', formCampsite(), store);
    expect((screen.getByTestId('review-form-body') as HTMLTextAreaElement).value).toBe(
      'Lovely creek',
    );
    fireEvent.click(action('review-form', 'SUBMIT REVIEW')!);
    expect(screen.getByTestId('review-form-loading').textContent).toContain(
      'Posting your review...',
    );
    // A second press while the post runs does nothing.
    fireEvent.click(action('review-form', 'SUBMIT REVIEW')!);
    expect(vi.mocked(addReview)).toHaveBeenCalledTimes(1);
    expect(vi.mocked(addReview)).toHaveBeenCalledWith(7, 'Lovely creek', 4);

    // Resolving inside an async act lets the store updates, the navigation and the new screen's
    // rendering finish before the checks below.
    await act(async () => post.resolve(91));
    // The filter keeps each type that starts with REVIEW_SUBMIT, so a second begin or a failure
    // would show up as an extra entry. The order matters too: the photo slice gets the review's id
    // only after the post has succeeded.
    expect(
      store.types().filter((t) => t.startsWith('REVIEW_SUBMIT') || t === 'PHOTO_SET_REVIEW'),
    ).toEqual([
      ReviewAction.REVIEW_SUBMIT_BEGIN,
      ReviewAction.REVIEW_SUBMIT_SUCCESS,
      'PHOTO_SET_REVIEW',
    ]);
    expect(store.getState().photo.reviewId).toBe(91);
    // The photo form takes the review form's place in the stack. Had it been pushed on top, going
    // back from the photos would lead to the review that was just posted.
    expect(form.names()).toEqual(['Home', 'Detail', 'CampsitePhotoUpload']);
    expect(form.stack()[2].params?.campsite).toMatchObject({ id: 7 });
    // The photo form says SKIP when its photos go to a review and CANCEL when they go to a
    // campsite, so the label shows which target was set.
    expect(action('photo-form', 'SKIP')).not.toBeNull();
  });

  it('a review taken without its id still goes on, to the photos of the campsite, and says so', async () => {
    const store = reviewStore({ body: 'Lovely creek', rating: 4 });
    // The post succeeds but gives no id, so there is no review to attach photos to. The flow falls
    // back to the campsite as target, which is why the photo form says CANCEL further down.
    vi.mocked(addReview).mockResolvedValue(null);
    const form = renderForm('CampsiteReview', formCampsite(), store);
    await act(async () => {
      fireEvent.click(action('review-form', 'SUBMIT REVIEW')!);
    });
    expect(form.names()).toEqual(['Home', 'Detail', 'CampsitePhotoUpload']);
    expect(store.getState().photo).toMatchObject({ reviewId: null, campsite: { id: 7 } });
    expect(store.getState().messageBar.messages.at(-1)).toMatchObject({
      title: REVIEW_POSTED_TITLE,
      messageType: 'success',
    });
    // The form it replaced is gone: nothing is there to post the review again.
    expect(screen.queryByTestId('review-form')).toBeNull();
    expect(action('photo-form', 'CANCEL')).not.toBeNull();
    expect(vi.mocked(addReview)).toHaveBeenCalledTimes(1);
  });

  it('an edited review posts under "UPDATE REVIEW"; 0 stars and no text go as they are', async () => {
    const store = createFormStore();
    // editReview fills the draft with an empty body and 0 stars in one action and marks it as an
    // edit, which changes the button's label.
    store.dispatch(editReview(formCampsite(), '', 0));
    vi.mocked(addReview).mockResolvedValue(5);
    renderForm('CampsiteReview', formCampsite(), store);
    expect(action('review-form', 'SUBMIT REVIEW')).toBeNull();
    await act(async () => {
      fireEvent.click(action('review-form', 'UPDATE REVIEW')!);
    });
    // Both values are falsy, so a truthiness check anywhere on the way would drop or replace them.
    // The call must carry '' and 0 unchanged.
    expect(vi.mocked(addReview)).toHaveBeenCalledWith(7, '', 0);
  });

  it.each([
    ['a refusal', new Error('Please write a few words'), 'Please write a few words', true],
    ['a failure that is not an error', 'offline', 'offline', true],
    ['an ended session', new SessionEndedError(), null, false],
  ])('%s keeps the draft and shows %s', async (_label, failure, shown, reported) => {
    const store = reviewStore({ body: 'Half a story', rating: 3 });
    vi.mocked(addReview).mockRejectedValue(failure);
    const form = renderForm('CampsiteReview', formCampsite(), store);
    await act(async () => {
      fireEvent.click(action('review-form', 'SUBMIT REVIEW')!);
    });
    expect(form.names().at(-1)).toBe('CampsiteReview');
    // A failed post must leave the words and stars alone and end the loading state, or the camper
    // could neither retry nor see what was written.
    expect(store.getState().review).toMatchObject({
      body: 'Half a story',
      rating: 3,
      isLoading: false,
    });
    if (shown) expect(screen.getByTestId('review-form-error').textContent).toBe(shown);
    else expect(screen.queryByTestId('review-form-error')).toBeNull();
    // An ended session is neither shown nor reported, since the sign-out tells the user. The other
    // two failures are reported as well as shown.
    expect(vi.mocked(reportError).mock.calls.length > 0).toBe(reported);
  });

  it('without a campsite in the draft fails with "No campsite" and posts nothing', async () => {
    // The route still carries a campsite here; only the draft lacks one. The failure shows that
    // the form posts for the draft's campsite and does not fall back to the route's.
    const store = reviewStore({ campsite: null });
    renderForm('CampsiteReview', formCampsite(), store);
    await act(async () => {
      fireEvent.click(action('review-form', 'SUBMIT REVIEW')!);
    });
    expect(vi.mocked(addReview)).not.toHaveBeenCalled();
    expect(screen.getByTestId('review-form-error').textContent).toBe('No campsite');
  });

  it('a star press stores the rating and focuses the text box; typing reaches the draft', () => {
    const store = reviewStore();
    renderForm('CampsiteReview', formCampsite(), store);
    fireEvent.click(screen.getByLabelText('4 stars'));
    expect(store.getState().review.rating).toBe(4);
    // Focus moves to the text box so that the camper can go straight on from the stars to the
    // words.
    expect(document.activeElement).toBe(screen.getByTestId('review-form-body'));
    fireEvent.change(screen.getByTestId('review-form-body'), { target: { value: 'Quiet' } });
    expect(store.getState().review.body).toBe('Quiet');
    expect(recordedEvents.at(0)).toMatchObject({
      params: { event_category: 'Rating star', event_label: '4' },
    });
  });

  it.each([
    // 915 - 300 leaves 615: the band stays; 915 - 400 leaves 515: it goes.
    [300, true],
    [400, false],
  ])(
    'a keyboard of %i keeps the band: %s; the question and error hide either way',
    async (height, band) => {
      const store = reviewStore();
      // The post has to fail first, because the test needs an error on screen to see it hide with
      // the keyboard and return afterwards.
      vi.mocked(addReview).mockRejectedValue(new Error('Try again'));
      renderForm('CampsiteReview', formCampsite(), store);
      await act(async () => {
        fireEvent.click(action('review-form', 'SUBMIT REVIEW')!);
      });
      act(() => keyboard().show(height));
      expect(screen.queryByTestId('campsite-modal-header') !== null).toBe(band);
      expect(screen.queryByText('How was your visit?')).toBeNull();
      expect(screen.queryByTestId('review-form-error')).toBeNull();
      // The error comes back once the keyboard is down, so it was only hidden and its text was not
      // cleared.
      act(() => keyboard().hide());
      expect(screen.getByTestId('campsite-modal-header')).toBeTruthy();
      expect(screen.getByText('How was your visit?')).toBeTruthy();
      expect(screen.getByTestId('review-form-error')).toBeTruthy();
    },
  );
});

describe('campsite band', () => {
  // The two heights sit on either side of the limit: 599 drops the picture while the keyboard is
  // up and 600 keeps it.
  it.each([
    [599, true],
    [600, false],
  ])('on a window %i high with the keyboard up, only the name shows: %s', (height, nameOnly) => {
    // The height has to be set before the form is rendered. beforeEach puts 915 back for the next
    // test.
    hoisted.window = { width: 412, height };
    const store = createFormStore();
    store.dispatch(setPhotoCampsite(formCampsite()));
    renderForm('CampsitePhotoUpload', formCampsite(), store);
    expect(screen.getByTestId('campsite-modal-header-image')).toBeTruthy();
    // With 250 taken from 600 only 350 is left, yet the photo form keeps its band. The review form
    // drops the band with 515 left, so the two forms do not share that rule.
    act(() => keyboard().show(250));
    expect(screen.queryByTestId('campsite-modal-header-image') === null).toBe(nameOnly);
    expect(screen.getByTestId('campsite-modal-header').textContent).toContain('Blue Gum Flat');
    act(() => keyboard().hide());
    expect(screen.getByTestId('campsite-modal-header-image')).toBeTruthy();
  });
});

const image = (name: string) => ({ path: `blob:${name}` });

/**
 * Adds photos by dispatching the slice's addPhoto, without pressing the form's own button. The
 * picker's answer has to be queued before the dispatch, because the thunk asks the picker as it
 * runs. The API function of the same name is imported as uploadPhoto to keep the two apart.
 */
async function pick(store: FormStore, ...names: string[]) {
  picker.nextPick(names.map(image));
  await act(async () => {
    await store.dispatch(addPhoto());
  });
}

describe('photo form', () => {
  it('counts the photos in its title, removes one keeping the order, and says CANCEL for a campsite', async () => {
    const store = createFormStore();
    store.dispatch(setPhotoCampsite(formCampsite()));
    const form = renderForm('CampsitePhotoUpload', formCampsite(), store);
    expect(
      screen.getByText('Help the Wildora community by submitting photos of this campsite.'),
    ).toBeTruthy();
    // The number of photos is kept in the form's route params, so it must follow each change of
    // the list: 0 on opening, 3 after the pick and 2 after a removal.
    expect(form.stack()[2].params?.photoCount).toBe(0);
    expect(action('photo-form', 'CANCEL')).not.toBeNull();

    await pick(store, 'a', 'b', 'c');
    expect(form.stack()[2].params?.photoCount).toBe(3);
    // Tiles are numbered from 0, so this removes the second photo, b, and leaves a and c in their
    // order.
    fireEvent.click(screen.getByTestId('photo-tile-1-remove'));
    expect(store.getState().photo.photos.map((p) => p.path)).toEqual(['blob:a', 'blob:c']);
    expect(form.stack()[2].params?.photoCount).toBe(2);
    expect(recordedEvents.at(-1)).toMatchObject({
      params: { event_category: 'PhotoForm', event_label: 'Remove' },
    });
  });

  it('"SUBMIT PHOTOS" with nothing picked says so and stays open', async () => {
    const store = createFormStore();
    store.dispatch(setPhotoCampsite(formCampsite()));
    const form = renderForm('CampsitePhotoUpload', formCampsite(), store);
    await act(async () => {
      fireEvent.click(action('photo-form', 'SUBMIT PHOTOS')!);
    });
    expect(screen.getByTestId('photo-form-error').textContent).toBe(
      'Add a photo before submitting.',
    );
    expect(form.names().at(-1)).toBe('CampsitePhotoUpload');
    expect(vi.mocked(uploadPhoto)).not.toHaveBeenCalled();
  });

  it('uploads under the progress overlay; a failure keeps only what is still to send, a retry sends the rest and closes', async () => {
    const store = createFormStore();
    // With a review as target the uploads below go out as type 'review' with id 91, and the form
    // says SKIP.
    store.dispatch(setPhotoReviewId(91));
    const form = renderForm('CampsitePhotoUpload', formCampsite(), store);
    expect(action('photo-form', 'SKIP')).not.toBeNull();
    await pick(store, 'a', 'b', 'c');
    const sent: string[] = [];
    // The flag makes only the first attempt at c fail. The retry passes the same check with the
    // flag set and goes through.
    let failed = false;
    vi.mocked(uploadPhoto).mockImplementation(async (_type, _id, photo, onProgress) => {
      onProgress?.(0.5);
      if (photo.path === 'blob:c' && !failed) {
        failed = true;
        throw new Error('Upload failed');
      }
      // A photo is recorded only once its upload has gone through, so the failed attempt at c
      // leaves no entry.
      sent.push(photo.path);
      return;
    });
    await act(async () => {
      fireEvent.click(action('photo-form', 'SUBMIT PHOTOS')!);
    });
    expect(screen.getByTestId('photo-form-error').textContent).toBe('Upload failed');
    // Photos a and b leave the list once they are sent. If they stayed until the whole batch was
    // done, the retry would upload them a second time.
    expect(store.getState().photo.photos.map((p) => p.path)).toEqual(['blob:c']);
    expect(form.stack()[2].params?.photoCount).toBe(1);

    await act(async () => {
      fireEvent.click(action('photo-form', 'SUBMIT PHOTOS')!);
    });
    // Both presses together send each photo once: a and b in the first, c in the second.
    expect(sent).toEqual(['blob:a', 'blob:b', 'blob:c']);
    expect(
      vi.mocked(uploadPhoto).mock.calls.every(([type, id]) => type === 'review' && id === 91),
    ).toBe(true);
    expect(form.names()).toEqual(['Home', 'Detail']);
    expect(store.getState().messageBar.messages.at(-1)).toMatchObject({ title: 'Success!' });
  });

  it('shows the overlay with the slice’s progress text while an upload runs', async () => {
    const store = createFormStore();
    store.dispatch(setPhotoCampsite(formCampsite()));
    renderForm('CampsitePhotoUpload', formCampsite(), store);
    await pick(store, 'a', 'b');
    const upload = deferred<void>();
    vi.mocked(uploadPhoto).mockReturnValue(upload.promise as never);
    await act(async () => {
      fireEvent.click(action('photo-form', 'SUBMIT PHOTOS')!);
    });
    // The text counts the photo being sent and not those finished, so it says 1 of 2 while the
    // first upload is still out.
    expect(screen.getByTestId('photo-form-loading').textContent).toContain(
      'Uploading photo 1 of 2',
    );
  });
});

/**
 * Opens the suggestion form and waits until its campsite fetch has ended, whether that succeeded
 * or failed, since both take the overlay away. The default answer gives the position as strings
 * and an address unlike the page's, so a test can tell fetched values from the page's own. An
 * answer that the form drops would leave this waiting until it times out.
 */
async function openFeedback(campsite = formCampsite(), answer?: Promise<unknown>) {
  vi.mocked(fetchCampsite).mockReturnValue(
    (answer ??
      Promise.resolve(
        formCampsite({ features: [3, 5], address: 'Fetched Rd', lat: '-30.5', lon: '150.25' }),
      )) as never,
  );
  const form = renderForm('CampsiteFeedback', campsite);
  await waitFor(() => expect(screen.queryByTestId('feedback-form-loading')).toBeNull());
  return form;
}

/**
 * Picking a type takes three presses: open the list, choose an option, then confirm with the done
 * button.
 */
function chooseType(key: string) {
  fireEvent.click(screen.getByTestId('feedback-type'));
  fireEvent.click(screen.getByTestId(`feedback-type-option-${key}`));
  fireEvent.click(screen.getByTestId('feedback-type-done'));
}

/**
 * Joins the campsite id, passed as the first argument, with the fields of the latest request, so
 * one comparison covers both. It throws if nothing has been sent.
 */
function sentFields() {
  const [id, fields] = vi.mocked(sendFeedback).mock.calls.at(-1)!;
  return { id, ...(fields as Record<string, unknown>) };
}

describe('suggest a change', () => {
  it('thanks for a suggestion about a campsite without a name as "this campsite"', async () => {
    vi.mocked(sendFeedback).mockResolvedValue();
    const form = await openFeedback(formCampsite({ name: '' }));
    chooseType('closed');
    await act(async () => {
      fireEvent.click(action('feedback-form', 'SUBMIT UPDATE')!);
    });
    expect(form.store.getState().messageBar.messages.at(-1)?.message).toBe(
      'Your feedback about this campsite has been sent to Wildora',
    );
  });

  it('holds only CANCEL until a type is chosen, then SUBMIT UPDATE last', async () => {
    await openFeedback();
    // There is nothing to submit before a type is chosen, so the button is left out altogether.
    expect(actionLabels('feedback-form')).toEqual(['CANCEL']);
    chooseType('closed');
    expect(actionLabels('feedback-form')).toEqual(['CANCEL', 'SUBMIT UPDATE']);
  });

  it('"closed" sends the fetched pin and address and a message typed under another type', async () => {
    const answer = deferred<void>();
    vi.mocked(sendFeedback).mockReturnValue(answer.promise);
    const form = await openFeedback();
    // The message is typed under 'price' and the type is changed afterwards. The words belong to
    // the form and not to the type, so the change must not lose them.
    chooseType('price');
    fireEvent.change(screen.getByTestId('feedback-message'), { target: { value: 'Now $30' } });
    chooseType('closed');
    fireEvent.click(action('feedback-form', 'SUBMIT UPDATE')!);
    expect(screen.getByTestId('feedback-form-loading').textContent).toContain(
      'Sending your feedback...',
    );
    // A second press while the first runs sends nothing more.
    fireEvent.click(action('feedback-form', 'SUBMIT UPDATE')!);
    await act(async () => answer.resolve());
    expect(vi.mocked(sendFeedback)).toHaveBeenCalledTimes(1);
    // toEqual checks the whole request. The fetched strings '-30.5' and '150.25' have become
    // numbers, and featureIds is empty although the campsite has 3 and 5, because ticks go out
    // only with the type 'features'.
    expect(sentFields()).toEqual({
      id: 7,
      campsiteId: 7,
      type: 'closed',
      message: 'Now $30',
      featureIds: [],
      isClosed: true,
      locationLat: -30.5,
      locationLon: 150.25,
      address: 'Fetched Rd',
    });
    // Only the form is closed, so the camper is back on the campsite page.
    expect(form.names()).toEqual(['Home', 'Detail']);
    expect(form.store.getState().messageBar.messages.at(-1)).toMatchObject({
      title: 'Feedback sent',
      message: 'Your feedback about Blue Gum Flat has been sent to Wildora',
    });
  });

  it('a re-ticked feature moves to the end of the ticks', async () => {
    vi.mocked(sendFeedback).mockResolvedValue();
    await openFeedback();
    chooseType('features');
    // The list of features comes from its own request, so the tiles may not be there as soon as
    // the type is chosen.
    await waitFor(() => expect(screen.getByTestId('feedback-feature-3')).toBeTruthy());
    // The ticks start as [3, 5]. Unticking 3 leaves [5], ticking 8 gives [5, 8], and ticking 3
    // again puts it last: [5, 8, 3].
    fireEvent.click(screen.getByTestId('feedback-feature-3'));
    fireEvent.click(screen.getByTestId('feedback-feature-8'));
    fireEvent.click(screen.getByTestId('feedback-feature-3'));
    await act(async () => {
      fireEvent.click(action('feedback-form', 'SUBMIT UPDATE')!);
    });
    expect(sentFields()).toMatchObject({
      type: 'features',
      featureIds: [5, 8, 3],
      isClosed: false,
    });
  });

  it('a dragged pin, then "Price", sends the dragged coordinates; the map starts at the fetched pin', async () => {
    vi.mocked(sendFeedback).mockResolvedValue();
    await openFeedback();
    chooseType('location');
    // The map opens on the fetched position, already turned from strings into numbers.
    expect(fakeMap.props?.initialRegion).toMatchObject({
      latitude: -30.5,
      longitude: 150.25,
      latitudeDelta: 0.01,
    });
    expect(fakeMap.markers[0]).toMatchObject({
      draggable: true,
      anchor: { x: 0.5, y: 0.9 },
      picture: { name: 'map_marker' },
    });
    act(() => fakeMap.dragEnd(PIN_MARKER_ID, { latitude: -31, longitude: 151 }));
    // The address is edited under 'location' but sent under 'price'. Like the dragged pin, it goes
    // with the request whatever the type is at the end.
    fireEvent.change(screen.getByTestId('feedback-address'), { target: { value: 'Lot 2' } });
    chooseType('price');
    await act(async () => {
      fireEvent.click(action('feedback-form', 'SUBMIT UPDATE')!);
    });
    expect(sentFields()).toMatchObject({
      type: 'price',
      locationLat: -31,
      locationLon: 151,
      address: 'Lot 2',
    });
  });

  it('a failed send keeps the form and shows why; a new press sends again', async () => {
    // The two answers are used up in order: the first press is refused and the second goes
    // through.
    vi.mocked(sendFeedback).mockRejectedValueOnce(new Error('Slow down')).mockResolvedValueOnce();
    const form = await openFeedback();
    chooseType('other');
    fireEvent.change(screen.getByTestId('feedback-message'), { target: { value: 'Road closed' } });
    await act(async () => {
      fireEvent.click(action('feedback-form', 'SUBMIT UPDATE')!);
    });
    expect(screen.getByTestId('feedback-form-error').textContent).toBe('Slow down');
    expect((screen.getByTestId('feedback-message') as HTMLTextAreaElement).value).toBe(
      'Road closed',
    );
    await act(async () => {
      fireEvent.click(action('feedback-form', 'SUBMIT UPDATE')!);
    });
    expect(vi.mocked(sendFeedback)).toHaveBeenCalledTimes(2);
    expect(form.names()).toEqual(['Home', 'Detail']);
  });

  it('when the campsite fetch fails, the form starts from the page’s own record and says why', async () => {
    vi.mocked(sendFeedback).mockResolvedValue();
    const page = formCampsite({
      features: { a: 5 },
      address: 'Page Rd',
      lat: 'unknown',
      lon: '150',
    });
    // The fetch fails, so the form falls back on the record passed with the route. Its features
    // come as an object, { a: 5 }, and are read as the list [5].
    await openFeedback(page, Promise.reject(new Error('No connection')));
    expect(screen.getByTestId('feedback-form-error').textContent).toBe('No connection');
    chooseType('location');
    // No usable position: the default point.
    expect(fakeMap.props?.initialRegion).toMatchObject({ latitude: -24.5740432, longitude: 111 });
    expect((screen.getByTestId('feedback-address') as HTMLInputElement).value).toBe('Page Rd');
    chooseType('features');
    await act(async () => {
      fireEvent.click(action('feedback-form', 'SUBMIT UPDATE')!);
    });
    // The latitude 'unknown' is not a number, so there is no pin and the request carries ''. The
    // default point only gives the map somewhere to open and must not be sent as if the camper had
    // chosen it.
    expect(sentFields()).toMatchObject({ featureIds: [5], address: 'Page Rd', locationLat: '' });
  });

  it('an answer for another campsite is dropped', async () => {
    vi.mocked(fetchCampsite).mockResolvedValue(
      formCampsite({ id: 99, address: 'Elsewhere' }) as never,
    );
    renderForm('CampsiteFeedback', formCampsite());
    // An empty async act lets the fetch's answer arrive and be handled before the check.
    await act(async () => {});
    // The answer is for campsite 99 and the form is for 7. Nothing else ends the loading, so the
    // overlay stays; taking the answer would fill the form with another campsite's address.
    expect(screen.getByTestId('feedback-form-loading')).toBeTruthy();
  });
});

describe('message to the manager', () => {
  // The username typed at sign-in serves as the reply address when the sign-in itself returned no
  // email.
  function messageStore() {
    const store = createFormStore();
    store.dispatch(updateField('username', 'camper@wildora.test'));
    return store;
  }

  it.each([
    [
      'the signed-in account’s address over what was typed',
      'member@wildora.test',
      'member@wildora.test',
    ],
    ['what was typed when the sign-in gave none', '', 'camper@wildora.test'],
  ])('asks for the reply at %s', (_case, loggedEmail, shown) => {
    const store = messageStore();
    // An empty email counts as none given, so the second row falls back to the typed username.
    store.dispatch({ type: AUTHENTICATE_FINISH, email: loggedEmail });
    renderForm('CampsiteMessage', formCampsite(), store);
    expect(screen.getByTestId('message-form-reply-to').textContent).toBe(`Reply to: ${shown}`);
  });

  it('sends the letter, moves to the sent step, and CLOSE leaves one step only', async () => {
    const sent = deferred<void>();
    vi.mocked(sendCampsiteMessage).mockReturnValue(sent.promise);
    const form = renderForm('CampsiteMessage', formCampsite(), messageStore());
    expect(screen.getByText('Dear Blue Gum Flat,')).toBeTruthy();
    expect(screen.getByTestId('message-form-reply-to').textContent).toBe(
      'Reply to: camper@wildora.test',
    );
    expect(actionLabels('message-wizard')).toEqual(['CANCEL', 'SEND MESSAGE  ']);
    fireEvent.change(screen.getByTestId('message-form-text'), {
      target: { value: 'Room for a van?' },
    });
    fireEvent.click(action('message-wizard', 'SEND MESSAGE  ')!);
    // Both buttons go while the letter is being sent, so it can't be sent twice. The bar itself
    // stays in place.
    expect(actionLabels('message-wizard')).toEqual([]);
    await act(async () => sent.resolve());
    // The request carries only the campsite id and the text; the reply address shown on the form
    // is not part of it.
    expect(vi.mocked(sendCampsiteMessage)).toHaveBeenCalledWith(7, { message: 'Room for a van?' });
    expect(screen.getByTestId('message-wizard-sent')).toBeTruthy();
    expect(actionLabels('message-wizard')).toEqual(['CLOSE']);
    fireEvent.click(action('message-wizard', 'CLOSE')!);
    // CLOSE removes the form and nothing beneath it, so the campsite page stays on top.
    expect(form.names()).toEqual(['Home', 'Detail']);
  });

  it.each([
    ['sent', null, 'Message sent', 'success'],
    ['refused', new Error('Messages are switched off'), MESSAGE_NOT_SENT_TITLE, 'error'],
  ] as const)(
    'a letter %s after the camper backed out says so in the message bar',
    async (_label, failure, title, messageType) => {
      const sending = deferred<void>();
      vi.mocked(sendCampsiteMessage).mockReturnValue(sending.promise);
      const form = renderForm('CampsiteMessage', formCampsite(), messageStore());
      fireEvent.change(screen.getByTestId('message-form-text'), { target: { value: 'Hello' } });
      fireEvent.click(action('message-wizard', 'SEND MESSAGE  ')!);
      // The form is gone before the answer arrives, so it can show neither its sent step nor its
      // error. The message bar is the only place left for the outcome.
      act(() => form.navigation().goBack());
      await act(async () => (failure ? sending.reject(failure) : sending.resolve()));
      expect(form.names()).toEqual(['Home', 'Detail']);
      // The last message is compared by title and type, so one table serves success and failure
      // alike.
      expect(form.store.getState().messageBar.messages.at(-1)).toMatchObject({
        title,
        messageType,
      });
    },
  );

  it('a letter sent while another screen covers the form says so in the message bar', async () => {
    const sending = deferred<void>();
    vi.mocked(sendCampsiteMessage).mockReturnValue(sending.promise);
    const form = renderForm('CampsiteMessage', formCampsite(), messageStore());
    fireEvent.change(screen.getByTestId('message-form-text'), { target: { value: 'Hello' } });
    fireEvent.click(action('message-wizard', 'SEND MESSAGE  ')!);
    // A link opened meanwhile puts another campsite's page over the form, which stays mounted.
    act(() => form.navigation().dispatch(StackActions.push('Detail', { id: 8 })));
    // The form is still mounted under the second Detail, so being mounted is not enough to decide
    // where the outcome goes. What counts is whether the camper can see the form.
    await act(async () => sending.resolve());
    expect(form.names()).toEqual(['Home', 'Detail', 'CampsiteMessage', 'Detail']);
    expect(form.store.getState().messageBar.messages.at(-1)).toMatchObject({
      title: 'Message sent',
      messageType: 'success',
    });
  });

  it.each([
    [
      'a refused send shows the server text',
      new Error('Messages are switched off'),
      'Messages are switched off',
    ],
    ['an ended session shows nothing', new SessionEndedError(), null],
  ])('%s and keeps the letter', async (_label, failure, shown) => {
    vi.mocked(sendCampsiteMessage).mockRejectedValue(failure);
    renderForm('CampsiteMessage', formCampsite({ name: '' }), messageStore());
    // A campsite without a name gets a general greeting in place of an empty one.
    expect(screen.getByText('Dear campsite owner,')).toBeTruthy();
    fireEvent.change(screen.getByTestId('message-form-text'), { target: { value: 'Hello' } });
    await act(async () => {
      fireEvent.click(action('message-wizard', 'SEND MESSAGE  ')!);
    });
    if (shown) expect(screen.getByTestId('message-wizard-error').textContent).toBe(shown);
    else expect(screen.queryByTestId('message-wizard-error')).toBeNull();
    // The letter and both buttons are back after the refusal, so the camper can send the same
    // words again.
    expect((screen.getByTestId('message-form-text') as HTMLTextAreaElement).value).toBe('Hello');
    expect(actionLabels('message-wizard')).toEqual(['CANCEL', 'SEND MESSAGE  ']);
  });
});

describe('a form the camper left while its request ran', () => {
  type Opened = ReturnType<typeof renderForm>;
  // Each form: how to open it with its request held, and how to press its button.
  const forms = {
    review: {
      open: (request: Promise<unknown>) => {
        vi.mocked(addReview).mockReturnValue(request as never);
        // The draft needs its campsite before the press, or the post would fail without a request
        // to hold.
        return renderForm('CampsiteReview', formCampsite(), reviewStore({ body: 'Great' }));
      },
      press: () => fireEvent.click(action('review-form', 'SUBMIT REVIEW')!),
    },
    photos: {
      open: async (request: Promise<unknown>) => {
        const store = createFormStore();
        store.dispatch(setPhotoCampsite(formCampsite()));
        const form = renderForm('CampsitePhotoUpload', formCampsite(), store);
        // The photo has to be picked first, because submitting an empty list is refused before any
        // upload starts.
        await pick(store, 'a');
        vi.mocked(uploadPhoto).mockReturnValue(request as never);
        return form;
      },
      press: () => fireEvent.click(action('photo-form', 'SUBMIT PHOTOS')!),
    },
    suggestion: {
      open: async (request: Promise<unknown>) => {
        vi.mocked(sendFeedback).mockReturnValue(request as Promise<void>);
        // The form must have finished loading before a type can be chosen, and there is no submit
        // button without a type.
        const form = await openFeedback();
        chooseType('closed');
        return form;
      },
      press: () => fireEvent.click(action('feedback-form', 'SUBMIT UPDATE')!),
    },
    message: {
      open: (request: Promise<unknown>) => {
        vi.mocked(sendCampsiteMessage).mockReturnValue(request as Promise<void>);
        const form = renderForm('CampsiteMessage', formCampsite(), createFormStore());
        fireEvent.change(screen.getByTestId('message-form-text'), {
          target: { value: 'Any spots this Saturday?' },
        });
        return form;
      },
      press: () => fireEvent.click(action('message-wizard', 'SEND MESSAGE  ')!),
    },
  };

  // Opens a form with its request held, presses its button and goes back, so the test gets a
  // request that outlives its form. The caller settles it when it likes. Some forms open at once
  // and others need waiting for; the await covers both.
  async function leaveWhileSending(kind: keyof typeof forms) {
    const request = deferred<unknown>();
    const form: Opened = await forms[kind].open(request.promise);
    forms[kind].press();
    // The header's back stays usable over the loading overlay.
    act(() => form.navigation().goBack());
    expect(form.names()).toEqual(['Home', 'Detail']);
    return { form, request };
  }

  it.each(Object.keys(forms) as (keyof typeof forms)[])(
    'the %s form, done, leaves the campsite page where it is',
    async (kind) => {
      const { form, request } = await leaveWhileSending(kind);
      // Only the review's answer means something to its form, as the new review's id. The other
      // three get an empty object.
      await act(async () => request.resolve(kind === 'review' ? 91 : {}));
      // A late goBack would take the campsite page off the stack and leave only Home, and a late
      // replace would put the photo form in its place. Either would move a camper who has already
      // gone on.
      expect(form.names()).toEqual(['Home', 'Detail']);
    },
  );

  // The campsite page sets the slice's target before it opens a form; the same campsite keeps it.
  function reopenForSameCampsite(kind: 'review' | 'photos', form: Opened) {
    const campsite = formCampsite();
    if (kind === 'review') form.store.dispatch(setReviewCampsite(campsite));
    else form.store.dispatch(setPhotoCampsite(campsite));
    const route = kind === 'review' ? 'CampsiteReview' : 'CampsitePhotoUpload';
    // The push mounts a new form, so it can learn of the running request only from the store and
    // not from the form that started it.
    act(() => form.navigation().dispatch(StackActions.push(route, { campsite })));
  }

  it('a photo form reopened for the same campsite during its upload shows it, and closes when it succeeds', async () => {
    const { form, request } = await leaveWhileSending('photos');
    reopenForSameCampsite('photos', form);
    expect(screen.getByTestId('photo-form-loading')).toBeTruthy();
    await act(async () => request.resolve(undefined));
    // The reopened form closes on success though it did not start the upload. It shows the same
    // job, and would otherwise be left open with its photos already sent.
    expect(form.names()).toEqual(['Home', 'Detail']);
    expect(form.store.getState().messageBar.messages.at(-1)).toMatchObject({ title: 'Success!' });
  });

  it('a review form reopened for the same campsite during its post shows it, and goes on to the photo step when it succeeds', async () => {
    const { form, request } = await leaveWhileSending('review');
    reopenForSameCampsite('review', form);
    expect(screen.getByTestId('review-form-loading')).toBeTruthy();
    await act(async () => request.resolve(91));
    // With a review form for the same campsite on screen again, the flow goes on as if the camper
    // had never left, and the new form is replaced by the photo form.
    expect(form.names()).toEqual(['Home', 'Detail', 'CampsitePhotoUpload']);
    expect(form.store.getState().photo.reviewId).toBe(91);
    expect(form.stack()[2].params?.campsite).toMatchObject({ id: 7 });
    // Reopening the form joins the running post and does not start another.
    expect(vi.mocked(addReview)).toHaveBeenCalledTimes(1);
  });

  it('a review posted after the camper left still counts, without taking over the photo queue', async () => {
    const { form, request } = await leaveWhileSending('review');
    await act(async () => request.resolve(91));
    expect(form.store.types()).toContain(ReviewAction.REVIEW_SUBMIT_SUCCESS);
    // The success still reaches the review slice, so the time of the last review is recorded
    // though no form was there to see it.
    expect(form.store.getState().review.lastReviewDate).toEqual(expect.any(Number));
    // The photo slice's target must stay as it was, because the camper may have opened a photo
    // form for something else by now.
    expect(form.store.getState().photo.reviewId).toBeNull();
  });

  it('a review posted after the camper left says so in the message bar', async () => {
    const { form, request } = await leaveWhileSending('review');
    await act(async () => request.resolve(91));
    expect(form.store.getState().messageBar.messages.at(-1)).toMatchObject({
      title: REVIEW_POSTED_TITLE,
      messageType: 'success',
    });
  });

  it('an upload failing after the camper left its form says so, and keeps the photos', async () => {
    const { form, request } = await leaveWhileSending('photos');
    await act(async () => request.reject(new Error('No reception')));
    // The message names the campsite, since the camper may be looking at something else when the
    // upload fails. It also says where the photo can be found.
    expect(form.store.getState().messageBar.messages.at(-1)).toMatchObject({
      title: UPLOAD_LEFT_FAILED_TITLE,
      message:
        'A photo for Blue Gum Flat could not be sent: No reception. It is kept on its photo form.',
      messageType: 'error',
    });
    // The photo stays in the slice, which is what the message promises and what makes a later
    // retry possible.
    expect(form.store.getState().photo.photos).toHaveLength(1);
  });

  it.each([
    ['review', REVIEW_NOT_POSTED_TITLE],
    ['suggestion', FEEDBACK_NOT_SENT_TITLE],
  ] as const)('the %s form failing after the camper left says so', async (kind, title) => {
    const { form, request } = await leaveWhileSending(kind);
    await act(async () => request.reject(new Error('No reception')));
    // The cause, which the form would have shown as its own error, becomes the text of the message
    // under a title that says what was not sent.
    expect(form.store.getState().messageBar.messages.at(-1)).toMatchObject({
      title,
      message: 'No reception',
      messageType: 'error',
    });
  });

  // Each of the four forms is run with both endings, which makes eight cases.
  it.each(
    (Object.keys(forms) as (keyof typeof forms)[]).flatMap((kind) =>
      (['goes through', 'fails'] as const).map((end) => [kind, end] as const),
    ),
  )(
    'the %s form left before its account signed out tells the next one nothing when it %s',
    async (kind, end) => {
      const { form, request } = await leaveWhileSending(kind);
      // The account is signed out while the request is still out, both in the store and by
      // clearing the token. This happens in its own act, so it is finished before the request
      // settles.
      await act(async () => {
        form.store.dispatch({ type: LOG_OUT });
        await clearAuthToken();
      });
      await act(async () => {
        if (end === 'fails') request.reject(new Error('No reception'));
        else request.resolve(kind === 'review' ? 91 : undefined);
      });
      // The result belongs to the account that left. A message here would tell the next user of
      // something they did not do.
      expect(form.store.getState().messageBar.messages).toEqual([]);
      // The slice must look as it does for a new account: no loading, no error and no trace of a
      // last review. A late success would otherwise count as the next user's review.
      expect(form.store.getState().review).toMatchObject({
        isLoading: false,
        errorMessage: '',
        lastReviewDate: null,
        lastReviewId: null,
        lastReviewCampsiteId: null,
      });
      expect(form.store.getState().photo).toMatchObject({ isLoading: false, reviewId: null });
    },
  );

  it('an upload left for another campsite’s photo form sends its own photos and leaves that form alone', async () => {
    const store = createFormStore();
    store.dispatch(setPhotoCampsite(formCampsite()));
    const form = renderForm('CampsitePhotoUpload', formCampsite(), store);
    await pick(store, 'a1', 'a2');
    const first = deferred<void>();
    const sent: unknown[] = [];
    // Only a1 waits for the deferred; other uploads finish at once. That leaves a2 still to send
    // when the camper goes to the other campsite.
    vi.mocked(uploadPhoto).mockImplementation(async (type, id, photo) => {
      sent.push([type, id, photo.path]);
      if (photo.path === 'blob:a1') await first.promise;
    });
    fireEvent.click(action('photo-form', 'SUBMIT PHOTOS')!);
    act(() => form.navigation().goBack());

    // Another campsite's page, and its photo form.
    const other = formCampsite({ id: 8, name: 'River Bend' });
    act(() => form.navigation().dispatch(StackActions.push('Detail', { id: 8 })));
    // The slice's target moves to campsite 8 while the upload for campsite 7 is still running,
    // which is the clash this test is about.
    store.dispatch(setPhotoCampsite(other));
    act(() =>
      form.navigation().dispatch(StackActions.push('CampsitePhotoUpload', { campsite: other })),
    );
    // The new photo goes into the slice's list before the first upload ends, so a batch that went
    // on reading the list from the slice would pick it up.
    await pick(store, 'b1');
    await act(async () => first.resolve());

    expect(form.names()).toEqual(['Home', 'Detail', 'Detail', 'CampsitePhotoUpload']);
    expect(screen.getByTestId('photo-tile-0')).toBeTruthy();
    expect(screen.queryByTestId('photo-form-error')).toBeNull();
    expect(screen.queryByTestId('photo-form-loading')).toBeNull();
    // The older batch must take only its own photos off when it finishes; b1 has not been sent and
    // has to stay.
    expect(store.getState().photo).toMatchObject({ photos: [{ path: 'blob:b1' }] });
    // Photo a2 goes out after the slice has moved to campsite 8, and is still sent to 7. The batch
    // therefore keeps the target and the photos it started with.
    expect(sent).toEqual([
      ['campsite', 7, 'blob:a1'],
      ['campsite', 7, 'blob:a2'],
    ]);
  });

  it('"SUBMIT PHOTOS" while a photo is still being prepared sends it with the others', async () => {
    const store = createFormStore();
    store.dispatch(setPhotoCampsite(formCampsite()));
    const form = renderForm('CampsitePhotoUpload', formCampsite(), store);
    await pick(store, 'a');
    // This pick stays open until the test resolves it, standing in for a photo that takes a while
    // to prepare. It uses the form's own button, because the `pick` helper would wait for the end.
    const large = picker.nextPickPending();
    fireEvent.click(screen.getByTestId('photo-form-add'));
    await waitFor(() => expect(screen.getByTestId('photo-tile-loading')).toBeTruthy());
    const sent: string[] = [];
    vi.mocked(uploadPhoto).mockImplementation(async (_type, _id, photo) => {
      sent.push(photo.path);
      return;
    });
    fireEvent.click(action('photo-form', 'SUBMIT PHOTOS')!);
    // The press is accepted at once and shows the overlay, though the upload can't be complete
    // until the pending photo is ready.
    expect(screen.getByTestId('photo-form-loading')).toBeTruthy();
    await act(async () => large.resolve([image('large')]));
    await waitFor(() => expect(form.names()).toEqual(['Home', 'Detail']));
    // The late photo joins the same batch, after the one picked earlier. Without the wait the form
    // would close with that photo unsent.
    expect(sent).toEqual(['blob:a', 'blob:large']);
  });
});

describe('what the camper wrote, when its send failed', () => {
  // Each form: how to write in it, send it and read it back.
  const forms = {
    message: {
      route: 'CampsiteMessage',
      request: () => vi.mocked(sendCampsiteMessage),
      // There is no loading to wait for on the message form, which shows its text box at once.
      ready: async () => {},
      write: (words: string) =>
        fireEvent.change(screen.getByTestId('message-form-text'), { target: { value: words } }),
      send: () => fireEvent.click(action('message-wizard', 'SEND MESSAGE  ')!),
      written: () => (screen.getByTestId('message-form-text') as HTMLTextAreaElement).value,
      notSent: MESSAGE_NOT_SENT_TITLE,
      slice: 'message',
    },
    suggestion: {
      route: 'CampsiteFeedback',
      request: () => vi.mocked(sendFeedback),
      ready: () => waitFor(() => expect(screen.queryByTestId('feedback-form-loading')).toBeNull()),
      // The message box appears only after a type is chosen, so writing includes choosing 'other'.
      write: (words: string) => {
        chooseType('other');
        fireEvent.change(screen.getByTestId('feedback-message'), { target: { value: words } });
      },
      send: () => fireEvent.click(action('feedback-form', 'SUBMIT UPDATE')!),
      // A suggestion form with nothing kept opens without a type and so without a message box. A
      // missing box therefore reads as no words, where a strict lookup would throw.
      written: () =>
        (screen.queryByTestId('feedback-message') as HTMLTextAreaElement | null)?.value ?? '',
      notSent: FEEDBACK_NOT_SENT_TITLE,
      slice: 'feedback',
    },
  } as const;
  type Kind = keyof typeof forms;
  const kinds = Object.keys(forms) as Kind[];

  // Runs after the file's own beforeEach, which has just reset the mock. The answer carries the id
  // that was asked for, because the form drops an answer for another campsite and would stay
  // loading when reopened for campsite 8.
  beforeEach(() => {
    vi.mocked(fetchCampsite).mockImplementation((id) =>
      Promise.resolve(formCampsite({ id, address: 'Fetched Rd', lat: '-30.5', lon: '150.25' })),
    );
  });

  // Opens a form on a fresh store unless given one, and returns once it can be written in.
  async function open(kind: Kind, store = createFormStore()) {
    store.dispatch(updateField('username', 'camper@wildora.test'));
    const form = renderForm(forms[kind].route, formCampsite(), store);
    await forms[kind].ready();
    return form;
  }

  // Pushes a new form on the same store, so any words it shows must have been kept in the store
  // and not by the earlier form.
  async function reopen(kind: Kind, form: ReturnType<typeof renderForm>, id = 7) {
    const campsite = formCampsite({ id });
    act(() => form.navigation().dispatch(StackActions.push(forms[kind].route, { campsite })));
    await forms[kind].ready();
  }

  const leave = (form: ReturnType<typeof renderForm>) => act(() => form.navigation().goBack());

  /** Written, sent on a connection that holds the answer, and left while it is out. */
  async function sendAndLeave(kind: Kind, words = 'Is the creek up?') {
    // The calls are held from before the form opens. held.last() is the latest call, so the same
    // handle settles the first send and any later one.
    const held = holdCalls(forms[kind].request());
    const form = await open(kind);
    forms[kind].write(words);
    forms[kind].send();
    leave(form);
    expect(form.names()).toEqual(['Home', 'Detail']);
    return { form, held };
  }

  it.each(kinds)(
    'the %s form reopened for its campsite after the failure shows what was written; a send that goes through leaves nothing',
    async (kind) => {
      const { form, held } = await sendAndLeave(kind);
      await act(() => held.last().reject(new Error('No reception')));
      expect(form.store.getState().messageBar.messages.at(-1)).toMatchObject({
        title: forms[kind].notSent,
        messageType: 'error',
      });

      await reopen(kind, form, 8);
      // The kept words belong to campsite 7, so the form for campsite 8 opens empty.
      expect(forms[kind].written()).toBe('');
      leave(form);
      await reopen(kind, form);
      expect(forms[kind].written()).toBe('Is the creek up?');

      forms[kind].send();
      await act(() => held.last().resolve(undefined));
      // The second send must still be for campsite 7 after the visit to campsite 8's form.
      expect(held.last().args[0]).toBe(7);
      // After a successful send the suggestion form closes itself, while the message form stays on
      // its sent step. Leaving only when the form is still on top keeps the campsite page in place
      // for both.
      if (form.names().at(-1) === forms[kind].route) leave(form);
      await reopen(kind, form);
      expect(forms[kind].written()).toBe('');
      // The whole record must be empty, so a draft left behind with blank text would fail here.
      expect(form.store.getState().review.formDrafts[forms[kind].slice]).toEqual({});
    },
  );

  it.each(kinds)(
    'the %s form’s kept words follow the camper’s edits, and are gone once cleared',
    async (kind) => {
      const { form, held } = await sendAndLeave(kind);
      await act(() => held.last().reject(new Error('No reception')));
      await reopen(kind, form);
      // These words are not sent. They are kept because the failed send had already started a
      // draft for this campsite, and later edits go on updating it.
      forms[kind].write('Is the creek up? Any shade?');
      leave(form);
      await reopen(kind, form);
      expect(forms[kind].written()).toBe('Is the creek up? Any shade?');
      forms[kind].write('');
      leave(form);
      await reopen(kind, form);
      // Clearing the text removes what was kept; the older words must not come back on the next
      // opening.
      expect(forms[kind].written()).toBe('');
    },
  );

  it('a form left without sending keeps nothing', async () => {
    const form = await open('message');
    // Nothing has failed here, so there is no draft for the typing to update and the words go with
    // the form.
    forms.message.write('Never mind');
    leave(form);
    await reopen('message', form);
    expect(forms.message.written()).toBe('');
  });

  it.each(kinds)(
    'the %s form’s words belong to the account: a sign-out forgets them, and a failure after it keeps nothing',
    async (kind) => {
      const { form, held } = await sendAndLeave(kind);
      await act(() => held.last().reject(new Error('No reception')));
      const signOut = async () => {
        form.store.dispatch({ type: LOG_OUT });
        await clearAuthToken();
      };
      // The first half of the test: words already kept after a failure are dropped when the
      // account signs out.
      await act(signOut);
      await reopen(kind, form);
      expect(forms[kind].written()).toBe('');

      forms[kind].write('Second try');
      forms[kind].send();
      leave(form);
      // The second half turns the order round, with the sign-out coming while the send is still
      // out. The failure then arrives for an account that is gone, and keeping its words would
      // show them to the next user.
      await act(signOut);
      await act(() => held.last().reject(new Error('No reception')));
      expect(form.store.getState().review.formDrafts[forms[kind].slice]).toEqual({});
    },
  );

  it('a suggestion of a place comes back with its dragged pin and address over the fetched ones', async () => {
    const held = holdCalls(vi.mocked(sendFeedback));
    const form = await open('suggestion');
    // The pin and the address are both changed from the fetched values, -30.5 and 150.25 at
    // 'Fetched Rd', so the checks can tell which ones come back.
    chooseType('location');
    act(() => fakeMap.dragEnd(PIN_MARKER_ID, { latitude: -31, longitude: 151 }));
    fireEvent.change(screen.getByTestId('feedback-address'), { target: { value: 'Lot 2' } });
    forms.suggestion.send();
    leave(form);
    await act(() => held.last().reject(new Error('No reception')));
    await reopen('suggestion', form);
    // The address box is there without choosing a type again, so the type 'location' was kept
    // along with the fields.
    expect((screen.getByTestId('feedback-address') as HTMLInputElement).value).toBe('Lot 2');
    // The fake map may still hold markers from the earlier form, so the last one is read.
    expect(fakeMap.markers.at(-1)?.coordinate).toEqual({ latitude: -31, longitude: 151 });
    forms.suggestion.send();
    // The press calls the API straight away, so the fields can be read while the request is still
    // held.
    expect(sentFields()).toMatchObject({ type: 'location', locationLat: -31, address: 'Lot 2' });
  });
});
