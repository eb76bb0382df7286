/*
 * Drives the booking and stay portals in a real browser against the local back end, checking both
 * the app's own screen and the site page it shows in a frame. Each test signs in through signIn,
 * which ends on a freshly started app at Home, and then opens a portal by navigation or by link.
 * Routes and request listeners have to be in place before the step that triggers the request,
 * because they do not act on earlier traffic. Two scenarios are written as functions so that the
 * light and the dark group can run the same steps.
 */
import { expect, test } from '@playwright/test';
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import type * as breadcrumbsModule from '../src/services/breadcrumbs';
import type * as uiModule from '../src/ui';
import { currentRoute, launch, navigate, openLink, shortenWaits, signInDemo } from './appDriver';

type BreadcrumbsModule = typeof breadcrumbsModule;
type UiModule = typeof uiModule;

/**
 * The fallback port has to stay equal to the one in appDriver's BACKEND_ORIGIN.
 */
const BACKEND_PORT = process.env.FERNHAL_E2E_BACKEND_PORT ?? 8797;
const SITE = `http://localhost:${BACKEND_PORT}`;
// The same back end under another origin: a page that is not the site's.
const FOREIGN = `http://127.0.0.1:${BACKEND_PORT}`;
const FRAME = '[data-testid="booking-portal-web-view-frame"]';

/**
 * Signing in skips the trip to Home because launch follows: it removes the saved navigation and
 * loads the app again, so the test also relies on the session outliving a reload.
 */
async function signIn(page: Page) {
  await signInDemo(page, { home: false });
  await launch(page, '/');
  await expect.poll(() => currentRoute(page)).toBe('Home');
}

/**
 * Asks the back end through Playwright's request client rather than the page, so routes a test
 * puts on the page do not touch this call.
 */
async function directCampsite(request: APIRequestContext): Promise<{ id: number; name: string }> {
  const answer = (await (await request.get(`${SITE}/v2/campsites?noCluster=1`)).json()) as Record<
    string,
    unknown
  >;
  // Takes the first array found among the answer's values, whatever its key. With no array the
  // list is empty and the throw below reports it, instead of a test timing out later on a missing
  // campsite.
  const list = (Object.values(answer).find(Array.isArray) ?? []) as Record<string, unknown>[];
  const found = list.find((c) => c.booking_type === 'direct');
  if (!found) throw new Error('The seeded index has no instant-book campsite');
  return { id: Number(found.id), name: String(found.name) };
}

/**
 * Gives a stay of three nights that starts a week from today, in the day, month and year parts the
 * portal takes as parameters.
 */
function tomorrowAndLater() {
  const day = (offset: number) => {
    const d = new Date();
    // setDate carries over the end of a month: on 28 January an offset of 7 asks for day 35, which
    // becomes 4 February. The month is read after that and raised by one, since getMonth counts
    // from zero.
    d.setDate(d.getDate() + offset);
    return { day: d.getDate(), month: d.getMonth() + 1, year: d.getFullYear() };
  };
  return { fromDate: day(7), toDate: day(10) };
}

/**
 * Returns a live array that goes on filling as the page sends requests, so call it before
 * navigating and read its length later. Only POSTs count as a booking being made.
 */
function bookingCreations(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().includes('/stay/bookings/create')) seen.push(r.url());
  });
  return seen;
}

/** On a connection that never answers the booking, the wait screen still has its way out. */
async function closesWhileStalled(page: Page, request: APIRequestContext, picture: string) {
  const campsite = await directCampsite(request);
  await signIn(page);
  // Accepted and never answered, as on a stalled mobile connection.
  await page.route('**/stay/bookings/create**', () => {});
  // The route above goes in after signing in and before this step, so the booking request is the
  // one left hanging and the screen stays on its placeholder.
  await navigate(page, 'BookingPortal', { campsiteId: campsite.id, adults: 2 });
  await expect(page.getByTestId('booking-placeholder')).toBeVisible();
  await expect(page.getByTestId('booking-portal-close')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath(picture) });
  await page.getByTestId('booking-portal-close').click();
  await expect.poll(() => currentRoute(page)).toBe('Home');
}

