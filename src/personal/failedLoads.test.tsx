// Without reception, the personal pages say that they could not load, with "Try again"; the
// empty-list text is only for an answer that holds nothing.
import { NavigationContainer } from '@react-navigation/native';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import type * as Api from '../services/api';
import { NO_CONNECTION_MESSAGE } from '../services/request';
import { reducer as auth } from '../state/auth';
import { reducer as bottomSheet } from '../state/bottomSheet';
import { reducer as content } from '../state/content';
import { reducer as home } from '../state/home';
import { reducer as messageBar } from '../state/messageBar';
import { reducer as messages } from '../state/messages';
import { reducer as swag } from '../state/swag';
import { reducer as user } from '../state/user';
import { reducer as visited } from '../state/visited';
import { getVisitedCampsites } from '../state/visited';
import { TestStack } from '../testing/TestStack';
import { storeWith } from './testing/generative';

/**
 * The vi.mock factories below are hoisted above the imports, so the fakes they read must be
 * created by vi.hoisted; a plain constant might not be initialised yet when a factory runs.
 */
const api = vi.hoisted(() => ({
  index: vi.fn(),
  show: vi.fn(),
  fetchSwag: vi.fn(),
  folders: vi.fn(),
  getFeedContent: vi.fn(),
  fetchVisited: vi.fn(),
  getFeed: vi.fn(),
}));
vi.mock('../services/api', async (original) => {
  const real = await original<typeof Api>();
  // fetchSwagCampsiteIds gets a promise that never settles, so it adds neither an answer nor a
  // failure to a case. The spread objects keep their remaining real methods.
  return {
    ...real,
    messages: { ...real.messages, index: api.index, show: api.show },
    fetchSwag: api.fetchSwag,
    fetchSwagCampsiteIds: vi.fn(() => new Promise(() => {})),
    campsiteBookmarkCollections: { ...real.campsiteBookmarkCollections, index: api.folders },
    getFeedContent: api.getFeedContent,
    fetchVisited: api.fetchVisited,
    getFeed: api.getFeed,
  };
});
// The token call succeeds at once, so it cannot be the source of a failure that a case looks for.
vi.mock('../services/gatewayToken', () => ({ fetchAppGatewayToken: () => Promise.resolve() }));
vi.mock('../platform/map', () => import('../platform/map/fake'));

/**
 * The screens are loaded after the mocks are registered and so get the fakes.
 */
const { MessagesScreen } = await import('./messages/MessagesScreen');
const { MessageThreadScreen } = await import('./messages/MessageThreadScreen');
const { SwagScreen } = await import('./swag/SwagScreen');
const { SwagCollectionScreen } = await import('./swag/SwagCollectionScreen');
const { ContentScreen } = await import('./content/ContentScreen');
const { VisitedScreen } = await import('./visited/VisitedScreen');
const { HomeScreen } = await import('./home/HomeScreen');

/**
 * A function rather than one shared promise: a rejection comes into being only when a call is
 * made, and each call gets its own.
 */
const offline = () => Promise.reject(new Error(NO_CONNECTION_MESSAGE));

/**
 * Renders SwagScreen without handing on the navigator's props; its case opens the community tab
 * through the before hook.
 */
function CommunityTab() {
  return <SwagScreen />;
}

interface Case {
  name: string;
  /**
   * With never as the props type, screens that take different props fit in one table, though some
   * still need a cast.
   */
  screen: ComponentType<never>;
  params?: object;
  /** The client call that fails, then answers with nothing. */
  call: ReturnType<typeof vi.fn>;
  empty: unknown;
  /**
   * Test ID of the failure block; the retry button has the same ID with "-retry" appended.
   */
  failed: string;
  /** What an answer that holds nothing shows, when the page has such a text. */
  emptyText?: string;
  /**
   * Runs straight after the render and before time moves, for a page that needs a press first.
   */
  before?: () => void;
}

/**
 * The empty value of a row must have the shape its client call resolves to: a bare array for some,
 * an object holding arrays for others.
 */
