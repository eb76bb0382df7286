import type { AnyAction } from 'redux';
import {
  changeBody,
  changeRating,
  editReview,
  reducer,
  ReviewAction,
  setReviewCampsite,
} from './review';
import type { ReviewState } from './review';

const camp = (id: number) => ({ id, name: `Camp ${id}` });
const play = (...actions: AnyAction[]) =>
  actions.reduce<ReviewState>(
    (state, action) => reducer(state, action),
    reducer(undefined, { type: '@@INIT' }),
  );

describe('review draft', () => {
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

  it('starts afresh for another campsite, keeping the unsent draft for its own', () => {
    const state = play(
      setReviewCampsite(camp(1)),
      changeBody('x'),
      { type: ReviewAction.REVIEW_SUBMIT_ERROR, errorMessage: 'No' },
      setReviewCampsite(camp(2)),
    );
    expect(state).toEqual({
      ...reducer(undefined, { type: '@@INIT' }),
      campsite: camp(2),
      drafts: { '1': { body: 'x', rating: 0, isEditing: false } },
    });
  });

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
