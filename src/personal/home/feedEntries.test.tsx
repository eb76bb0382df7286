/*
 * Renders the like row and whole feed entries against a real Redux store, with the two server
 * calls, liking and answering, replaced by fakes that each test steers. A test presses a button,
 * lets pending promises run through settle, then reads the label, the buttons, the store or the
 * recorded analytics events. Where timing matters, a deferred promise holds the server's answer
 * back, so the state before and after it can be checked separately. The mocks have to be
 * registered before the modules under test load, which is why those are imported with await
 * further down.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { combineReducers, legacy_createStore as createStore } from 'redux';
import type * as ApiModuleType from '../../services/api';
import { analytics } from '../../platform/analytics';
import { deferred } from '../../testing/deferred';

type ApiModule = typeof ApiModuleType;

/**
 * The mock factory below is lifted to the top of the module, so the fakes it refers to must be
 * created in a hoisted block too.
 */
const api = vi.hoisted(() => ({ likeFeedItem: vi.fn(), answerFeed: vi.fn() }));

vi.mock('../../platform/secureStore', async () => {
  const { createFakeSecureStore } = await import('../../platform/secureStore/fake');
  return { secureStore: createFakeSecureStore() };
});

// Spreads the real module first and then overrides two functions, so everything else the entries
// import from the api keeps its real behaviour.
vi.mock('../../services/api', async (original) => ({
  ...(await original<ApiModule>()),
  likeFeedItem: api.likeFeedItem,
  answerFeed: api.answerFeed,
}));

/**
 * Loaded after the mocks are in place, so the state modules and components bind to the fake like
 * and answer calls.
 */
const { clearAuthToken, setAuthToken } = await import('../../services/authToken');
const { reducer: user } = await import('../../state/user');
const { reducer: messageBar } = await import('../../state/messageBar');
const { reducer: home } = await import('../../state/home');
const { likeLabel } = await import('./likeLabel');
const { FeedItemResponseToolbar } = await import('./FeedItemResponseToolbar');
const { FeedItem } = await import('./FeedItem');

/**
 * The signed-in user's id in the store, kept as a number; one case below passes it as text to show
 * that both forms count as the same user.
 */
const ME = 7;

/**
 * Runs the combined reducers once on undefined to collect their default state, then lays the user
 * id and the given feed entries over it. The store has no middleware, so a component drawn here
 * can dispatch plain actions only; a thunk would throw.
 */
function withStore(node: ReactNode, feedItems: unknown[] = []) {
  const reducers = combineReducers({ user, messageBar, home });
  const initial = reducers(undefined, { type: '@@init' });
  const store = createStore(reducers, {
    ...initial,
    user: { ...initial.user, id: ME },
    home: { ...initial.home, feedItems },
  } as never);
  const view = render(<Provider store={store}>{node}</Provider>);
  return {
    store,
    // Wraps the next node in the same store and the same tree position, so React keeps the
    // component's local state. The tests on new records depend on that, since a fresh mount would
    // forget the press.
    rerender: (next: ReactNode) => view.rerender(<Provider store={store}>{next}</Provider>),
  };
}

