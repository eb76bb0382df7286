/*
 * Checks the kept form drafts through the root reducer and the saved-slice restore rather than
 * through their own reducer, so their place under `review`, their saved shape and the reset on
 * sign-out are covered together. The tests start from the same three drafts, two of which share
 * campsite 7 under different forms.
 */
import { LOG_OUT } from './auth';
import { dropFormDraft, keepFormDraft } from './formDrafts';
import { rootReducer } from './rootReducer';
import { restoreSavedSlice } from './savedSlices';

vi.mock('../services/bugsnag', () => ({ reportError: vi.fn() }));

const suggestion = {
  type: 'location' as const,
  message: '',
  address: 'Lot 2',
  pin: { latitude: -31, longitude: 151 },
  featureIds: [3, 5],
};

function withDrafts() {
  return [
    keepFormDraft('message', 7, { message: 'Is the creek up?' }),
    keepFormDraft('message', 8, { message: 'Any shade?' }),
    keepFormDraft('feedback', 7, suggestion),
  ].reduce(rootReducer, rootReducer(undefined, { type: '@@INIT' }));
}

describe('kept form drafts', () => {
  it('are held by form and campsite; dropping one leaves the others', () => {
    const state = rootReducer(withDrafts(), dropFormDraft('message', 7));
    expect(state.review.formDrafts).toEqual({
      message: { '8': { message: 'Any shade?' } },
      feedback: { '7': suggestion },
    });
  });

  it('come back after a restart, an unreadable one left out', () => {
    const saved = JSON.parse(JSON.stringify(withDrafts().review)) as {
      formDrafts: { message: Record<string, unknown>; feedback: Record<string, unknown> };
    };
    // Each form gets one broken draft, a message that is not text and a type outside the picklist;
    // only these may be lost, not the drafts beside them.
    saved.formDrafts.message['9'] = { message: { text: 'not text' } };
    saved.formDrafts.feedback['9'] = { ...suggestion, type: 'parking' };
    expect(restoreSavedSlice('review', saved)).toMatchObject({
      formDrafts: withDrafts().review.formDrafts,
    });
  });

  it('are forgotten on a sign-out', () => {
    expect(rootReducer(withDrafts(), { type: LOG_OUT }).review.formDrafts).toEqual({
      message: {},
      feedback: {},
    });
  });
});