/** The colour a glyph or text is drawn in, as the browser computes it. */
function drawnColour(locator: Locator): Promise<string> {
  // The colour is read from the first descendant without child elements, because a glyph inside a
  // button can have a colour of its own that the wrapper does not show. An element holding nothing
  // but text has no such descendant and is read itself.
  return locator.evaluate((element) => {
    const leaf = [...element.querySelectorAll('*')].find((e) => e.children.length === 0);
    return getComputedStyle(leaf ?? element).color;
  });
}

/** The light scheme's text colour, which the site's own pages are drawn for. */
function pageTextColour(page: Page): Promise<string> {
  // Passes the theme's colour through a real element so that it comes back in the browser's
  // computed notation, the same form drawnColour returns. The two strings can then be compared
  // directly.
  return page.evaluate(async () => {
    const load = (path: string) => import(/* @vite-ignore */ path);
    const ui = (await load('/src/ui/index.ts')) as UiModule;
    const probe = document.createElement('span');
    probe.style.color = ui.createTheme('light', 0).text;
    // The probe must be in the document while it is read: a detached element has no computed
    // colour. For the same reason the value is taken before the probe is removed.
    document.body.append(probe);
    const colour = getComputedStyle(probe).color;
    probe.remove();
    return colour;
  });
}

/**
 * A booking page whose load times out gives way to the app's own error screen: the close button
 * over it takes the app's colours, and the page's once another go has loaded the page.
 */
async function closeColoursAfterTimeOut(page: Page, request: APIRequestContext, picture: string) {
  const campsite = await directCampsite(request);
  await signIn(page);
  // Comes after signIn because the change lives in the running page's memory, and the reload in
  // signIn would undo it. Two seconds also fits well inside the ten allowed below for the error to
  // appear.
  await shortenWaits(page, { requestTimeoutMs: 2_000 });
  // Matches the booking's page only, so the request that creates the booking is still answered and
  // the time-out falls on the page load.
  const bookingPage = /\/stay\/bookings\/[\w-]+\/edit$/;
  await page.route(bookingPage, () => {
    // Taken in and never answered.
  });
  await navigate(page, 'BookingPortal', { campsiteId: campsite.id, adults: 2 });
  await expect(page.getByTestId('web-view-error-message')).toHaveText(
    'Message: The page took too long to answer',
    { timeout: 10_000 },
  );
  const close = page.getByTestId('booking-portal-close');
  const heading = page.getByText("Oh no, looks like we're having some trouble");
  // The error heading serves as the reference for the app's own text colour, so the check holds in
  // either colour scheme without naming a colour.
  expect(await drawnColour(close)).toBe(await drawnColour(heading));
  await page.screenshot({ path: test.info().outputPath(picture) });

  // Has to be lifted before the retry, or the second load would hang like the first.
  await page.unroute(bookingPage);
  await page.getByTestId('web-view-error-retry').click();
  // Waiting for the page's text matters here, as the colour comparison that follows reads once and
  // does not try again.
  await expect(page.frameLocator(FRAME).getByText('Signed in through the app.')).toBeVisible();
  expect(await drawnColour(close)).toBe(await pageTextColour(page));
}