/**
 * Flushes five rounds of microtasks inside act, enough for the short promise chains here to finish
 * and their state updates to be drawn. It does not wait for timers, and a longer chain of awaits
 * would need more rounds.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });

// The fakes are shared by the whole module, so their results and call counts are reset for each
// test; the checks on the number of calls rely on starting from zero. Warnings are silenced
// because some cases make a request fail.
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  api.likeFeedItem.mockReset();
  api.answerFeed.mockReset();
});
// Unmounts what a test drew, so a lookup such as feed-like-9 cannot also find a row left by the
// test before.
afterEach(cleanup);

describe('likeLabel', () => {
  // The number counts the others only, never the user: true with 2 reads as you and 2 wildorans.
  // The rows with 1 and 2 pin the singular and the plural, and those with 0 pin the wording
  // without a number.
  it.each([
    [true, 0, 'Liked by you'],
    [true, 1, 'Liked by you and 1 wildoran'],
    [true, 2, 'Liked by you and 2 wildorans'],
    [false, 1, 'Liked by 1 wildoran'],
    [false, 3, 'Liked by 3 wildorans'],
    [false, 0, 'Like this post'],
  ])('liked %s with %i others reads "%s"', (liked, others, text) => {
    expect(likeLabel(liked, others)).toBe(text);
  });
});

describe('the like row', () => {
  const label = () => screen.getByTestId('feed-like-label-9').textContent;

  it.each([
    ['only the user', [ME], 'Liked by you', 'Like this post'],
    ['the user and two others', [ME, 1, 2], 'Liked by you and 2 wildorans', 'Liked by 2 wildorans'],
    [
      'one other user, the user id as text',
      [1],
      'Liked by 1 wildoran',
      'Liked by you and 1 wildoran',
    ],
    ['the user as text', [String(ME)], 'Liked by you', 'Like this post'],
  ])('%s: a press flips the label at once', async (_name, likeUids, before, after) => {
    // The answer carries no liked field, so the label set by the press has to stay as it is once
    // the request settles.
    api.likeFeedItem.mockResolvedValue({});
    withStore(<FeedItemResponseToolbar feedId={9} likeUids={likeUids} canLike />);
    expect(label()).toBe(before);
    fireEvent.click(screen.getByTestId('feed-like-9'));
    // Checked before settle runs, so this label can only come from the press itself and not from
    // the server's answer. With likers 7, 1 and 2 it drops from you and 2 others to 2 others.
    expect(label()).toBe(after);
    await settle();
    expect(label()).toBe(after);
    expect(api.likeFeedItem).toHaveBeenCalledWith(9);
  });

  it('flips back when the server did not record the like, and ignores presses while one is on its way', async () => {
    // Held open so that the second press falls while the first request is still running.
    const first = deferred<unknown>();
    api.likeFeedItem.mockReturnValueOnce(first.promise);
    withStore(<FeedItemResponseToolbar feedId={9} likeUids={[1]} canLike />);
    fireEvent.click(screen.getByTestId('feed-like-9'));
    await settle();
    fireEvent.click(screen.getByTestId('feed-like-9'));
    expect(label()).toBe('Liked by you and 1 wildoran');
    // Had the second press counted, the label would have flipped back and a second call would show
    // here.
    expect(api.likeFeedItem).toHaveBeenCalledTimes(1);
    // The rejection undoes the flip: likers [1] read as 1 wildoran, then you and 1 wildoran, and
    // now 1 wildoran again.
    first.reject(new Error('offline'));
    await settle();
    expect(label()).toBe('Liked by 1 wildoran');
    // Once settled, the row takes presses again.
    api.likeFeedItem.mockResolvedValue({});
    fireEvent.click(screen.getByTestId('feed-like-9'));
    await settle();
    expect(api.likeFeedItem).toHaveBeenCalledTimes(2);
    expect(label()).toBe('Liked by you and 1 wildoran');
  });

  it('a like the server took is written into the saved home entry, so a restart shows it', async () => {
    api.likeFeedItem.mockResolvedValue({ liked: true });
    // The saved entry and the row share feedId 9, which ties the press to the entry in the store.
    const saved = { id: 'feed-9', feedId: 9, type: 'markdown', canLike: true, likeUids: [1] };
    const { store } = withStore(
      <FeedItemResponseToolbar feedId={9} likeUids={saved.likeUids} canLike />,
      [saved],
    );
    fireEvent.click(screen.getByTestId('feed-like-9'));
    await settle();
    // The user's id is appended to the likers already there, so [1] becomes [1, 7].
    expect(store.getState().home.feedItems[0].likeUids).toEqual([1, ME]);
  });

  it('a like that lands after its account signed out is not written into the saved entry', async () => {
    // A token is set first, so the press happens under an account that can then sign out.
    await setAuthToken('demo-token');
    const answer = deferred<{ liked: boolean }>();
    api.likeFeedItem.mockReturnValue(answer.promise);
    const saved = { id: 'feed-9', feedId: 9, type: 'markdown', canLike: true, likeUids: [1] };
    const { store } = withStore(
      <FeedItemResponseToolbar feedId={9} likeUids={saved.likeUids} canLike />,
      [saved],
    );
    fireEvent.click(screen.getByTestId('feed-like-9'));
    // The order is the point of the test: press, sign out, then let the server answer. Resolving
    // before the sign-out would be an ordinary like and would write the id.
    await clearAuthToken();
    answer.resolve({ liked: true });
    await settle();
    expect(store.getState().home.feedItems[0].likeUids).toEqual([1]);
  });

  it('draws nothing unless the entry can be liked', () => {
    // canLike is left out rather than set to false, so a missing flag hides the row even though
    // the user is among the likers.
    withStore(<FeedItemResponseToolbar feedId={9} likeUids={[ME]} />);
    expect(screen.queryByTestId('feed-like-9')).toBeNull();
  });

  it('follows each new record from the server, also after a press of its own', async () => {
    // The press below takes a like away, so the server's answer says liked is false.
    api.likeFeedItem.mockResolvedValue({ liked: false });
    const view = withStore(<FeedItemResponseToolbar feedId={9} likeUids={[]} canLike />);
    // The row starts with no likers and is then handed [1, 7], so the label must be worked out
    // again from the new props instead of staying with what was read at mount.
    view.rerender(<FeedItemResponseToolbar feedId={9} likeUids={[1, ME]} canLike />);
    expect(label()).toBe('Liked by you and 1 wildoran');
    fireEvent.click(screen.getByTestId('feed-like-9'));
    await settle();
    expect(label()).toBe('Liked by 1 wildoran');
    // The next refresh says what the server holds, whatever was pressed before.
    view.rerender(<FeedItemResponseToolbar feedId={9} likeUids={[1, 2, ME]} canLike />);
    expect(label()).toBe('Liked by you and 2 wildorans');
  });
});

/**
 * id and feedId differ on purpose of lookup: the answer buttons and the entry are found by 3,
 * while the like row and the server calls use 30. The second action has an empty id, which makes
 * its label the name reported in analytics.
 */
