/*
 * Walks the request-to-book form from dates to success, and checks how the dates step and the
 * month calendar draw. After sign-in, openRequestToBook works inside the browser: it imports the
 * app's modules, puts a campsite and year into the store and opens the form, and from there the
 * test taps as a camper would. The steps share the form state in the store, which is why a typed
 * message must outlive an edit of the dates and a reload, and be gone once the success screen is
 * closed. The calendar is opened directly by its route.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import type * as rootModule from '../src/frame/rootModule';
import type * as bookingModule from '../src/state/campsiteBooking';
import type * as apiModule from '../src/services/api';
import type * as navigationModule from '../src/services/navigation';
import { shot, signInDemo } from './appDriver';

type Modules = {
  root: typeof rootModule;
  booking: typeof bookingModule;
  api: typeof apiModule;
  navigation: typeof navigationModule;
};

/** Puts a request-type campsite into the form, a year ahead so every month can be chosen. */
async function openRequestToBook(page: Page, route = 'RequestBookingSelectDates') {
  // The function runs in the browser, where the route name arrives as an argument and the result
  // must be plain data.
  return page.evaluate(async (routeName) => {
    const load = (path: string) => import(/* @vite-ignore */ path);
    const { store } = (await load('/src/frame/rootModule.ts')) as Modules['root'];
    const booking = (await load('/src/state/campsiteBooking.ts')) as Modules['booking'];
    const api = (await load('/src/services/api/index.ts')) as Modules['api'];
    const navigation = (await load('/src/services/navigation/index.ts')) as Modules['navigation'];
    let found = null;
    // The ids are tried one after another, and the loop ends as soon as a request campsite turns
    // up.
    for (let id = 1; id <= 60 && !found; id += 1) {
      try {
        const campsite = await api.fetchCampsite(id);
        if (campsite.booking_type === 'request') found = campsite;
      } catch {
        // not every id is a campsite
      }
    }
    if (!found) throw new Error('no request-to-book campsite in the sample data');
    // The store is filled before the route opens, so the form has its campsite and year from the
    // start.
    store.dispatch(booking.setBookingCampsite(found));
    store.dispatch(booking.setBookingYear(booking.minYear + 1));
    navigation.navigate(routeName);
    // The year goes back to the test because the expected date summary includes it.
    return { id: found.id, name: found.name, year: booking.minYear + 1 };
  }, route);
}

/**
 * The marker is looked up inside the item for the value, so it is found only when that very value
 * is the chosen one.
 */
function selected(page: Page, slider: string, value: number) {
  return page.getByTestId(`${slider}-item-${value}`).getByTestId(`${slider}-selected`);
}

