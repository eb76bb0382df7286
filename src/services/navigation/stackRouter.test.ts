/*
 * Drives the rules of oneNavigationPerPress through a real StackRouter, with no navigator or
 * screen mounted. stackOf builds a starting stack with the unwrapped router, run feeds actions
 * through the wrapped one, and shown turns the result into short labels to compare. The clock is
 * faked, and the remembered last move, which lives in the module and not in the router, is cleared
 * before each case.
 */
import { CommonActions, StackActions, StackRouter } from '@react-navigation/native';
import type {
  NavigationAction,
  ParamListBase,
  Router,
  StackNavigationState,
} from '@react-navigation/native';
import { oneNavigationPerPress, REPEAT_WINDOW_MS, resetStackRouterForTests } from './stackRouter';

type State = StackNavigationState<ParamListBase>;

const ROUTE_NAMES = ['Home', 'Swag', 'Detail', 'Camper', 'Gallery', 'Filters', 'UrlHandler'];
const options = { routeNames: ROUTE_NAMES, routeParamList: {}, routeGetIdList: {} };
const original = StackRouter({}) as unknown as Router<State, NavigationAction>;
/**
 * Spread last, the override replaces getStateForAction and leaves the other methods as they were.
 * It is handed the plain original, so a move it passes on does not re-enter it.
 */
const router = { ...original, ...oneNavigationPerPress(original) };

let now = 1_000_000;

beforeEach(() => {
  resetStackRouterForTests();
  vi.spyOn(Date, 'now').mockImplementation(() => now);
});

function stackOf(...routes: [string, object?][]): State {
  let state = original.getInitialState({ ...options, routeNames: ROUTE_NAMES }) as State;
  state = { ...state, index: 0, routes: [{ key: 'Home-root', name: 'Home' }] };
  for (const [name, params] of routes) {
    // Pushing through the original leaves no remembered move behind, so the first action under
    // test is not taken for a repeat of the setup.
    state = original.getStateForAction(state, StackActions.push(name, params), options) as State;
  }
  return state;
}

function run(state: State, ...actions: NavigationAction[]): State {
  return actions.reduce((s, action) => {
    // Ten milliseconds per action stays far inside REPEAT_WINDOW_MS, so only the signature and the
    // top key decide what counts as a repeat.
    now += 10;
    return (router.getStateForAction(s, action, options) as State | null) ?? s;
  }, state);
}

const shown = (state: State) =>
  state.routes.map((r) => {
    const params = r.params as Record<string, unknown> | undefined;
    const id = params?.id ?? params?.userId;
    return id === undefined ? r.name : `${r.name} ${String(id)}`;
  });

describe('one press, one move', () => {
  it.each<[string, NavigationAction]>([
    ['a push', StackActions.push('Detail', { id: 3 })],
    ['a move by name', CommonActions.navigate('Gallery', { pictures: [1], currentIndex: 0 })],
    ['a replace', StackActions.replace('Filters')],
  ])('%s given twice in a quick double tap happens once', (_label, action) => {
    const once = run(stackOf(), action);
    // The first action here goes through although the same one ran 10 ms earlier: this new stack
    // has Home-root on top, not the key that move left behind. The second finds that key unchanged
    // and returns the state as it is.
    expect(shown(run(stackOf(), action, action))).toEqual(shown(once));
  });

  it('the same move after going back, or after a while, happens again', () => {
    const open = StackActions.push('Detail', { id: 3 });
    const back = StackActions.pop();
    // A pop is not an opening, so the first open is still remembered; the second goes through
    // because the top key is Home-root again.
    expect(shown(run(stackOf(), open, back, open))).toEqual(['Home', 'Detail 3']);
    const first = run(stackOf(), open);
    // run adds another 10 ms, so the gap is 1010 ms and no longer under the window of 1000.
    now += REPEAT_WINDOW_MS;
    expect(shown(run(first, open))).toEqual(['Home', 'Detail 3', 'Detail 3']);
  });

  it('two different moves in a row both happen', () => {
    const state = run(
      stackOf(),
      StackActions.push('Detail', { id: 3 }),
      StackActions.push('Detail', { id: 5 }),
    );
    expect(shown(state)).toEqual(['Home', 'Detail 3', 'Detail 5']);
  });
});

describe('a move by name returns to the screen the stack already holds', () => {
  // Each row holds the routes above Home, the action and the labels expected. In the first, Swag
  // is found at index 1 of Home, Swag, Detail 3, and slice(0, 2) drops the campsite. Where no
  // route matches, the move becomes a push.
  it.each<[string, [string, object?][], NavigationAction, string[]]>([
    [
      '"View favourites" from a campsite opened from the favourites',
      [['Swag'], ['Detail', { id: 3 }]],
      CommonActions.navigate('Swag'),
      ['Home', 'Swag'],
    ],
    [
      'a screen not on the stack is pushed',
      [['Detail', { id: 3 }]],
      CommonActions.navigate('Swag'),
      ['Home', 'Detail 3', 'Swag'],
    ],
    [
      'another campsite over a campsite is a new page, not the old one with new params',
      [['Detail', { id: 3 }]],
      CommonActions.navigate('Detail', { id: 5 }),
      ['Home', 'Detail 3', 'Detail 5'],
    ],
    [
      'the campsite shown further down is returned to, by its id as text too',
      [
        ['Detail', { id: 3 }],
        ['Detail', { id: 5 }],
      ],
      CommonActions.navigate('Detail', { id: '3' }),
      ['Home', 'Detail 3'],
    ],
    [
      "a camper's page returns only to that camper",
      [
        ['Camper', { userId: 7 }],
        ['Detail', { id: 1 }],
      ],
      CommonActions.navigate('Camper', { userId: 8 }),
      ['Home', 'Camper 7', 'Detail 1', 'Camper 8'],
    ],
    [
      'the gallery always opens anew',
      [
        ['Gallery', { pictures: [1] }],
        ['Detail', { id: 1 }],
      ],
      CommonActions.navigate('Gallery', { pictures: [2] }),
      ['Home', 'Gallery', 'Detail 1', 'Gallery'],
    ],
    [
      'popTo goes by the record as well',
      [
        ['Camper', { userId: 7 }],
        ['Camper', { userId: 8 }],
      ],
      CommonActions.navigate({ name: 'Camper', params: { userId: 7 }, pop: true }),
      ['Home', 'Camper 7'],
    ],
  ])('%s', (_label, routes, action, expected) => {
    expect(shown(run(stackOf(...routes), action))).toEqual(expected);
  });

  it('the route returned to takes the new params over its own', () => {
    const state = run(
      stackOf(['Detail', { id: 3, name: 'Bay', isOpen: true }], ['Swag']),
      CommonActions.navigate('Detail', { id: 3, section: 'reviews' }),
    );
    expect(state.routes.at(-1)?.params).toEqual({
      id: 3,
      name: 'Bay',
      isOpen: true,
      section: 'reviews',
    });
  });

  // byName answers undefined for anything but NAVIGATE, so the push reaches the original router
  // even though Detail 3 is already on the stack.
  it('a push stays a push', () => {
    const state = run(
      stackOf(['Detail', { id: 3 }], ['Swag']),
      StackActions.push('Detail', { id: 3 }),
    );
    expect(shown(state)).toEqual(['Home', 'Detail 3', 'Swag', 'Detail 3']);
  });
});
