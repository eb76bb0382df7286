/*
 * Walks one table of failed loads in both colour schemes. Each entry's open step makes one load
 * fail and then goes to the place that shows it. The shared test finds the failure box by its test
 * ID, checks its words and its retry button, measures the contrast of its text and takes a
 * picture. Inside an open step the order matters: an interception only touches requests made after
 * it is set, so it has to be in place before the step that starts the load.
 */
import { expect, test } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import { BACKEND_ORIGIN, PHONE, navigate, shot, signInDemo, started } from './appDriver';

// Every load that failed and can be tried again looks one way, in light and dark: what went
// wrong in the theme's text colour, and "Try again".

const OFFLINE = "Couldn't connect to Wildora, please try again later";
/**
 * Aborts at the network level, so the app gets no HTTP status, only a failed request. Await it
 * before triggering the load, or the request may slip past.
 */
const refuse = (page: Page, address: RegExp) =>
  page.route(address, (route) => route.abort('internetdisconnected'));

/**
 * The testID does three jobs: it finds the failure box, gives the retry button's ID with "-retry"
 * added, and names the picture. It therefore has to differ from entry to entry.
 */
interface FailedLoad {
  name: string;
  testID: string;
  /** What it says went wrong, when not the request layer's own "no connection" text. */
  text?: string;
  /** Opens the page with its load refused. */
  open: (page: Page) => Promise<void>;
}

/**
 * Goes to the search screen by its address and waits until it shows. Callers set their refusals
 * afterwards, so the screen itself opens with its requests let through.
 */
async function openSearch(page: Page): Promise<void> {
  await signInDemo(page, { home: false });
  await page.goto('/search');
  await started(page);
  await expect(page.getByTestId('search-screen')).toBeVisible({ timeout: 15_000 });
}

const FAILED_LOADS: FailedLoad[] = [
  {
    name: 'search results',
    testID: 'search-results-error',
    open: async (page) => {
      await openSearch(page);
      // The search box gets both campsites and places, so both requests are refused before typing;
      // otherwise one of them could still bring results.
      await refuse(page, /\/v2\/campsites\?/);
      await refuse(page, /\/location\/search\?/);
      await page.getByTestId('search-field').click();
      await page.getByTestId('search-input').fill('Bay');
    },
  },
  {
    name: 'map drawer list',
    testID: 'map-drawer-feed-error',
    open: async (page) => {
      await openSearch(page);
      await refuse(page, /\/v2\/campsites\?/);
      await page.getByText('List', { exact: true }).click();
    },
  },
  {
    name: 'bookings',
    testID: 'bookings-error',
    open: async (page) => {
      await signInDemo(page);
      // The ending (\?|$) keeps this to the list: "/mobile-api/bookings?page=1" matches, while
      // "/mobile-api/bookings/1" does not.
      await refuse(page, /\/mobile-api\/bookings(\?|$)/);
      await navigate(page, 'Bookings');
    },
  },
  {
    name: 'booking',
    testID: 'booking-error',
    open: async (page) => {
      await signInDemo(page);
      // The mirror of the list pattern: the digits are required, so the bookings list still loads
      // and only a single booking fails.
      await refuse(page, /\/mobile-api\/bookings\/\d+(\?|$)/);
      await navigate(page, 'Booking', { id: '1' });
    },
  },
  {
    name: 'booking request',
    testID: 'booking-request-error',
    open: async (page) => {
      await signInDemo(page);
      await refuse(page, /\/mobile-api\/booking-request\/\d+(\?|$)/);
      await navigate(page, 'BookingRequest', { id: '1' });
    },
  },
  {
    name: 'home location',
    testID: 'home-location-error',
    open: async (page) => {
      await signInDemo(page);
      await refuse(page, /\/mobile-api\/home\/locations(\?|$)/);
      await navigate(page, 'SelectHomeLocation');
      // The list keeps its "Australia" row; a filter that hides it leaves the failure alone.
      await page.getByTestId('home-location-filter-input').fill('zzz');
    },
  },
  {
    name: "a screen whose code didn't arrive",
    testID: 'lazy-screen-error',
    text: "Couldn't load this screen",
    open: async (page) => {
      // Refused before the first visit, because a module the page has already loaded is not
      // requested again. Nobody signs in here, so the sign-in screen is the one the app needs.
      await refuse(page, /\/signIn\/AuthScreen\.tsx(\?|$)/);
      await page.goto('/');
      await started(page);
    },
  },
  {
    name: 'a screen that could not be drawn',
    testID: 'screen-draw-error',
    text: 'Something went wrong on this page',
    open: async (page) => {
      // The module arrives, but its component throws when drawn, which tests a drawing failure
      // instead of a failed download. It is swapped before sign-in so that the real module cannot
      // have been loaded first.
      await page.route(/\/src\/frame\/web\/WebScreen\.tsx(\?|$)/, (route) =>
        route.fulfill({
          contentType: 'application/javascript',
          body: 'export function WebScreen() { throw new Error("Web screen drawing failure"); }',
        }),
      );
      await signInDemo(page);
      await navigate(page, 'Web', { url: `${BACKEND_ORIGIN}/articles/privacy-policy` });
    },
  },
];

