// The bookings list on the real stack: bad records in the back end's answer cost those records
// only, and a list that could not load says so and offers another go instead of "nothing".
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import type * as rootModule from '../src/frame/rootModule';
import type * as bookingModule from '../src/state/campsiteBooking';
import { changeAnswers, expectNoBadText, expectNoRestart } from './badAnswers';
import { PHONE, expectRoute, fromStore, navigate, shot, signInDemo } from './appDriver';

/**
 * Types only: the modules themselves are loaded inside the page, where they are the instances the
 * running app uses.
 */
type Modules = { root: typeof rootModule; booking: typeof bookingModule };

test.use({ viewport: PHONE });

/**
 * Ends at a query or the end of the address, so it matches the list but not a single booking such
 * as /mobile-api/bookings/12, which keeps its real answer.
 */
const BOOKINGS = /\/mobile-api\/bookings(\?|$)/;
const OFFLINE = "Couldn't connect to Wildora, please try again later";
const EMPTY = 'Bookings and booking requests for campgrounds will appear here.';

/** Something typed into the saved request-to-book form, to see that it outlives what follows. */
function typeIntoTheForm(page: Page, message: string) {
  return page.evaluate(async (text) => {
    const load = (path: string) => import(/* @vite-ignore */ path);
    const { store } = (await load('/src/frame/rootModule.ts')) as Modules['root'];
    const booking = (await load('/src/state/campsiteBooking.ts')) as Modules['booking'];
    store.dispatch(booking.changeMessage(text));
  }, message);
}

test('bad records in the bookings answer cost those records only', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await signInDemo(page);
  // Taken after signing in, whose own page loads must not count as restarts. A later reload would
  // give a higher value.
  const startedAt = await page.evaluate(() => performance.timeOrigin);
  await typeIntoTheForm(page, 'Arriving after dark');
  await changeAnswers(page, BOOKINGS, (body) => {
    // Two real records are the base for the damaged ones, so each differs from a good answer only
    // in the fields overwritten here.
    const [good, other] = (body as { items: Record<string, unknown>[] }).items;
    return {
      items: [
        null,
        'a text',
        { campsite: { name: 'Without an id' } },
        { ...good, campsite: { name: { text: 'a record' }, address: ['a list'], image: 5 } },
        { ...other, status_label: { a: 1 }, status_label_color: 'red; background: url(x)' },
        // An id is only ever used through the path check, so text of any kind will do.
        { ...good, id: 'not/an/id' },
      ],
    };
  });
  await navigate(page, 'Bookings');
  const list = page.getByTestId('bookings-list');
  // Six records go in and three rows are expected: the null, the text and the record without an id
  // drop out, while wrong-typed fields inside a record do not cost it its row.
  await expect(list.getByTestId(/^booking-teaser-/)).toHaveCount(3);
  await expect(page.getByText('Without an id')).toHaveCount(0);
  await expectNoBadText(page);
  await shot(page, 'bookings-bad-records');

  // A row still opens its booking.
  await list
    .getByTestId(/^booking-teaser-/)
    .first()
    .click();
  await expectRoute(page, 'Booking');
  await expect(page.getByTestId('booking-screen')).toBeVisible();
  await expectNoRestart(page, startedAt);
  // The typed message lives in the store, so finding it again shows that the state came through
  // the bad answer as well.
  expect(await fromStore(page, 'campsiteBooking.message')).toBe('Arriving after dark');
  expect(errors).toEqual([]);
});

test('without reception the list says so, and "Try again" brings it in', async ({ page }) => {
  await signInDemo(page);
  await page.route(BOOKINGS, (route) => route.abort('internetdisconnected'));
  await navigate(page, 'Bookings');
  const failure = page.getByTestId('bookings-error');
  await expect(failure).toContainText(OFFLINE);
  // Checked only once the error is showing, because a count of zero would also pass before
  // anything was drawn.
  await expect(page.getByText(EMPTY)).toHaveCount(0);
  await shot(page, 'bookings-offline');

  // Reception has to be back before the click, or the retry would fail in the same way.
  await page.unroute(BOOKINGS);
  await failure.getByTestId(/-retry$/).click();
  await expect(failure).toHaveCount(0);
  await expect(page.getByTestId(/^booking-teaser-/).first()).toBeVisible();
  await expect(page.getByText(EMPTY)).toHaveCount(0);
});

test('a booking page that could not load offers "Try again"', async ({ page }) => {
  await signInDemo(page);
  await navigate(page, 'Bookings');
  const row = page.getByTestId(/^booking-teaser-/).first();
  await expect(row).toBeVisible();
  // Needs a numeric id after the list's path, so the list itself still loads and only the opened
  // booking fails.
  const DETAIL = /\/mobile-api\/bookings\/\d+(\?|$)/;
  await page.route(DETAIL, (route) => route.abort('internetdisconnected'));
  await row.click();
  const failure = page.getByTestId('booking-error');
  await expect(failure).toContainText(OFFLINE);
  await shot(page, 'booking-offline');
  await page.unroute(DETAIL);
  await failure.getByTestId(/-retry$/).click();
  await expect(failure).toHaveCount(0);
  // The actions appearing, and not just the error going away, shows that the second attempt
  // brought the booking in.
  await expect(page.getByTestId('booking-actions')).toBeVisible();
});
