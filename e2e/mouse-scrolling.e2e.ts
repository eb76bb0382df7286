// The request-to-book sliders and the campsite page's nearby alternatives follow a mouse: a
// vertical wheel over them scrolls them sideways, a drag with the button held moves them (and
// presses nothing), and a touch swipe still scrolls them as before.
import { expect, test } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import type * as rootModule from '../src/frame/rootModule';
import type * as bookingModule from '../src/state/campsiteBooking';
import type * as apiModule from '../src/services/api';
import type * as navigationModule from '../src/services/navigation';
import { PHONE, shot, signInDemo, touchDrag } from './appDriver';

/**
 * These imports are types only and vanish when the test is built, so no app module runs in the
 * test process. The types are put on the modules that the page imports for itself.
 */
type Modules = {
  root: typeof rootModule;
  booking: typeof bookingModule;
  api: typeof apiModule;
  navigation: typeof navigationModule;
};

test.use({ viewport: PHONE });

/** The dates step for a campsite that takes requests, a year ahead so every day can be chosen. */
async function openDatesStep(page: Page): Promise<void> {
  // Runs inside the page. The browser keeps one instance of a module per address, so importing
  // these paths there reaches the running app's own store and navigation rather than fresh copies.
  await page.evaluate(async () => {
    const load = (path: string) => import(/* @vite-ignore */ path);
    const { store } = (await load('/src/frame/rootModule.ts')) as Modules['root'];
    const booking = (await load('/src/state/campsiteBooking.ts')) as Modules['booking'];
    const api = (await load('/src/services/api/index.ts')) as Modules['api'];
    const navigation = (await load('/src/services/navigation/index.ts')) as Modules['navigation'];
    // Tries the ids in order and stops at the first campsite that takes requests. An id that fails
    // to load becomes null and is passed over like a campsite of another type.
    for (let id = 1; id <= 60; id += 1) {
      const campsite = await api.fetchCampsite(id).catch(() => null);
      if (campsite?.booking_type !== 'request') continue;
      store.dispatch(booking.setBookingCampsite(campsite));
      // The date is filled in before navigating, so the step opens with it already chosen. The
      // drag test relies on the day being 1 here.
      store.dispatch(booking.setBookingYear(booking.minYear + 1));
      store.dispatch(booking.setBookingMonth(1));
      store.dispatch(booking.setBookingDate(1));
      store.dispatch(booking.setBookingNights(1));
      navigation.navigate('RequestBookingSelectDates');
      return;
    }
    // Thrown in the page, this rejects the evaluate call, so the test stops with this message
    // instead of timing out on a screen that never opens.
    throw new Error('no request-to-book campsite in the sample data');
  });
  await expect(page.getByText('Step 1 of 3: Select your dates')).toBeVisible();
}

/** A campsite page with at least three nearby alternatives, scrolled to them. */
async function openAlternatives(page: Page): Promise<Locator> {
  await page.evaluate(async () => {
    const load = (path: string) => import(/* @vite-ignore */ path);
    const api = (await load('/src/services/api/index.ts')) as Modules['api'];
    const navigation = (await load('/src/services/navigation/index.ts')) as Modules['navigation'];
    for (let id = 1; id <= 120; id += 1) {
      const campsite = await api.fetchCampsite(id).catch(() => null);
      if (!campsite || campsite.booking_type === 'direct') continue;
      // A missing list counts as 0. Three are needed because the test ends by looking for the
      // third card.
      if ((campsite.instant_book_alternatives?.length ?? 0) < 3) continue;
      navigation.navigate('Detail', { id: campsite.id, name: campsite.name });
      return;
    }
    throw new Error('no campsite with three alternatives in the sample data');
  });
  const carousel = page.getByTestId('campsite-alternatives');
  // Also waits for the carousel to appear, which it does only once the campsite page is drawn.
  await carousel.scrollIntoViewIfNeeded({ timeout: 20_000 });
  return carousel;
}

const scrollLeft = (list: Locator) => list.evaluate((node) => node.scrollLeft);

/**
 * Reads the scroll position until two readings in a row agree, then returns it. Starting at -1
 * means the first reading cannot match: readings of 0, 120, 300, 300 return 300. Needed because
 * scrolling may go on after the wheel or the mouse has stopped.
 */
async function settled(list: Locator): Promise<number> {
  let last = -1;
  await expect
    .poll(async () => {
      const now = await scrollLeft(list);
      const still = now === last;
      last = now;
      return still;
    })
    .toBe(true);
  return last;
}

/**
 * The box is measured against the viewport, the same coordinates the mouse uses. It is null for an
 * element that is not visible, hence the error.
 */
async function center(locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not drawn');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Moves in ten equal steps with the button held, so the page sees a run of moves and not one jump:
 * a dx of -300 gives 30 pixels a step. A negative dx pulls the content left and scrolls forward.
 */
async function mouseDrag(page: Page, from: { x: number; y: number }, dx: number) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i += 1) await page.mouse.move(from.x + (dx * i) / 10, from.y);
  await page.mouse.up();
}