/**
 * The lowest contrast of any words inside `box`, the button aside (its label lies on a picture),
 * against the colour drawn behind them.
 */
function lowestContrast(box: Locator): Promise<number> {
  // The callback runs in the browser and cannot see this file's scope, so its helpers are defined
  // inside it.
  return box.evaluate((root) => {
    // Pulls the numbers out of a computed colour: "rgba(0, 0, 0, 0.5)" gives [0, 0, 0, 0.5], and
    // "rgb(255, 255, 255)" gives three numbers with no alpha.
    const channels = (colour: string) => (colour.match(/[\d.]+/g) ?? []).map(Number);
    // Relative luminance as WCAG defines it, from 0 for black to 1 for white.
    const luminance = ([r, g, b]: number[]) => {
      const lin = (c: number) => {
        const s = c / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
    };
    // Climbs from the element to the nearest ancestor with a background that is not fully
    // transparent. A colour without an alpha part counts as opaque, and white stands in when no
    // ancestor has a background.
    const behind = (el: Element | null): string => {
      for (let at = el; at; at = at.parentElement) {
        const colour = getComputedStyle(at).backgroundColor;
        const [, , , alpha = 1] = channels(colour);
        if (alpha > 0) return colour;
      }
      return 'rgb(255, 255, 255)';
    };
    let lowest = Infinity;
    for (const el of [root, ...root.querySelectorAll('*')]) {
      // Words, not the icon font's glyph.
      const hasText = [...el.childNodes].some(
        (n) => n.nodeType === 3 && /[A-Za-z]/.test(n.textContent ?? ''),
      );
      if (!hasText || el.closest('[data-testid$="-retry"]')) continue;
      const a = luminance(channels(getComputedStyle(el).color));
      const b = luminance(channels(behind(el)));
      // Putting the lighter colour on top makes the ratio work in both schemes. White on black
      // gives (1 + 0.05) / (0 + 0.05) = 21, and two equal colours give 1.
      lowest = Math.min(lowest, (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05));
    }
    return lowest;
  });
}

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`a failed load, ${colorScheme}`, () => {
    test.use({ viewport: PHONE, colorScheme });

    for (const failed of FAILED_LOADS) {
      test(`${failed.name}: what went wrong, readable, and "Try again"`, async ({ page }) => {
        await failed.open(page);
        const box = page.getByTestId(failed.testID);
        await expect(box).toBeVisible();
        await expect(box).toContainText(failed.text ?? OFFLINE);
        await expect(page.getByTestId(`${failed.testID}-retry`)).toHaveText('Try again');
        // 4.5 is the WCAG AA minimum for text of normal size. The worst piece of text decides, so
        // one faint line fails the test.
        expect(await lowestContrast(box)).toBeGreaterThanOrEqual(4.5);
        await shot(page, `${failed.testID}-${colorScheme}`, { settleMs: 300 });
      });
    }
  });
}