const ENTRY = {
  id: 3,
  feedId: 30,
  type: 'markdown',
  body: 'Old words',
  actions: [
    { id: 'yes', label: 'Yes', value: 1 },
    { id: '', label: 'No', value: 2 },
  ],
  canLike: false,
};

describe('press analytics of an entry', () => {
  // Reads the newest event from the list the analytics module keeps, so it has to be called right
  // after the press it checks.
  const lastEvent = () => {
    const { params } = analytics.events[analytics.events.length - 1];
    return [params.event_category, params.event_label];
  };

  it('reports the like row by its state and each answer by its id, else its label', async () => {
    api.likeFeedItem.mockResolvedValue({});
    // This promise never settles, so the entry stays as it was and its second button can still be
    // pressed afterwards.
    api.answerFeed.mockReturnValue(new Promise(() => {}));
    withStore(<FeedItem item={{ ...ENTRY, canLike: true, likeUids: [] }} />);
    fireEvent.click(screen.getByTestId('feed-like-30'));
    expect(lastEvent()).toEqual(['Feed', 'Like item']);
    // The first like has to finish before the next press, since the row ignores presses while a
    // request is running.
    await settle();
    fireEvent.click(screen.getByTestId('feed-like-30'));
    expect(lastEvent()).toEqual(['Feed', 'Unlike item']);
    fireEvent.click(screen.getByTestId('feed-action-3-1'));
    expect(lastEvent()).toEqual(['Feed Action', 'yes']);
    fireEvent.click(screen.getByTestId('feed-action-3-2'));
    expect(lastEvent()).toEqual(['Feed Action', 'No']);
  });

  it('reports a tap on a linked entry with its link', () => {
    withStore(<FeedItem item={{ ...ENTRY, actions: [], url: 'campsite?id=4' }} />);
    fireEvent.click(screen.getByTestId('feed-item-3'));
    expect(lastEvent()).toEqual(['Feed', 'campsite?id=4']);
  });
});

