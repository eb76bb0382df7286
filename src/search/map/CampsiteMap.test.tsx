/*
 * Exercises the campsite map against a fake native map that records camera calls and marker
 * changes and lets a test press, pan and lay out. Each test renders the component with spies for
 * its callbacks, changes props the way an owner would, and checks which callbacks and camera calls
 * follow. Positions are worked out in screen points through P, so a tap can be placed a known
 * distance from a pin. The fake is shared by the whole module and is therefore reset before each
 * test.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, cleanup, render } from '@testing-library/react';
import type { ComponentProps, ReactNode } from 'react';
import { setIsAndroidForTests } from '../../platform/flag';
import { fakeMap } from '../../platform/map/fake';
import type { GeohashCluster } from '../../services/gateway';
import { CampsiteMap, CLUSTER_EDGE_PADDING } from './CampsiteMap';
import type { MapCampsite } from './mapLogic';

vi.mock('../../platform/map', () => import('../../platform/map/fake'));

// One degree over the 200 x 200 points the map assumes before layout: 0.005 degrees a point.
const P = 0.005;
const REGION = { latitude: -30, longitude: 130, latitudeDelta: 1, longitudeDelta: 1 };

type Campsite = MapCampsite & { name: string };
const north: Campsite = { id: 1, name: 'North', lat: -29.9, lon: 130, markerStyle: 'pin' };
const south: Campsite = { id: 2, name: 'South', lat: -30.2, lon: 130.1, markerStyle: 'pin' };
/**
 * Lies exactly on the north campsite, so a tap there hits both and shows which one wins.
 */
const clusterHere: GeohashCluster = {
  key: 'r3',
  doc_count: 30,
  centroid: { location: { lat: -29.9, lon: 130 } },
};
/**
 * Lies apart from both campsites, so a tap on it hits the cluster alone.
 */
const clusterAway: GeohashCluster = {
  key: 'qd',
  doc_count: 30,
  centroid: { location: { lat: -30.3, lon: 129.7 } },
};

/**
 * A small navigation object whose focus a test can switch. The event name is ignored and all
 * listeners are called on each change, so they have to ask isFocused which way it went.
 */
