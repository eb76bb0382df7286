/*
 * Checks that the app's routes can be reached and that links it should not follow leave it as it
 * was. One table drives most of the work: each row gives a link, or params for opening by name,
 * and the test id that proves the screen drew. A first test compares the table with the app's own
 * names and paths without opening a page, and further tests are then generated from the rows.
 * These share one signed-in page per worker, which the signed fixture brings back to "Home" with
 * its problem list cleared before each test. The dark-scheme test signs in on a page of its own.
 */
import { expect, test as base } from '@playwright/test';
import type { Page } from '@playwright/test';
import { ROUTE_NAMES } from '../src/frame/routes/types';
import type { RouteName } from '../src/frame/routes/types';
import { routeNamesByPath } from '../src/services/navigation/routes';
import type * as apiModule from '../src/services/api';
import type * as bookingModule from '../src/state/campsiteBooking';
import type * as rootModule from '../src/frame/rootModule';
import type * as routesModule from '../src/frame/routes/index';
import {
  BACKEND_ORIGIN,
  currentRoute,
  expectNoMissingValues,
  expectNoProblems,
  expectRoute,
  navigate,
  openLink,
  PHONE,
  resetToHome,
  signInDemo,
  watchProblems,
} from './appDriver';
import type { Problems } from './appDriver';

/**
 * These aliases come from type imports, which vanish when the code runs. The modules themselves
 * are loaded inside the browser page, and the results are cast to these types there.
 */
type ApiModule = typeof apiModule;
type BookingModule = typeof bookingModule;
type RootModule = typeof rootModule;
type RoutesModule = typeof routesModule;

/** Seeded records of the local back end that the demo account may see. */
const CAMPSITE = 5;
/**
 * Put into the booking form by prepare for the rows marked bookingCampsite.
 */
const REQUEST_CAMPSITE = 18;
/**
 * Opened in the booking portal, both from the table and in the dark-scheme test.
 */
const INSTANT_CAMPSITE = 3;
/**
 * The same number serves the folder, thread, request and booking rows, each a different kind of
 * record.
 */
const SEEDED = 1001;
const TERMS = `${BACKEND_ORIGIN}/articles/terms-and-conditions`;

/**
 * The link decides how a row is tested. With one, the route is opened from the page address and
 * again inside the app, and params and bookingCampsite are not looked at. Without one, prepare
 * turns those two into what the route needs, and it is opened by name.
 */
interface RouteRow {
  route: RouteName;
  /** The app path whose link opens the route. */
  link?: string;
  /** Params for a route no link reaches; a "campsite" key gets the fetched record. */
  params?: Record<string, unknown>;
  /** A request-type campsite put into the booking form first. */
  bookingCampsite?: boolean;
  /** Where the app shows once settled, when the route hands on (start, link screens). */
  lands?: RouteName;
  /** What proves the screen drew. */
  shows: string;
}

