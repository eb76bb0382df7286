import { expect, test } from '@playwright/test';

test('the app starts, hides its splash and opens the sign-in road without a token', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeHidden({ timeout: 15_000 });
  await expect(page.getByTestId('auth-screen')).toBeVisible();
  expect(errors).toEqual([]);
});

test('the saved state tree survives a page reload', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeHidden({ timeout: 15_000 });
  // Seed a saved slice as an earlier run would have left it, then start again. The running app
  // writes what it holds as it leaves the page (saving is throttled), so the seed goes in as the
  // next run begins, before the app's own code.
  await page.addInitScript(() => {
    if (sessionStorage.getItem('e2e-seeded')) return;
    sessionStorage.setItem('e2e-seeded', 'yes');
    const outer = JSON.parse(localStorage.getItem('root') ?? '{}') as Record<string, string>;
    // A field the slice saves: fields it does not name are left out when the tree is read back.
    const booking = JSON.parse(outer.campsiteBooking ?? '{}') as Record<string, unknown>;
    outer.campsiteBooking = JSON.stringify({ ...booking, message: 'kept across runs' });
    localStorage.setItem('root', JSON.stringify(outer));
  });
  await page.reload();
  await expect(page.getByTestId('splash')).toBeHidden({ timeout: 15_000 });
  await page.reload();
  await expect(page.getByTestId('splash')).toBeHidden({ timeout: 15_000 });
  const saved = await page.evaluate(() => localStorage.getItem('root') ?? '');
  expect(saved).toContain('kept across runs');
  expect(saved).toContain('"version\\":40');
});
