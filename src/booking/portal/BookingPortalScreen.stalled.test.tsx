/*
 * Runs the booking screen over a test back end and stalls one of its calls per case: the booking
 * creation, then the token request. The shortened request time-out must turn the placeholder into
 * an error panel, and its Retry must reach the booking's page once the stall is lifted.
 */
import type { ComponentType } from 'react';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { latestFakeWebView, resetFakeWebViews } from '../../platform/webView/fake';
import { setupApiBackend, signInAs } from '../../services/api/testing/apiBackend';
import { clearAppGatewayToken } from '../../services/gatewayToken';
import { NO_CONNECTION_MESSAGE } from '../../services/request';
import { settings } from '../../settings';
import { createRecordingStore } from '../../testing/recordingStore';
import { renderStack } from '../../testing/renderStack';
import { BookingPortalScreen } from './BookingPortalScreen';

// The booking portal's wait over a back end that takes a call in and never answers it.
vi.mock('../../platform/webView', () => import('../../platform/webView/fake'));
vi.mock('../../platform/secureStore', async () => {
  const { createFakeSecureStore } = await import('../../platform/secureStore/fake');
  return { secureStore: createFakeSecureStore() };
});

const api = setupApiBackend({ campsiteCount: 40 });
const timeout = settings.requestTimeoutMs;

beforeEach(async () => {
  resetFakeWebViews();
  // A token kept from an earlier case could spare the portal the very call that the second case
  // stalls.
  await clearAppGatewayToken();
  // Signed in at the usual time-out: on a loaded machine the sign-in itself may take longer than
  // the short one the stalled calls are given.
  await signInAs('demo');
  settings.requestTimeoutMs = 200;
});
afterEach(() => {
  cleanup();
  settings.requestTimeoutMs = timeout;
  // The back end is shared by the cases, so a path left stalled would hang the next one.
  api.backend.data.stalledPaths.clear();
});

async function openPortal() {
  // The id goes in as a number, so the screen books straight away and shows no Continue panel.
  const direct = api.backend.data.campsites.find((c) => c.booking_type === 'direct');
  if (!direct) throw new Error('The seed has no instant-book campsite');
  renderStack(
    createRecordingStore({}),
    [{ name: 'Home' }, { name: 'BookingPortal', params: { campsiteId: direct.id, adults: 2 } }],
    [['BookingPortal', BookingPortalScreen as ComponentType<never>]],
  );
  await act(async () => {});
}

const errorText = () => screen.queryByTestId('web-view-error-message')?.textContent ?? null;

it.each([
  ['the booking creation', '/mobile-api/stay/bookings/create'],
  ["the booking pages' token", '/mobile-api/auth/app-gateway-token'],
])(
  'when %s stalls, the placeholder gives way to the connection text; another go gets through',
  async (_name, path) => {
    api.backend.data.stalledPaths.add(path);
    await openPortal();
    expect(screen.getByTestId('booking-placeholder')).toBeTruthy();

    // The calls give up after 200 ms; 3000 ms leaves room for a slow machine.
    await waitFor(() => expect(errorText()).toBe(`Message: ${NO_CONNECTION_MESSAGE}`), {
      timeout: 3000,
    });
    expect(latestFakeWebView()).toBeUndefined();

    // Has to come before Retry, or the second go would stall as well.
    api.backend.data.stalledPaths.clear();
    // Both panels share this test ID. After a stalled booking it creates the booking again; after
    // a stalled token the booking is kept and only the token is asked for.
    await act(async () => fireEvent.click(screen.getByTestId('web-view-error-retry')));
    await waitFor(() =>
      expect(latestFakeWebView()?.props.source.uri).toMatch(/\/stay\/bookings\/[\w-]+\/edit$/),
    );
    expect(errorText()).toBeNull();
  },
);
