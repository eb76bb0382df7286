// A contribution that lands while the camper is busy on the campsite page puts the new record in
// place: what they are typing and where they are on the page stay.
import { expect, test } from '@playwright/test';
import type { Route } from '@playwright/test';
import { PHONE, photoFiles, shot, signInDemo } from './appDriver';

test.use({ viewport: PHONE });

test('a photo upload that ends while a question is typed keeps the question and the place', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await signInDemo(page, { home: false });
  await page.goto('/campsite?id=3&name=Campsite');
  await expect(page.getByTestId('campsite-section-details')).toBeVisible({ timeout: 15_000 });

  // Start an upload whose second step is held, and go back to the page while it runs.
  await page
    .getByTestId(/^campsite-add-photos?$/)
    .first()
    .click();
  await expect(page.getByTestId('photo-form')).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('photo-form-add').click();
  await (await chooser).setFiles(await photoFiles(page, ['#2f7d4f']));
  await expect(page.getByTestId('photo-tile-0')).toBeVisible();
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/mobile-api/campsite/3/add-photos**', async (route: Route) => {
    await held;
    await route.continue();
  });
  await page.getByTestId('photo-form-actions-SUBMIT PHOTOS').click();
  await expect(page.getByTestId('photo-form-loading')).toBeVisible();
  await page.getByTestId('back-button').last().click();
  await expect(page.getByTestId('photo-form')).toHaveCount(0);

  const box = page.getByTestId('campsite-question-form-input');
  await box.scrollIntoViewIfNeeded();
  await box.fill('Is the creek water safe to drink after boiling?');
  const list = page.getByTestId('campsite-list');
  expect(await list.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  // Where the camper is: the questions as they stand on the screen.
  const questions = page.getByTestId('campsite-section-questions');
  const placeOnScreen = async () => (await questions.boundingBox())?.y ?? Number.NaN;
  const place = await placeOnScreen();

  release();
  await expect(page.getByTestId('message-bar-success')).toContainText('Success!', {
    timeout: 15_000,
  });
  // The page fetched its record again and put it in place.
  await page.waitForTimeout(1000);
  await expect(box).toHaveValue('Is the creek water safe to drink after boiling?');
  expect(Math.abs((await placeOnScreen()) - place)).toBeLessThan(5);
  await expect(page.getByTestId('campsite-section-details')).toBeAttached();
  await shot(page, 'question-kept-after-upload');
  expect(errors).toEqual([]);
});