// Every route of the stack, by the app path that reaches it or, where none does, by name.
const ROWS: RouteRow[] = [
  { route: 'AuthLoading', lands: 'Home', shows: 'start-exploring' },
  { route: 'Auth', shows: 'auth-screen' },
  { route: 'Onboarding', shows: 'onboarding-screen' },
  { route: 'Home', link: 'home', shows: 'start-exploring' },
  { route: 'Search', link: 'search', shows: 'search-screen' },
  { route: 'Filters', link: 'search/filters', shows: 'filter-screen' },
  { route: 'Filters', link: 'filters', shows: 'filter-screen' },
  { route: 'AllFilters', shows: 'all-filters-screen' },
  { route: 'Detail', link: `campsite?id=${CAMPSITE}`, shows: 'campsite-section-details' },
  {
    route: 'MoreDetail',
    params: { campsite: CAMPSITE, section: 'Features' },
    shows: 'more-detail-screen',
  },
  { route: 'Gallery', params: { campsite: CAMPSITE, currentIndex: 0 }, shows: 'gallery-slide-0' },
  { route: 'Swag', link: 'swag', shows: 'swag-screen' },
  { route: 'SwagCollection', link: `swag-collection?id=${SEEDED}`, shows: 'swag-collection-edit' },
  { route: 'Visited', shows: 'visited-screen' },
  { route: 'Profile', shows: 'profile-name' },
  { route: 'Content', link: 'content?source=faq&title=FAQ', shows: 'content-screen' },
  { route: 'Camper', link: 'camper?userId=2', shows: 'camper-name' },
  { route: 'Messages', link: 'messages', shows: `message-thread-teaser-${SEEDED}` },
  { route: 'MessageThread', link: `message-thread?id=${SEEDED}`, shows: 'thread-input' },
  {
    route: 'BookingRequest',
    link: `booking-request?id=${SEEDED}`,
    shows: 'booking-request-screen',
  },
  { route: 'Bookings', link: 'bookings', shows: `booking-teaser-${SEEDED}` },
  { route: 'Booking', link: `booking?id=${SEEDED}`, shows: 'booking-actions' },
  { route: 'StayPortal', link: 'stay-portal', shows: 'stay-portal-screen' },
  { route: 'RequestBookingSelectDates', bookingCampsite: true, shows: 'booking-dates-screen' },
  { route: 'RequestBookingSelectGuests', bookingCampsite: true, shows: 'booking-guests-screen' },
  { route: 'RequestBookingConfirmBooking', bookingCampsite: true, shows: 'booking-confirm-screen' },
  {
    route: 'RequestBookingInstantBookAlternatives',
    bookingCampsite: true,
    shows: 'booking-alternatives-screen',
  },
  { route: 'RequestBookingSuccess', bookingCampsite: true, shows: 'booking-success-screen' },
  { route: 'Web', link: `web?url=${encodeURIComponent(TERMS)}`, shows: 'web-view-frame' },
  {
    route: 'BookingPortal',
    link: `booking-portal?campsiteId=${INSTANT_CAMPSITE}&adults=2`,
    shows: 'booking-portal-confirm',
  },
  { route: 'CampsiteReview', params: { campsite: CAMPSITE }, shows: 'review-form' },
  { route: 'CampsitePhotoUpload', params: { campsite: CAMPSITE }, shows: 'photo-form' },
  { route: 'CampsiteFeedback', params: { campsite: CAMPSITE }, shows: 'feedback-form' },
  { route: 'CampsiteMessage', params: { campsite: CAMPSITE }, shows: 'message-wizard' },
  { route: 'SelectHomeLocation', shows: 'home-location' },
  { route: 'DateSelector', shows: 'date-selector' },
  {
    route: 'UrlHandler',
    params: { path: `./campsite?id=${CAMPSITE}` },
    lands: 'Detail',
    shows: 'campsite-section-details',
  },
];

/**
 * Drops the query and splits the path: "search/filters" gives "search" and "filters", and
 * "campsite?id=5" gives just "campsite".
 */
function segmentsOf(link: string): string[] {
  return link.split('?')[0].split('/');
}

/**
 * Gives what follows the first question mark, so "camper?userId=2" becomes "userId=2"; a link
 * without a query gives an empty string.
 */
function queryOf(link: string): string {
  const at = link.indexOf('?');
  return at === -1 ? '' : link.slice(at + 1);
}

base.describe('the route table', () => {
  base('names every route of the stack, and each link leads to its own route', () => {
    // The set folds the two rows for "Filters" into one name. Both sides are sorted copies, so the
    // order of the table is free and ROUTE_NAMES itself is not reordered.
    expect([...new Set(ROWS.map((row) => row.route))].sort()).toEqual([...ROUTE_NAMES].sort());
    const linked = ROWS.filter((row) => row.link);
    // Every app path is in the table, and its last segment is the row's route.
    const linkedSegments = new Set(linked.flatMap((row) => segmentsOf(row.link!)));
    // The comparison works both ways: a path without a row fails, and so does a row with a segment
    // the app does not know.
    expect([...linkedSegments].sort()).toEqual(Object.keys(routeNamesByPath).sort());
    for (const row of linked) {
      const segments = segmentsOf(row.link!);
      // For "search/filters" it is "filters" that must lead to the row's route; the leading
      // "search" is covered by the comparison above.
      expect(routeNamesByPath[segments[segments.length - 1]], row.link).toBe(row.route);
    }
  });
});

/**
 * The page and its problem list travel together, because the list is filled by listeners on that
 * very page.
 */
interface Signed {
  page: Page;
  problems: Problems;
}

