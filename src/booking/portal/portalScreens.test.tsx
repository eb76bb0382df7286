/*
 * Drives both portal screens inside a real navigation container, with the web view, the token and
 * the creation call faked. `open` starts on `Home` and navigates to the screen under test, so
 * leaving it has somewhere to go. The tests then look at three things: the calls made to
 * `fakes.create`, the address the latest fake web view was given, and the routes and params held
 * by the container. The fakes and the site origin are shared, so they are set up again before each
 * test.
 */
import { NavigationContainer } from '@react-navigation/native';
import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { latestFakeWebView, resetFakeWebViews } from '../../platform/webView/fake';
import type * as Api from '../../services/api';
import { settings } from '../../settings';
import { resolveOptions, ROUTE_OPTIONS } from '../../frame/routes/options';
import { BookingPortalScreen, NO_CAMPSITE_MESSAGE } from './BookingPortalScreen';
import type { CreateBookingParams } from './createBooking';
import type * as CreateBookingModule from './createBooking';
import { StayPortalScreen } from './StayPortalScreen';
import { deferred } from '../../testing/deferred';
import { TestStack } from '../../testing/TestStack';

/**
 * Hoisted so that the mock factories, which run before the rest of this module, can refer to it.
 */
const fakes = vi.hoisted(() => ({
  create: vi.fn<(params: CreateBookingParams) => Promise<{ key: string }>>(),
  token: vi.fn(async () => 'tok'),
}));
vi.mock('../../platform/webView', () => import('../../platform/webView/fake'));
vi.mock('../../services/gatewayToken', () => ({ fetchAppGatewayToken: () => fakes.token() }));
// Only the creation call is replaced; the module's other exports stay real for whatever else
// imports them.
vi.mock('./createBooking', async (importOriginal) => ({
  ...(await importOriginal<typeof CreateBookingModule>()),
  createBooking: (params: CreateBookingParams) => fakes.create(params),
}));
vi.mock('../../services/api', async (importOriginal) => ({
  ...(await importOriginal<typeof Api>()),
  fetchCampsite: async () => ({ id: 5, name: 'Blue Gum Flat' }),
}));

const SITE = 'https://wildora.test';
const original = settings.siteOrigin;
let container: NavigationContainerRef<ParamListBase> | null = null;
const Blank = () => null;

async function open(name: 'BookingPortal' | 'StayPortal', params?: object) {
  render(
    <NavigationContainer
      ref={(ref: NavigationContainerRef<ParamListBase> | null) => {
        container = ref;
      }}
    >
      <TestStack.Navigator initialRouteName="Home">
        <TestStack.Screen name="Home" component={Blank} />
        <TestStack.Screen name="BookingPortal" component={BookingPortalScreen} />
        <TestStack.Screen
          name="StayPortal"
          component={StayPortalScreen}
          options={ROUTE_OPTIONS.StayPortal}
        />
      </TestStack.Navigator>
    </NavigationContainer>,
  );
  // The async `act` waits for what the screen starts on mounting, so a creation that resolves at
  // once has already led to its page when `open` returns.
  await act(async () => container?.navigate(name, params));
}

const names = () => (container?.getRootState()?.routes ?? []).map((r) => r.name);
/**
 * A function, because the navigation state is replaced on every change and a stored route would go
 * stale.
 */
const topRoute = () => container?.getRootState()?.routes.at(-1);

beforeEach(() => {
  settings.siteOrigin = SITE;
  resetFakeWebViews();
  // `mockReset` also drops one-time answers a test queued but did not use; the default key is then
  // set again. The token needs only `mockClear`, which keeps its implementation.
  fakes.create.mockReset().mockResolvedValue({ key: 'ab12' });
  fakes.token.mockClear();
});
afterEach(() => {
  settings.siteOrigin = original;
});

