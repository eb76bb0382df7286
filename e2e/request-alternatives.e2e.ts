// The request to book's instant-book alternatives as a camper meets them: found for the dates on
// the form, and opening the chosen one's booking with the request's dates and guests.
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import type * as rootModule from '../src/frame/rootModule';
import type * as bookingModule from '../src/state/campsiteBooking';
import type * as apiModule from '../src/services/api';
import type * as navigationModule from '../src/services/navigation';
import { PHONE, currentParams, currentRoute, shot, signInDemo } from './appDriver';

/**
 * These are type-only imports, so nothing of the app loads in the test process. The types describe
 * what the dynamic imports inside page.evaluate give back in the browser.
 */
type Modules = {
  root: typeof rootModule;
  booking: typeof bookingModule;
  api: typeof apiModule;
  navigation: typeof navigationModule;
};

test.use({ viewport: PHONE });

/**
 * What startRequest found in the sample data. The tests take their expected ids and dates from
 * here instead of fixing them in the code.
 */
interface Setting {
  campsiteId: number;
  year: number;
  /** A January first night with alternatives whose next day offers a different list. */
  day: number;
  nights: number;
  /** Alternative ids for the first night, and for the day after. */
  first: number[];
  next: number[];
}

/**
 * A request-to-book campsite with accommodation types, on the campsite page with the form set to
 * it, a year ahead so that every January day can be chosen.
 */
async function startRequest(page: Page, nights: number): Promise<Setting> {
  // This function runs in the browser, so it cannot see variables of the test. The number of
  // nights goes in as an argument and only plain data comes back.
  return page.evaluate(async (stayNights) => {
    const load = (path: string) => import(/* @vite-ignore */ path);
    const { store } = (await load('/src/frame/rootModule.ts')) as Modules['root'];
    const booking = (await load('/src/state/campsiteBooking.ts')) as Modules['booking'];
    const api = (await load('/src/services/api/index.ts')) as Modules['api'];
    const navigation = (await load('/src/services/navigation/index.ts')) as Modules['navigation'];
    const year = booking.minYear + 1;
    // Looks up the alternatives for a January stay starting on the given day. A null or undefined
    // answer counts as an empty list, and ids become numbers so that includes can compare them.
    const ids = async (campsiteId: number, day: number) =>
      (
        (await booking.fetchAlternatives({
          campsite_id: campsiteId,
          year,
          month: 1,
          date: day,
          nights: stayNights,
        })) ?? { alternatives: [] }
      ).alternatives.map((a) => Number(a.id));
    for (let id = 1; id <= 120; id += 1) {
      let campsite;
      try {
        campsite = await api.fetchCampsite(id);
      } catch {
        continue;
      }
      // The accommodation type picker needs options to show, so a request campsite without them
      // will not do.
      if (campsite.booking_type !== 'request' || !campsite.booking_options?.length) continue;
      // The last day tried is 26. Its next day is the 27th and a three-night stay ends on the
      // 29th, so the dates the tests build stay inside January.
      for (let day = 2; day < 27; day += 1) {
        const first = await ids(id, day);
        const next = await ids(id, day + 1);
        // The first day must offer an id that the next day lacks. With [5, 8] and then [5] the day
        // is taken; with [5] and then [5, 9] it is not. A list kept from the old dates can then be
        // told from the new one.
        if (first.length > 0 && first.some((a) => !next.includes(a))) {
          navigation.navigate('Detail', { id, name: campsite.name });
          // The campsite and year go into the store before the form opens, and the Detail page
          // already lies beneath it.
          store.dispatch(booking.setBookingCampsite(campsite));
          store.dispatch(booking.setBookingYear(year));
          navigation.navigate('RequestBookingSelectDates');
          return { campsiteId: id, year, day, nights: stayNights, first, next };
        }
      }
    }
    throw new Error(
      'No request-to-book campsite whose alternatives change from one day to the next',
    );
  }, nights);
}

/**
 * Expects the dates step to be open and leaves it open, so the caller presses next. The month
 * comes first because the days on offer depend on it.
 */
async function chooseStay(page: Page, day: number, nights: number) {
  await expect(page.getByText('Step 1 of 3: Select your dates')).toBeVisible();
  await page.getByTestId('booking-month-item-1').click();
  await page.getByTestId(`booking-day-item-${day}`).click();
  await page.getByTestId(`booking-nights-item-${nights}`).click();
}

/**
 * Reads the ids from the test ids on the page. "booking-alternative-12" gives 12, while a longer
 * one such as "booking-alternative-12-name" gives NaN and is dropped.
 */
function alternativeIds(page: Page): Promise<number[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="booking-alternative-"]')]
      .map((el) => Number(el.getAttribute('data-testid')?.replace('booking-alternative-', '')))
      .filter(Number.isFinite),
  );
}