function focusNavigation(initial: boolean) {
  let focused = initial;
  const listeners = new Set<() => void>();
  const navigation = {
    isFocused: () => focused,
    addListener: (_event: string, listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const set = (value: boolean) =>
    act(() => {
      // Set before the listeners run, because they read the new value through isFocused.
      focused = value;
      for (const listener of listeners) listener();
    });
  return { navigation, set };
}

type Props = ComponentProps<typeof CampsiteMap<Campsite>>;

/**
 * Overrides come last and win over the defaults. The returned callbacks are the spies made here,
 * so a callback passed as an override would not be the one returned.
 */
function setup(overrides: Partial<Props> = {}, navigation?: object) {
  const callbacks = {
    onSelectMarker: vi.fn(),
    onUpdateRegion: vi.fn(),
    onSetActiveMarker: vi.fn(),
    onZoomToCluster: vi.fn(),
  };
  const props: Props = {
    ...REGION,
    campsites: [north, south],
    clusters: [],
    ...callbacks,
    ...overrides,
  };
  // Without a navigation object no provider is put around the map, so most tests also cover a map
  // outside a navigator.
  const wrap = (node: ReactNode) =>
    navigation ? (
      <NavigationContext.Provider value={navigation as never}>{node}</NavigationContext.Provider>
    ) : (
      node
    );
  const view = render(wrap(<CampsiteMap<Campsite> {...props} />));
  const rerender = (next: Partial<Props>) => {
    // Changes add up: a prop given in one rerender stays for the following ones until it is
    // overwritten.
    Object.assign(props, next);
    view.rerender(wrap(<CampsiteMap<Campsite> {...props} />));
  };
  return { ...callbacks, rerender };
}

const at = (latitude: number, longitude: number) =>
  act(() => fakeMap.press({ latitude, longitude }));

beforeEach(() => fakeMap.reset());
afterEach(() => {
  cleanup();
  // The platform flag is shared state. Without this, a test that switches to iOS would change the
  // ones after it, some of which count on Android without saying so.
  setIsAndroidForTests(true);
});

describe('region reports', () => {
  // New campsites alone do not repeat the report. After the mount, reports come from the view, and
  // the flag tells a pan from a move the map made itself.
  it('reports the props region once at mount, then every settled region of the view', () => {
    const { onUpdateRegion, rerender } = setup();
    expect(onUpdateRegion.mock.calls).toEqual([[REGION, { isGesture: false }]]);
    rerender({ campsites: [north] });
    expect(onUpdateRegion).toHaveBeenCalledTimes(1);
    const moved = { latitude: -31, longitude: 131, latitudeDelta: 0.5, longitudeDelta: 0.4 };
    act(() => fakeMap.regionChange(moved));
    expect(onUpdateRegion).toHaveBeenLastCalledWith(moved, { isGesture: true });
    // The end of a move the map was asked for says so, for the owner to tell from a pan.
    act(() => fakeMap.regionChange(REGION, { isGesture: false }));
    expect(onUpdateRegion).toHaveBeenLastCalledWith(REGION, { isGesture: false });
  });
});

describe('records without a position', () => {
  // A latitude of NaN stands for a record with no usable place. It is passed as the active marker
  // too, so that path is covered as well.
  const noPlace = { id: 3, name: 'Nowhere', lat: NaN, lon: 130, markerStyle: 'pin' } as Campsite;
  const noCentroid = { key: 'r4', doc_count: 5 } as unknown as GeohashCluster;

  it('draws and hit-tests the others, and a tap never throws', () => {
    const { onSetActiveMarker } = setup({
      campsites: [north, noPlace, south],
      clusters: [noCentroid, clusterAway],
      activeMarker: noPlace,
    });
    // The record and the cluster without a position get no marker, and the remaining ones keep
    // their order.
    expect(fakeMap.markers.map((m) => m.id)).toEqual(['1wrapper', '2wrapper', 'cluster:qdwrapper']);
    at(-29.9 + 10 * P, 130);
    expect(onSetActiveMarker).toHaveBeenLastCalledWith(north);
    at(-30.3, 129.7);
    // The second tap must still reach the good cluster, which shows as one fit of the camera.
    expect(fakeMap.calls.map((c) => c.type)).toEqual(['fitToCoordinates']);
  });
});

describe('following the region props', () => {
  // Each row changes a single value, so a comparison that left one out or rounded too coarsely
  // would miss the move.
  it.each([
    ['the latitude in its fourth decimal', { latitude: -30.0004 }],
    ['the longitude alone', { longitude: 131 }],
    ['a span alone', { latitudeDelta: 0.2 }],
  ])('moves the camera for a change of %s', (_label, change) => {
    const { rerender } = setup();
    rerender(change);
    expect(fakeMap.calls).toEqual([{ type: 'animateToRegion', region: { ...REGION, ...change } }]);
  });

  // The wanted region has to be compared with what the view shows, not just with the previous
  // props: the panned region is new to the props but already on screen, so it moves nothing.
  it('goes back to a region the camper panned away from, and holds still on the one shown', () => {
    const { rerender } = setup();
    const panned = { latitude: -30.4, longitude: 130.5, latitudeDelta: 1, longitudeDelta: 1 };
    act(() => fakeMap.regionChange(panned));
    // The owner stores what the camera reported; nothing to move to.
    rerender({ ...panned, isMapDefault: false });
    rerender({ isMapDefault: true });
    expect(fakeMap.calls).toEqual([]);
    // The app asks for its old region again: same latitude as before the pan.
    rerender({ ...REGION });
    expect(fakeMap.calls).toEqual([{ type: 'animateToRegion', region: REGION }]);
  });

  it('holds still while not the default, and catches up when it turns default again', () => {
    const { rerender } = setup({ isMapDefault: false });
    rerender({ latitude: -31 });
    expect(fakeMap.calls).toEqual([]);
    // The latitude of -31 from the earlier rerender is still in the props, so turning default
    // again has a move to make up for.
    rerender({ isMapDefault: true });
    expect(fakeMap.calls.map((c) => c.type)).toEqual(['animateToRegion']);
  });
});

describe('an unfocused Android map', () => {
  // The region changes while nothing is drawn, so there is no camera to move. The second view
  // starts at the new region through initialRegion and needs no animation to get there.
  it('draws nothing, skips camera calls, and starts a new view at the props region on return', () => {
    const focus = focusNavigation(true);
    const { rerender } = setup({}, focus.navigation);
    expect(fakeMap.created).toBe(1);
    focus.set(false);
    expect(fakeMap.mounted).toBe(false);
    rerender({ latitude: -32, longitude: 140 });
    at(-32, 140);
    expect(fakeMap.calls).toEqual([]);
    focus.set(true);
    expect(fakeMap.created).toBe(2);
    expect(fakeMap.props?.initialRegion).toMatchObject({ latitude: -32, longitude: 140 });
  });

  it('stays drawn on iOS', () => {
    setIsAndroidForTests(false);
    const focus = focusNavigation(true);
    setup({}, focus.navigation);
    focus.set(false);
    expect(fakeMap.mounted).toBe(true);
  });
});

describe('taps', () => {
  it('chooses the campsite under the tap, and opens it when it is already active', () => {
    const { onSetActiveMarker, onSelectMarker, rerender } = setup();
    // 30 x 0.005 is 0.15 degrees, so the tap lands at -29.75, which is 30 points above the foot of
    // the pin and within its hit box.
    at(-29.9 + 30 * P, 130);
    expect(onSetActiveMarker).toHaveBeenCalledWith(north);
    // The map does not keep the choice itself; the test hands it back as the owner would. The next
    // tap then opens the campsite, and the choice count stays at one.
    rerender({ activeMarker: north });
    at(-29.9 + 30 * P, 130);
    expect(onSelectMarker).toHaveBeenCalledWith(north);
    expect(onSetActiveMarker).toHaveBeenCalledTimes(1);
  });

  // Read to the letter, Android did nothing here, and a tap on the lower half of the large active
  // pin went nowhere: both platforms open the campsite.
  it.each([
    [true, 1],
    [false, 1],
  ])('inside the open box (android %s) opens the active marker %i times', (android, opens) => {
    setIsAndroidForTests(android);
    const { onSelectMarker, onSetActiveMarker } = setup({ activeMarker: north });
    at(-29.9 + 10 * P, 130 + 5 * P);
    expect(onSelectMarker).toHaveBeenCalledTimes(opens);
    expect(onSetActiveMarker).not.toHaveBeenCalled();
  });

  // The tap is 2 points from a spot the campsite and the cluster share, so both are hit and the
  // campsite takes it.
  it('prefers a campsite over a cluster and leaves the camera alone', () => {
    const { onSetActiveMarker, onZoomToCluster } = setup({ clusters: [clusterHere] });
    at(-29.9 + 2 * P, 130);
    expect(onSetActiveMarker).toHaveBeenCalledWith(north);
    expect(fakeMap.calls).toEqual([]);
    expect(onZoomToCluster).not.toHaveBeenCalled();
  });

  it('clears the choice and fits a cluster cell on a tap on the cluster alone', () => {
    const { onSetActiveMarker, onZoomToCluster } = setup({
      activeMarker: north,
      clusters: [clusterAway],
    });
    at(-30.3, 129.7);
    // The choice is cleared with undefined, in one call, before the cluster is fitted.
    expect(onSetActiveMarker.mock.calls).toEqual([[undefined]]);
    // Told at the tap, before the camera sets off.
    expect(onZoomToCluster.mock.calls).toEqual([[clusterAway]]);
    expect(fakeMap.calls).toHaveLength(1);
    const call = fakeMap.calls[0];
    // If the call had another type this expression would be false and fail the comparison; the
    // check also narrows the type so that options can be read.
    expect(call.type === 'fitToCoordinates' && call.options).toEqual({
      edgePadding: CLUSTER_EDGE_PADDING,
      animated: true,
    });
  });

  // The tap is far outside the region. With no active marker there is nothing to clear, so the
  // owner is not told.
  it('calls nothing for a tap on empty map with nothing chosen', () => {
    const { onSetActiveMarker } = setup();
    at(-25, 120);
    expect(onSetActiveMarker).not.toHaveBeenCalled();
  });

  it('keeps hit boxes at the last real size when a hidden view lays out at 0', () => {
    const { onSetActiveMarker } = setup();
    // A layout of 0 by 0 must not replace the size of 200, or no distance in points could be
    // worked out for the next tap.
    act(() => fakeMap.layout(0, 0));
    at(-29.9 + 30 * P, 130);
    expect(onSetActiveMarker).toHaveBeenCalledWith(north);
    act(() => fakeMap.layout(400, 400));
    // Twice the points now: 30 points at the old scale is 60 at the new, outside the 50 of a pin.
    at(-29.9 + 30 * P, 130);
    expect(onSetActiveMarker).toHaveBeenCalledTimes(1);
  });
});

describe('marker upkeep', () => {
  it('creates no marker for a new active campsite and touches only the two that change', () => {
    // Ids run one ahead of the index, so many[10] is campsite 11 and many[20] is campsite 21.
    const many: Campsite[] = Array.from({ length: 50 }, (_, i) => ({
      id: i + 1,
      name: `C${i}`,
      lat: -29 - i * 0.01,
      lon: 130,
      markerStyle: 'pin',
    }));
    const { rerender } = setup({ campsites: many, activeMarker: many[10] });
    expect(fakeMap.added).toHaveLength(50);
    rerender({ activeMarker: many[20], visitedCampsiteIds: [11, 21] });
    // The 50 markers from the mount are gone from this list without a reset in between, so it
    // covers the latest update alone.
    expect(fakeMap.added).toEqual([]);
    expect(fakeMap.removed).toEqual([]);
    // 11 returns into the list (z and picture), 21 goes on top; the ones between shift by one.
    expect(fakeMap.touched).toContain('11wrapper');
    expect(fakeMap.touched).toContain('21wrapper');
    // Campsites 1 and 50 lie outside the stretch from 11 to 21, so their place in the order stays
    // the same and they must not be redrawn.
    expect(fakeMap.touched).not.toContain('1wrapper');
    expect(fakeMap.touched).not.toContain('50wrapper');
  });
});
