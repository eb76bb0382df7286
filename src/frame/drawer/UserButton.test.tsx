/*
 * Exercises the avatar button with the real drawer, notification and user reducers, while the API
 * calls behind them are mocks. One or more buttons are rendered into a fresh store under fake
 * timers, and each test then moves the clock by hand and counts the API calls or reads the store
 * and the screen.
 */
import type * as ApiModuleType from '../../services/api';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { advance } from '../../testing/advance';
import { Provider } from 'react-redux';
import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';

/**
 * Hoisted because vi.mock is lifted to the top of the module, where an ordinary const would not be
 * initialised yet.
 */
const api = vi.hoisted(() => ({
  fetchMe: vi.fn(),
  notifications: {
    index: vi.fn(),
    getCount: vi.fn(),
    markAsRead: vi.fn(),
    markAllSeen: vi.fn(),
  },
}));

type ApiModule = typeof ApiModuleType;

// Only these two exports are replaced; everything else in the module stays real.
vi.mock('../../services/api', async (original) => ({
  ...(await original<ApiModule>()),
  fetchMe: api.fetchMe,
  notifications: api.notifications,
}));

const { reducer: drawerMenu } = await import('../../state/drawerMenu');
const { reducer: notifications } = await import('../../state/notifications');
const { reducer: user } = await import('../../state/user');
const { NOTIFICATION_POLL_MS, PROFILE_LOAD_DELAY_MS, UserButton } = await import('./UserButton');

const PROFILE = {
  id: 7,
  name: 'Dana',
  avatar: '',
  badge: { points: 10, color: '#ff0000', percentage: 0.4 },
};

function setup(buttons: number) {
  // The thunk middleware is needed because the button dispatches functions, which a bare Redux
  // store rejects.
  const store = createStore(
    combineReducers({ drawerMenu, notifications, user }),
    applyMiddleware(thunk),
  );
  const view = render(
    <Provider store={store}>
      {Array.from({ length: buttons }, (_v, i) => (
        <UserButton key={i} />
      ))}
    </Provider>,
  );
  return { store, view };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // mockReset drops earlier calls as well as answers, so the call counts in each test start from
  // zero.
  api.fetchMe.mockReset().mockResolvedValue(PROFILE);
  api.notifications.getCount.mockReset().mockResolvedValue(12);
  api.notifications.index.mockReset().mockResolvedValue({ items: [] });
  api.notifications.markAllSeen.mockReset().mockResolvedValue({});
});

afterEach(() => {
  // Unmounts while the fake clock is still installed, so the timers are cleared by the same clock
  // that created them.
  cleanup();
  vi.useRealTimers();
});

describe('the header avatar button', () => {
  it('each mounted button loads the profile once after 500 ms and polls the count every 30 s', async () => {
    const { view } = setup(2);
    // One immediate count request per button, made on mount before the clock has moved.
    expect(api.notifications.getCount).toHaveBeenCalledTimes(2);
    // Stops at 499 ms, so the single millisecond that follows proves the exact delay.
    await advance(PROFILE_LOAD_DELAY_MS - 1);
    expect(api.fetchMe).not.toHaveBeenCalled();
    await advance(1);
    expect(api.fetchMe).toHaveBeenCalledTimes(2);
    // The clock goes from 500 to 30,500 ms and passes one poll at 30,000 for each button: 2 + 2 =
    // 4.
    await advance(NOTIFICATION_POLL_MS);
    expect(api.notifications.getCount).toHaveBeenCalledTimes(4);
    view.unmount();
    await advance(NOTIFICATION_POLL_MS * 3);
    expect(api.notifications.getCount).toHaveBeenCalledTimes(4);
    expect(api.fetchMe).toHaveBeenCalledTimes(2);
  });

  it('stops both timers when unmounted before the profile load', async () => {
    const { view } = setup(1);
    view.unmount();
    await advance(NOTIFICATION_POLL_MS);
    expect(api.fetchMe).not.toHaveBeenCalled();
    expect(api.notifications.getCount).toHaveBeenCalledTimes(1);
  });

  it('shows the unseen count as a badge, and a press toggles the drawer and clears it', async () => {
    const { store } = setup(1);
    // Moves no time, but lets the resolved count request reach the store.
    await advance(0);
    expect(screen.getByTestId('user-button-badge').textContent).toBe('12');
    fireEvent.click(screen.getByTestId('user-button'));
    await advance(0);
    expect(store.getState().drawerMenu.isOpen).toBe(true);
    expect(api.notifications.index).toHaveBeenCalledTimes(1);
    expect(api.notifications.markAllSeen).toHaveBeenCalledTimes(1);
    expect(store.getState().notifications.newCount).toBe(0);
    expect(screen.queryByTestId('user-button-badge')).toBeNull();
    // A press while open closes, and still fetches and marks seen.
    fireEvent.click(screen.getByTestId('user-button'));
    await advance(0);
    expect(store.getState().drawerMenu.isOpen).toBe(false);
    // One fetch from the opening press and one from the closing press.
    expect(api.notifications.index).toHaveBeenCalledTimes(2);
  });
});
