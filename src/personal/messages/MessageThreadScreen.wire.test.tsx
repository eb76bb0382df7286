/*
 * Runs the thread screen with the real state code and request layer against a capture server, to
 * see how raw answers to a send end up on the screen. Each test sets the server's answers, stores
 * a draft, waits for the first message and then presses Send. A sign-in page in place of the API's
 * answer must count as a failed send, while a 200 answer sent as JSON counts as a success even
 * with little or nothing in it.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { UNREADABLE_ANSWER } from '../../services/request';
import { setupCaptureSite, WIFI_SIGN_IN_PAGE } from '../../services/testing/captureServer';
import { reducer as messageBar } from '../../state/messageBar';
import { changeMessageText, reducer as messages } from '../../state/messages';
import { MessageThreadScreen, SEND_FAILED_TITLE } from './MessageThreadScreen';

// The composer over the real request layer, on a network that answers every call with its own
// page and status 200 (a campground's Wi-Fi sign-in page): nothing reached the mobile API.
vi.mock('../../platform/secureStore', async () => {
  // Imported inside the factory, since vi.mock runs before the file's own imports are ready.
  const { createFakeSecureStore } = await import('../../platform/secureStore/fake');
  return { secureStore: createFakeSecureStore() };
});

const THREAD = {
  participants: [{ name: 'Lake Camp', me: false }],
  messages: [{ id: 1, message: 'Hello', me: false, human_date: 'now' }],
};

const site = setupCaptureSite();
afterEach(cleanup);

it('a send answered by a Wi-Fi sign-in page keeps the text and says it did not send', async () => {
  // The GET still gets the thread, so the screen loads normally and only the send meets the
  // sign-in page.
  site.server().respond((req) => (req.method === 'GET' ? { body: THREAD } : WIFI_SIGN_IN_PAGE));
  const store = createStore(combineReducers({ messages, messageBar }), applyMiddleware(thunk));
  store.dispatch(changeMessageText(9, 'Arriving after dark, is the gate open?'));
  render(
    <Provider store={store}>
      <MessageThreadScreen
        route={{ params: { id: 9 } }}
        navigation={{ setOptions: () => {} } as never}
      />
    </Provider>,
  );
  await waitFor(() => expect(screen.getByTestId('thread-message-1')).toBeTruthy());
  fireEvent.click(screen.getByTestId('thread-send'));

  // The bar message marks the end of the send; the draft would look untouched before that too, so
  // the checks on it have to come after.
  await waitFor(() => expect(store.getState().messageBar.messages).toHaveLength(1));
  expect(store.getState().messageBar.messages[0]).toMatchObject({
    title: SEND_FAILED_TITLE,
    message: UNREADABLE_ANSWER,
    messageType: 'error',
  });
  expect((screen.getByTestId('thread-input') as HTMLTextAreaElement).value).toBe(
    'Arriving after dark, is the gate open?',
  );
  expect(store.getState().messages.currentMessages['9']).toBe(
    'Arriving after dark, is the gate open?',
  );
  // A single POST shows that the failed send was not repeated by itself.
  expect(site.server().requests.filter((r) => r.method === 'POST')).toHaveLength(1);
});

it.each([
  ['an empty body', ''],
  ['null', 'null'],
  ['a record without the message', JSON.stringify({ success: true })],
])(
  'a send the server took, answered with %s, counts as sent and shows the reply from the thread',
  async (_case, postBody) => {
    // Each case needs its own copy, because the handler below replaces the message list; on THREAD
    // itself the reply would carry over into the next case.
    const thread = { ...THREAD, messages: [...THREAD.messages] };
    site.server().respond((req) => {
      if (req.method === 'GET') return { body: thread };
      // The reply joins the thread before the POST is answered, newest first, so the refresh after
      // the send finds it whatever the body says.
      thread.messages = [
        { id: 2, message: 'See you at six', me: true, human_date: 'now' },
        ...thread.messages,
      ];
      return { status: 200, body: postBody, contentType: 'application/json' };
    });
    const store = createStore(combineReducers({ messages, messageBar }), applyMiddleware(thunk));
    store.dispatch(changeMessageText(9, 'See you at six'));
    render(
      <Provider store={store}>
        <MessageThreadScreen
          route={{ params: { id: 9 } }}
          navigation={{ setOptions: () => {} } as never}
        />
      </Provider>,
    );
    await waitFor(() => expect(screen.getByTestId('thread-message-1')).toBeTruthy());
    fireEvent.click(screen.getByTestId('thread-send'));
    // No post body mentions id 2, so this message can only have come from a GET made after the
    // send.
    await waitFor(() => expect(screen.getByTestId('thread-message-2')).toBeTruthy());
    expect((screen.getByTestId('thread-input') as HTMLTextAreaElement).value).toBe('');
    expect(store.getState().messages.currentMessages['9']).toBe('');
    expect(store.getState().messageBar.messages).toEqual([]);
  },
);