describe('the booking portal screen', () => {
  const dates = {
    fromDate: { day: 3, month: 2, year: 2027 },
    toDate: { day: 6, month: 2, year: 2027 },
  };

  // Here the campsite id is a number; with the text id of the link tests below, nothing is created
  // until the user agrees.
  it('from the campsite page creates the booking at once and opens its edit page', async () => {
    await open('BookingPortal', { campsiteId: 5, ...dates, adults: 2, children: 0, infants: 0 });
    expect(fakes.create).toHaveBeenCalledTimes(1);
    // The zeros are still there at this point: they are dropped later, when the form is built, and
    // that code is replaced here. `toEqual` treats the undefined `stay` like a missing key.
    expect(fakes.create.mock.calls[0][0]).toEqual({
      campsiteId: 5,
      ...dates,
      adults: 2,
      children: 0,
      infants: 0,
      stay: undefined,
    });
    expect(fakes.token).toHaveBeenCalled();
    expect(latestFakeWebView()?.props.source.uri).toBe(`${SITE}/stay/bookings/ab12/edit`);
    expect(screen.getByTestId('booking-portal-close')).toBeTruthy();
  });

  it('from a link asks first; only "Continue" creates the booking', async () => {
    // Link values are text, and a repeated one arrives as a list, of which the first entry counts:
    // `['3', '4']` gives `3`.
    await open('BookingPortal', { campsiteId: '5', adults: ['3', '4'] });
    // The campsite's name is fetched, so `findByText` waits for it before the check that nothing
    // was created.
    expect(await screen.findByText('Blue Gum Flat')).toBeTruthy();
    expect(fakes.create).not.toHaveBeenCalled();
    await act(async () => fireEvent.click(screen.getByTestId('booking-portal-continue')));
    expect(fakes.create).toHaveBeenCalledTimes(1);
    expect(fakes.create.mock.calls[0][0]).toMatchObject({ campsiteId: '5', adults: '3' });
  });

  it('a link turned down creates nothing', async () => {
    await open('BookingPortal', { campsiteId: '5' });
    await act(async () => fireEvent.click(screen.getByTestId('booking-portal-confirm-back')));
    expect(names()).toEqual(['Home']);
    expect(fakes.create).not.toHaveBeenCalled();
  });

  it('without a campsite says so and offers only a way back', async () => {
    await open('BookingPortal', {});
    expect(screen.getByTestId('web-view-error-message').textContent).toBe(
      `Message: ${NO_CAMPSITE_MESSAGE}`,
    );
    // Another attempt could not succeed without a campsite, so no retry is offered.
    expect(screen.queryByTestId('web-view-error-retry')).toBeNull();
    expect(fakes.create).not.toHaveBeenCalled();
  });

  // A failure without words of its own still covers the endless placeholder, with the
  // connection text.
  it.each([
    ['its own reason', new Error("Couldn't connect to Wildora, please try again later")],
    ['an empty reason', new Error('')],
    ['no error at all', undefined],
  ])(
    'a failed creation (%s) covers the placeholder with the reason; "Give it another go" creates again',
    async (_l, reason) => {
      // Only the first call fails. The retry falls through to the default answer of `beforeEach`,
      // which is why it ends on the page of `ab12`.
      fakes.create.mockRejectedValueOnce(reason);
      await open('BookingPortal', { campsiteId: 5 });
      // The panel lies over the placeholder and does not replace it, so both are found.
      expect(screen.getByTestId('booking-placeholder')).toBeTruthy();
      expect(screen.getByTestId('web-view-error-message').textContent).toBe(
        "Message: Couldn't connect to Wildora, please try again later",
      );
      await act(async () => fireEvent.click(screen.getByTestId('web-view-error-retry')));
      expect(fakes.create).toHaveBeenCalledTimes(2);
      expect(latestFakeWebView()?.props.source.uri).toBe(`${SITE}/stay/bookings/ab12/edit`);
    },
  );

  // The promise stays open until the test resolves it, which holds the screen between the request
  // and its answer.
  it('while the booking is being made the close button is there, and leaving drops the late answer', async () => {
    const answer = deferred<{ key: string }>();
    fakes.create.mockReturnValueOnce(answer.promise);
    // Watches the console without silencing it, so a complaint about updates after leaving would
    // fail the last expectation.
    const errors = vi.spyOn(console, 'error');
    await open('BookingPortal', { campsiteId: 5 });
    expect(screen.getByTestId('booking-placeholder')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByTestId('booking-portal-close')));
    expect(names()).toEqual(['Home']);
    // The answer arrives when the screen is gone: it must neither bring the route back nor open a
    // web view.
    await act(async () => answer.resolve({ key: 'late' }));
    expect(names()).toEqual(['Home']);
    expect(latestFakeWebView()).toBeUndefined();
    expect(errors).not.toHaveBeenCalled();
  });

  it('a new campsite on the same screen makes a new booking', async () => {
    await open('BookingPortal', { campsiteId: 5 });
    // Queued only after the first booking has used the default answer, so `cd34` belongs to the
    // second campsite.
    fakes.create.mockResolvedValueOnce({ key: 'cd34' });
    // Changes the params of the screen already open, without mounting a new one.
    await act(async () => container?.setParams({ campsiteId: 6 }));
    expect(fakes.create).toHaveBeenCalledTimes(2);
    expect(latestFakeWebView()?.props.source.uri).toBe(`${SITE}/stay/bookings/cd34/edit`);
  });
});

