/*
 * Drives the home feed, its welcome header and the favourites folders as the demo member, once in
 * each colour scheme. The tests start from `openHomeSignedIn`, which resets the app to "Home"
 * inside the page and returns the moment it did so; the feed test compares that moment with the
 * times of the requests it has recorded. Feed positions are set through `scrollFeed` and not by
 * gestures. The steps within a test build on each other, so a folder must be created before it can
 * be filled, renamed and emptied, and their order matters.
 */
import { expect, test } from '@playwright/test';
import type { Page, Request } from '@playwright/test';
import type * as navigationModule from '../src/services/navigation';
import {
  currentRoute,
  expectNoMissingValues,
  expectRoute,
  resetToHome,
  shot,
  showSheet,
  signInDemo,
} from './appDriver';

type NavigationModule = typeof navigationModule;

/** Signs the demo member in and opens "Home"; resolves the time the home screen was asked for. */
async function openHomeSignedIn(page: Page): Promise<number> {
  // The usual trip to the home screen is switched off here, because the reset below has to be the
  // one that opens it and starts the clock.
  await signInDemo(page, { home: false });
  // The time is taken in the page right at the reset, so the feed's delay is measured from there.
  return page.evaluate(async () => {
    const load = (path: string) => import(/* @vite-ignore */ path);
    const navigation = (await load('/src/services/navigation/index.ts')) as NavigationModule;
    navigation.dispatchResetToApp();
    return Date.now();
  });
}

/**
 * Setting `scrollTop` beyond the limit is clamped by the browser, so the full `scrollHeight`
 * simply means the very end. The browser fires no scroll event when the position does not change,
 * so one is dispatched by hand and the feed's listeners run on each call, even if it already
 * stands there.
 */
