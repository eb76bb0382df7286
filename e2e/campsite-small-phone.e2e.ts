// What the campsite page and its forms draw on a small phone and in dark mode: guest counts that
// fit their boxes, and box hints that can be read.
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import type * as apiModule from '../src/services/api';
import { navigate, shot, signInDemo } from './appDriver';

type ApiModule = typeof apiModule;

/** A campsite with direct booking, whose page has the instant-book box, and its record. */
async function pickDirect(page: Page): Promise<apiModule.CampsiteDetail> {
  return page.evaluate(async () => {
    // The import runs in the browser, so the path is one the page's server answers, not one
    // relative to this test.
    const load = (path: string) => import(/* @vite-ignore */ path);
    const api = (await load('/src/services/api/index.ts')) as ApiModule;
    // Ids are tried one after another and the first match wins, so the same sample data gives the
    // same campsite on each run.
    for (let id = 1; id < 300; id += 1) {
      try {
        const record = await api.fetchCampsite(id);
        // The e-mail address matters because the hints test hands this same record to the message
        // form.
        if (record.booking_type === 'direct' && record.email) return record;
      } catch {
        // Not every id is a campsite.
      }
    }
    // Throwing names the gap in the sample data at once, instead of letting a later step fail on
    // an undefined campsite.
    throw new Error('No campsite with direct booking and an e-mail address');
  });
}

/** Each guest box's label: whether the text fits its box, and on how many lines. */
function guestLabels(page: Page) {
  return page.getByTestId('campsite-instant-book').evaluate((box) =>
    Array.from(box.querySelectorAll('[data-testid="campsite-guest-label"]')).map((label) => {
      const element = label as HTMLElement;
      // A computed line height can be the word "normal", which parses to NaN; 17 stands in then,
      // and also for zero.
      const lineHeight = Number.parseFloat(getComputedStyle(element).lineHeight) || 17;
      // The scroll sizes count text that runs out of the box. One pixel of slack absorbs rounding
      // of the widths. With a line height of 17, a scroll height of 34 or 36 counts as 2 lines.
      return {
        text: element.textContent,
        fits: element.scrollWidth <= element.clientWidth + 1,
        lines: Math.round(element.scrollHeight / lineHeight),
      };
    }),
  );
}

function placeholderColour(page: Page, testID: string) {
  // The second argument asks for the style of the hint, not of typed text. The browser gives an
  // opaque colour back as rgb(r, g, b), so callers compare with that form and not with a hex code.
  return page
    .getByTestId(testID)
    .evaluate((input) => getComputedStyle(input, '::placeholder').color);
}

for (const viewport of [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
]) {
  for (const colorScheme of ['light', 'dark'] as const) {
    test.describe(`${viewport.width} x ${viewport.height}, ${colorScheme}`, () => {
      test.use({ viewport, colorScheme });

      test('the instant-book box shows every guest count whole', async ({ page }) => {
        await signInDemo(page, { home: false });
        const campsite = await pickDirect(page);
        await navigate(page, 'Detail', { id: campsite.id, name: campsite.name });
        const box = page.getByTestId('campsite-instant-book');
        await expect(box).toBeVisible({ timeout: 15_000 });
        await box.scrollIntoViewIfNeeded();
        const labels = await guestLabels(page);
        // Comparing the whole list also fixes the number and order of the labels. With no label
        // found it fails here, where the loop below would have passed without checking anything.
        expect(labels.map((label) => label.text)).toEqual([
          '2 adults',
          'No children',
          'No infants',
        ]);
        for (const label of labels) {
          expect(label.fits, `${label.text} fits its box`).toBe(true);
          expect(label.lines).toBeLessThanOrEqual(2);
        }
        await shot(page, `instant-book-${viewport.width}-${colorScheme}`);
      });
    });
  }
}

test.describe('hints in dark mode', () => {
  test.use({ colorScheme: 'dark', viewport: { width: 360, height: 640 } });

  test('the message and suggest-a-change boxes show hints that can be read', async ({ page }) => {
    await signInDemo(page, { home: false });
    const campsite = await pickDirect(page);
    await navigate(page, 'CampsiteMessage', { campsite });
    await expect(page.getByTestId('message-form-text')).toBeVisible({ timeout: 15_000 });
    // The review form's hint colour: light enough on the dark background.
    expect(await placeholderColour(page, 'message-form-text')).toBe('rgb(153, 153, 153)');
    await shot(page, 'message-hint-dark');
    await page.getByTestId('message-wizard-actions-CANCEL').click();

    await navigate(page, 'CampsiteFeedback', { campsite });
    await expect(page.getByTestId('feedback-form-loading')).toHaveCount(0, { timeout: 15_000 });
    // Each box is looked for only after its type is chosen, so the picker is gone through again
    // for the second pair while the same form stays open.
    for (const [type, box] of [
      ['other', 'feedback-message'],
      ['location', 'feedback-address'],
    ]) {
      await page.getByTestId('feedback-type').click();
      await page.getByTestId(`feedback-type-option-${type}`).click();
      await page.getByTestId('feedback-type-done').click();
      await expect(page.getByTestId(box)).toBeVisible();
      expect(await placeholderColour(page, box)).toBe('rgb(153, 153, 153)');
      await shot(page, `${box}-hint-dark`);
    }
  });
});
