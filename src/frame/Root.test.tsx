import { freshNavigationState, NAVIGATION_STATE_MAX_AGE_MS } from './Root';

const NOW = 1_800_000_000_000;
const nav = { index: 0, routes: [{ name: 'Home', key: 'Home-1' }] };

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
  ])('%s', (_name, text, restored) => {
    expect(freshNavigationState(text, NOW)).toEqual(restored ? nav : undefined);
  });
});