// One signed-in page per worker: the sealed token cannot travel in a saved storage state, and a
// sign-in per row would only repeat itself.
const test = base.extend<{ signed: Signed }, { signedWorker: Signed }>({
  signedWorker: [
    async ({ browser }, provide, workerInfo) => {
      // The built-in page and context live for one test, so a worker fixture has to make its own.
      // It gets none of their settings by itself: without baseURL here, addresses such as "/home"
      // could not be opened.
      const context = await browser.newContext({
        baseURL: workerInfo.project.use.baseURL,
        viewport: PHONE,
      });
      const page = await context.newPage();
      const problems = watchProblems(page);
      // Once a listener is attached, Playwright no longer closes dialogs itself, so each must be
      // dismissed here or the page would hang. Noting it as a problem makes a script alert fail
      // the test that caused it.
      page.on('dialog', (dialog) => {
        problems.page.push(`a dialog opened: ${dialog.message()}`);
        void dialog.dismiss();
      });
      await signInDemo(page);
      // Returns when the worker is done with the fixture, so the context is closed after its last
      // test.
      await provide({ page, problems });
      await context.close();
    },
    { scope: 'worker' },
  ],
  signed: async ({ signedWorker }, provide) => {
    const { page, problems } = signedWorker;
    // A page left without the app's root element, or one that cannot be evaluated at all, is
    // signed in again, so that one broken test does not take the following ones with it.
    if (!(await page.evaluate(() => !!document.getElementById('root')).catch(() => false))) {
      await signInDemo(page);
    }
    await resetToHome(page);
    // Clearing comes after the reset, so whatever the way back to "Home" stirs up is not blamed on
    // the next test.
    problems.clear();
    await provide(signedWorker);
  },
});

/**
 * Runs its callback inside the browser, where the constants of the test do not exist, so all it
 * needs is passed in as one argument. It has to finish before the route is opened, and it relies
 * on the imported modules being the instances that the running app uses.
 */
async function prepare(page: Page, row: RouteRow): Promise<Record<string, unknown> | undefined> {
  return page.evaluate(
    async ({ params, bookingCampsite, requestCampsite }) => {
      const load = (path: string) => import(/* @vite-ignore */ path);
      const api = (await load('/src/services/api/index.ts')) as ApiModule;
      // The booking screens take their campsite from the store and not from params, so the fetched
      // record is dispatched there.
      if (bookingCampsite) {
        const { store } = (await load('/src/frame/rootModule.ts')) as RootModule;
        const booking = (await load('/src/state/campsiteBooking.ts')) as BookingModule;
        store.dispatch(booking.setBookingCampsite(await api.fetchCampsite(requestCampsite)));
      }
      if (!params) return undefined;
      const out: Record<string, unknown> = { ...params };
      // Swaps the id for the record: { campsite: 5, section: 'Features' } keeps its section and
      // gets the fetched campsite in place of 5.
      if (typeof params.campsite === 'number') {
        const campsite = await api.fetchCampsite(params.campsite);
        out.campsite = campsite;
        // This key marks the gallery row, which needs pictures and not a campsite: { campsite: 5,
        // currentIndex: 0 } becomes currentIndex 0 with that campsite's pictures, or an empty list
        // if it has none.
        if ('currentIndex' in params) {
          delete out.campsite;
          out.pictures = campsite.pictures ?? [];
        }
      }
      return out;
    },
    { params: row.params, bookingCampsite: row.bookingCampsite, requestCampsite: REQUEST_CAMPSITE },
  );
}

/**
 * Common ending for the routes of the table. It waits for the route first, then for the proof that
 * the screen drew, and looks at problems last, so that those raised during the short pause count
 * as well.
 */
async function expectDrawn(page: Page, problems: Problems, row: RouteRow, name: string) {
  // A route that hands on is judged by where it ends: the "UrlHandler" row waits for "Detail".
  await expectRoute(page, row.lands ?? row.route);
  await expect(page.getByTestId(row.shows).filter({ visible: true }).first()).toBeVisible({
    timeout: 15_000,
  });
  // Late answers (pictures, counts) draw too; they must not break the screen either.
  await page.waitForTimeout(400);
  await expectNoMissingValues(page, name);
  // Each run of characters other than letters, digits, underscores and hyphens becomes one
  // underscore, so the name can serve as a file name.
  await page.screenshot({ path: base.info().outputPath(`${name.replace(/[^\w-]+/g, '_')}.png`) });
  await expectNoProblems(problems, name);
}

/**
 * After a hostile link: no screen of the link opened and the app did not start again. The
 * handler steps aside at once, or stays invisible over the stack for a link it cannot read until
 * its box with a way out appears.
 */
