// The messages the local back end's portal pages post, each changed in one place and posted to a
// stay portal: the portal reads it or refuses it, and nothing it does with it throws, names a
// route a page may not, or puts a bad word in the header.
import { NavigationContainer } from '@react-navigation/native';
import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import { act, cleanup, render } from '@testing-library/react';
import fc from 'fast-check';
import { latestFakeWebView, resetFakeWebViews } from '../../platform/webView/fake';
import { signInAs, setupApiBackend } from '../../services/api/testing/apiBackend';
import { setRegisteredRouteNames } from '../../services/navigation';
import { resolveOptions, ROUTE_OPTIONS } from '../../frame/routes/options';
import { badScreenText, GENERATIVE_RUNS, mutationsOf } from '../../testing/mutations';
import { TestStack } from '../../testing/TestStack';
import { MAX_BREADCRUMB_LENGTH, PORTAL_BACKSTACK_ROUTES } from './portalMessage';
import { StayPortalScreen } from './StayPortalScreen';

/**
 * Hoisted together with the mocks, whose factories run before the ordinary constants of this
 * module exist.
 */
const fakes = vi.hoisted(() => ({ crumbs: [] as unknown[] }));
vi.mock('../../platform/webView', () => import('../../platform/webView/fake'));
vi.mock('../../platform/secureStore', async () => {
  const { createFakeSecureStore } = await import('../../platform/secureStore/fake');
  return { secureStore: createFakeSecureStore() };
});
vi.mock('../../services/gatewayToken', () => ({ fetchAppGatewayToken: async () => 'tok' }));
// Records what the portal hands over instead of storing it, so the property below can check the
// type and length of each breadcrumb.
vi.mock('../../services/breadcrumbs', () => ({
  addBreadcrumb: async (id: unknown) => {
    fakes.crumbs.push(id);
  },
}));
vi.mock('../../services/bugsnag', () => ({ reportError: vi.fn() }));

const api = setupApiBackend({ campsiteCount: 20 });
/**
 * The set drops the second `Home` and `StayPortal`, which the backstack list names too; a
 * navigator refuses two screens of one name.
 */
const ROUTES = [...new Set<string>(['Home', 'StayPortal', ...PORTAL_BACKSTACK_ROUTES])];

/** The messages a page's buttons carry, as the site writes them into its markup. */
function messagesIn(html: string): unknown[] {
  // `&amp;` is decoded last, so `&amp;quot;` ends as the text `&quot;` and is not turned into a
  // quote by a second decoding.
  const unescape = (text: string) =>
    text
      .replace(/&#(\d+);/g, (_m, code: string) => String.fromCharCode(Number(code)))
      .replace(/&quot;/g, '"')
      .replace(/&amp;/g, '&');
  return [...html.matchAll(/data-message='([^']*)'/g)].map((m) => JSON.parse(unescape(m[1])));
}

/**
 * Filled in `beforeAll`, so it is still empty while the tests are being collected. Generators
 * built from it have to be made inside a test.
 */
let pageMessages: unknown[] = [];

beforeAll(async () => {
  await signInAs('demo');
  const booking = [...api.backend.data.bookings.values()][0];
  // The edit page needs the key of an existing booking, so the first one of the sample data is
  // taken.
  for (const path of ['stay/search?app=1', `stay/bookings/${booking.key}/edit`]) {
    pageMessages.push(...messagesIn(await (await fetch(`${api.backend.url}/${path}`)).text()));
  }
  // The portal's other messages, which these sample pages do not send.
  pageMessages.push(
    { type: 'SET_BACKSTACK', routeName: 'Booking', params: { id: booking.id } },
    { type: 'CHANGE_NAVIGATION_OPTIONS', navigationOptions: { headerTintColor: '#123456' } },
  );
});
afterAll(() => {
  pageMessages = [];
});

let container: NavigationContainerRef<ParamListBase> | null = null;
const Blank = () => null;

/**
 * Mounts a stack with every route a page may close into, then opens the portal on top of `Home`.
 * The other routes are blank, as only their names matter here.
 */
async function openStayPortal() {
  render(
    <NavigationContainer
      ref={(ref: NavigationContainerRef<ParamListBase> | null) => {
        container = ref;
      }}
    >
      <TestStack.Navigator initialRouteName="Home">
        {ROUTES.map((name) =>
          name === 'StayPortal' ? (
            <TestStack.Screen
              key={name}
              name={name}
              component={StayPortalScreen}
              options={ROUTE_OPTIONS.StayPortal}
            />
          ) : (
            <TestStack.Screen key={name} name={name} component={Blank} />
          ),
        )}
      </TestStack.Navigator>
    </NavigationContainer>,
  );
  // The async `act` lets the faked token arrive and the web view mount before a message is posted.
  await act(async () => container?.navigate('StayPortal', { portalPath: 'stay/search?app=1' }));
}

describe('a portal page message changed in one place', () => {
  beforeEach(() => {
    resetFakeWebViews();
    // Module-wide state shared with the navigation service, so `afterEach` sets it back to null.
    setRegisteredRouteNames(ROUTES);
  });
  afterEach(() => setRegisteredRouteNames(null));

  it('is read or refused; what the portal and its host do with it stays sound', async () => {
    // Two messages were added by hand, so at least four must come from the pages. Without this
    // check, changed markup could leave the property with next to nothing to test.
    expect(pageMessages.length).toBeGreaterThan(5);
    // Silences the console, as refused messages are an expected outcome in many of the runs.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom(...pageMessages).chain((message) => mutationsOf(message)),
        async ({ value }) => {
          // Emptied in place, because the mock keeps pushing to this same array from run to run.
          fakes.crumbs.length = 0;
          try {
            await openStayPortal();
            // `JSON.stringify(undefined)` gives `undefined` and not text, so a message mutated
            // away altogether is posted as an empty text.
            const text = value === undefined ? '' : JSON.stringify(value);
            act(() => latestFakeWebView()?.postMessage(text, api.backend.url));
            // An empty async `act` flushes the promises and state updates the message has set off,
            // so the state read next is the settled one.
            await act(async () => {});
            const state = container?.getRootState();
            for (const route of state?.routes ?? []) expect(ROUTES).toContain(route.name);
            for (const crumb of fakes.crumbs) {
              expect(typeof crumb).toBe('string');
              expect((crumb as string).length).toBeLessThanOrEqual(MAX_BREADCRUMB_LENGTH);
            }
            // The message may have closed the portal, so its header is checked only while the
            // route is still in the stack.
            const portal = state?.routes.find((route) => route.name === 'StayPortal');
            if (portal) {
              const options = resolveOptions(ROUTE_OPTIONS.StayPortal, {
                route: portal as { key: string; name: string; params?: object },
              });
              expect(typeof options.title).toBe('string');
              expect(badScreenText(options.title)).toBeNull();
            }
          } finally {
            // All runs share one test, so each must unmount its own tree, even after a failed
            // expectation; otherwise the next run would render beside it.
            cleanup();
          }
        },
      ),
      GENERATIVE_RUNS,
    );
    warn.mockRestore();
  });
});
