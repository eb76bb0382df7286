// A text answer of the onboarding shows its hint and what the camper types in full, on a small
// phone as on a large one; a number answer keeps its narrow box.
import { expect, test } from '@playwright/test';
import type * as rootModule from '../src/frame/rootModule';
import type * as authModule from '../src/state/auth';
import { DEMO, shot, started } from './appDriver';

type RootModule = typeof rootModule;
type AuthModule = typeof authModule;

// Two sizes and two colour schemes make four runs of the same test.
for (const viewport of [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
]) {
  for (const colorScheme of ['light', 'dark'] as const) {
    test.describe(`${viewport.width} x ${viewport.height}, ${colorScheme}`, () => {
      test.use({ viewport, colorScheme });

      test('the town answer shows its hint and a whole town name', async ({ page }) => {
        await page.goto('/');
        await started(page);
        // Signed in as from the sign-in screen, which goes on to the onboarding.
        await page.evaluate(async ({ email, password }) => {
          const load = (path: string) => import(/* @vite-ignore */ path);
          const { store } = (await load('/src/frame/rootModule.ts')) as RootModule;
          const auth = (await load('/src/state/auth.ts')) as AuthModule;
          // loginWithEmail is called without arguments, so the name and password have to be in the
          // store before it runs.
          store.dispatch(auth.updateField('username', email));
          store.dispatch(auth.updateField('password', password));
          await store.dispatch(auth.loginWithEmail());
        }, DEMO);
        // Scoped to the page now in view, so the same words on another onboarding page are not
        // pressed.
        const current = page
          .getByTestId('onboarding-screen')
          .getByTestId('onboarding-current-page');
        await current.getByText('Tent').click();
        const town = page.getByTestId('onboarding-input-home-town');
        await expect(town).toBeVisible();
        await expect(town).toHaveAttribute('placeholder', 'Town or suburb');
        // Measures the text in a throwaway span with the input's own font and compares it with the
        // room inside the input. An empty input is measured by its hint, so the first call checks
        // "Town or suburb" and the second "Wollongong".
        const fits = () =>
          town.evaluate((input: HTMLInputElement) => {
            const style = getComputedStyle(input);
            const probe = document.createElement('span');
            probe.style.font = style.font;
            // Keeps the text on one line with its spaces, as an input shows it; wrapping would
            // make the measured width too small.
            probe.style.whiteSpace = 'pre';
            probe.textContent = input.value || input.placeholder;
            document.body.appendChild(probe);
            const needed = probe.getBoundingClientRect().width;
            probe.remove();
            // clientWidth includes the padding, which text at rest does not use: 200 wide with 12
            // on each side leaves 176.
            const room =
              input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
            return needed <= room;
          });
        expect(await fits()).toBe(true);
        await town.fill('Wollongong');
        expect(await fits()).toBe(true);
        const box = await town.boundingBox();
        // More than half the screen, so over 180 of 360 or 206 of 412. A box that is not drawn
        // counts as 0 and fails here.
        expect(box?.width ?? 0).toBeGreaterThan(viewport.width / 2);
        // The right edge must stay on the screen, so the width cannot be won by running off it.
        expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual(viewport.width);
        await shot(page, `town-answer-${viewport.width}-${colorScheme}`, { settleMs: 600 });
      });
    });
  }
}