describe('the stay portal screen', () => {
  // Resolved anew on each call from the route on top, so it shows what the header would use after
  // the latest message.
  const options = () =>
    resolveOptions(ROUTE_OPTIONS.StayPortal, {
      route: topRoute() as { key: string; name: string; params?: object },
    });

  it('opens the stay search without a title and no close button', async () => {
    await open('StayPortal');
    expect(latestFakeWebView()?.props.source.uri).toBe(`${SITE}/stay/search?app=1`);
    expect(options().title).toBe('');
    expect(screen.queryByTestId('booking-portal-close')).toBeNull();
  });

  it('the page sets the title and allowed header options through the route', async () => {
    await open('StayPortal', { portalPath: 'stay/bookings/ab12/edit' });
    // Posts as the site itself: the fake web view takes the origin as its second argument.
    const post = (message: object) =>
      act(() => latestFakeWebView()?.postMessage(JSON.stringify(message), SITE));
    post({ type: 'CHANGE_TITLE', title: 'Find a stay' });
    expect(options().title).toBe('Find a stay');
    post({
      type: 'CHANGE_NAVIGATION_OPTIONS',
      navigationOptions: { headerTintColor: 'red', headerLeft: 'x' },
    });
    expect(topRoute()?.params).toMatchObject({ navigationOptions: { headerTintColor: 'red' } });
    // The title set before is still there, because each message changes only its own param.
    expect(options()).toMatchObject({ headerTintColor: 'red', title: 'Find a stay' });
    // A message without its field clears the earlier value: the title becomes empty, and the
    // header options below become undefined.
    post({ type: 'CHANGE_TITLE' });
    expect(options().title).toBe('');
    post({ type: 'CHANGE_NAVIGATION_OPTIONS' });
    expect((topRoute()?.params as Record<string, unknown>).navigationOptions).toBeUndefined();
    // Even when the page asks for it, this screen shows no close button.
    post({ type: 'SHOW_CLOSE_BUTTON' });
    expect(screen.queryByTestId('booking-portal-close')).toBeNull();
  });

  it.each(['//evil.example/x', 'https://evil.example/stay', '\\evil'])(
    'a link path off the site (%s) shows the panel with "Go back"',
    async (portalPath) => {
      await open('StayPortal', { portalPath });
      // The path is turned down before a web view is made, so there is no page to load and only
      // the panel remains.
      expect(latestFakeWebView()).toBeUndefined();
      expect(screen.getByTestId('web-view-error-back')).toBeTruthy();
    },
  );
});
