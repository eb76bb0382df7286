/*
 * Tests the list of message threads over the real messages reducer, with the index call and
 * openPath replaced by fakes. A test queues the answer to index, opens the screen, which loads the
 * list, and settles so that the rows are drawn. The cases cover an empty list, a press on a thread
 * and an answer with damaged entries.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';
import type { ListAnswer, MessageThreadSummary } from '../../services/api';
import type * as Api from '../../services/api';
import { reducer as messages } from '../../state/messages';
import { decodeAnswer } from '../../services/schemas/base';
import { MessageThreadList } from '../../services/schemas/personal';
import { deferred } from '../../testing/deferred';

type ApiModule = typeof Api;

/**
 * Lifted together with the vi.mock calls, whose factories need these fakes before the rest of the
 * file runs.
 */
const fakes = vi.hoisted(() => ({ index: vi.fn(), open: vi.fn() }));
vi.mock('../../services/api', async (importOriginal) => {
  const actual = await importOriginal<ApiModule>();
  return { ...actual, messages: { ...actual.messages, index: fakes.index } };
});
vi.mock('../../services/navigation', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  openPath: fakes.open,
}));

const { MessagesScreen, NO_THREADS_TEXT } = await import('./MessagesScreen');

const THREAD: MessageThreadSummary = {
  id: 12,
  participants: [{ name: 'Lake Camp', me: false }],
  date: '2 Jan',
};

/**
 * A new store for each call keeps the threads loaded in one test out of the next.
 */
function open() {
  const store = createStore(combineReducers({ messages }), applyMiddleware(thunk));
  render(
    <Provider store={store}>
      <MessagesScreen />
    </Provider>,
  );
}

/**
 * Gives the answer six rounds of promise callbacks to pass through the thunk and the reducer, and
 * act draws the result.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 6; i += 1) await Promise.resolve();
  });
}

describe('MessagesScreen', () => {
  it('says where messages will appear only once an empty list has loaded', async () => {
    const answer = deferred<ListAnswer<MessageThreadSummary>>();
    fakes.index.mockReturnValueOnce(answer.promise);
    open();
    // The answer is still held back here: showing the text now would make a slow load look like an
    // empty list.
    expect(screen.queryByText(NO_THREADS_TEXT)).toBeNull();
    answer.resolve({ items: [] });
    await settle();
    expect(screen.getByTestId('messages-empty').textContent).toBe(NO_THREADS_TEXT);
  });

  it('opens a thread over the list by its app path', async () => {
    // Nothing resets the fakes between tests, so each test queues a once-answer that its own load
    // uses up.
    fakes.index.mockResolvedValueOnce({ items: [THREAD] });
    open();
    await settle();
    expect(screen.queryByTestId('messages-empty')).toBeNull();
    fireEvent.click(screen.getByTestId('message-thread-teaser-12'));
    expect(fakes.open).toHaveBeenCalledWith('message-thread?id=12', true);
  });

  // The null entry is dropped, while thread 13 stays and only loses the unreadable name. With no
  // name before it, the text of its row begins with the date, '2 Jan'.
  it('a thread list with a null entry and a name sent as a record lists the rest', async () => {
    // As the client reads the answer; the draft of another thread stays through it all.
    fakes.index.mockImplementationOnce(async () =>
      decodeAnswer('message threads', MessageThreadList, {
        items: [
          null,
          { ...THREAD, id: 13, participants: [{ name: { first: 'Lake' }, me: false }] },
          THREAD,
        ],
      }),
    );
    open();
    await settle();
    expect(screen.getByTestId('message-thread-teaser-13').textContent).toMatch(/^2 Jan/);
    expect(screen.getByTestId('message-thread-teaser-12')).toBeTruthy();
    expect(screen.getByTestId('messages-screen').textContent).toContain('Lake Camp');
  });
});
