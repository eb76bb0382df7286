// The home feed and the personal pages on the real stack when the back end sends bad records or
// cannot be reached: nothing restarts, nothing reads "undefined", and a failed load says so.
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import type * as navigationModule from '../src/services/navigation';
import { expectNoBadText, changeAnswers, expectNoRestart } from './badAnswers';
import { navigate, shot, signInDemo, started, watchProblems } from './appDriver';

type NavigationModule = typeof navigationModule;

/**
 * The "?" right after "feed" keeps this to the home feed's own requests; paths such as feed/faq do
 * not match.
 */
const FEED = /\/mobile-api\/feed\?/;

async function openHome(page: Page): Promise<void> {
  await page.evaluate(async () => {
    // The function given to evaluate runs in the page and cannot see this file's scope, so the
    // loader is made inside it. The import there yields the app's own running module, so the reset
    // acts on the navigation that is on screen.
    const load = (path: string) => import(/* @vite-ignore */ path);
    const navigation = (await load('/src/services/navigation/index.ts')) as NavigationModule;
    navigation.dispatchResetToApp();
  });
}

type Entry = Record<string, unknown>;

/** The first page with bad records among its good ones; later pages as they are. */
function badFeed(body: unknown): unknown {
  const { feed } = body as { feed: Entry[] };
  // Only a page with at least four entries whose first id ends in "-1" is changed: "x-1" passes,
  // "x-11" does not. Any other answer goes through as it came.
  if (!Array.isArray(feed) || feed.length < 4 || !String(feed[0]?.id).endsWith('-1')) return body;
  // Two records are added and the second one loses its usable id, so a page of n entries becomes n
  // + 2 with three that cannot be drawn. Six entries turn into eight, of which five can still
  // appear.
  const [first, second, third, ...rest] = feed;
  return {
    feed: [
      null,
      'an entry that is text',
      { ...first, actions: [null, { id: 'x', label: { text: 'Yes' }, value: 1 }] },
      { ...second, id: { nested: true } },
      { ...third, rows: 'not rows', body: { text: 'not text' }, likeUids: 'everyone' },
      ...rest.map((entry, n) => (n === 0 ? { ...entry, canLike: 'yes', type: 7 } : entry)),
    ],
  };
}

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`${colorScheme} mode`, () => {
    test.use({ colorScheme, viewport: { width: 412, height: 915 } });

    test('a home feed with bad records draws the rest, also after a restart', async ({ page }) => {
      const problems = watchProblems(page);
      await signInDemo(page, { home: false });
      // The changed answers must be in place before the home page opens, or its first request
      // would get the good feed.
      await changeAnswers(page, FEED, badFeed);
      // The time origin is new for each document, so an unplanned reload shows as a different
      // value. The check against it comes before the test's own reload, which changes it too.
      const startedAt = await page.evaluate(() => performance.timeOrigin);
      await openHome(page);
      // A locator is looked up afresh at each use, so this one still works after the reload.
      const entries = page.locator('[data-testid^="feed-item-"]');
      await expect(entries.first()).toBeVisible({ timeout: 15_000 });
      // The three good records with a bad field and the rest stand; the three bad ones are gone.
      await expect.poll(() => entries.count()).toBeGreaterThanOrEqual(5);
      // A check for absence passes at once on a page that has drawn nothing, so it follows the
      // wait for the first entry.
      await expect(page.getByText('Something went wrong')).toHaveCount(0);
      await expectNoBadText(page);
      await expectNoRestart(page, startedAt);
      await shot(page, `bad-feed-${colorScheme}`);

      // The saved feed comes back at the next start and draws again, before and after a refresh.
      await page.reload();
      await started(page);
      await expect(entries.first()).toBeVisible({ timeout: 15_000 });
      // Nothing on the page marks the end of the refresh, so a fixed wait gives it time to land
      // before the checks for absence below.
      await page.waitForTimeout(1500);
      await expect(page.getByText('Something went wrong')).toHaveCount(0);
      await expectNoBadText(page);
      expect(problems.page).toEqual([]);
    });

    test('without reception the personal pages say so, with "Try again"', async ({ page }) => {
      await signInDemo(page);
      const offline = /\/mobile-api\/(messages|swag\?|feed\/faq|feed\/collections)/;
      // Kept in a constant because unroute needs the same handler to take it off again.
      const cut = (route: { abort(): Promise<void> }) => route.abort();
      await page.route(offline, cut);
      // The community folders tab, under its tabs.
      await navigate(page, 'Swag');
      await page.getByTestId('swag-tabs-community').click();
      await expect(page.getByTestId('feed-failed')).toBeVisible({ timeout: 15_000 });
      await shot(page, `offline-community-${colorScheme}`);
      // Each entry holds a route, its parameters and the test id of its failure notice. Content
      // has to stay last: the retry after the loop presses the button on the page left open.
      const pages: [string, object | undefined, string][] = [
        ['Messages', undefined, 'messages-failed'],
        ['MessageThread', { id: 1 }, 'thread-failed'],
        ['SwagCollection', { id: 1, name: 'Summer road trip' }, 'swag-failed'],
        ['Content', { source: 'faq', title: 'FAQ' }, 'content-failed'],
      ];
      for (const [route, params, failed] of pages) {
        await navigate(page, route, params);
        await expect(page.getByTestId(failed)).toBeVisible({ timeout: 15_000 });
        await expect(page.getByTestId(failed)).toContainText("Couldn't connect to Wildora");
        // A failed load must not pass for an empty result, so the texts for empty lists have to be
        // absent.
        await expect(page.getByText('No campsites found')).toHaveCount(0);
        await expect(
          page.getByText('Messages and booking requests for campgrounds will appear here.'),
        ).toHaveCount(0);
        await shot(page, `offline-${route}-${colorScheme}`);
      }
      // Reception is back: "Try again" loads the page.
      await page.unroute(offline, cut);
      await page.getByTestId('content-failed-retry').click();
      await expect(page.getByTestId('content-failed')).toHaveCount(0);
      await expect(page.getByTestId('content-screen')).toContainText('Frequently asked questions');
    });
  });
}