for (const scheme of ['light', 'dark'] as const) {
  test.describe(scheme, () => {
    test.use({ colorScheme: scheme });
    test('prices read one "$"; the chosen alternative opens its booking with the dates and guests', async ({
      page,
    }) => {
      // Listening starts before sign-in, so uncaught errors from any step of the test are in the
      // list when it is checked at the end.
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await signInDemo(page, { home: false });
      const setting = await startRequest(page, 3);
      await chooseStay(page, setting.day, setting.nights);

      await page.getByTestId('booking-accommodation-type').click();
      // nth counts from zero, so this is the second option.
      const firstOption = page
        .locator('[data-testid^="booking-accommodation-type-option-"]')
        .nth(1);
      await expect(firstOption).toContainText('$');
      // The check above would also pass on "$$", so the doubled sign needs a check of its own.
      await expect(firstOption).not.toContainText('$$');
      await firstOption.click();
      await page.getByTestId('booking-accommodation-type-done').click();
      await expect(page.getByTestId('booking-accommodation-type')).toContainText(
        /\(\$\d+ - \$\d+\//,
      );
      await expect(page.getByTestId('booking-accommodation-type')).not.toContainText('$$');
      await shot(page, `01-dates-type-${scheme}`);

      await page.getByTestId('booking-dates-next').click();
      await page.getByTestId('booking-adults-item-4').click();
      await page.getByTestId('booking-guests-next').click();
      await expect(page.getByText('Prefer a sure thing?')).toBeVisible();
      // sort without a comparer orders numbers as text, so [9, 10] becomes [10, 9], but it does so
      // on both sides. The copy keeps setting.first in its own order for the choice below.
      expect((await alternativeIds(page)).sort()).toEqual([...setting.first].sort());
      await expect(page.getByTestId('booking-alternatives-screen')).not.toContainText('$$');
      await shot(page, `02-alternatives-${scheme}`);

      const creations: string[] = [];
      // The listener is in place before the tap, so the booking's creation cannot slip past, and a
      // second one would show up in the count.
      page.on('request', (r) => {
        if (r.method() === 'POST' && r.url().includes('/stay/bookings/create'))
          creations.push(r.postData() ?? '');
      });
      const chosen = setting.first[0];
      await page.getByTestId(`booking-alternative-${chosen}`).click();
      await expect.poll(() => currentRoute(page)).toBe('BookingPortal');
      // Straight into the portal: no second question about dates.
      await expect(page.getByTestId('booking-portal-confirm')).toHaveCount(0);
      await expect(page.getByTestId('booking-portal-web-view-frame')).toBeVisible({
        timeout: 15_000,
      });
      expect(await currentParams(page)).toMatchObject({ campsiteId: chosen, adults: 4 });
      expect(creations).toHaveLength(1);
      const pad = (n: number) => String(n).padStart(2, '0');
      // The body is multipart form data: the field name, an empty line, then the value. From day
      // 5, three nights give a from_date ending in 01-05 and a to_date ending in 01-08. The
      // closing line break stops 4 from matching 40.
      for (const [field, value] of [
        ['campsite_id', String(chosen)],
        ['from_date', `${setting.year}-01-${pad(setting.day)}`],
        ['to_date', `${setting.year}-01-${pad(setting.day + 3)}`],
        ['adults', '4'],
      ]) {
        expect(creations[0], field).toMatch(
          new RegExp(`name="${field}"\\r\\n\\r\\n${value}\\r\\n`),
        );
      }
      await shot(page, `03-portal-${scheme}`);
      expect(errors).toEqual([]);
    });
  });
}

test('"Edit Dates" to the next day offers and sends the alternatives of the new dates', async ({
  page,
}) => {
  await signInDemo(page, { home: false });
  const setting = await startRequest(page, 1);
  await chooseStay(page, setting.day, setting.nights);
  await page.getByTestId('booking-dates-next').click();
  await page.getByTestId('booking-guests-next').click();
  await expect(page.getByText('Prefer a sure thing?')).toBeVisible();
  await page.getByTestId('booking-alternatives-next').click();
  await expect(page.getByText('Step 3 of 3: Confirm Details')).toBeVisible();

  await page.getByTestId('booking-edit-dates').click();
  await page.getByTestId(`booking-day-item-${setting.day + 1}`).click();
  // The wait starts before the tap, since the answer could otherwise arrive before anyone listens
  // for it.
  const lookedUp = page.waitForResponse((r) => r.url().includes('/booking-request/alternatives'));
  await page.getByTestId('booking-dates-next').click();
  await expect(page.getByText('Step 3 of 3: Confirm Details')).toBeVisible();
  expect(new URL((await lookedUp).url()).searchParams.get('date')).toBe(String(setting.day + 1));

  // Going through the guests step again leads back to the alternatives, which must now be those of
  // the new day.
  await page.getByTestId('booking-edit-guests').click();
  await page.getByTestId('booking-guests-next').click();
  // The next day may have no alternatives at all. Then the guests step leads straight to the
  // confirmation.
  if (setting.next.length > 0) {
    await expect(page.getByText('Prefer a sure thing?')).toBeVisible();
    expect((await alternativeIds(page)).sort()).toEqual([...setting.next].sort());
    await shot(page, '04-alternatives-new-dates');
    await page.getByTestId('booking-alternatives-next').click();
  }
  await expect(page.getByText('Step 3 of 3: Confirm Details')).toBeVisible();
  const posted = page.waitForRequest(
    (r) => r.url().includes('/mobile-api/booking-request') && r.method() === 'POST',
  );
  await page.getByTestId('booking-send-request').click();
  const form = (await posted).postData() ?? '';
  // Captures the field's value up to its line break. A missing field gives an empty string and so
  // no ids, which agrees with an empty list for the new day.
  const sent = /name="alternatives"\r\n\r\n([^\r]*)\r\n/.exec(form)?.[1] ?? '';
  // A value with "id":12 and "id":7 gives [12, 7], again sorted as text like the expected list.
  const sentIds = [...sent.matchAll(/"id":(\d+)/g)].map((m) => Number(m[1])).sort();
  expect(sentIds).toEqual([...setting.next].sort());
});
