// A look at every booking, personal-page and contribution screen at phone size, light and dark:
// each step keeps a screenshot, and no screen may show a missing value or a spinner that never ends.
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import type * as apiModule from '../src/services/api';
import type * as bookingModule from '../src/state/campsiteBooking';
import type * as navigationModule from '../src/services/navigation/index';
import type * as rootModule from '../src/frame/rootModule';
import {
  BACKEND_ORIGIN,
  expectNoMissingValues,
  expectRoute,
  fromStore,
  navigate,
  photoFiles,
  signInDemo,
  stepShots,
} from './appDriver';

/**
 * Types for the modules that the browser-side functions import by path. They are erased before the
 * test runs.
 */
type Modules = {
  api: typeof apiModule;
  booking: typeof bookingModule;
  navigation: typeof navigationModule;
  root: typeof rootModule;
};

/**
 * Portal pages can lie on top of one another, so the tests take the last match of this selector.
 */
const FRAME = '[data-testid="booking-portal-web-view-frame"]';

/** The first seeded campsite of a booking type, fetched the way the app fetches it. */
function campsiteOfType(page: Page, bookingType: 'request' | 'direct') {
  return page.evaluate(async (wanted) => {
    const load = (path: string) => import(/* @vite-ignore */ path);
    const api = (await load('/src/services/api/index.ts')) as Modules['api'];
    for (let id = 1; id <= 80; id += 1) {
      try {
        const campsite = await api.fetchCampsite(id);
        // The round trip through JSON leaves plain data, which can travel from the browser to the
        // test and back in as an argument.
        if (campsite.booking_type === wanted) return JSON.parse(JSON.stringify(campsite)) as object;
      } catch {
        // not every id is a campsite
      }
    }
    // With no such campsite the later steps would fail in confusing ways, so the search stops the
    // test here.
    throw new Error(`no ${wanted} campsite in the sample data`);
  }, bookingType);
}

/**
 * Finds a request campsite, hands its record back into the browser and opens the dates step with
 * it. Sign-in has to come first.
 */
async function startRequestToBook(page: Page) {
  const campsite = await campsiteOfType(page, 'request');
  await page.evaluate(async (record) => {
    const load = (path: string) => import(/* @vite-ignore */ path);
    const { store } = (await load('/src/frame/rootModule.ts')) as Modules['root'];
    const booking = (await load('/src/state/campsiteBooking.ts')) as Modules['booking'];
    const navigation = (await load('/src/services/navigation/index.ts')) as Modules['navigation'];
    // The campsite page goes underneath the form, since closing the success screen is expected to
    // land on Detail.
    navigation.navigate('Detail', { id: (record as { id: number }).id });
    store.dispatch(booking.setBookingCampsite(record as never));
    navigation.navigate('RequestBookingSelectDates');
  }, campsite);
}

/**
 * Passes as soon as no progress bar is on the page, and waits up to 15 seconds for that. Where it
 * can, a caller first waits for the screen's own content, because a spinner that has not appeared
 * yet would not be noticed.
 */
