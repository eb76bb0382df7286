/*
 * Pins down which stored navigation texts are restored and which are dropped. Each row pairs a
 * text with a yes or no, judged against the fixed time NOW, so no clock is involved. The last test
 * checks what a restored stack keeps.
 */
import { freshNavigationState, NAVIGATION_STATE_MAX_AGE_MS } from './Root';

const NOW = 1_800_000_000_000;
const nav = { index: 0, routes: [{ name: 'Home', key: 'Home-1' }] };

/**
 * One minute old, so age can never be the reason a row is refused; only the shape of the stack
 * decides.
 */
const saved = (navState: unknown) => JSON.stringify({ currentTime: NOW - 60_000, navState });

// Keeps the module real apart from reportError, which is silenced for the rows that hold
// unreadable text.
vi.mock('../services/bugsnag', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  reportError: vi.fn(),
}));

describe('freshNavigationState', () => {
  it.each([
    ['an hour old', JSON.stringify({ currentTime: NOW - 3_600_000, navState: nav }), true],
    [
      'just under two hours',
      JSON.stringify({ currentTime: NOW - (NAVIGATION_STATE_MAX_AGE_MS - 1), navState: nav }),
      true,
    ],
    [
      'exactly two hours',
      JSON.stringify({ currentTime: NOW - NAVIGATION_STATE_MAX_AGE_MS, navState: nav }),
      false,
    ],
    ['older', JSON.stringify({ currentTime: NOW - 9_000_000, navState: nav }), false],
    ['time zero', JSON.stringify({ currentTime: 0, navState: nav }), false],
    ['no time', JSON.stringify({ navState: nav }), false],
    ['not JSON', '{oops', false],
    ['JSON null', 'null', false],
    ['nothing stored', null, false],
    // Read like any stored copy: one that cannot be read opens the stack on its start route.
    ['a route without a name', saved({ index: 0, routes: [{ key: 'x' }] }), false],
    ['an index past the stack', saved({ index: 1, routes: nav.routes }), false],
    ['no routes', saved({ index: 0, routes: [] }), false],
    ['a stack that is not a record', saved('Home'), false],
    ['a time that is text', JSON.stringify({ currentTime: 'soon', navState: nav }), false],
  ])('%s', (_name, text, restored) => {
    // The age limit is exclusive: one millisecond under two hours restores, exactly two hours does
    // not.
    expect(freshNavigationState(text, NOW)).toEqual(restored ? nav : undefined);
  });
});

it('hands the saved stack back as a partial state with its own keys and params', () => {
  const stack = {
    index: 1,
    key: 'stack-1',
    stale: false,
    type: 'stack',
    routeNames: ['Home', 'Detail'],
    routes: [
      { name: 'Home', key: 'Home-root' },
      { name: 'Detail', key: 'Detail-9', params: { id: 9, name: 'Bay' } },
    ],
  };
  // The stack's own key, type, stale flag and route names are gone, while index, route keys and
  // params survive.
  expect(freshNavigationState(saved(stack), NOW)).toEqual({
    index: 1,
    routes: [
      { name: 'Home', key: 'Home-root' },
      { name: 'Detail', key: 'Detail-9', params: { id: 9, name: 'Bay' } },
    ],
  });
});
