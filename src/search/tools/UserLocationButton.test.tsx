/*
 * Presses the location button over a recording store and a fake geolocation whose position request
 * never settles. Timers are faked, so the test can step to the exact millisecond at which the wait
 * ends, then check both the icon and the message bar.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import type * as GeoModule from '../../platform/geolocation';
import type { FakeGeolocation } from '../../platform/geolocation/fake';
import { settings } from '../../settings';
import { reducer as feed } from '../../state/feed';
import { reducer as filters } from '../../state/filters';
import { LOCATION_ERROR_TITLE, reducer as map } from '../../state/map';
import { reducer as messageBar } from '../../state/messageBar';
import { reducer as search } from '../../state/search';
import { createRecordingStore } from '../../testing/recordingStore';
import { UserLocationButton } from './UserLocationButton';

/**
 * `vi.mock` is hoisted above the imports, so the holder its factory fills has to be hoisted too.
 */
const geo = vi.hoisted(() => ({ fake: null as unknown as FakeGeolocation }));
// Just `geolocation` is swapped; the module's other exports stay real.
vi.mock('../../platform/geolocation', async (original) => {
  const { createFakeGeolocation } = await import('../../platform/geolocation/fake');
  geo.fake = createFakeGeolocation();
  return { ...(await original<typeof GeoModule>()), geolocation: geo.fake };
});

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

it('with a browser that never answers, the button turns off and says the position was not found', async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // A promise that never settles leaves the timeout as the one way out of the wait.
  vi.spyOn(geo.fake, 'getCurrentPosition').mockReturnValue(new Promise(() => {}));
  const store = createRecordingStore({ map, messageBar, search, feed, filters });
  render(
    <Provider store={store}>
      <UserLocationButton />
    </Provider>,
  );
  // The async `act` lets the promise work started by the press run before the icon is checked.
  await act(async () => fireEvent.click(screen.getByTestId('user-location-button')));
  expect(screen.getByTestId('user-location-on')).toBeTruthy();

  // One millisecond short of the limit the button is still on; the single millisecond after it
  // turns it off.
  await act(() => vi.advanceTimersByTimeAsync(settings.positionTimeoutMs - 1));
  expect(screen.getByTestId('user-location-on')).toBeTruthy();
  await act(() => vi.advanceTimersByTimeAsync(1));
  expect(screen.getByTestId('user-location-off')).toBeTruthy();
  // Matching against a one-element array also fails if a second message was added.
  expect(store.getState().messageBar.messages).toMatchObject([
    {
      title: LOCATION_ERROR_TITLE,
      message: 'Your position could not be found',
      messageType: 'error',
    },
  ]);
});
