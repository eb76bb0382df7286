// The frame's answers from the server, each broken in one place: the avatar, the account panel
// and the onboarding draw what can be drawn, and nothing restarts.
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import type * as rootModule from '../src/frame/rootModule';
import type * as authModule from '../src/state/auth';
import { DEMO, expectRoute, PHONE, shot, signInDemo, started } from './appDriver';
import { changeAnswers, expectNoBadText, expectNoRestart } from './badAnswers';

type RootModule = typeof rootModule;
type AuthModule = typeof authModule;

test.use({ viewport: PHONE });

// A negative number, a fraction, a text and an object: none is a usable count. NaN is given as
// text because JSON has no such number.
for (const count of [-3, 2.5, 'NaN', { n: 1 }]) {
  test(`an unseen count of ${JSON.stringify(count)} draws no badge`, async ({ page }) => {
    // Installed before sign-in, so the first count the app asks for is already the broken one.
    await changeAnswers(page, /\/mobile-api\/notifications\/get-unseen-count/, () => ({ count }));
    await signInDemo(page);
    const startedAt = Date.now();
    await expect(page.getByTestId('user-button').first()).toBeVisible();
    // The badge is also absent before the answer arrives, so the wait gives a wrong badge time to
    // appear.
    await page.waitForTimeout(800);
    await expect(page.getByTestId('user-button-badge')).toHaveCount(0);
    await expectNoBadText(page);
    await expectNoRestart(page, startedAt);
  });
}

test('one null notification leaves the others in the account panel', async ({ page }) => {
  // The end of the pattern leaves the unseen count, whose path continues after notifications,
  // untouched.
  await changeAnswers(page, /\/mobile-api\/notifications(\?|$)/, (body) => {
    const items = (body as { items: unknown[] }).items;
    // Only the first entry is replaced by null. The approved-photos notice expected below has to
    // come from the entries that follow it.
    return { items: [null, ...items.slice(1)] };
  });
  await signInDemo(page);
  await page.getByTestId('user-button').first().click();
  await expect(page.getByText('Your photos were approved')).toBeVisible();
  await expect(page.getByTestId('notifications-empty')).toHaveCount(0);
  await expectNoBadText(page);
  await shot(page, 'null-notification', { settleMs: 500 });
});

/**
 * Signs in through the store. The login action takes no arguments, so both fields must be
 * dispatched before it. The account is passed in as an argument because code run in the page
 * cannot see the test's constants.
 */
async function signInToOnboarding(page: Page) {
  await page.goto('/');
  await started(page);
  await page.evaluate(async ({ email, password }) => {
    const load = (path: string) => import(/* @vite-ignore */ path);
    const { store } = (await load('/src/frame/rootModule.ts')) as RootModule;
    const auth = (await load('/src/state/auth.ts')) as AuthModule;
    store.dispatch(auth.updateField('username', email));
    store.dispatch(auth.updateField('password', password));
    await store.dispatch(auth.loginWithEmail());
  }, DEMO);
}

test('onboarding pages the app cannot draw are left out, the others asked in order', async ({
  page,
}) => {
  await changeAnswers(page, /\/mobile-api\/onboarding\/questions/, (body) => {
    const questions = (body as { questions: Record<string, unknown>[] }).questions;
    // The first question loses its actions and the inserted one has objects where texts belong, so
    // neither can be drawn. The second has a plain string as its body and must still work, which
    // makes it the first page shown.
    return {
      questions: [
        { ...questions[0], actions: null },
        { ...questions[1], body: 'Where do you usually set off from?' },
        { id: 'broken', body: [{ text: 'no' }], actions: [{ label: { x: 1 } }] },
        ...questions.slice(2),
      ],
    };
  });
  await signInToOnboarding(page);
  const current = page.getByTestId('onboarding-screen').getByTestId('onboarding-current-page');
  await expect(current.getByText('Where do you usually set off from?')).toBeVisible({
    timeout: 15_000,
  });
  await expectNoBadText(page);
  await shot(page, 'onboarding-pages-left-out', { settleMs: 600 });
});

test('with no page the app can draw, the onboarding ends on "Home"', async ({ page }) => {
  // One page has no actions and the other is null, so no page is left to ask.
  await changeAnswers(page, /\/mobile-api\/onboarding\/questions/, () => ({
    questions: [{ id: 'x', body: ['Question?'], actions: [] }, null],
  }));
  await signInToOnboarding(page);
  await expectRoute(page, 'Home');
  await expect(page.getByTestId('home-screen')).toBeVisible();
});