test('a mouse wheel and drag reach every night and day of the dates step', async ({ page }) => {
  await signInDemo(page, { home: false });
  await openDatesStep(page);
  const nights = page.getByTestId('booking-nights');

  // A vertical wheel over the slider moves it sideways.
  await page.mouse.move(
    ...(Object.values(await center(nights.getByTestId('booking-nights-item-2'))) as [
      number,
      number,
    ]),
  );
  // The wheel acts wherever the pointer is, so the move above has to come first. Only the vertical
  // amount is set, yet the horizontal position is what must change.
  await page.mouse.wheel(0, 400);
  await expect.poll(() => scrollLeft(nights)).toBeGreaterThan(300);
  await nights.getByTestId('booking-nights-item-10').click();
  await expect(
    page.getByTestId('booking-nights-item-10').getByTestId('booking-nights-selected'),
  ).toBeVisible();

  // A drag moves the day slider, and the day it started on is not chosen.
  const days = page.getByTestId('booking-day');
  // Measured before the drag, since the press has to land on day 3 itself: that is the day a drag
  // mistaken for a click would choose.
  const third = await center(days.getByTestId('booking-day-item-3'));
  await mouseDrag(page, third, -300);
  // Asks for more than 250 of the 300 pixels dragged, which leaves some slack.
  expect(await settled(days)).toBeGreaterThan(250);
  await expect(
    page.getByTestId('booking-day-item-3').getByTestId('booking-day-selected'),
  ).toHaveCount(0);
  // The marker's absence could also mean it was not drawn, so the store is asked as well: the day
  // is still the 1 set by openDatesStep.
  expect(
    await page.evaluate(async () => {
      const load = (path: string) => import(/* @vite-ignore */ path);
      const { store } = (await load('/src/frame/rootModule.ts')) as Modules['root'];
      return store.getState().campsiteBooking.date;
    }),
  ).toBe(1);
  // A plain click straight after the drag must still choose, so the drag may not leave presses
  // blocked.
  await days.getByTestId('booking-day-item-20').click();
  await expect(
    page.getByTestId('booking-day-item-20').getByTestId('booking-day-selected'),
  ).toBeVisible();
  await shot(page, 'mouse-dates');

  // At the slider's end the wheel is the page's again.
  await page.evaluate(() => {
    // Records for each wheel event whether something had already cancelled it by the time it
    // reached the window. Cancelled means the slider took it; otherwise the page may scroll. The
    // array hangs on the window so that a later evaluate can read it.
    const seen: boolean[] = [];
    (window as unknown as { wheels: boolean[] }).wheels = seen;
    window.addEventListener('wheel', (event) => seen.push(event.defaultPrevented));
  });
  // The browser limits scrollLeft to its largest possible value, so asking for the full
  // scrollWidth lands exactly at the end.
  await nights.evaluate((node) => {
    node.scrollLeft = node.scrollWidth;
  });
  await page.mouse.move(...(Object.values(await center(nights)) as [number, number]));
  // Order matters. At the end, the first turn has nowhere further to go and is left to the page
  // (false); the second turns back, where there is room, and the slider takes it (true).
  await page.mouse.wheel(0, 200);
  await page.mouse.wheel(0, -200);
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { wheels: boolean[] }).wheels))
    .toEqual([false, true]);
});

test('a mouse wheel and drag reach the third nearby alternative', async ({ page }) => {
  await signInDemo(page, { home: false });
  const carousel = await openAlternatives(page);
  const start = await center(carousel);

  await page.mouse.move(start.x, start.y);
  await page.mouse.wheel(0, 100);
  // The carousel snaps a card at a time.
  const afterWheel = await settled(carousel);
  // Works together with the next check: 0 is a multiple of 200 too, so this line is what rules out
  // a carousel that never moved. The smallest position to pass both is 200.
  expect(afterWheel).toBeGreaterThanOrEqual(150);
  expect(afterWheel % 200).toBe(0);

  await mouseDrag(page, start, -220);
  const afterDrag = await settled(carousel);
  expect(afterDrag).toBeGreaterThan(afterWheel);
  // On a card's start, or at the list's end.
  const end = await carousel.evaluate((node) => node.scrollWidth - node.clientWidth);
  // The last stop need not be a multiple of 200, so the end counts as well. The one pixel of slack
  // covers fractional positions: with an end of 530, 529.5 passes.
  expect(afterDrag % 200 === 0 || afterDrag >= end - 1).toBe(true);
  // The drag opened nothing.
  await expect(carousel).toBeVisible();

  // nth counts from zero, so 2 is the third card.
  const third = carousel.locator('[data-testid^="campsite-alternative-"]').nth(2);
  await expect(third).toBeInViewport();
  await shot(page, 'mouse-alternatives');
});

test.describe('with touch', () => {
  // Playwright's tap needs a context with touch turned on, so these options cover this group alone
  // and leave the mouse tests without touch.
  test.use({ viewport: PHONE, hasTouch: true });

  test('a swipe still scrolls a slider, and a tap still chooses', async ({ page }) => {
    await signInDemo(page, { home: false });
    await openDatesStep(page);
    const nights = page.getByTestId('booking-nights');
    const from = await center(nights.getByTestId('booking-nights-item-4'));
    // The swipe is sent through a Chrome DevTools Protocol session, which Playwright offers only
    // for Chromium-based browsers.
    const cdp = await page.context().newCDPSession(page);
    await touchDrag(cdp, page, from, { x: from.x - 250, y: from.y }, 12);
    // The finger travels 250 pixels left; more than 150 must remain once the slider is at rest.
    expect(await settled(nights)).toBeGreaterThan(150);
    await nights.getByTestId('booking-nights-item-8').tap();
    await expect(
      page.getByTestId('booking-nights-item-8').getByTestId('booking-nights-selected'),
    ).toBeVisible();
  });
});
