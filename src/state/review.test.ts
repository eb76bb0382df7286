/*
 * Plays lists of actions through the review reducer and checks the draft they leave, with no store
 * and no screen. Most cases turn on whose draft an action concerns: a switch of campsite puts
 * unsent words aside under the old campsite's id, and a post tagged with a campsite id may land
 * after the camper has moved on. The last case reads a saved slice back through the shape that the
 * review module registers when it is imported, so that import must stay a real one.
 */
import type { AnyAction } from 'redux';
import {
  changeBody,
  changeRating,
  editReview,
  reducer,
  ReviewAction,
  setReviewCampsite,
} from './review';
import { keepFormDraft } from './formDrafts';
import type { ReviewState } from './review';
import { restoreSavedSlice } from './savedSlices';

/**
 * Gives a new object at each call, so two calls with one id are different records of the same
 * campsite. The reducer has to match them by id, not by reference.
 */
const camp = (id: number) => ({ id, name: `Camp ${id}` });
/**
 * The made-up first action matches no case, so the reducer hands back its defaults and the fold
 * starts from them.
 */
const play = (...actions: AnyAction[]) =>
  actions.reduce<ReviewState>(
    (state, action) => reducer(state, action),
    reducer(undefined, { type: '@@INIT' }),
  );

describe('review draft', () => {
  // A success marks the draft as sent but leaves its words in place. Setting campsite 1 again then
  // only swaps the record, so body and rating are still there.
  it('survives a successful post and a return to the same campsite', () => {
    const state = play(
      setReviewCampsite(camp(1)),
      changeRating(4),
      changeBody('Lovely river'),
      { type: ReviewAction.REVIEW_SUBMIT_BEGIN },
      { type: ReviewAction.REVIEW_SUBMIT_SUCCESS },
      setReviewCampsite(camp(1)),
    );
    expect(state).toMatchObject({ body: 'Lovely river', rating: 4, isLoading: false });
    expect(state.lastReviewDate).toEqual(expect.any(Number));
  });

  // The error carries no campsite id, so it counts as the current draft's. Its message is gone
  // after the switch because the new state is built from the defaults.
  it('starts afresh for another campsite, keeping the unsent draft for its own', () => {
    const state = play(
      setReviewCampsite(camp(1)),
      changeBody('x'),
      { type: ReviewAction.REVIEW_SUBMIT_ERROR, errorMessage: 'No' },
      setReviewCampsite(camp(2)),
    );
    // Compares the whole state, so a field that leaked over from campsite 1 would fail here.
    expect(state).toEqual({
      ...reducer(undefined, { type: '@@INIT' }),
      campsite: camp(2),
      drafts: { '1': { body: 'x', rating: 0, isEditing: false } },
    });
  });

  // Loading a review spreads the old state and replaces only the draft's own fields, unlike a
  // switch of campsite, which starts from the defaults.
  it('loads an existing review for editing, keeping the error and the last post time', () => {
    const state = play(
      setReviewCampsite(camp(1)),
      { type: ReviewAction.REVIEW_SUBMIT_SUCCESS },
      { type: ReviewAction.REVIEW_SUBMIT_ERROR, errorMessage: 'Too short' },
      editReview(camp(1), 'Old text', 3),
    );
    expect(state).toMatchObject({
      isEditing: true,
      body: 'Old text',
      rating: 3,
      errorMessage: 'Too short',
    });
    expect(state.lastReviewDate).not.toBeNull();
  });

  it('a new submission clears the error of the last one', () => {
    // No campsite is set here. The error is still taken, because an outcome without a campsite id
    // is accepted before the campsite is looked at.
    const failed = play({ type: ReviewAction.REVIEW_SUBMIT_ERROR, errorMessage: 'No campsite' });
    expect(failed).toMatchObject({ errorMessage: 'No campsite', isLoading: false });
    expect(reducer(failed, { type: ReviewAction.REVIEW_SUBMIT_BEGIN })).toMatchObject({
      errorMessage: '',
      isLoading: true,
    });
  });

  it('names each of its seven action types by its own text', () => {
    expect(Object.entries(ReviewAction).every(([key, value]) => key === value)).toBe(true);
    expect(Object.keys(ReviewAction)).toHaveLength(7);
  });
});

