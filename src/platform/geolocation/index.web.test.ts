/*
 * Runs the browser position service against a stubbed `navigator.geolocation`. `stubBrowser`
 * installs an object that answers at once, with a position or with an error, and returns its mocks
 * so a test can check what reached the browser. The stub is removed after each test, which the
 * last test relies on to meet a browser without the service.
 */
import { geolocation } from './index.web';

type Success = (p: GeolocationPosition) => void;
type Failure = (e: GeolocationPositionError) => void;

function browserPosition(latitude: number, longitude: number): GeolocationPosition {
  return {
    coords: { latitude, longitude, accuracy: 10, altitude: null, heading: null, speed: null },
    timestamp: 42,
  } as unknown as GeolocationPosition;
}

const refusal = { code: 1, message: 'User denied Geolocation' } as GeolocationPositionError;
const unavailable = { code: 2, message: 'Position unavailable' } as GeolocationPositionError;
const timedOut = { code: 3, message: 'Timeout expired' } as GeolocationPositionError;

/**
 * One argument scripts both outcomes: an answer with `coords` goes to the success callback,
 * anything else to the failure callback.
 */
function stubBrowser(answer: GeolocationPosition | GeolocationPositionError) {
  const api = {
    getCurrentPosition: vi.fn((ok: Success, fail: Failure, _options?: PositionOptions) =>
      'coords' in answer ? ok(answer) : fail(answer),
    ),
    watchPosition: vi.fn((ok: Success, fail: Failure) => {
      if ('coords' in answer) ok(answer);
      else fail(answer);
      return 7;
    }),
    clearWatch: vi.fn(),
  };
  // `configurable` is what lets `afterEach` delete the property again.
  Object.defineProperty(navigator, 'geolocation', { value: api, configurable: true });
  return api;
}

afterEach(() => {
  Reflect.deleteProperty(navigator, 'geolocation');
});

describe('browser position service', () => {
  it('answers a fix in the app shape, passing high accuracy on', async () => {
    const api = stubBrowser(browserPosition(-33.9, 151.2));
    const fix = await geolocation.getCurrentPosition({
      enableHighAccuracy: true,
      useSignificantChanges: true,
    });
    expect(fix.coords).toMatchObject({ latitude: -33.9, longitude: 151.2, accuracy: 10 });
    expect(fix.timestamp).toBe(42);
    // `useSignificantChanges` has no browser counterpart, so it must not be passed on.
    expect(api.getCurrentPosition.mock.calls[0][2]).toEqual({ enableHighAccuracy: true });
  });

  it.each([
    ['a refusal', refusal, 'Permissions not granted'],
    ['another failure', unavailable, 'Position unavailable'],
    ["the browser's own time-out", timedOut, 'Your position could not be found'],
  ])('maps %s of a fix to a clear error', async (_name, error, message) => {
    // Code 2 keeps the browser's own message, while codes 1 and 3 are replaced by the app's texts.
    stubBrowser(error);
    await expect(geolocation.getCurrentPosition({})).rejects.toThrow(message);
  });

  it('maps a refusal inside a watch the same way and clears by id', () => {
    const api = stubBrowser(refusal);
    const onError = vi.fn();
    const id = geolocation.watchPosition(() => {}, onError, {});
    // The stub fails synchronously, so `onError` has already run when `watchPosition` returns.
    expect(onError.mock.calls[0][0].message).toBe('Permissions not granted');
    geolocation.clearWatch(id);
    // 7 is the id the stub handed out; it must come back unchanged.
    expect(api.clearWatch).toHaveBeenCalledWith(7);
  });

  it('fails clearly where the browser has no position service', async () => {
    await expect(geolocation.getCurrentPosition({})).rejects.toThrow(
      'Location is not available in this browser',
    );
  });
});
