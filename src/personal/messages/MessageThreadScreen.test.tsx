/*
 * Tests the thread screen over the real reducers, with the calls to the messages API and to
 * openPath replaced by fakes. A test sets what the fakes answer, may put a draft into a store,
 * opens the screen on it and calls settle so that the answers reach the drawn list. The clock is
 * fake, so a poll happens only when a test advances it. Promises from deferred hold an answer back
 * until the test resolves it, which fixes the order in which overlapping loads and sends end.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';
import type { Store } from 'redux';
import { thunk } from 'redux-thunk';
import type * as Api from '../../services/api';
import type { MessageThreadDetail } from '../../services/api';
import { SessionEndedError } from '../../services/request';
import { decodeAnswer } from '../../services/schemas/base';
import { MessageThreadDetail as MessageThreadDetailSchema } from '../../services/schemas/personal';
import { reducer as messageBar } from '../../state/messageBar';
import { changeMessageText, reducer as messages } from '../../state/messages';
import { deferred } from '../../testing/deferred';
import { createRecordingStore } from '../../testing/recordingStore';
import { renderStack } from '../../testing/renderStack';
import { THREAD_POLL_MS } from './useThread';

type ApiModule = typeof Api;

/**
 * vi.mock is lifted above the imports, so the fakes its factories use must be lifted as well; a
 * plain const would not be set up yet.
 */
const fakes = vi.hoisted(() => ({ show: vi.fn(), store: vi.fn(), open: vi.fn() }));
// Everything but show and store stays real, so the other exports that the state code and the
// screen import are still there.
vi.mock('../../services/api', async (importOriginal) => {
  const actual = await importOriginal<ApiModule>();
  return { ...actual, messages: { ...actual.messages, show: fakes.show, store: fakes.store } };
});
vi.mock('../../services/navigation', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  openPath: fakes.open,
}));

/**
 * Loaded once the mocks are registered, so that the screen's calls reach the fakes.
 */
const { MessageThreadScreen, SEND_FAILED_TITLE } = await import('./MessageThreadScreen');

/**
 * Ids follow the position: answer('Sent reply', 'Hello') gives 'Sent reply' the id 1 and 'Hello'
 * the id 2. The newest message stands first, as the inverted list needs it.
 */
function answer(...texts: string[]): MessageThreadDetail {
  return {
    booking_id: 31,
    participants: [
      { name: 'Me', me: true },
      { name: 'Lake Camp', me: false },
    ],
    messages: texts.map((message, i) => ({ id: i + 1, message, me: false, human_date: 'now' })),
  };
}

/**
 * The thunk middleware is needed because the screen awaits what dispatching sendMessage gives
 * back.
 */
function threadStore(): Store {
  return createStore(combineReducers({ messages, messageBar }), applyMiddleware(thunk));
}

const navigation = { setOptions: vi.fn() };

function open(store: Store, id: number | string = 9) {
  return render(
    <Provider store={store}>
      <MessageThreadScreen route={{ params: { id } }} navigation={navigation} />
    </Provider>,
  );
}

/**
 * Each turn of the loop lets one round of waiting promise callbacks run, and act applies the state
 * changes they cause. No timer is involved, so settling never sets off a poll.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 6; i += 1) await Promise.resolve();
  });
}

/**
 * A message without an author draws as 'Hello - now'; cutting the end off leaves 'Hello', in the
 * order of the list.
 */
function shownMessages(): string[] {
  return screen
    .queryAllByTestId(/^thread-message-/)
    .map((el) => el.textContent?.replace(/ - now$/, '') ?? '');
}

// mockReset also drops once-answers that a test left unused, which the next test would otherwise
// receive. After it, a load gives one message and a send succeeds unless the test says otherwise.
beforeEach(() => {
  vi.useFakeTimers();
  fakes.show.mockReset().mockResolvedValue(answer('Hello'));
  fakes.store.mockReset().mockResolvedValue({ success: true });
  fakes.open.mockReset();
  navigation.setOptions.mockReset();
});
afterEach(() => vi.useRealTimers());