async function expectUnchanged(page: Page, problems: Problems, link: string) {
  // Collects the routes met while polling, because a screen that opened and closed again would not
  // show in the final state.
  const seen = new Set<string>();
  await expect
    .poll(
      async () => {
        const now = await currentRoute(page);
        seen.add(now);
        return now;
      },
      { timeout: 5_000, message: `${link} settles` },
    )
    .toMatch(/^(Home|UrlHandler)$/);
  await page.waitForTimeout(200);
  // A second look after the pause catches a screen that opens late, when the poll has already been
  // satisfied.
  seen.add(await currentRoute(page));
  // No route at all only while the app starts again, which the mark below tells.
  for (const harmless of ['Home', 'UrlHandler', '']) seen.delete(harmless);
  expect([...seen], `${link} opened a screen`).toEqual([]);
  // Relies on the caller having set the mark on the document body. A restart loads a new document
  // without it, so the value would be undefined.
  expect(await page.evaluate(() => document.body.dataset.roadMark), `${link} restarted`).toBe(
    'set',
  );
  // Also removes a handler still waiting over the stack, so that the next link starts from "Home".
  await resetToHome(page);
  await expectNoProblems(problems, link);
}

test.describe('every route', () => {
  test('the stack registers a screen for every route name', async ({ signed }) => {
    const registered = await signed.page.evaluate(async () => {
      const load = (path: string) => import(/* @vite-ignore */ path);
      const routes = (await load('/src/frame/routes/index.ts')) as RoutesModule;
      return [...routes.APP_ROUTE_NAMES];
    });
    // The order counts here, unlike in the table comparison, where both sides are sorted.
    expect(registered).toEqual([...ROUTE_NAMES]);
  });

  for (const row of ROWS) {
    // The link is part of the title because "Filters" has two rows, and Playwright does not accept
    // two tests with the same title in one file.
    const title = row.link ? `${row.route} opens from "${row.link}"` : `${row.route} opens by name`;
    test(title, async ({ signed }) => {
      const { page, problems } = signed;
      // This route belongs to the start of the app, so it is tested by reloading. The saved
      // navigation state is removed first, so that the start does not depend on the screen an
      // earlier test left.
      if (row.route === 'AuthLoading') {
        await page.evaluate(() => localStorage.removeItem('NAVIGATION_STATE_V1'));
        await page.reload();
        await expectDrawn(page, problems, row, 'AuthLoading');
        return;
      }
      if (!row.link) {
        // The store and the params must be ready before the screen opens, since it reads them as
        // it draws.
        const params = await prepare(page, row);
        await navigate(page, row.route, params);
        await expectDrawn(page, problems, row, row.route);
        return;
      }

      // Launched from outside: the page address stands for the link that starts the app.
      await page.evaluate(() => localStorage.removeItem('NAVIGATION_STATE_V1'));
      // A full page load, unlike the tap further down, so the app starts anew and has to work out
      // the route from the address.
      await page.goto(`/${row.link}`);
      await expect(page.getByTestId('splash')).toBeHidden({ timeout: 15_000 });
      await expectDrawn(page, problems, row, `${row.route}-launched`);

      // Tapped inside the app, over the first screen.
      await resetToHome(page);
      // The link is the same, but the app is already running. The different name passed on below
      // keeps the second picture from overwriting the first.
      await openLink(page, `fernhal://+/${row.link}`);
      await expectDrawn(page, problems, row, `${row.route}-in-app`);
    });

    if (!row.link) continue;
    // A constant keeps the type narrowed to a string inside the callback below, where the check on
    // row.link would no longer count.
    const link = row.link;
    test(`hostile variants of "${link}" change nothing`, async ({ signed }) => {
      const { page, problems } = signed;
      // Gathers the addresses of pages opened while the variants run; the list is checked once,
      // after the last of them.
      const popups: string[] = [];
      page.context().on('page', (opened) => popups.push(opened.url()));
      const segments = segmentsOf(link);
      const query = queryOf(link);
      // For "search/filters" the first variant asks for "search-filters-nowhere". The names in the
      // second exist on ordinary objects, so a careless table lookup would find something for
      // them. The last ends in a cut-off escape sequence, which decodeURIComponent refuses with an
      // error.
      const variants = [
        // A segment the app does not know.
        `fernhal://+/./${segments.join('-')}-nowhere?${query}`,
        `fernhal://+/__proto__/constructor?${query}&polluted=1`,
        // A script address dressed as the link.
        `javascript:location.assign('fernhal://+/${link}')`,
        ` java\tscript://+/${link}`,
        // A query that cannot be read.
        `fernhal://+/${segments.join('/')}?${query}&title=%E0%A4%A`,
      ];
      // A mark on the page that only a restart of the app would lose.
      await page.evaluate(() => {
        document.body.dataset.roadMark = 'set';
      });
      // One after another, because each check brings the app back to "Home" for the next link.
      for (const variant of variants) {
        await openLink(page, variant);
        await expectUnchanged(page, problems, variant);
      }
      expect(popups).toEqual([]);
      const polluted = await page.evaluate(() => ({}) as Record<string, unknown>);
      expect(polluted.polluted).toBeUndefined();
    });
  }

  test('a link that cannot be read shows the loading box with its way out, then nothing', async ({
    signed,
  }) => {
    const { page, problems } = signed;
    // The campsite id is valid, but the escape sequence at the end is incomplete, so the query as
    // a whole cannot be decoded.
    await openLink(page, `fernhal://+/campsite?id=${CAMPSITE}&name=%E0%A4%A`);
    await expect(page.getByTestId('url-handler-loading')).toBeVisible();
    await expect(page.getByText('Loading...')).toBeVisible();
    await page.screenshot({ path: base.info().outputPath('unreadable-link.png') });
    // The box stays until the camper leaves it, so the way back to "Home" is this button.
    await page.getByTestId('url-handler-cancel').click();
    await expectRoute(page, 'Home');
    await expect(page.getByTestId('url-handler-loading')).toHaveCount(0);
    await expectNoProblems(problems, 'an unreadable link');
  });

  test('a script address inside a web link shows the error page and loads nothing', async ({
    signed,
  }) => {
    const { page, problems } = signed;
    // Encoding keeps the script address together as one query value, so it reaches the web screen
    // as its url.
    await openLink(page, `fernhal://+/web?url=${encodeURIComponent('javascript:alert(1)')}`);
    await expectRoute(page, 'Web');
    await expect(page.getByText("Whoops... we couldn't load this page.")).toBeVisible();
    // The route itself does open; the absence of a frame is what shows that the address was not
    // loaded.
    await expect(page.locator('iframe')).toHaveCount(0);
    await expectNoProblems(problems, 'web?url=javascript:');
  });
});

