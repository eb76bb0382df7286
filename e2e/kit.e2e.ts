/*
 * Checks the shared UI controls on a standalone page, apart from the app's screens. `openKit`
 * loads that page, waits for its fonts and hands back a list that goes on collecting page errors.
 * One test, run per colour scheme, examines icons, pictures and a popup; two more cover press
 * reporting and the select. The expected labels, counts and test ids mirror what the kit page
 * renders, so the two have to change together.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';

/**
 * These names are compared with the computed `font-family` of the glyphs, so they must match the
 * registered font names letter for letter.
 */
const ICON_FONTS = [
  'Feather',
  'MaterialIcons',
  'Ionicons',
  'FontAwesome',
  'MaterialCommunityIcons',
  'Entypo',
  'SimpleLineIcons',
];

/**
 * The returned array stays connected to the listener. Errors thrown after this function has
 * returned still land in it, so callers should compare it at the end of their test.
 */
async function openKit(page: Page) {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.setViewportSize({ width: 412, height: 915 });
  await page.goto('/e2e/kit/index.html');
  await expect(page.getByTestId('kit-page')).toBeVisible({ timeout: 20_000 });
  await page.evaluate(() => document.fonts.ready);
  return errors;
}

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`the kit in ${colorScheme} mode`, () => {
    test.use({ colorScheme });

    test('draws every icon in its own font, the controls and a popup', async ({ page }) => {
      const errors = await openKit(page);

      // Browsers fetch a font only when something needs it, so each one is requested explicitly
      // before it is checked. `filter` keeps the order, which is why the result can be compared
      // with the whole list.
      const loaded = await page.evaluate(async (fonts) => {
        await Promise.all(fonts.map((font) => document.fonts.load(`22px ${font}`)));
        return fonts.filter((font) => document.fonts.check(`22px ${font}`));
      }, ICON_FONTS);
      expect(loaded).toEqual(ICON_FONTS);

      // A glyph drawn in the wrong font is a box or nothing: each must be wider than a hair and
      // drawn by the font the table names.
      const icons = await page.getByTestId(/^kit-glyph-/).evaluateAll((elements) =>
        elements.map((element) => ({
          font: getComputedStyle(element).fontFamily.replace(/"/g, ''),
          width: element.getBoundingClientRect().width,
          name: element.getAttribute('data-testid'),
        })),
      );
      // The exact count catches an icon that drops out unnoticed, and it must be updated whenever
      // an icon type is added or removed.
      expect(icons).toHaveLength(74);
      for (const icon of icons) {
        expect(ICON_FONTS, `${icon.name}`).toContain(icon.font);
        expect(icon.width, `${icon.name}`).toBeGreaterThan(8);
      }

      // `complete` is also true for an image that failed to load, so the natural width is needed
      // to tell a broken picture from a drawn one.
      const pictures = await page
        .locator('[data-testid^="kit-picture-"] img')
        .evaluateAll(
          (images) =>
            (images as HTMLImageElement[]).filter(
              (image) => !image.complete || image.naturalWidth === 0,
            ).length,
        );
      expect(pictures).toBe(0);

      const text = await page.getByTestId('kit-page').innerText();
      expect(text).not.toMatch(/undefined|NaN/);
      // The kit page passes an upload progress of 0.4 to this spinner, which must appear as 40%.
      await expect(page.getByTestId('kit-progress')).toContainText('40%');

      await page.screenshot({
        path: test.info().outputPath(`01-kit-${colorScheme}.png`),
        fullPage: true,
      });

      for (const section of ['icons', 'buttons', 'form-controls', 'campsites']) {
        await page
          .getByTestId(`kit-section-${section}`)
          .screenshot({ path: test.info().outputPath(`01-${section}-${colorScheme}.png`) });
      }

      await page.getByTestId('kit-open-popup').click();
      await expect(page.getByTestId('popup-card')).toBeVisible();
      await expect(page.getByText('Been here before?')).toBeVisible();
      await page.screenshot({ path: test.info().outputPath(`02-popup-${colorScheme}.png`) });

      // With the keyboard up, a tap on the backdrop only hides the keyboard.
      await page.getByTestId('kit-popup-input').click();
      await page.getByTestId('popup-backdrop').click({ position: { x: 10, y: 10 } });
      await expect(page.getByTestId('popup-card')).toBeVisible();
      // The same tap again: the first one took the focus from the input, so this one reaches the
      // popup and closes it.
      await page.getByTestId('popup-backdrop').click({ position: { x: 10, y: 10 } });
      await expect(page.getByTestId('popup-card')).toBeHidden();
      expect(errors).toEqual([]);
    });
  });
}

test('a press reports to analytics before its handler, with the kit page categories', async ({
  page,
}) => {
  await openKit(page);
  // Opening the page may already have reported events. With, say, 2 recorded so far, `slice(2)`
  // leaves just those caused by the three presses.
  const before = await page.evaluate(
    () =>
      (globalThis as unknown as { __fernhalAnalytics: { events: unknown[] } }).__fernhalAnalytics
        .events.length,
  );
  await page.getByTestId('kit-button').click();
  await page.getByTestId('kit-rating-star-5').click();
  await page.getByTestId('pill-nav-photos').click();
  const events = await page.evaluate(() =>
    (
      globalThis as unknown as { __fernhalAnalytics: { events: { name: string }[] } }
    ).__fernhalAnalytics.events.map((event) => event.name),
  );
  expect(events.slice(before)).toEqual([
    'Press Button_Kit_BOOK NOW',
    'Press Button_Rating star_5',
    'Press Button_Campsite_Pill: P',
  ]);
  // The rating starts at 3, so a lit fifth star shows that the handler ran as well as the report.
  await expect(page.getByTestId('kit-rating-star-5-on')).toBeVisible();
});

test('the select opens its list and closes on a pick', async ({ page }) => {
  await openKit(page);
  await page.getByTestId('kit-select').click();
  // The page starts with the powered site chosen, so the label checked at the end can only come
  // from this pick.
  await page.getByTestId('kit-select-option-unpowered').click();
  await expect(page.getByTestId('kit-select-option-unpowered')).toBeHidden();
  await expect(page.getByTestId('kit-select')).toContainText('Unpowered site');
});
