// The message threads list and one thread, drawn from bad answers.
import { Provider } from 'react-redux';
import type * as Api from '../../services/api';
import { setupApiBackend, signInAs } from '../../services/api/testing/apiBackend';
import { decodeAnswer } from '../../services/schemas/base';
import { MessageThreadDetail, MessageThreadList } from '../../services/schemas/personal';
import { reducer as messageBar } from '../../state/messageBar';
import { reducer as messages } from '../../state/messages';
import { checkEveryMutation, fewOf, rawAnswer, storeWith } from '../testing/generative';

// The screens fetch through the client; here it reads the changed answer as it reads any.
const answers = vi.hoisted(() => ({ list: undefined as unknown, thread: undefined as unknown }));
// Vitest moves this call above the imports, so the holder the factory refers to is made with
// vi.hoisted. Only index and show are replaced; the rest of the api stays real, so signing in does
// not pass through the stubs.
vi.mock('../../services/api', async (original) => {
  const real = await original<typeof Api>();
  return {
    ...real,
    messages: {
      ...real.messages,
      // The holder is read when the screen calls, not when the mock is built, so each changed
      // answer is picked up. Being async, the function turns a throw from decodeAnswer into a
      // rejection, which reaches the screen's load as a failed request would.
      index: async () => decodeAnswer('message threads', MessageThreadList, answers.list),
      show: async () => decodeAnswer('message thread', MessageThreadDetail, answers.thread),
    },
  };
});
vi.mock('../../platform/secureStore', async () => {
  const { createFakeSecureStore } = await import('../../platform/secureStore/fake');
  return { secureStore: createFakeSecureStore() };
});

/**
 * Loaded once the mocks are in place, so both screens get the replaced calls and the fake secure
 * store.
 */
const { MessagesScreen } = await import('./MessagesScreen');
const { MessageThreadScreen } = await import('./MessageThreadScreen');

setupApiBackend({ campsiteCount: 40 });

const navigation = { setOptions: () => {} };

describe('message answers changed in one place', () => {
  it('the threads list decodes or fails as unreadable, and draws', async () => {
    await signInAs('demo');
    const all = (await rawAnswer('messages')) as { items: { booking_request?: unknown }[] };
    // The predicate is true for threads that carry a booking request, a field the type marks as
    // optional.
    const good = { items: fewOf(all.items, (thread) => thread.booking_request !== undefined) };
    // The value goes into the holder before the element is returned, because the screen fetches as
    // it mounts. Each call builds a new store, so items or an error from one change cannot show up
    // in the next.
    await checkEveryMutation(good, ({ value }) => {
      answers.list = value;
      return (
        <Provider store={storeWith({ messages, messageBar })}>
          <MessagesScreen />
        </Provider>
      );
    });
  });

  it('a thread decodes or fails as unreadable, and draws', async () => {
    await signInAs('demo');
    const { items } = (await rawAnswer('messages')) as { items: { id: number }[] };
    // The first listed thread supplies the id, so the demo account must have at least one; with an
    // empty list, items[0].id would throw.
    const all = (await rawAnswer(`messages/${items[0].id}`)) as { messages: unknown[] };
    // Only the messages are cut down. The spread keeps the answer's other fields, so they remain
    // part of what is changed.
    const good = { ...all, messages: fewOf(all.messages) };
    // The route keeps the good id throughout; only the answer varies.
    await checkEveryMutation(good, ({ value }) => {
      answers.thread = value;
      return (
        <Provider store={storeWith({ messages, messageBar })}>
          <MessageThreadScreen route={{ params: { id: items[0].id } }} navigation={navigation} />
        </Provider>
      );
    });
  });
});