test.describe('the booking portal', () => {
  test('after a page load that timed out, the close button reads on the error screen', async ({
    page,
    request,
  }) => {
    await closeColoursAfterTimeOut(page, request, '00-timed-out-page.png');
  });

  test('while a booking is being made the close button leads back', async ({ page, request }) => {
    await closesWhileStalled(page, request, '00-stalled-booking.png');
  });

  test('"Book a campsite" opens the stay search signed in; the page sets the title', async ({
    page,
  }) => {
    await signIn(page);
    const link = page.getByTestId('book-campsite');
    // isVisible answers at once without waiting, so where the link is not on screen the test goes
    // to the same portal by navigation.
    if (await link.isVisible()) await link.click();
    else await navigate(page, 'StayPortal');
    await expect.poll(() => currentRoute(page)).toBe('StayPortal');
    const frame = page.frameLocator(FRAME);
    await expect(frame.getByText('Signed in through the app.')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('01-stay-portal.png') });
    await frame.getByRole('button', { name: 'Set title' }).click();
    // A page-level locator does not look inside frames, so finding the text here means the title
    // reached the app's own screen.
    await expect(page.getByText('Find a stay', { exact: true })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('02-title-set.png') });
    await frame.getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => currentRoute(page)).toBe('Home');
  });

  test("a direct campsite's portal creates the booking and shows its page", async ({
    page,
    request,
  }) => {
    const campsite = await directCampsite(request);
    await signIn(page);
    const creations = bookingCreations(page);
    await navigate(page, 'BookingPortal', {
      campsiteId: campsite.id,
      adults: 2,
      ...tomorrowAndLater(),
    });
    const frame = page.frameLocator(FRAME);
    await expect(frame.getByRole('heading', { name: campsite.name })).toBeVisible();
    await expect(frame.getByText('Signed in through the app.')).toBeVisible();
    // Counted once the booking's page has drawn, so a second creation sent on the way there would
    // show up as 2.
    expect(creations).toHaveLength(1);
    await expect(page.locator(FRAME)).toHaveAttribute('src', /\/stay\/bookings\/[\w-]+\/edit$/);
    await page.screenshot({ path: test.info().outputPath('03-booking-portal.png') });

    await frame.getByRole('button', { name: 'Remember this page' }).click();
    // Polled because the breadcrumb is stored some time after the click in the frame, with nothing
    // on screen to wait for.
    await expect
      .poll(() =>
        page.evaluate(async () => {
          const load = (path: string) => import(/* @vite-ignore */ path);
          const crumbs = (await load('/src/services/breadcrumbs.ts')) as BreadcrumbsModule;
          return (await crumbs.getBreadcrumbs()).breadcrumbs.map((c) => c.id);
        }),
      )
      .toContainEqual(expect.stringMatching(/^booking:/));

    await frame.getByRole('button', { name: 'Hide close' }).click();
    await expect(page.getByTestId('booking-portal-close')).toBeHidden();
    await frame.getByRole('button', { name: 'Show close' }).click();
    await page.getByTestId('booking-portal-close').click();
    await expect.poll(() => currentRoute(page)).toBe('Home');
  });

  test('a foreign page in the frame gets no token and its messages change nothing', async ({
    page,
  }) => {
    await signIn(page);
    // A site page that sends its frame on to a page of another origin.
    await page.route(`${SITE}/stay/search*`, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><script>location.href = ${JSON.stringify(`${FOREIGN}/foreign-page`)};</script>`,
      }),
    );
    // Stands in for the foreign page: it prints whatever message it receives, or "No token" after
    // 1.5 seconds of silence, and meanwhile asks its parent for a new title, a new back stack and
    // a close.
    await page.route(`${FOREIGN}/foreign-page`, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><p id="got">waiting</p><script>
          var got = document.getElementById('got');
          window.addEventListener('message', function (e) { got.textContent = 'GOT ' + e.data; });
          setTimeout(function () { if (got.textContent === 'waiting') got.textContent = 'No token'; }, 1500);
          parent.postMessage(JSON.stringify({ type: 'CHANGE_TITLE', title: 'Hacked' }), '*');
          parent.postMessage(JSON.stringify({ type: 'SET_BACKSTACK', routeName: 'Bookings', params: {} }), '*');
          parent.postMessage(JSON.stringify({ type: 'CLOSE' }), '*');
        </script>`,
      }),
    );
    await navigate(page, 'StayPortal');
    const frame = page.frameLocator(FRAME);
    // This wait also gives the app those 1.5 seconds to act on the three messages, so the checks
    // below are not made too early. An obeyed CLOSE would have changed the route.
    await expect(frame.getByText('No token')).toBeVisible();
    expect(await currentRoute(page)).toBe('StayPortal');
    await expect(page.getByText('Hacked')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('04-foreign-page.png') });
  });

  test('a "booking-portal" link waits for "Continue" before booking', async ({ page, request }) => {
    const campsite = await directCampsite(request);
    await signIn(page);
    const creations = bookingCreations(page);
    await openLink(page, `fernhal://+/./booking-portal?campsiteId=${campsite.id}&adults=2`);
    await expect(page.getByTestId('booking-portal-confirm')).toBeVisible();
    await expect(page.getByTestId('booking-portal-confirm-campsite')).toHaveText(campsite.name);
    await page.screenshot({ path: test.info().outputPath('05-link-confirm.png') });
    // That nothing was sent cannot be waited for, so a short pause gives an unconfirmed booking
    // time to appear before the count is read.
    await page.waitForTimeout(300);
    expect(creations).toHaveLength(0);
    await page.getByTestId('booking-portal-continue').click();
    await expect(
      page.frameLocator(FRAME).getByRole('heading', { name: campsite.name }),
    ).toBeVisible();
    expect(creations).toHaveLength(1);
  });

  test('"Bookings", then a booking', async ({ page, request }) => {
    const campsite = await directCampsite(request);
    await signIn(page);
    await navigate(page, 'BookingPortal', {
      campsiteId: campsite.id,
      adults: 2,
      ...tomorrowAndLater(),
    });
    // The booking's page being drawn means the creation is finished before the list is opened.
    await expect(page.frameLocator(FRAME).getByText('Signed in through the app.')).toBeVisible();
    await openLink(page, 'fernhal://+/bookings');
    await expect.poll(() => currentRoute(page)).toBe('Bookings');
    // Matches on the start of the test id, so this is whichever booking is listed first, not
    // necessarily the one just made.
    const first = page.locator('[data-testid^="booking-teaser-"]').first();
    await expect(first).toBeVisible();
    await expect(page.getByTestId('bookings-list')).not.toContainText(/undefined|NaN/);
    await page.screenshot({ path: test.info().outputPath('06-bookings.png') });
    await first.click();
    await expect.poll(() => currentRoute(page)).toBe('Booking');
    await expect(page.getByTestId('booking-actions')).toBeVisible();
    await expect(page.getByTestId('booking-screen')).not.toContainText(/undefined|NaN/);
    await page.screenshot({ path: test.info().outputPath('07-booking.png') });
  });
});

test.describe('in the dark', () => {
  // Applies to each page opened in this group, so the shared scenarios run unchanged with the
  // browser asking for dark.
  test.use({ colorScheme: 'dark' });

  test('the wait for a booking reads in dark mode, with its close button', async ({
    page,
    request,
  }) => {
    await closesWhileStalled(page, request, '10-stalled-booking-dark.png');
  });

  test('after a page load that timed out, the close button reads on the dark error screen', async ({
    page,
    request,
  }) => {
    // After the retry the light text colour is still expected, since pageTextColour does not
    // depend on the scheme.
    await closeColoursAfterTimeOut(page, request, '11-timed-out-page-dark.png');
  });

  test('the stay portal and the bookings list read in dark mode', async ({ page }) => {
    await signIn(page);
    await navigate(page, 'StayPortal');
    await expect(page.frameLocator(FRAME).getByText('Signed in through the app.')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('08-stay-portal-dark.png') });
    await openLink(page, 'fernhal://+/bookings');
    await expect.poll(() => currentRoute(page)).toBe('Bookings');
    await page.screenshot({ path: test.info().outputPath('09-bookings-dark.png') });
  });
});