describe('an entry answer', () => {
  // Collects the button labels in drawing order; with no buttons it gives an empty list instead of
  // throwing, which the cases without buttons need.
  const buttons = () => screen.queryAllByTestId(/^feed-action-3-/).map((b) => b.textContent);

  it.each([
    [
      'an empty actions list removes the buttons; missing fields keep their values',
      { actions: [] },
      [],
      'Old words',
    ],
    [
      'new content and buttons replace the old ones',
      { body: 'New words', actions: [{ id: 'ok', label: 'OK', value: 5 }] },
      ['OK'],
      'New words',
    ],
    ['a refused answer changes nothing', new Error('refused'), ['Yes', 'No'], 'Old words'],
  ])('%s', async (_name, answer, expectedButtons, body) => {
    // The answer is held back so that the loading mark can be seen first and its removal checked
    // afterwards.
    const pending = deferred<unknown>();
    api.answerFeed.mockReturnValue(pending.promise);
    withStore(<FeedItem item={ENTRY} />);
    fireEvent.click(screen.getByTestId('feed-action-3-1'));
    await settle();
    // The server gets the feedId, 30, and the value of the pressed action, 1, not the entry's own
    // id 3.
    expect(api.answerFeed).toHaveBeenCalledWith(30, 1);
    expect(screen.getByTestId('feed-item-loading-3')).toBeTruthy();
    // A table row holding an Error stands for a refusal and rejects; the others resolve with a
    // partial record. For example, { actions: [] } clears the buttons but has no body, so Old
    // words remains.
    if (answer instanceof Error) pending.reject(answer);
    else pending.resolve(answer);
    await settle();
    expect(screen.queryByTestId('feed-item-loading-3')).toBeNull();
    expect(buttons()).toEqual(expectedButtons);
    expect(screen.getByTestId('feed-item-3').textContent).toContain(body);
  });

  it('keeps the answered record until a different record arrives, which replaces it', async () => {
    api.answerFeed.mockResolvedValue({ body: 'Answered', actions: [] });
    const view = withStore(<FeedItem item={ENTRY} />);
    fireEvent.click(screen.getByTestId('feed-action-3-1'));
    await settle();
    expect(screen.getByTestId('feed-item-3').textContent).toContain('Answered');
    // A new object with equal content must not count as a different record, so comparing by
    // identity alone would wrongly drop the answered text here.
    view.rerender(<FeedItem item={{ ...ENTRY }} />);
    expect(screen.getByTestId('feed-item-3').textContent).toContain('Answered');
    // A like written into the stored entry changes only its likes.
    view.rerender(<FeedItem item={{ ...ENTRY, likeUids: [ME] }} />);
    expect(screen.getByTestId('feed-item-3').textContent).toContain('Answered');
    // A changed body does count as a new record: it replaces the answered text and brings back the
    // buttons that the answer had removed.
    view.rerender(<FeedItem item={{ ...ENTRY, body: 'Fresh from a refresh' }} />);
    expect(screen.getByTestId('feed-item-3').textContent).toContain('Fresh from a refresh');
    expect(buttons()).toEqual(['Yes', 'No']);
  });

  it('an answer the server took without sending the entry back counts as sent', async () => {
    // A null answer has no fields to merge, so the entry itself has to drop its buttons.
    api.answerFeed.mockResolvedValue(null);
    const onAnswerTaken = vi.fn();
    const { store } = withStore(<FeedItem item={ENTRY} onAnswerTaken={onAnswerTaken} />);
    fireEvent.click(screen.getByTestId('feed-action-3-1'));
    await settle();
    // No second answer can go: the buttons are gone; the camper is told; the list reloads.
    expect(buttons()).toEqual([]);
    expect(screen.queryByTestId('feed-item-loading-3')).toBeNull();
    expect(store.getState().messageBar.messages).toEqual([
      expect.objectContaining({ title: 'Thanks for answering', messageType: 'success' }),
    ]);
    expect(onAnswerTaken).toHaveBeenCalledTimes(1);
  });

  it('an answer that lands after its account signed out tells nobody and reloads nothing', async () => {
    await setAuthToken('demo-token');
    const pending = deferred<unknown>();
    api.answerFeed.mockReturnValue(pending.promise);
    const onAnswerTaken = vi.fn();
    const { store } = withStore(<FeedItem item={ENTRY} onAnswerTaken={onAnswerTaken} />);
    fireEvent.click(screen.getByTestId('feed-action-3-1'));
    await settle();
    // Signing out comes between the press and the answer, so the same null result that brings a
    // message and a reload in the test above must bring neither here.
    await clearAuthToken();
    pending.resolve(null);
    await settle();
    expect(store.getState().messageBar.messages).toEqual([]);
    expect(onAnswerTaken).not.toHaveBeenCalled();
    // The loading mark still goes away, although the late answer is otherwise ignored.
    expect(screen.queryByTestId('feed-item-loading-3')).toBeNull();
  });
});