describe('drafts of several campsites', () => {
  // The first switch stores draft 1, the second stores draft 2 and takes 1 out again. A draft is
  // thus either shown or kept, not both.
  it('gives back the unsent draft of a campsite the camper returns to', () => {
    const state = play(
      setReviewCampsite(camp(1)),
      changeRating(4),
      changeBody('Lovely river'),
      setReviewCampsite(camp(2)),
      changeBody('Windy'),
      setReviewCampsite(camp(1)),
    );
    expect(state).toMatchObject({ campsite: camp(1), body: 'Lovely river', rating: 4 });
    expect(state.drafts).toEqual({ '2': { body: 'Windy', rating: 0, isEditing: false } });
  });

  // The first case has an empty body and a rating of 0, so there is nothing to keep. The second
  // has words, but the success marked them as sent.
  it.each<[string, AnyAction[]]>([
    ['an empty draft', []],
    [
      'a draft already posted',
      [changeBody('Posted'), { type: ReviewAction.REVIEW_SUBMIT_SUCCESS, campsiteId: 1 }],
    ],
  ])('keeps nothing of %s', (_case, actions) => {
    const state = play(setReviewCampsite(camp(1)), ...actions, setReviewCampsite(camp(2)));
    expect(state.drafts).toEqual({});
  });

  // Draft 1 is put aside at the switch because its post is still running. The success tagged 1
  // then deletes that kept copy and records the post, while campsite 2's words stay untouched.
  it('a post that lands after the camper went on forgets the draft it sent', () => {
    const state = play(
      setReviewCampsite(camp(1)),
      changeBody('Sent while I moved on'),
      { type: ReviewAction.REVIEW_SUBMIT_BEGIN },
      setReviewCampsite(camp(2)),
      changeBody('Mine now'),
      { type: ReviewAction.REVIEW_SUBMIT_SUCCESS, campsiteId: 1, reviewId: 5 },
    );
    expect(state.drafts).toEqual({});
    expect(state).toMatchObject({ body: 'Mine now', lastReviewCampsiteId: 1, lastReviewId: 5 });
  });

  // The feedback belongs to campsite 3, which is never the one under review, so both forms must
  // survive whichever campsite is current.
  it('a review of another campsite keeps the messages and suggestions that did not go', () => {
    const suggestion = {
      type: 'other' as const,
      message: 'The gate is locked after dark',
      address: '',
      pin: null,
      featureIds: [],
    };
    const state = play(
      setReviewCampsite(camp(1)),
      keepFormDraft('message', 1, { message: 'Any spots this Saturday?' }),
      keepFormDraft('feedback', 3, suggestion),
      setReviewCampsite(camp(2)),
    );
    expect(state.formDrafts).toEqual({
      message: { '1': { message: 'Any spots this Saturday?' } },
      feedback: { '3': suggestion },
    });
  });

  // Had the edit been for campsite 1 itself, the half-written draft would have given way to the
  // old review instead of being kept.
  it('editing a review of another campsite keeps the draft in hand', () => {
    const state = play(
      setReviewCampsite(camp(1)),
      changeBody('Half written'),
      editReview(camp(2), 'My old review', 3),
    );
    expect(state).toMatchObject({ campsite: camp(2), body: 'My old review', isEditing: true });
    expect(state.drafts?.['1']).toMatchObject({ body: 'Half written' });
  });
});

describe('the saved draft', () => {
  // The rating, the date and draft 5 fail and are left out, while the campsite's bad name falls
  // back to empty text inside its own schema. An exact comparison also shows that the unnamed
  // style field did not pass.
  it('comes back field by field: what fails keeps its default, unknown fields stay behind', () => {
    expect(
      restoreSavedSlice('review', {
        body: 'Half written',
        rating: -2,
        campsite: { id: 3, name: { a: 1 } },
        drafts: { '4': { body: 'Other', rating: 2 }, '5': null },
        lastReviewDate: 'yesterday',
        style: { display: 'none' },
      }),
    ).toEqual({
      body: 'Half written',
      campsite: expect.objectContaining({ id: 3, name: '' }),
      drafts: { '4': { body: 'Other', rating: 2 } },
    });
  });
});