const CASES: Case[] = [
  {
    name: 'Messages',
    screen: MessagesScreen,
    call: api.index,
    empty: { items: [] },
    failed: 'messages-failed',
    emptyText: 'Messages and booking requests for campgrounds will appear here.',
  },
  {
    name: 'a message thread',
    screen: MessageThreadScreen as ComponentType<never>,
    params: { id: 9 },
    call: api.show,
    empty: { messages: [], participants: [] },
    failed: 'thread-failed',
  },
  {
    name: 'a favourites folder',
    screen: SwagCollectionScreen,
    params: { id: 4, name: 'Weekend escapes' },
    call: api.fetchSwag,
    empty: {
      items: [],
      collection: { id: 4, name: 'Weekend escapes', description: '', visibility: 1 },
    },
    failed: 'swag-failed',
    emptyText: 'No campsites found',
  },
  {
    name: 'the favourites folders',
    screen: SwagScreen,
    call: api.folders,
    empty: [],
    failed: 'swag-folders-failed',
  },
  {
    name: 'the community folders',
    screen: CommunityTab,
    call: api.getFeedContent,
    empty: [],
    failed: 'feed-failed',
    // Wrapped in a function because the tab exists only once the case has rendered.
    before: () => fireEvent.click(screen.getByTestId('swag-tabs-community')),
  },
  {
    name: 'the FAQ',
    screen: ContentScreen as ComponentType<never>,
    params: { source: 'faq', title: 'FAQ' },
    call: api.getFeedContent,
    empty: [],
    failed: 'content-failed',
  },
  {
    name: 'Visited',
    screen: VisitedScreen,
    call: api.fetchVisited,
    empty: { items: [] },
    failed: 'visited-failed',
  },
  {
    name: 'the home feed',
    screen: HomeScreen,
    call: api.getFeed,
    empty: [],
    failed: 'feed-failed',
  },
];

/**
 * Feed waits 1000 ms before its first refresh, so 1100 ms gets past that with 100 ms to spare. The
 * async timer call also lets promise callbacks run, and act applies the resulting React updates.
 */
const settle = () =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(1100);
  });

beforeEach(() => {
  // Must come before the render, or delays started while mounting would run on the real clock.
  vi.useFakeTimers();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // Two cases share getFeedContent: without the reset, the empty answer set by the first would
  // still be in force when the second expects a failure.
  for (const fn of Object.values(api)) fn.mockReset().mockImplementation(offline);
});
afterEach(() => {
  // Unmounts while the fake clock is still installed, so timers cleared on unmount are the fake
  // ones that were set.
  cleanup();
  vi.useRealTimers();
});

describe.each(CASES)('$name without reception', (entry) => {
  it('says it could not load, with "Try again", never that there is nothing', async () => {
    const store = storeWith({
      auth,
      bottomSheet,
      content,
      home,
      messageBar,
      messages,
      swag,
      user,
      visited,
    });
    const Screen = entry.screen;
    render(
      <Provider store={store}>
        <NavigationContainer>
          <TestStack.Navigator>
            <TestStack.Screen name="Page" component={Screen} initialParams={entry.params} />
          </TestStack.Navigator>
        </NavigationContainer>
      </Provider>,
    );
    entry.before?.();
    // The visited list is loaded by the drawer, not by its screen.
    if (entry.screen === VisitedScreen) void store.dispatch(getVisitedCampsites() as never);
    await settle();
    // getByTestId throws when the block is absent, so this line already checks that the failure is
    // drawn.
    const failure = screen.getByTestId(entry.failed);
    expect(failure.textContent).toContain(NO_CONNECTION_MESSAGE);
    if (entry.emptyText) expect(screen.queryByText(entry.emptyText)).toBeNull();

    // Reception is back: "Try again" loads it, and a real empty answer says so.
    entry.call.mockImplementation(() => Promise.resolve(entry.empty));
    // Counted after the failed load, since the number of calls made by opening the page differs by
    // screen; only the growth after the retry matters.
    const calls = entry.call.mock.calls.length;
    fireEvent.click(screen.getByTestId(`${entry.failed}-retry`));
    await settle();
    expect(entry.call.mock.calls.length).toBeGreaterThan(calls);
    expect(screen.queryByTestId(entry.failed)).toBeNull();
    if (entry.emptyText) expect(screen.getByText(entry.emptyText)).toBeTruthy();
  });
});