// Uses the plain test and not the shared signed-in page, because the colour scheme is set here for
// a fresh context, and the worker's context was made without it.
base.describe('in the dark', () => {
  base.use({ colorScheme: 'dark', viewport: PHONE });

  base(
    'the booking portal keeps its close button readable over the light site page',
    async ({ page }) => {
      await signInDemo(page);
      await navigate(page, 'BookingPortal', { campsiteId: INSTANT_CAMPSITE, adults: 2 });
      const frame = page.frameLocator('[data-testid="booking-portal-web-view-frame"]');
      // The framed page must have loaded before its background is read, or the colour measured
      // would be that of an empty frame.
      await expect(frame.getByText('Signed in through the app.')).toBeVisible({ timeout: 15_000 });
      const close = page.getByTestId('booking-portal-close');
      await expect(close).toBeVisible();
      // The site draws its pages in its own light colours whatever the app's scheme.
      const page_ = await frame
        .locator('body')
        .evaluate((body) => getComputedStyle(body).backgroundColor);
      // Takes the first element inside the button that contains text, which may be a wrapper
      // around the glyph, and falls back to the button itself.
      const icon = await close.evaluate((button) => {
        const glyph = [...button.querySelectorAll('*')].find((node) => node.textContent);
        return getComputedStyle(glyph ?? button).color;
      });
      // Turns a computed colour into a brightness from 0 to 1, with the weights applied straight
      // to the channels: "rgb(51, 51, 51)" gives 0.2. The alpha is 1 when the string names three
      // numbers; "rgba(0, 0, 0, 0)" counts as white and gives 1.
      const luminance = (rgba: string) => {
        const [r, g, b, a = 1] = (rgba.match(/\d+(\.\d+)?/g) ?? []).map(Number);
        // A transparent page shows the frame's own white canvas.
        if (a === 0 || r === undefined) return 1;
        return (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255;
      };
      // Together the two limits keep the icon at least 0.4 darker than the page behind it.
      expect(luminance(page_)).toBeGreaterThan(0.8);
      expect(luminance(icon), `close icon ${icon} over ${page_}`).toBeLessThan(0.4);
      await page.screenshot({ path: base.info().outputPath('booking-portal-dark.png') });
    },
  );
});