test.describe('a small phone', () => {
  test.use({ viewport: { width: 360, height: 640 }, colorScheme: 'dark' });

  test('a failed load fits the screen', async ({ page }) => {
    await signInDemo(page);
    await page.route(/\/mobile-api\/messages/, (route) => route.abort());
    await navigate(page, 'Messages');
    const failure = page.getByTestId('messages-failed');
    await expect(failure).toBeVisible({ timeout: 15_000 });
    const box = await failure.boundingBox();
    // The right edge is x plus width: a box at 16 that is 328 wide ends at 344 and fits the 360 of
    // the viewport. The wait above makes sure there is a box, as boundingBox gives null for an
    // element that is not visible.
    expect(box!.x + box!.width).toBeLessThanOrEqual(360);
    await shot(page, 'offline-messages-360');
  });

  test('a long link in a markdown list item wraps inside the screen', async ({ page }) => {
    const link =
      'https://www.parks-booking.example/camping-and-accommodation/national-parks/new-south-wales/royal-national-park/bonnie-vale-campground';
    await signInDemo(page, { home: false });
    await changeAnswers(page, FEED, (body) => {
      const { feed } = body as { feed: Entry[] };
      // An empty feed, or one that is not a list, is passed on unchanged; otherwise the new entry
      // goes first, where it shows without scrolling.
      if (!Array.isArray(feed) || feed.length === 0) return body;
      const entry = {
        id: 'long-link',
        feedId: 999,
        type: 'markdown',
        body: `Book ahead:\n- ${link}\n${link}`,
      };
      return { feed: [entry, ...feed] };
    });
    await openHome(page);
    const entry = page.getByTestId('feed-item-long-link');
    await expect(entry).toBeVisible({ timeout: 15_000 });
    // all() takes the matches of the moment without waiting, which is why the entry has to be
    // visible first. The body holds the link twice, and each match is measured by itself.
    for (const text of await entry.getByText(link).all()) {
      const box = await text.boundingBox();
      expect(box, 'the link is drawn').not.toBeNull();
      expect(box!.x + box!.width).toBeLessThanOrEqual(360);
    }
    await shot(page, 'long-link-360');
  });
});