test('request to book: dates, guests, confirmation with a kept message, success', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await signInDemo(page, { home: false });
  const campsite = await openRequestToBook(page);
  await expect(page.getByText('Step 1 of 3: Select your dates')).toBeVisible();

  // January has a 31st; April does not, so the day drops to the 30th.
  await page.getByTestId('booking-month-item-1').click();
  await page.getByTestId('booking-day-item-31').click();
  await expect(selected(page, 'booking-day', 31)).toBeVisible();
  await page.getByTestId('booking-month-item-4').click();
  // The slider must lose the 31st altogether, and the choice must move to the last day April has.
  await expect(page.getByTestId('booking-day-item-31')).toHaveCount(0);
  await expect(selected(page, 'booking-day', 30)).toBeVisible();
  await page.getByTestId('booking-nights-item-45').click();
  // An item scrolled out of sight still counts as visible, so this checks that the slider has
  // moved to 45.
  await expect(selected(page, 'booking-nights', 45)).toBeInViewport();
  await shot(page, '01-dates');

  await page.getByTestId('booking-dates-next').click();
  await expect(page.getByText('Step 2 of 3: Guest Details')).toBeVisible();
  await page.getByTestId('booking-adults-item-3').click();
  await page.getByTestId('booking-children-item-1').click();
  await page.getByTestId('booking-pets').fill('One old kelpie');
  await page.getByTestId('booking-phone').fill('0400 123 456');
  await page.getByTestId('booking-bringing').click();
  await page.getByTestId('booking-bringing-option-van').click();
  await page.getByTestId('booking-bringing-done').click();
  await shot(page, '02-guests');
  await page.getByTestId('booking-guests-next').click();

  // Nearby instant-book campsites come first when the back end finds any.
  const confirmScreen = page.getByTestId('booking-confirm-screen');
  const alternatives = page.getByTestId('booking-alternatives-screen');
  // Waits for whichever screen comes. The isVisible call below does not wait, so without this line
  // it could answer too early and skip the alternatives.
  await expect(confirmScreen.or(alternatives)).toBeVisible();
  if (await alternatives.isVisible()) {
    await expect(page.getByText('Prefer a sure thing?')).toBeVisible();
    await shot(page, '03-alternatives');
    await page.getByTestId('booking-alternatives-next').click();
  }
  await expect(page.getByText('Step 3 of 3: Confirm Details')).toBeVisible();
  // From 30 April, 31 nights reach 31 May and the other 14 reach 14 June, which makes 45.
  await expect(page.getByTestId('booking-dates-summary')).toHaveText(
    `30th April - 14th June ${campsite.year} (45 nights)`,
  );
  await expect(page.getByTestId('booking-edit-guests')).toContainText('3 adults, 1 child');
  await expect(page.getByTestId('booking-edit-guests')).toContainText('Pets:One old kelpie');
  await expect(page.getByTestId('booking-edit-guests')).toContainText('Bringing:Van');
  await page.getByTestId('booking-message').fill('We arrive late, after 8pm.');
  await shot(page, '04-confirm');

  // After a change of dates the form goes back to the confirmation without passing the guests step
  // again.
  await page.getByTestId('booking-edit-dates').click();
  await expect(page.getByText('Step 1 of 3: Select your dates')).toBeVisible();
  await page.getByTestId('booking-dates-next').click();
  await expect(page.getByText('Step 3 of 3: Confirm Details')).toBeVisible();
  await expect(page.getByTestId('booking-message')).toHaveValue('We arrive late, after 8pm.');

  // A reload throws away everything in memory. The step, the message and the guest details must
  // all come back from what was kept.
  await page.reload();
  await expect(page.getByTestId('splash')).toBeHidden({ timeout: 15_000 });
  await expect(page.getByText('Step 3 of 3: Confirm Details')).toBeVisible();
  await expect(page.getByTestId('booking-message')).toHaveValue('We arrive late, after 8pm.');
  await expect(page.getByTestId('booking-edit-guests')).toContainText('Pets:One old kelpie');

  // The wait is set up before the tap so that the request cannot go out unseen. The method check
  // leaves out reads of addresses that begin the same way.
  const posted = page.waitForRequest(
    (r) => r.url().includes('/mobile-api/booking-request') && r.method() === 'POST',
  );
  await page.getByTestId('booking-send-request').click();
  const form = (await posted).postData() ?? '';
  expect(form).toContain('We arrive late, after 8pm.');
  expect(form).toContain('0400 123 456');
  await expect(page.getByText('Your booking request is being reviewed')).toBeVisible();
  await expect(page.getByTestId('booking-success-campsite')).toContainText(campsite.name);
  await expect(page.getByTestId('booking-success-message')).toContainText(
    'We arrive late, after 8pm.',
  );
  await shot(page, '05-success');

  await page.getByTestId('booking-success-close').click();
  await expect(page.getByTestId('booking-success-screen')).toHaveCount(0);
  // The message field is no longer on screen, so the test asks the store whether the message was
  // cleared.
  const message = await page.evaluate(async () => {
    const load = (path: string) => import(/* @vite-ignore */ path);
    const { store } = (await load('/src/frame/rootModule.ts')) as Modules['root'];
    return store.getState().campsiteBooking.message;
  });
  expect(message).toBe('');
  expect(errors).toEqual([]);
});

test.describe('in the dark', () => {
  test.use({ colorScheme: 'dark' });

  test('the dates step and the month calendar draw in dark mode', async ({ page }) => {
    await signInDemo(page, { home: false });
    await openRequestToBook(page);
    await expect(page.getByText('Step 1 of 3: Select your dates')).toBeVisible();
    await shot(page, '06-dates-dark');
    await page.evaluate(async () => {
      const load = (path: string) => import(/* @vite-ignore */ path);
      const navigation = (await load('/src/services/navigation/index.ts')) as Modules['navigation'];
      navigation.navigate('DateSelector');
    });
    // The text of the header is read as one string, so the seven day names run together, Monday
    // first.
    await expect(page.getByTestId('calendar-week-header')).toHaveText('MTuWThFSaSu');
    await expect(page.locator('[data-testid^="calendar-month-"]')).toHaveCount(12);
    await shot(page, '07-calendar-dark');
  });
});

test('the month calendar lists twelve Monday-first months from this one', async ({ page }) => {
  await signInDemo(page, { home: false });
  await page.evaluate(async () => {
    const load = (path: string) => import(/* @vite-ignore */ path);
    const navigation = (await load('/src/services/navigation/index.ts')) as Modules['navigation'];
    navigation.navigate('DateSelector');
  });
  await expect(page.getByTestId('calendar-week-header')).toHaveText('MTuWThFSaSu');
  const titles = page.locator('[data-testid^="calendar-month-"]');
  await expect(titles).toHaveCount(12);
  // The month name is worked out in the browser so that its clock and time zone are the ones the
  // calendar uses. In April the first title must carry the test id "calendar-month-April".
  const thisMonth = await page.evaluate(() =>
    new Date().toLocaleString('en-AU', { month: 'long' }),
  );
  await expect(titles.first()).toHaveAttribute('data-testid', `calendar-month-${thisMonth}`);
  await shot(page, '08-calendar');
});
