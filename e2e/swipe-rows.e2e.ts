/*
 * Drags a saved folder's row to the left, by mouse and by touch, and checks that this uncovers the
 * row's actions without opening the folder. Both tests sign in, find the same row and work out the
 * drag from its measured box. The mouse test goes on to use an uncovered action, the touch test to
 * press the row itself.
 */
import { expect, test } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import { expectRoute, navigate, shot, signInDemo, touchDrag } from './appDriver';

/** The demo member's first folder row on "Favourites". */
async function folderRow(page: Page): Promise<Locator> {
  await signInDemo(page);
  await navigate(page, 'Swag');
  await expectRoute(page, 'Swag');
  const row = page
    .getByTestId('swag-screen')
    .locator('[data-testid^="swag-folder-open-"]', { hasText: 'Summer road trip' });
  await expect(row).toBeVisible();
  return row;
}

/**
 * Starts 20 px inside the row's right edge and ends 250 px further left, at mid-height. A row at x
 * 16 and 380 wide gives 376 to 126. The row must be visible, since a hidden one has no bounding
 * box.
 */
async function leftwards(page: Page, row: Locator) {
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  return { from: { x: box.x + box.width - 20, y }, to: { x: box.x + box.width - 270, y } };
}

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`${colorScheme} mode`, () => {
    test.use({ colorScheme, viewport: { width: 412, height: 915 } });

    test('a mouse drag on a folder row uncovers its actions without opening the folder', async ({
      page,
    }) => {
      const row = await folderRow(page);
      const { from, to } = await leftwards(page, row);
      await page.mouse.move(from.x, from.y);
      await page.mouse.down();
      // Ten even moves, 25 px each for the 250 px drag, so the row receives a run of move events
      // as from a real hand; the tenth lands exactly on the end point.
      for (let step = 1; step <= 10; step += 1)
        await page.mouse.move(from.x + ((to.x - from.x) * step) / 10, from.y);
      await page.mouse.up();

      const edit = page.locator('[data-testid^="swag-folder-"][data-testid$="-Edit"]').first();
      await expect(edit).toBeVisible();
      // A folder opened by mistake would appear slightly after the release, so the route is
      // checked only once that has had time to happen.
      await page.waitForTimeout(300);
      await expectRoute(page, 'Swag');
      await shot(page, `01-swiped-by-mouse-${colorScheme}`);
      await edit.click();
      await expect(page.getByTestId('bottom-sheet-title')).toHaveText('EDIT COLLECTION');
      await expectRoute(page, 'Swag');
    });

    test('a touch swipe still uncovers the actions, and a press on the row afterwards opens it', async ({
      page,
    }) => {
      const row = await folderRow(page);
      const cdp = await page.context().newCDPSession(page);
      const { from, to } = await leftwards(page, row);
      await touchDrag(cdp, page, from, to);
      await expect(
        page.locator('[data-testid^="swag-folder-"][data-testid$="-Delete"]').first(),
      ).toBeVisible();
      await page.waitForTimeout(300);
      await expectRoute(page, 'Swag');

      // A touch swipe raises no click, so nothing of it may hold back the next press.
      await row.click();
      await expectRoute(page, 'SwagCollection');
    });
  });
}