async function scrollFeed(page: Page, to: 'end' | number) {
  await page.getByTestId('feed').evaluate((node, y) => {
    node.scrollTop = y === 'end' ? node.scrollHeight : y;
    node.dispatchEvent(new Event('scroll'));
  }, to);
}

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`${colorScheme} mode`, () => {
    test.use({ colorScheme, viewport: { width: 412, height: 915 } });

    test('the home feed loads after its delay, pages at the end and answers and likes in place', async ({
      page,
    }) => {
      // Uncaught errors from the page do not fail a Playwright test by themselves. They are
      // gathered from the start and compared with an empty list as the last step.
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      const feedRequests: { page: string; at: number }[] = [];
      // The listener has to be in place before the home screen opens, or the first feed request
      // could be missed. A request without a `page` parameter is kept as an empty string, so it
      // can pass for neither '0' nor '1'.
      page.on('request', (r: Request) => {
        const url = new URL(r.url());
        if (url.pathname.endsWith('/mobile-api/feed') && r.method() === 'GET')
          feedRequests.push({ page: url.searchParams.get('page') ?? '', at: Date.now() });
      });
      const openedAt = await openHomeSignedIn(page);
      await expect(page.getByTestId('home-header')).toBeVisible();
      const firstEntry = page.locator('[data-testid^="feed-item-"]').first();
      await expect(firstEntry).toBeVisible({ timeout: 10_000 });
      // The first page is asked for only once the screen has stood for about a second.
      expect(feedRequests[0].page).toBe('0');
      // `openedAt` is read in the browser and `at` in the test process; both are wall-clock times
      // of the same machine when the browser runs locally. The limit of 900 leaves 100 ms of slack
      // below a full second: a request 950 ms after the reset passes, one after 300 ms fails.
      expect(feedRequests[0].at - openedAt).toBeGreaterThanOrEqual(900);
      await expectNoMissingValues(page, 'the screen');
      await shot(page, '01-home-feed');

      // The bar must be absent at the top, present at 600 pixels and absent again after the return
      // to 0, so both directions of the change are covered.
      await expect(page.getByTestId('home-screen-bar')).toHaveCount(0);
      await scrollFeed(page, 600);
      await expect(page.getByTestId('home-screen-bar')).toBeVisible();
      await expect(page.getByTestId('home-screen-bar')).toContainText('FIND A CAMPSITE');
      await shot(page, '02-top-bar');
      // The end moves down whenever entries are added or grow in height, so each round scrolls to
      // the current end again until page 1 has been requested.
      await expect
        .poll(async () => {
          await scrollFeed(page, 'end');
          return feedRequests.some((r) => r.page === '1');
        })
        .toBe(true);
      await scrollFeed(page, 0);
      await expect(page.getByTestId('home-screen-bar')).toHaveCount(0);

      // A question entry has no link: its body ignores taps, its buttons and like row still work.
      const answer = page.locator('[data-testid^="feed-action-"]').first();
      await answer.scrollIntoViewIfNeeded();
      const answerTestId = (await answer.getAttribute('data-testid')) ?? '';
      // The greedy group runs up to the last hyphen, so only the final part is cut off:
      // `feed-action-42-7` gives `42`, and `feed-action-a-b-3` gives `a-b`. If nothing matches,
      // the id is empty and the entry lookup below finds no element.
      const entryId = /^feed-action-(.+)-[^-]+$/.exec(answerTestId)?.[1] ?? '';
      // The entry is found by its own id and not through its button, because the button disappears
      // once the question is answered.
      const entry = page.getByTestId(`feed-item-${entryId}`);
      const like = entry.locator('[data-testid^="feed-like-label-"]');
      const before = await like.innerText();
      // The prefix `feed-like-` fits the label's test id as well, so `first()` settles on a single
      // element.
      await entry.locator('[data-testid^="feed-like-"]').first().click();
      await expect(like).not.toHaveText(before);
      // The changed text alone could also mean that a like was taken back. This line fixes the
      // direction, so the entry must start out not liked by the demo member.
      await expect(like).toHaveText(/^Liked by you/);
      await shot(page, '03-liked');
      await answer.click();
      await expect(entry).toContainText('Thanks for answering!');
      // The answer comes back with an empty list of buttons: they go.
      await expect(entry.locator('[data-testid^="feed-action-"]')).toHaveCount(0);
      await entry.click({ position: { x: 30, y: 20 } });
      await expect(page.getByTestId('home-header')).toBeAttached();
      await shot(page, '04-answered');
      await expectNoMissingValues(page, 'the screen');

      // A linked entry's body opens its page on top of the home screen.
      await scrollFeed(page, 0);
      const linked = page.locator('[data-testid^="feed-item-"]').first();
      await linked.getByTestId('content-markdown').first().click();
      await expectRoute(page, 'Detail');
      // Back from the page lands on the home screen below it.
      await page.getByTestId('campsite-back').click();
      await expect.poll(() => currentRoute(page)).toBe('Home');
      expect(errors).toEqual([]);
    });

    test('the welcome header opens the map search and the stay portal', async ({ page }) => {
      await openHomeSignedIn(page);
      await expect(page.getByTestId('home-header')).toBeVisible();
      const header = page.getByTestId('home-header');
      // The dark header has one picture and the light one two. The count is awaited first because
      // `all()` does not wait: called too early it would return an empty list, and the loop would
      // check nothing.
      await expect(header.locator('img')).toHaveCount(colorScheme === 'dark' ? 1 : 2);
      // A picture that failed to load still has an element and a place in the layout, but its
      // natural width is 0.
      for (const img of await header.locator('img').all())
        expect(await img.evaluate((node: HTMLImageElement) => node.naturalWidth)).toBeGreaterThan(
          0,
        );
      await shot(page, '11-welcome-header');
      await header.getByTestId('book-campsite').click();
      await expectRoute(page, 'StayPortal');
      await resetToHome(page);
      // An empty feed has no height to scroll through, so the first entry has to be there before
      // the jump to 600 that brings up the bar.
      await expect(page.locator('[data-testid^="feed-item-"]').first()).toBeVisible({
        timeout: 10_000,
      });
      await scrollFeed(page, 600);
      await page.getByTestId('home-screen-bar').getByTestId('start-exploring').click();
      await expectRoute(page, 'Search');
    });

    test('folders: create, open, edit, file a campsite and swipe it out', async ({ page }) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      // The scheme is part of the name, so the light and the dark run each look for a folder of
      // their own, even if both end up in the same account.
      const name = `Coast run ${colorScheme}`;
      await openHomeSignedIn(page);
      await page.getByTestId('menu-button').first().click();
      await page.getByTestId('main-menu-item-Favourites').click();
      await expect(page.getByTestId('swag-screen')).toBeVisible();
      // Waits until the app's surface is back at the left edge after the menu closes. A missing
      // box counts as -1, so it can never be taken for the resting position 0.
      await expect
        .poll(async () =>
          Math.round((await page.getByTestId('main-menu-app').boundingBox())?.x ?? -1),
        )
        .toBe(0);
      await expect(page.getByText('Summer road trip')).toBeVisible();
      await expectNoMissingValues(page, 'the screen');
      await shot(page, '05-favourites');
      await page.getByText('COMMUNITY').click();
      await expect(page.locator('[data-testid^="feed-item-collection-"]').first()).toBeVisible();
      await expectNoMissingValues(page, 'the screen');
      await shot(page, '05b-community');
      // A community entry links to its folder by a text id, which must still find the record.
      const communityEntry = page.locator('[data-testid^="feed-item-collection-"]', {
        hasText: 'Summer road trip',
      });
      await communityEntry.getByText('Summer road trip').click();
      await expectRoute(page, 'SwagCollection');
      await expect(page.getByTestId('swag-collection-name')).toHaveText('Summer road trip');
      await expect(page.getByTestId('swag-collection-edit')).toBeVisible();
      await expect(page.getByTestId('swag-collection-share')).toBeVisible();
      // Covered screens may keep their own back buttons in the document, so the hidden ones are
      // filtered out before the last is taken.
      await page.getByTestId('back-button').filter({ visible: true }).last().click();
      await expectRoute(page, 'Swag');
      await page.getByText('MY FAVOURITES').click();
      await expect(page.getByTestId('swag-new-group')).toBeVisible();

      await page.getByTestId('swag-new-group').click();
      await expect(page.getByTestId('bottom-sheet-title')).toHaveText('NEW FOLDER');
      await page.getByPlaceholder('Name').fill(name);
      await page.getByPlaceholder('Description').fill('Beaches all the way');
      // Being visible is not enough for Playwright to call an element on screen; this asks that
      // the Save button can be seen without scrolling.
      await expect(page.getByTestId('swag-collection-save')).toBeInViewport();
      await shot(page, '06-new-folder-form');
      await page.getByTestId('swag-collection-save').click();
      await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);
      await expect(page.getByText(name)).toBeVisible();

      // File a campsite into the new folder through the add sheet, as a card's button does.
      await showSheet(page, 'AddSwagSheet', 'Add favourite', { campsiteId: 12 });
      const row = page.locator('[data-testid^="add-swag-folder-"]', { hasText: name });
      await expect(row).toBeVisible();
      await row.click();
      // Filing a favourite may bring up the once-a-run rating prompt.
      const later = page.getByRole('button', { name: 'Ask me later' });
      // The prompt may or may not come, so its absence is accepted: after three seconds the failed
      // click is swallowed. It must be out of the way before the next steps, which use the sheet
      // beneath it.
      await later.click({ timeout: 3000 }).catch(() => undefined);
      await expect(row.locator('[data-testid$="-tick"]')).toBeVisible();
      await shot(page, '07-filed');
      // The click goes near the top of the dismiss area, since its middle could lie under the
      // sheet.
      await page.getByTestId('bottom-sheet-dismiss').click({ position: { x: 200, y: 20 } });
      await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);

      await page.getByText(name).click();
      await expect(page.getByTestId('swag-collection-name')).toHaveText(name);
      await expect(page.getByTestId('swag-collection-edit')).toBeVisible();
      await expect(page.getByTestId('swag-collection-share')).toBeVisible();
      // The row's Delete button shares the prefix `swag-row-`, and without the exclusion it would
      // be counted as a second campsite.
      const campsiteRow = page.locator('[data-testid^="swag-row-"]:not([data-testid$="-Delete"])');
      await expect(campsiteRow).toHaveCount(1);
      await expectNoMissingValues(page, 'the screen');
      await shot(page, '08-folder-page');

      await page.getByTestId('swag-collection-edit').click();
      await expect(page.getByTestId('bottom-sheet-title')).toHaveText('EDIT COLLECTION');
      await expect(page.getByPlaceholder('Name')).toHaveValue(name);
      await page.getByPlaceholder('Name').fill(`${name} (edited)`);
      await page.getByTestId('swag-collection-save').click();
      await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);
      await expect(page.getByTestId('swag-collection-name')).toHaveText(`${name} (edited)`);

      // Swipe the campsite row left to uncover its Delete button.
      const box = (await campsiteRow.boundingBox())!;
      const y = box.y + box.height / 2;
      // The drag begins 20 pixels inside the right edge and goes left in ten moves of 25, 250
      // pixels in all. For a row at x = 0 that is 412 wide, the pointer goes from 392 to 142. The
      // small steps give the gesture handling a series of movements to follow, not one jump.
      await page.mouse.move(box.x + box.width - 20, y);
      await page.mouse.down();
      for (let step = 1; step <= 10; step += 1)
        await page.mouse.move(box.x + box.width - 20 - step * 25, y);
      await page.mouse.up();
      const deleteButton = page.locator('[data-testid^="swag-row-"][data-testid$="-Delete"]');
      await shot(page, '09-swiped');
      await deleteButton.click();
      // The locator is evaluated anew, so the same `campsiteRow` that matched one row before must
      // now match none.
      await expect(campsiteRow).toHaveCount(0);
      await expect(page.getByTestId('swag-empty')).toBeVisible();
      await shot(page, '10-swiped-out');
      expect(errors).toEqual([]);
    });
  });
}
