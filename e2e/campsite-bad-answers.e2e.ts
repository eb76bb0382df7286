// The campsite page on the real stack, served the back end's own records with bad entries and
// wrong-typed fields in them: it draws what it can, never restarts, and shows no missing value.
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import type * as apiModule from '../src/services/api';
import { PHONE, shot, signInDemo } from './appDriver';
import { changeAnswers, expectNoBadText, expectNoRestart } from './badAnswers';

type ApiModule = typeof apiModule;
type Body = Record<string, unknown>;

test.use({ viewport: PHONE });

/** A campsite whose page has pictures, reviews, questions and nearby alternatives. */
async function pickFullCampsite(page: Page): Promise<{ id: number; name: string }> {
  // The callback runs inside the browser page, so it cannot reach variables of the test file. It
  // tries ids 1 to 299 one after another and returns the first match; a rejected fetch just moves
  // on to the next id.
  return page.evaluate(async () => {
    const load = (path: string) => import(/* @vite-ignore */ path);
    const api = (await load('/src/services/api/index.ts')) as ApiModule;
    for (let id = 1; id < 300; id += 1) {
      try {
        const r = await api.fetchCampsite(id);
        // spoil depends on these minimums: it writes to reviews[1], questions[0], questions[1] and
        // instant_book_alternatives[0], so a shorter list would make it throw instead of giving
        // back a bad record.
        const full =
          r.pictures.length > 0 &&
          r.reviews.length > 1 &&
          (r.questions?.length ?? 0) > 1 &&
          r.instant_book_alternatives.length > 0 &&
          r.booking_type !== 'direct';
        if (full) return { id: Number(r.id), name: r.name };
      } catch {
        // Not every id is a campsite.
      }
    }
    throw new Error('No campsite with every section filled');
  });
}

/** One bad entry or field in nearly every list and figure of the record. */
function spoil(body: unknown): unknown {
  const record = body as Body;
  const list = (field: string) => record[field] as Body[];
  // Entries are changed by index before a null is put in front, and that order matters. Reviews
  // [A, B] become [A, B'] and then [null, A, B']; with the null first, index 1 would be A, and
  // index 0 of the alternatives would be null, so writing its name would throw.
  list('reviews')[1].comment = { text: 'a record' };
  list('reviews').unshift(null as never);
  list('questions')[0].text = { text: 'a record' };
  // A string has a length and can be indexed, so a check on length alone would take these four
  // characters for four answers.
  list('questions')[1].answers = 'many';
  list('questions').push(null as never);
  list('pictures').unshift(null as never);
  list('instant_book_alternatives')[0].name = { text: 'a record' };
  // A finite number, so Number.isFinite lets it through, yet multiplying it by 10 gives Infinity.
  // Printed as it is, it reads 1e+308, which the test looks for as 'e+308'.
  list('instant_book_alternatives')[0].distance = 1e308;
  list('instant_book_alternatives').unshift(null as never);
  record.rating_counter = -5;
  record.address = { street: 'a record' };
  record.nearby = [null, { name: 7, location: 'here' }];
  return record;
}

async function scrollThroughPage(page: Page) {
  const list = page.getByTestId('campsite-list');
  // Goes down in 600 px steps, 30 at most, so about 18,000 px, with a pause after each for what
  // comes into view to be drawn. A longer list ends the loop without an error.
  for (let step = 0; step < 30; step += 1) {
    const atEnd = await list.evaluate((el) => {
      el.scrollBy(0, 600);
      return el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
    });
    if (atEnd) break;
    await page.waitForTimeout(100);
  }
}

test('a campsite record with bad entries draws every section it can, offline too', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await signInDemo(page, { home: false });
  const campsite = await pickFullCampsite(page);
  // With id 12 this matches /campsite/12 and /campsite/12?x=1, but neither /campsite/123 nor
  // longer paths such as /campsite/12/add-photos.
  const record = new RegExp(`/mobile-api/campsite/${campsite.id}(\\?|$)`);
  await changeAnswers(page, record, spoil);

  await page.goto(`/campsite?id=${campsite.id}&name=${encodeURIComponent(campsite.name)}`);
  // Opened: any restart from here on would show as a newer start of the page.
  const startedAt = Date.now();
  await expect(page.getByTestId('campsite-section-details')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('campsite-enquire-bar')).toBeVisible();
  await expect(page.getByTestId('campsite-photos')).toBeVisible();
  await expect(page.getByTestId('campsite-rating')).not.toContainText('-5');
  await shot(page, 'bad-record-top');
  await scrollThroughPage(page);
  await expect(page.getByTestId('campsite-section-reviews')).toBeVisible();
  await expect(page.getByTestId('campsite-section-questions')).toBeVisible();
  await expect(page.getByTestId('campsite-alternatives')).toBeAttached();
  await expect(page.getByTestId('campsite-alternatives')).not.toContainText('e+308');
  await shot(page, 'bad-record-end');
  await expectNoBadText(page);
  await expectNoRestart(page, startedAt);

  // The page was kept as a copy; offline, it is drawn from it, whole again.
  await page.route(record, (route) => route.abort('internetdisconnected'));
  await page.goto(`/campsite?id=${campsite.id}&name=${encodeURIComponent(campsite.name)}`);
  await expect(page.getByTestId('campsite-section-details')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Cached version loaded')).toBeVisible();
  await scrollThroughPage(page);
  await expectNoBadText(page);
  expect(errors).toEqual([]);
});

test('a question the server takes with an empty answer counts as asked and is listed', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await signInDemo(page, { home: false });
  const campsite = await pickFullCampsite(page);
  // The pattern covers the posting path and not /campsite/12, so the record that lists the
  // questions keeps its contents.
  await changeAnswers(page, /\/mobile-api\/campsite-questions(\?|$)/, () => undefined);
  await page.goto(`/campsite?id=${campsite.id}&name=${encodeURIComponent(campsite.name)}`);
  const startedAt = Date.now();
  await expect(page.getByTestId('campsite-section-details')).toBeVisible({ timeout: 15_000 });

  const box = page.getByTestId('campsite-question-form-input');
  await box.scrollIntoViewIfNeeded();
  // The time makes the text unique, so a question left by an earlier run cannot be counted below.
  const text = `Is there drinking water? ${Date.now()}`;
  await box.fill(text);
  await page.getByTestId('campsite-question-form-submit').click();
  await expect(page.getByText('Your question was submitted')).toBeVisible();
  await expect(box).toHaveValue('');
  // Fetched again quietly: the server's list holds it, once.
  const all = page.getByTestId('campsite-all-questions');
  // isVisible answers at once, without waiting; a list that is not folded has no button to press
  // and goes straight to the count.
  if (await all.isVisible()) await all.click();
  await expect(page.getByTestId('campsite-question').filter({ hasText: text })).toHaveCount(1, {
    timeout: 10_000,
  });
  await shot(page, 'question-empty-answer');
  await expectNoBadText(page);
  await expectNoRestart(page, startedAt);
  expect(errors).toEqual([]);
});
