/*
 * Opens the bookings list as the demo member in a window 420 pixels high and proves that some
 * element inside the page, not just the document, takes the scrolling.
 */
import { expect, test } from '@playwright/test';
import { expectRoute, navigate, signInDemo } from './appDriver';

// A short window: the bookings list is taller than the space under its header.
test.use({ viewport: { width: 412, height: 420 } });

test('a screen taller than the window scrolls inside its card', async ({ page }) => {
  await signInDemo(page);
  await navigate(page, 'Bookings');
  await expectRoute(page, 'Bookings');
  await expect(page.getByText('Bookings', { exact: true }).first()).toBeVisible();
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.querySelectorAll('div')].some((element) => {
          // `auto` also holds for a box whose content fits, so the overflow is measured too; the
          // 420 limit rules out a box that has grown past the window.
          const scrolls = getComputedStyle(element).overflowY === 'auto';
          return (
            scrolls && element.clientHeight <= 420 && element.scrollHeight > element.clientHeight
          );
        }),
      ),
    )
    .toBe(true);
  await page.screenshot({ path: test.info().outputPath('short-window-bookings.png') });
});
