// The notifications and the unseen count as the local back end sends them, each changed in one
// place: the check never throws but the unreadable-answer error, and the notification list and
// the header avatar draw what passed without a fatal error and without a bad text.
import { cleanup, render } from '@testing-library/react';
import fc from 'fast-check';
import { Provider } from 'react-redux';
import { combineReducers, legacy_createStore as createStore } from 'redux';
import { request } from '../../services/request';
import { url } from '../../services/api/base';
import { signInAs, setupApiBackend } from '../../services/api/testing/apiBackend';
import { decodeAnswer, UnreadableAnswerError } from '../../services/schemas/base';
import { NotificationsAnswer, UnseenCountAnswer } from '../../services/schemas/frame';
import { reducer as notifications } from '../../state/notifications';
import { reducer as user } from '../../state/user';
import { badScreenText, GENERATIVE_RUNS, mutationsOf } from '../../testing/mutations';
import { NotificationList } from './NotificationList';
import { UserButton } from './UserButton';

// The fake is imported inside the factory because vi.mock runs ahead of the module's own imports.
vi.mock('../../platform/secureStore', async () => {
  const { createFakeSecureStore } = await import('../../platform/secureStore/fake');
  return { secureStore: createFakeSecureStore() };
});
vi.mock('../../services/bugsnag', () => ({ reportError: vi.fn() }));

const api = setupApiBackend({ campsiteCount: 10 });

/**
 * Filled in beforeAll, so these may be read only inside a test body; at module level they are
 * still undefined.
 */
let goodList: unknown;
let goodCount: unknown;

beforeAll(async () => {
  // Has to come first, so that the two requests below are made as a signed-in user.
  await signInAs('demo');
  goodList = await request(url('notifications'));
  goodCount = await request(url('notifications/get-unseen-count'));
  // With a single entry, the list test could not show that the others survive a bad one.
  expect((goodList as { items: unknown[] }).items.length).toBeGreaterThan(1);
  expect(api.backend.url).toBeTruthy();
});

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

/** A store of what the drawer pieces read; operations they start on mount are not run. */
function storeWith(state: { items?: unknown[]; newCount?: number }) {
  const reducers = combineReducers({ notifications, user });
  // Running the reducers on undefined yields their own defaults, so a test overrides only the
  // fields it names.
  const initial = reducers(undefined, { type: '@@init' });
  const store = createStore(reducers, {
    ...initial,
    notifications: { ...initial.notifications, ...state },
  } as never);
  const dispatch = store.dispatch;
  // Functions are swallowed with a resolved promise, since this store has no thunk middleware and
  // would throw on them. The count request UserButton makes on mount ends here, so it can't
  // replace the count under test; plain actions still pass.
  store.dispatch = ((action: unknown) =>
    typeof action === 'function' ? Promise.resolve() : dispatch(action as never)) as never;
  return store;
}

/**
 * Null stands for a proper refusal. Any other error fails the expectation, and with it the
 * property, so fast-check reports the input that caused it.
 */
function decodeOrUnreadable<T>(decode: () => T): T | null {
  try {
    return decode();
  } catch (error) {
    expect(error).toBeInstanceOf(UnreadableAnswerError);
    return null;
  }
}

it('a changed notifications answer is read or refused, and what is read draws', () => {
  fc.assert(
    fc.property(mutationsOf(goodList), ({ value }) => {
      const answer = decodeOrUnreadable(() =>
        decodeAnswer('notifications', NotificationsAnswer, value),
      );
      // A refused answer counts as a pass, as there is nothing to draw.
      if (!answer) return;
      const view = render(
        <Provider store={storeWith({ items: answer.items })}>
          <NotificationList />
        </Provider>,
      );
      const text = view.container.textContent ?? '';
      expect(badScreenText(text)).toBeNull();
      // Every entry that passed has its row: a bad one costs only itself.
      for (const item of answer.items) {
        // Looks for the row itself, because a draw boundary would hide a throwing row without
        // failing the render.
        expect(view.queryByTestId(`notification-${item.id}`)).not.toBeNull();
      }
      // Needed in every run, since one test renders many times into the same document and rows
      // left behind would satisfy the next run's lookups.
      cleanup();
    }),
    GENERATIVE_RUNS,
  );
});

it('a changed unseen count is a whole number from 0 or refused, and the badge draws it', () => {
  fc.assert(
    fc.property(mutationsOf(goodCount), ({ value }) => {
      const answer = decodeOrUnreadable(() =>
        decodeAnswer('unseen notifications', UnseenCountAnswer, value),
      );
      if (!answer) return;
      // Turns away 1.5, -1, NaN and numeric strings alike.
      expect(Number.isInteger(answer.count) && answer.count >= 0).toBe(true);
      const view = render(
        <Provider store={storeWith({ newCount: answer.count })}>
          <UserButton />
        </Provider>,
      );
      const badge = view.queryByTestId('user-button-badge');
      // A count of 0 draws no badge, so a missing one is read as "0"; a count of 12 must show
      // exactly "12".
      expect(badge?.textContent ?? '0').toBe(String(answer.count));
      expect(badScreenText(view.container.textContent)).toBeNull();
      // Also stops the button's real timers, which would otherwise pile up from run to run.
      cleanup();
    }),
    GENERATIVE_RUNS,
  );
});
