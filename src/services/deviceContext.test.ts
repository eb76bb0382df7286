/*
 * Checks the device record sent with API calls and the location watch that feeds its geohash,
 * using a fake position service. Positions arrive through `setLocation` directly, through a single
 * fix or through an emitted watch event, and `getPayloadHeaders` shows whether they were accepted.
 * The service keeps its geohash, last accepted position and watch id in module state, so each test
 * must begin with a reset.
 */
import { geolocation as platformGeolocation } from '../platform/geolocation';
import type { FakeGeolocation } from '../platform/geolocation/fake';
import { position } from '../platform/geolocation/fake';
import { setIsAndroidForTests } from '../platform/flag';
import { settings } from '../settings';
import {
  getPayloadHeaders,
  resetDeviceContextForTests,
  setLocation,
  stopWatchingLocation,
  watchLocation,
} from './deviceContext';

// The factory replaces the whole module, so it must also supply the refusal message constant
// beside the fake. The constant comes from the types module, which keeps its text equal to the
// real one.
vi.mock('../platform/geolocation', async () => {
  const fake = await import('../platform/geolocation/fake');
  const types = await import('../platform/geolocation/types');
  return {
    geolocation: fake.createFakeGeolocation(),
    PERMISSION_REFUSED_MESSAGE: types.PERMISSION_REFUSED_MESSAGE,
  };
});

const geo = platformGeolocation as unknown as FakeGeolocation;
/**
 * The service calls `configure` once, while it is being imported. Imports finish before this line
 * runs, so the settings are already there to be read.
 */
const configuredAtLoad = geo.config;

beforeEach(() => {
  // Comes before the lists are emptied: the reset stops a watch left over from the previous test,
  // and the fake records that in `clearedWatches`.
  resetDeviceContextForTests();
  setIsAndroidForTests(true);
  geo.permission = 'granted';
  geo.permissionRequests = 0;
  geo.nextFix = position(-33.9, 151.2);
  geo.fixRequests.length = 0;
  geo.clearedWatches.length = 0;
  geo.watches.clear();
});

describe('device context', () => {
  it('is a fresh record with the device fields and an empty geohash before any fix', () => {
    const first = getPayloadHeaders();
    expect(Object.keys(first)).toEqual(['p', 'v', 'd', 't', 'h']);
    expect(first).toMatchObject({ p: 'android', h: '' });
    expect(typeof first.t).toBe('string');
    expect(first.t.length).toBeGreaterThan(0);
    // Identity is compared, not content: a caller that changes its record must not alter the next
    // one.
    expect(getPayloadHeaders()).not.toBe(first);
  });

  it('asks the position service not to prompt by itself, at when-in-use level', () => {
    expect(configuredAtLoad).toEqual({
      skipPermissionRequests: true,
      authorizationLevel: 'whenInUse',
    });
  });

  // Each step starts from the previous accepted position; the first from (0, 0).
  it.each<{ name: string; steps: [number, number][]; h: string }>([
    { name: 'a first fix in Sydney is accepted', steps: [[-33.9, 151.2]], h: 'r3gx' },
    {
      name: 'half a degree north on the same longitude is not',
      steps: [
        [-33.9, 151.2],
        [-33.4, 151.2],
      ],
      h: 'r3gx',
    },
    {
      name: 'exactly 0.3 degrees on both axes is',
      steps: [
        [-33.9, 151.2],
        [-33.6, 151.5],
      ],
      h: 'r658',
    },
    {
      name: 'a small move is measured from the last accepted fix, not the last seen one',
      steps: [
        [-33.9, 151.2],
        [-33.7, 151.4],
        [-33.6, 151.5],
      ],
      h: 'r658',
    },
    { name: 'a fix near (0, 0) on one axis is not', steps: [[0.1, 151.2]], h: '' },
  ])('$name', ({ steps, h }) => {
    // Both axes must move by at least 0.3 degrees. From (-33.9, 151.2), the point (-33.4, 151.2)
    // moves 0.5 and 0, so it is dropped. The point (-33.7, 151.4) moves 0.2 on both and is dropped
    // too, leaving the reference where it was. Then (-33.6, 151.5) counts as 0.3 and 0.3 and is
    // accepted; measured from the dropped point it would be only 0.1.
    for (const [lat, lon] of steps) setLocation(position(lat, lon));
    expect(getPayloadHeaders().h).toBe(h);
  });
});

describe('location watch', () => {
  it('starts one watch and takes one fix per call, with high accuracy and significant changes', async () => {
    await watchLocation();
    await watchLocation();
    expect(geo.watches.size).toBe(1);
    // The second call finds a watch id and skips starting another, but still asks for a fix of its
    // own. Hence one watch and two fixes.
    expect(geo.fixRequests).toHaveLength(2);
    const [watch] = geo.watches.values();
    expect(watch.options).toEqual({ enableHighAccuracy: true, useSignificantChanges: true });
    // A single fix also carries the position time-out, so the platform gives up with the app.
    for (const options of geo.fixRequests) {
      expect(options).toEqual({
        enableHighAccuracy: true,
        useSignificantChanges: true,
        timeout: settings.positionTimeoutMs,
      });
    }
    expect(getPayloadHeaders().h).toBe('r3gx');
  });

  it('feeds watch positions through the acceptance rule', async () => {
    await watchLocation();
    // The fix taken by `watchLocation` was accepted at (-33.9, 151.2), so this event is exactly
    // 0.3 degrees away on both axes.
    geo.emit(position(-33.6, 151.5));
    expect(getPayloadHeaders().h).toBe('r658');
  });

  it('watch, stop, watch runs a new watch', async () => {
    await watchLocation();
    const [firstId] = geo.watches.keys();
    stopWatchingLocation();
    expect(geo.clearedWatches).toEqual([firstId]);
    expect(geo.watches.size).toBe(0);
    await watchLocation();
    expect(geo.watches.size).toBe(1);
    expect([...geo.watches.keys()][0]).not.toBe(firstId);
  });

  it('a stop while the watch is still starting leaves no watch running', async () => {
    // Not awaited on purpose. The call runs up to its first await, which leaves the start marked
    // as pending. The stop removes that mark, so when the id arrives the service sees that its
    // start no longer counts and clears the watch itself.
    const pending = watchLocation();
    stopWatchingLocation();
    await pending;
    expect(geo.watches.size).toBe(0);
  });

  it('a refused permission fails before any watch or fix, keeping the last geohash', async () => {
    // Sets a geohash first, so the last check can tell a kept value from one that was never set.
    // The refusal rejects while the watch is starting, before the fix is requested.
    setLocation(position(-33.9, 151.2));
    geo.permission = 'denied';
    await expect(watchLocation()).rejects.toThrow('Permissions not granted');
    expect(geo.watches.size).toBe(0);
    expect(geo.fixRequests).toHaveLength(0);
    expect(getPayloadHeaders().h).toBe('r3gx');
  });

  it('on iOS nothing is asked before the watch', async () => {
    setIsAndroidForTests(false);
    await watchLocation();
    expect(geo.permissionRequests).toBe(0);
    expect(geo.watches.size).toBe(1);
  });

  it('a failing fix fails the call; watch errors only warn', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    geo.nextFix = new Error('Location request timed out');
    await expect(watchLocation()).rejects.toThrow('Location request timed out');
    // The watch had started before the fix failed and keeps running, so there is still a listener
    // for this error.
    geo.emitError(new Error('Position unavailable'));
    expect(warn).toHaveBeenCalled();
    expect(getPayloadHeaders().h).toBe('');
  });
});
