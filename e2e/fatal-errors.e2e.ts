// One bad record must not send the app into a restart loop: a weather month without data draws
// on the campsite page, and a fatal error right after a fatal restart stops on an error screen.
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import type * as apiModule from '../src/services/api';
import type * as rootModule from '../src/frame/rootModule';
import { PHONE, shot, signInDemo, started } from './appDriver';

type ApiModule = typeof apiModule;
type RootModule = typeof rootModule;

test.use({ viewport: PHONE });

/** Throws outside any handler, as a failing timer or event handler of the app would. */
function failFatally(page: Page): Promise<void> {
  return page.evaluate(() => {
    setTimeout(() => {
      throw new Error('Fatal error in the test');
    }, 0);
  });
}

async function reportedErrors(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const load = (path: string) => import(/* @vite-ignore */ path);
    const { bugsnag } = (await load('/src/frame/rootModule.ts')) as RootModule;
    return bugsnag.reports.map((report) => report.error.message);
  });
}

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`${colorScheme} scheme`, () => {
    test.use({ colorScheme });

    test('a second fatal error within a minute of the restart shows "Try again" instead of looping', async ({
      page,
    }) => {
      await page.goto('/');
      await started(page);
      const restarted = page.waitForEvent('load');
      await failFatally(page);
      await restarted;
      await started(page);

      await failFatally(page);
      await expect(page.getByTestId('fatal-error')).toBeVisible();
      await expect(page.getByText('Something went wrong')).toBeVisible();
      expect(await reportedErrors(page)).toContain('Fatal error in the test');
      // It stays: nothing restarts by itself any more.
      await page.waitForTimeout(1_000);
      await expect(page.getByTestId('fatal-error')).toBeVisible();
      await shot(page, `fatal-error-${colorScheme}`);

      const again = page.waitForEvent('load');
      await page.getByTestId('fatal-error-try-again').click();
      await again;
      await started(page);
      await expect(page.getByTestId('fatal-error')).toHaveCount(0);
      await expect(page.getByTestId('auth-screen')).toBeVisible();
    });

    test('a campsite whose weather has a null month and a missing figure draws its page', async ({
      page,
    }) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await signInDemo(page, { home: false });
      const campsite = await page.evaluate(async () => {
        const load = (path: string) => import(/* @vite-ignore */ path);
        const api = (await load('/src/services/api/index.ts')) as ApiModule;
        for (let id = 1; id < 300; id += 1) {
          const record = await api.fetchCampsite(id).catch(() => null);
          if (record?.weather) return { id, name: String(record.name) };
        }
        throw new Error('No campsite with weather');
      });
      await page.route(new RegExp(`/mobile-api/campsite/${campsite.id}(\\?|$)`), async (route) => {
        const response = await route.fetch();
        const body = await response.json();
        body.weather.months[1] = null;
        body.weather.months[2] = { max: 24 };
        await route.fulfill({ response, json: body });
      });
      await page.goto(`/campsite?id=${campsite.id}&name=${encodeURIComponent(campsite.name)}`);
      await expect(page.getByTestId('campsite-section-details')).toBeVisible({ timeout: 15_000 });
      await page.getByTestId('campsite-section-weather').scrollIntoViewIfNeeded();
      await expect(page.getByTestId('campsite-weather-1')).toHaveText('February––');
      await expect(page.getByTestId('campsite-weather-2')).toHaveText('March–24°C');
      await expect(page.getByTestId('campsite-weather')).not.toContainText(/undefined|null|NaN/);
      await page.getByTestId('campsite-list').evaluate((el) => el.scrollBy(0, 120));
      await shot(page, `weather-without-data-${colorScheme}`, { settleMs: 700 });
      expect(errors).toEqual([]);
    });
  });
}
