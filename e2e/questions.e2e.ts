/*
 * Checks how an answered question is laid out on the campsite page, and that pressing the send key
 * repeatedly posts a question once. Both tests first create their own question and answer through
 * the app's API module inside the page, then open the campsite afresh so that it loads with them.
 */
import { expect, test } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import type * as apiModule from '../src/services/api';
import { PHONE, shot, signInDemo } from './appDriver';

type ApiModule = typeof apiModule;

test.use({ viewport: PHONE });

/** A campsite with one question of our own, answered, opened at that question. */
async function openAnsweredQuestion(page: Page, answer: string) {
  const campsite = await page.evaluate(async (text) => {
    const load = (path: string) => import(/* @vite-ignore */ path);
    const api = (await load('/src/services/api/index.ts')) as ApiModule;
    const record = await api.fetchCampsite(3);
    // The time makes the text unique, so the search for it on the page finds this question and
    // none from earlier runs.
    const asked = await api.campsiteQuestion.store(record.id, `Dogs allowed? ${Date.now()}`);
    // Without a stored question there is no id to answer; throwing rejects the evaluate call and
    // fails the test here with a clear reason.
    if (!asked) throw new Error('The question post did not answer with the question');
    await api.campsiteQuestionAnswer.store(asked.id, text);
    return { id: record.id, name: record.name, question: asked.text };
  }, answer);
  await page.goto(`/campsite?id=${campsite.id}&name=${encodeURIComponent(campsite.name)}`);
  await expect(page.getByTestId('campsite-section-details')).toBeVisible({ timeout: 15_000 });
  const question = page.getByTestId('campsite-question').filter({ hasText: campsite.question });
  // The sixth and later questions fold away behind "ALL QUESTIONS".
  const all = page.getByTestId('campsite-all-questions');
  await page.getByTestId('campsite-question-form').scrollIntoViewIfNeeded();
  // isVisible answers at once without waiting, so the form is scrolled into view first. With five
  // questions or fewer there is nothing to unfold and the click is skipped.
  if (await all.isVisible()) await all.click();
  await question.scrollIntoViewIfNeeded();
  return question;
}

/** Space between the end of the "Answer:" text and the start of the answer beside it. */
function gapAfterLabel(question: Locator, answer: string) {
  return question
    .getByTestId('campsite-answer')
    .filter({ hasText: answer })
    .evaluate((row) => {
      const [label, body] = Array.from(row.children);
      // The range measures the label's text and not its box, which may be wider than the words.
      // Text ending at 80 beside an answer starting at 88 gives a gap of 8, enough for the 6 asked
      // for below.
      const text = document.createRange();
      text.selectNodeContents(label);
      return {
        label: label.textContent,
        gap: body.getBoundingClientRect().left - text.getBoundingClientRect().right,
      };
    });
}

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`${colorScheme} scheme`, () => {
    test.use({ colorScheme });

    test('"Answer:" keeps a gap before its answer', async ({ page }) => {
      await signInDemo(page, { home: false });
      const answer = 'Only on a lead';
      const question = await openAnsweredQuestion(page, answer);
      await expect(question.getByText(answer)).toBeVisible();
      const { label, gap } = await gapAfterLabel(question, answer);
      expect(label).toBe('Answer:');
      expect(gap).toBeGreaterThanOrEqual(6);
      await shot(page, `answer-gap-${colorScheme}`);
    });
  });
}

test('the send key pressed while a question posts sends it once', async ({ page }) => {
  await signInDemo(page, { home: false });
  await openAnsweredQuestion(page, 'Yes');
  let posts = 0;
  // Set up after the helper has posted its own question, so the count covers only what the form
  // sends. The pattern must end at "campsite-questions" or a query, which leaves out longer paths.
  await page.route(/\/mobile-api\/campsite-questions(\?|$)/, async (route) => {
    posts += 1;
    // A slow connection: the camper presses again before the first post is answered.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.continue();
  });
  const box = page.getByTestId('campsite-question-form-input');
  await box.scrollIntoViewIfNeeded();
  await box.fill('Is the water drinkable?');
  // The presses fall about 150 ms apart, well inside the 1.5 seconds for which the first post is
  // held, so the later ones meet a form that is still sending.
  for (let press = 0; press < 3; press += 1) {
    await box.press('Enter');
    await page.waitForTimeout(150);
  }
  await expect(page.getByText('Your question was submitted')).toBeVisible({ timeout: 10_000 });
  await expect(box).toHaveValue('');
  // Read after the success message, when the repeated presses have long been made; a second post
  // would already have raised the count.
  expect(posts).toBe(1);
  await expect(page.getByTestId('campsite-question').filter({ hasText: 'drinkable' })).toHaveCount(
    1,
  );
});