async function noSpinnerLeft(page: Page, where: string) {
  await expect(page.getByRole('progressbar'), `spinner on ${where}`).toHaveCount(0, {
    timeout: 15_000,
  });
}

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`${colorScheme} screens`, () => {
    // The sizes in the header check below rely on this width of 412.
    test.use({ colorScheme, viewport: { width: 412, height: 915 } });

    test('request to book and the calendar', async ({ page }) => {
      // One test walks through many screens, more than the usual time limit may allow.
      test.setTimeout(120_000);
      const shot = stepShots(page);
      await signInDemo(page);
      await startRequestToBook(page);
      await expect(page.getByText('Step 1 of 3: Select your dates')).toBeVisible();
      await shot('dates');
      // The flow's header blends into the screen: no rule or shadow under it.
      const headerRules = await page.evaluate(() =>
        [...document.querySelectorAll('div')]
          .filter((node) => {
            const box = node.getBoundingClientRect();
            return box.top === 0 && box.width >= 400 && box.height > 40 && box.height < 90;
          })
          .map((node) => {
            const style = getComputedStyle(node);
            return `${style.borderBottomWidth} ${style.boxShadow}`;
          })
          .filter((rule) => rule !== '0px none'),
      );
      expect(headerRules).toEqual([]);
      await expectNoMissingValues(page, 'dates');
      await page.getByTestId('booking-dates-next').click();
      await expect(page.getByText('Step 2 of 3: Guest Details')).toBeVisible();
      await page.getByTestId('booking-pets').fill('One old dog');
      await page.getByTestId('booking-phone').fill('0400 123 456');
      await shot('guests');
      await page.getByTestId('booking-guests-next').click();
      // Either screen may follow the guests step. Polling for the text of one or the other settles
      // this before the isVisible check, which does not wait.
      await expect
        .poll(() => page.evaluate(() => document.body.innerText))
        .toMatch(/Prefer a sure thing\?|Step 3 of 3: Confirm Details/);
      if (await page.getByText('Prefer a sure thing?').isVisible()) {
        await shot('alternatives');
        await expectNoMissingValues(page, 'alternatives');
        await page.getByTestId('booking-alternatives-next').click();
      }
      await expect(page.getByText('Step 3 of 3: Confirm Details')).toBeVisible();
      await page.getByTestId('booking-message').fill('A quiet spot please');
      await shot('confirm');
      // Works out the contrast ratio between the typed text and the colour behind it. 4.5 is the
      // WCAG AA minimum for text of normal size.
      expect(
        await page.getByTestId('booking-message').evaluate((field) => {
          // Relative luminance as WCAG defines it: each channel is scaled to 0 to 1, made linear
          // and weighted. Black gives 0 and white gives 1. An alpha value in the colour string is
          // read but left out of the sum.
          const luminance = (colour: string) => {
            const [r, g, b] = (colour.match(/\d+(\.\d+)?/g) ?? []).map(Number).map((c) => {
              const v = c / 255;
              return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
            });
            return 0.2126 * r + 0.7152 * g + 0.0722 * b;
          };
          // A transparent field shows what lies behind it, so this climbs to the nearest ancestor
          // that paints a background.
          let box: Element | null = field;
          while (box && getComputedStyle(box).backgroundColor === 'rgba(0, 0, 0, 0)')
            box = box.parentElement;
          // The lighter of the two comes first, so the ratio is at least 1 in light and dark mode
          // alike.
          const [a, b] = [
            luminance(getComputedStyle(field).color),
            luminance(getComputedStyle(box ?? field).backgroundColor),
          ].sort((x, y) => y - x);
          // White on black gives 1.05 / 0.05 = 21, the highest ratio possible.
          return (a + 0.05) / (b + 0.05);
        }),
        'contrast of the typed message on its box',
      ).toBeGreaterThan(4.5);
      await expectNoMissingValues(page, 'confirm');
      await page.getByTestId('booking-send-request').click();
      await expect(page.getByText('Your booking request is being reviewed')).toBeVisible();
      await noSpinnerLeft(page, 'success');
      await shot('success');
      await expectNoMissingValues(page, 'success');
      await page.getByTestId('booking-success-close').click();
      // With the success screen closed, the flow must be gone and the campsite page on top again.
      await expectRoute(page, 'Detail');

      await navigate(page, 'DateSelector');
      await expect(page.getByTestId('date-range-picker')).toBeVisible();
      await shot('calendar');
    });

    test('portal, bookings and booking pages', async ({ page }) => {
      test.setTimeout(120_000);
      const shot = stepShots(page);
      await signInDemo(page);
      await navigate(page, 'StayPortal');
      // The portal's content sits in an iframe, so the text has to be looked for inside the frame
      // and not on the page itself.
      await expect(
        page.locator(FRAME).last().contentFrame().getByText('Signed in through the app.'),
      ).toBeVisible();
      await shot('stay-portal');

      const direct = (await campsiteOfType(page, 'direct')) as { id: number };
      // One Date object is moved twice, so the first night must be read before the second move.
      // setDate rolls over the end of a month: 28 January plus 7 becomes 4 February. getMonth
      // counts from 0, hence the + 1.
      const d = new Date();
      d.setDate(d.getDate() + 7);
      const from = { day: d.getDate(), month: d.getMonth() + 1, year: d.getFullYear() };
      d.setDate(d.getDate() + 2);
      const to = { day: d.getDate(), month: d.getMonth() + 1, year: d.getFullYear() };
      await navigate(page, 'BookingPortal', {
        campsiteId: direct.id,
        fromDate: from,
        toDate: to,
        adults: 2,
      });
      await expect(
        page.locator(FRAME).last().contentFrame().getByText('Signed in through the app.'),
      ).toBeVisible();
      await shot('booking-portal');
      await page.getByTestId('booking-portal-close').click();

      // Here the values are strings and there are no dates. The portal asks before it loads, and
      // going on for this campsite id must end on the error page with a way back.
      await navigate(page, 'BookingPortal', { campsiteId: '99999', adults: '2' });
      await expect(page.getByTestId('booking-portal-confirm')).toBeVisible();
      await shot('portal-link-confirm');
      await page.getByTestId('booking-portal-continue').click();
      await expect(page.getByTestId('web-view-error')).toBeVisible();
      await shot('portal-error');
      await page.getByTestId('web-view-error-back').click();

      await navigate(page, 'Bookings');
      // Waiting for the first teaser makes sure the list has arrived before the spinner check and
      // the screenshot.
      await expect(page.getByTestId(/^booking-teaser-/).first()).toBeVisible();
      await noSpinnerLeft(page, 'bookings');
      await shot('bookings');
      await expectNoMissingValues(page, 'bookings');
      await page
        .getByTestId(/^booking-teaser-/)
        .first()
        .click();
      await expect(page.getByTestId('booking-actions')).toBeVisible();
      await noSpinnerLeft(page, 'booking');
      await shot('booking');
      await expectNoMissingValues(page, 'booking');

      // Looks for a request the signed-in user may read by trying the ids in turn; a refused one
      // is skipped. The id returns as a string, which is how the route is given it below.
      const requestId = await page.evaluate(async () => {
        const load = (path: string) => import(/* @vite-ignore */ path);
        const api = (await load('/src/services/api/index.ts')) as Modules['api'];
        // The local back end numbers new records from 1001.
        for (let id = 1001; id <= 1040; id += 1) {
          try {
            await api.bookingRequests.show(id);
            return String(id);
          } catch {
            // not the user's
          }
        }
        throw new Error('the demo user has no booking request');
      });
      await navigate(page, 'BookingRequest', { id: requestId });
      await expect(page.getByText(/This booking request is not confirmed/)).toBeVisible();
      await shot('booking-request');
      await expectNoMissingValues(page, 'booking request');
      // An id with no request behind it must still give a page with some text on it, not a blank
      // one or an endless spinner.
      await navigate(page, 'BookingRequest', { id: '424242' });
      // Another request opens as a page of its own over the one before.
      await expect(page.getByTestId('booking-request-screen').last()).toContainText(/\S/);
      await noSpinnerLeft(page, 'missing booking request');
      await shot('booking-request-missing');
    });

    test('personal pages', async ({ page }) => {
      test.setTimeout(120_000);
      const shot = stepShots(page);
      await signInDemo(page);
      const userId = await fromStore<number>(page, 'user.id');
      await expect.poll(() => fromStore<number>(page, 'user.id')).toBeGreaterThan(0);
      await navigate(page, 'Camper', { userId: userId || 1 });
      await expect(page.getByTestId('camper-band').last()).toBeVisible();
      await noSpinnerLeft(page, 'camper');
      await shot('camper');
      await expectNoMissingValues(page, 'camper');
      await page.getByTestId('camper-counter-reviews').click();
      await noSpinnerLeft(page, 'camper reviews');
      // Finds the element that really scrolls: the profile itself or the first descendant whose
      // content is more than 10 pixels taller than its box. On a page too short to scroll nothing
      // is found and nothing moves.
      await page.getByTestId('camper-profile').evaluate((node) => {
        const scroller = [node, ...node.querySelectorAll('*')].find(
          (n) => n.scrollHeight > n.clientHeight + 10,
        );
        scroller?.scrollTo(0, 600);
      });
      await shot('camper-scrolled');

      // Looks for another camper's page to visit, by way of the first campsite review written by a
      // user who is not its manager.
      const authorId = await page.evaluate(async () => {
        const load = (path: string) => import(/* @vite-ignore */ path);
        const api = (await load('/src/services/api/index.ts')) as Modules['api'];
        for (let id = 1; id <= 40; id += 1) {
          try {
            const campsite = await api.fetchCampsite(id);
            const review = (campsite.reviews ?? []).find((r) => r.user_id && !r.is_manager);
            if (review) return review.user_id;
          } catch {
            // not every id is a campsite
          }
        }
        // Having no such review is not a failure. The test then leaves out the author's page.
        return null;
      });
      if (authorId !== null) {
        await navigate(page, 'Camper', { userId: authorId });
        await expect(page.getByTestId('camper-band').last()).toBeVisible();
        await noSpinnerLeft(page, 'author page');
        await shot('author');
        await expectNoMissingValues(page, 'author page');
        // The author's page opens over the user's own, so the last profile in the document is the
        // one to scroll.
        await page
          .getByTestId('camper-profile')
          .last()
          .evaluate((node) => {
            const scroller = [node, ...node.querySelectorAll('*')].find(
              (n) => n.scrollHeight > n.clientHeight + 10,
            );
            scroller?.scrollTo(0, 500);
          });
        await shot('author-scrolled');
      }

      await navigate(page, 'Content', { source: 'faq', title: 'FAQ' });
      await expect(page.getByTestId('content-screen')).toBeVisible();
      await noSpinnerLeft(page, 'content');
      await shot('content');
      await expectNoMissingValues(page, 'content');

      await navigate(page, 'Messages');
      await expect(page.getByTestId(/^message-thread-teaser-/).first()).toBeVisible();
      await shot('messages');
      await expectNoMissingValues(page, 'messages');
      // The last thread in the list is opened, and a message in it must show before the screenshot
      // is taken.
      await page
        .getByTestId(/^message-thread-teaser-/)
        .last()
        .click();
      await expect(page.getByTestId('message-thread-screen')).toBeVisible();
      await expect(page.getByTestId(/^thread-message-/).first()).toBeVisible();
      await shot('thread');
      await expectNoMissingValues(page, 'thread');

      // The drawer loads the visited list; the screen itself does not.
      await page.evaluate(async () => {
        const load = (path: string) => import(/* @vite-ignore */ path);
        const { store } = (await load('/src/frame/rootModule.ts')) as Modules['root'];
        // Modules has no entry for this one, so its shape is written here. The never return type
        // lets dispatch accept the call.
        const visited = (await load('/src/state/visited.ts')) as {
          getVisitedCampsites(): never;
        };
        // Waiting for the dispatch means the list has been loaded by the time the screen opens.
        await store.dispatch(visited.getVisitedCampsites());
      });
      await navigate(page, 'Visited');
      await expect(page.getByTestId('visited-map')).toBeVisible();
      await shot('visited');
      const heights = await page.evaluate(() =>
        ['visited-map', 'visited-list'].map(
          (id) => document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect().height,
        ),
      );
      // The map takes the top 40 % and the list the rest.
      const [mapHeight = 0, listHeight = 0] = heights;
      // With a precision of 1 the share may differ from 0.4 by less than 0.05. A map of 300 over a
      // list of 450 gives exactly 0.4.
      expect(mapHeight / (mapHeight + listHeight)).toBeCloseTo(0.4, 1);
      await expectNoMissingValues(page, 'visited');
      // The pattern ends after the digits so that test ids of parts inside a row do not match.
      // nth(1) is the second row.
      await page
        .getByTestId(/^visited-row-\d+$/)
        .nth(1)
        .click();
      await shot('visited-active');

      await navigate(page, 'Profile');
      await expect(page.getByTestId('profile-name')).toBeVisible();
      await shot('profile');

      await navigate(page, 'SelectHomeLocation');
      await expect(page.getByTestId('home-location-list')).toBeVisible();
      // Either the test id or the state's name will do. Both can match at once, and first keeps
      // Playwright from refusing more than one element.
      await expect(
        page.getByTestId('home-location-state-vic').or(page.getByText('Victoria')).first(),
      ).toBeVisible();
      await shot('home-location');
      // The route's internal name must not show up as the screen's heading.
      await expect(page.getByRole('heading', { name: 'SelectHomeLocation' })).toHaveCount(0);
      // The filter box is found by its test id or by its placeholder, whichever matches. The text
      // typed is one that no region contains, to bring up the empty list.
      await page
        .getByTestId('home-location-filter')
        .getByRole('textbox')
        .or(page.getByPlaceholder('Filter regions...'))
        .first()
        .fill('zzzz');
      await expect(page.getByText('No Locations found')).toBeVisible();
      await shot('home-location-none');
    });

    test('contribution forms', async ({ page }) => {
      test.setTimeout(120_000);
      const shot = stepShots(page);
      await signInDemo(page);
      const campsite = await campsiteOfType(page, 'request');
      // Opens a form by its route name with the campsite as a parameter. The record goes through
      // the browser boundary as an argument, which works because campsiteOfType returned plain
      // data.
      const open = (route: string) =>
        page.evaluate(
          async ({ name, record }) => {
            const load = (path: string) => import(/* @vite-ignore */ path);
            const navigation = (await load(
              '/src/services/navigation/index.ts',
            )) as Modules['navigation'];
            navigation.navigate(name, { campsite: record });
          },
          { name: route, record: campsite },
        );
      // The review and photo parts of the store are given the campsite before their forms open,
      // apart from the route parameter that open passes.
      await page.evaluate(async (record) => {
        const load = (path: string) => import(/* @vite-ignore */ path);
        const { store } = (await load('/src/frame/rootModule.ts')) as Modules['root'];
        const review = (await load('/src/state/review.ts')) as {
          setReviewCampsite(c: unknown): { type: string };
        };
        const photo = (await load('/src/state/photo.ts')) as {
          setPhotoCampsite(c: unknown): { type: string };
        };
        store.dispatch(review.setReviewCampsite(record));
        store.dispatch(photo.setPhotoCampsite(record));
      }, campsite);

      await open('CampsiteReview');
      await expect(page.getByText('How was your visit?')).toBeVisible();
      await shot('review');
      await expectNoMissingValues(page, 'review');
      await page.getByTestId('review-form-actions-CANCEL').click();

      await open('CampsitePhotoUpload');
      await expect(page.getByTestId('photo-form')).toBeVisible();
      await shot('photos');
      // Three colours give three pictures. The tiles count from 0, so photo-tile-2 is the third.
      const files = await photoFiles(page, ['#2f7d4f', '#d9822b', '#3b6fb6']);
      // The wait for the file chooser has to start before the tap that opens it.
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('photo-form-add').click();
      await (await chooser).setFiles(files);
      await expect(page.getByTestId('photo-tile-2')).toBeVisible();
      await expect(page.getByText('3 photos selected')).toBeVisible();
      await shot('photos-picked');
      // Taking away the middle photo must bring the count from 3 down to 2.
      await page.getByTestId('photo-tile-1-remove').click();
      await expect(page.getByText('2 photos selected')).toBeVisible();
      await page.getByTestId('photo-form-actions-CANCEL').click();

      await open('CampsiteFeedback');
      await expect(page.getByTestId('feedback-form')).toBeVisible();
      // The form must have finished loading before its screenshot.
      await expect(page.getByTestId('feedback-form-loading')).toHaveCount(0);
      await shot('feedback');
      await page.getByTestId('feedback-type').click();
      await shot('feedback-picker');
      // Tapping an option is followed by the done button, after which the form shows the fields
      // for that type.
      await page.getByTestId('feedback-type-option-location').click();
      await page.getByTestId('feedback-type-done').click();
      await expect(page.getByText('Address on map:')).toBeVisible();
      await shot('feedback-location');
      await page.getByTestId('feedback-type').click();
      await page.getByTestId('feedback-type-option-features').click();
      await page.getByTestId('feedback-type-done').click();
      await shot('feedback-features');
      await page.getByTestId('feedback-form-actions-CANCEL').click();

      await open('CampsiteMessage');
      await expect(page.getByTestId('message-form-text')).toBeVisible();
      await shot('message');
      await expect(page.getByRole('heading', { name: 'CampsiteMessage' })).toHaveCount(0);
      await expectNoMissingValues(page, 'message');
      // From here on the test itself answers the message request with a 422, so the message never
      // reaches the back end and the refusal is the same on every run. The trailing ** also lets a
      // query string match.
      await page.route(`${BACKEND_ORIGIN}/mobile-api/campsite/*/message**`, (route) =>
        route.fulfill({
          status: 422,
          contentType: 'application/json',
          body: JSON.stringify({ message: 'The campsite manager cannot take messages right now' }),
        }),
      );
      await page.getByTestId('message-form-text').fill('Any sites this Saturday?');
      // The two spaces at the end belong to the test id, and a string given to getByTestId must
      // match it exactly.
      await page.getByTestId('message-wizard-actions-SEND MESSAGE  ').click();
      // A refused message must leave the camper with an error on the form.
      await expect(page.getByTestId('message-wizard-error')).toBeVisible();
      await shot('message-refused');
    });
  });
}