describe('MessageThreadScreen', () => {
  // The participant marked as me is left out of the title, and booking_id 31 becomes the path
  // booking?id=31.
  it('loads the thread, titles it by the other side and links its booking', async () => {
    open(threadStore());
    await settle();
    expect(fakes.show).toHaveBeenCalledWith(9);
    expect(shownMessages()).toEqual(['Hello']);
    expect(navigation.setOptions).toHaveBeenLastCalledWith({ title: 'Lake Camp' });
    expect(screen.getByTestId('thread-booking').textContent).toContain('Reservation details');
    fireEvent.click(screen.getByTestId('thread-view-booking'));
    expect(fakes.open).toHaveBeenCalledWith('booking?id=31', true);
  });

  // The first load hangs, so the tick after one period adds no call and the count stays at 1. Once
  // it has answered, the next tick makes it 2, and three more periods after the unmount leave it
  // there.
  it('polls every 30 s, skips a tick while a refresh runs, and stops on unmount', async () => {
    const slow = deferred<MessageThreadDetail>();
    fakes.show.mockReturnValueOnce(slow.promise);
    const view = open(threadStore());
    await settle();
    act(() => vi.advanceTimersByTime(THREAD_POLL_MS));
    expect(fakes.show).toHaveBeenCalledTimes(1);
    slow.resolve(answer('Hello'));
    await settle();
    act(() => vi.advanceTimersByTime(THREAD_POLL_MS));
    expect(fakes.show).toHaveBeenCalledTimes(2);
    await settle();
    view.unmount();
    act(() => vi.advanceTimersByTime(3 * THREAD_POLL_MS));
    expect(fakes.show).toHaveBeenCalledTimes(2);
  });

  // The first load hangs while a send goes out and brings its own refresh, which answers first and
  // holds the reply. When the load answers at last, without the reply, the newer list must stay on
  // the screen.
  it('drops an older refresh that answers after a newer one', async () => {
    const older = deferred<MessageThreadDetail>();
    fakes.show.mockReturnValueOnce(older.promise).mockResolvedValue(answer('Sent reply', 'Hello'));
    const store = threadStore();
    store.dispatch(changeMessageText(9, 'Sent reply'));
    open(store);
    await settle();
    fireEvent.click(screen.getByTestId('thread-send'));
    await settle();
    expect(shownMessages()).toEqual(['Sent reply', 'Hello']);
    older.resolve(answer('Hello'));
    await settle();
    expect(shownMessages()).toEqual(['Sent reply', 'Hello']);
  });

  // The fake is async, so an error thrown while decoding reaches the screen as a rejected call.
  // The messages from the load before must survive it.
  it('counts an answer without a message list as a failed refresh', async () => {
    open(threadStore());
    await settle();
    // The client reads the answer: one without its message list is unreadable.
    fakes.show.mockImplementationOnce(async () =>
      decodeAnswer('message thread', MessageThreadDetailSchema, { participants: [] }),
    );
    act(() => vi.advanceTimersByTime(THREAD_POLL_MS));
    await settle();
    expect(shownMessages()).toEqual(['Hello']);
  });

  // Each row gives the error the post is rejected with, the draft left afterwards and the bar
  // message, if one is due. A success empties the draft, while both failures keep it for another
  // try. An ended session puts no send failure into the bar.
  it.each([
    ['success', null, '', undefined],
    [
      'failure',
      new Error('Thread closed'),
      'Hi there',
      { title: SEND_FAILED_TITLE, message: 'Thread closed', messageType: 'error' },
    ],
    ['session end', new SessionEndedError(), 'Hi there', undefined],
  ])('a send ending in %s', async (_name, error, textAfter, barMessage) => {
    if (error) fakes.store.mockRejectedValueOnce(error);
    const store = threadStore();
    store.dispatch(changeMessageText(9, 'Hi there'));
    open(store);
    await settle();
    // Counted after the first load, and the clock stands still from here on, so the one extra call
    // at the end can only be the refresh after the send.
    const calls = fakes.show.mock.calls.length;
    fireEvent.click(screen.getByTestId('thread-send'));
    expect(screen.getByTestId('thread-send').textContent).toBe('Sending..');
    await settle();
    expect(fakes.store).toHaveBeenCalledWith(9, 'Hi there');
    expect(store.getState().messages.currentMessages['9']).toBe(textAfter);
    expect((screen.getByTestId('thread-input') as HTMLTextAreaElement).value).toBe(textAfter);
    expect(screen.getByTestId('thread-send').textContent).toBe('Send');
    // Send is disabled exactly when the draft is empty, so after a failure the kept text can be
    // sent again at once.
    expect(screen.getByTestId('thread-send').getAttribute('aria-disabled') === 'true').toBe(
      textAfter === '',
    );
    const bar = store.getState().messageBar as { messages?: unknown[] } & Record<string, unknown>;
    if (barMessage) expect(JSON.stringify(bar)).toContain(SEND_FAILED_TITLE);
    else expect(JSON.stringify(bar)).not.toContain(SEND_FAILED_TITLE);
    // Every send ends with a refresh.
    expect(fakes.show.mock.calls.length).toBe(calls + 1);
  });

  // Two presses follow each other directly and a third comes after settling, all while the post is
  // open. The last check makes sure that the end of the post does not let a held-back press
  // through.
  it('posts once when Send is pressed again while sending', async () => {
    const sending = deferred<unknown>();
    fakes.store.mockReturnValueOnce(sending.promise);
    const store = threadStore();
    store.dispatch(changeMessageText(9, 'Only once'));
    open(store);
    await settle();
    const send = screen.getByTestId('thread-send');
    fireEvent.click(send);
    fireEvent.click(send);
    await settle();
    fireEvent.click(screen.getByTestId('thread-send'));
    expect(fakes.store).toHaveBeenCalledTimes(1);
    sending.resolve({});
    await settle();
    expect(fakes.store).toHaveBeenCalledTimes(1);
  });

  // Drafts are kept per thread: the text stored under 'abc' shows there and not in 'other',
  // although both are opened on the same store.
  it('shows the stored unsent text with Send enabled, and none with Send disabled', async () => {
    const store = threadStore();
    store.dispatch(changeMessageText('abc', 'Draft from before'));
    const view = open(store, 'abc');
    await settle();
    expect((screen.getByTestId('thread-input') as HTMLTextAreaElement).value).toBe(
      'Draft from before',
    );
    expect(screen.getByTestId('thread-send').getAttribute('aria-disabled')).not.toBe('true');
    view.unmount();
    open(store, 'other');
    await settle();
    const input = screen.getByTestId('thread-input') as HTMLTextAreaElement;
    expect(input.value).toBe('');
    expect(input.placeholder).toBe('Type a message...');
    expect(screen.getByTestId('thread-send').getAttribute('aria-disabled')).toBe('true');
  });

  // The number 9 is stored under the text key '9', the same key the screen reads its draft from.
  it('keeps typed text in the store under the thread id', async () => {
    const store = threadStore();
    open(store);
    await settle();
    fireEvent.change(screen.getByTestId('thread-input'), { target: { value: 'Typing' } });
    expect(store.getState().messages.currentMessages['9']).toBe('Typing');
  });

  // Leaving and reopening creates a second screen over the same store, so this needs a real
  // navigation stack. What the new screen knows about the running post can only come from the
  // store, as the first screen's own state is gone.
  it('a reply still posting when its thread is left and opened again posts once, then shows', async () => {
    const posting = deferred<unknown>();
    fakes.store.mockReturnValueOnce(posting.promise);
    const store = createRecordingStore({ messages, messageBar });
    store.dispatch(changeMessageText(9, 'See you Friday'));
    const view = renderStack(
      store,
      [{ name: 'Home' }, { name: 'MessageThread', params: { id: 9 } }],
      [['MessageThread', MessageThreadScreen as never]],
    );
    await settle();
    fireEvent.click(screen.getByTestId('thread-send'));
    act(() => view.navigation().goBack());
    act(() => view.navigation().dispatch(StackActions.push('MessageThread', { id: 9 })));
    await settle();

    // The reopened thread knows its reply is on its way.
    const send = screen.getByTestId('thread-send');
    expect(send.textContent).toBe('Sending..');
    expect(send.getAttribute('aria-disabled')).toBe('true');
    expect(screen.getByTestId('thread-input').hasAttribute('readonly')).toBe(true);
    fireEvent.click(send);
    expect(fakes.store).toHaveBeenCalledTimes(1);

    // Set before the post ends, because the end of the post sets off the refresh that has to find
    // the reply.
    fakes.show.mockResolvedValue(answer('See you Friday', 'Hello'));
    await act(async () => posting.resolve({ success: true }));
    await settle();
    expect(shownMessages()).toEqual(['See you Friday', 'Hello']);
    expect((screen.getByTestId('thread-input') as HTMLTextAreaElement).value).toBe('');
    // Nothing left to send: the emptied draft disables Send.
    expect(screen.getByTestId('thread-send').getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(screen.getByTestId('thread-send'));
    expect(fakes.store).toHaveBeenCalledTimes(1);
    expect(store.getState().messageBar.messages).toEqual([]);
  });
});
