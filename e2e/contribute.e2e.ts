/*
 * Drives the forms a camper opens from a campsite page: a review with photos, a suggested change
 * with a pin to drag, and a message to the manager. The long first test goes through them on one
 * campsite and checks the posted requests as well as the screen. Its order matters, because the
 * photo form follows the review and its uploads are recognised by the id the review's answer
 * returned. The other tests draw forms in dark mode and check that words refused after the camper
 * left are kept, even over a reload. Helpers call the app's own modules inside the browser to pick
 * a campsite and open forms by route.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import type * as rootModule from '../src/frame/rootModule';
import type * as apiModule from '../src/services/api';
import type * as navigationModule from '../src/services/navigation';
import { DEMO, photoFiles, shot, signInDemo } from './appDriver';

/**
 * Only types come from the app here. The modules themselves are imported in the browser by path,
 * which gives untyped results, and these entries type them.
 */
type Modules = {
  root: typeof rootModule;
  api: typeof apiModule;
  navigation: typeof navigationModule;
};

/** Opens the page of a campsite whose manager takes messages. */
async function openCampsitePage(page: Page) {
  const campsite = await page.evaluate(async () => {
    const load = (path: string) => import(/* @vite-ignore */ path);
    const api = (await load('/src/services/api/index.ts')) as Modules['api'];
    const navigation = (await load('/src/services/navigation/index.ts')) as Modules['navigation'];
    // The first id with an e-mail address wins, and the page is opened from the same browser call.
    // An id that fails to load is skipped.
    for (let id = 1; id <= 80; id += 1) {
      try {
        const found = await api.fetchCampsite(id);
        if (found.email) {
          navigation.navigate('Detail', { id: found.id, name: found.name });
          // Position values are made numbers here because the pin test compares them with the
          // coordinates it reads from the posted form.
          return { id: found.id, name: found.name, lat: Number(found.lat), lon: Number(found.lon) };
        }
      } catch {
        // not every id is a campsite
      }
    }
    throw new Error('no campsite with a manager to message in the sample data');
  });
  await expect(page.getByTestId('campsite-page')).toBeVisible();
  // The name check makes sure that the page shows the campsite just picked before a test starts to
  // press its buttons.
  await expect(page.getByTestId('campsite-name')).toHaveText(campsite.name);
  return campsite;
}

test('contributing from a campsite page: review, photos, a moved pin and a message', async ({
  page,
}) => {
  test.setTimeout(120_000);
  // Uncaught page errors are gathered through the whole run and compared with an empty list at the
  // end, so one fails the test even when the screens looked right.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await signInDemo(page, { home: false });
  const campsite = await openCampsitePage(page);
  // The time in the text makes it unique, so finding it on the page later cannot match a review
  // left by an earlier run.
  const story = `Shady sites by the creek ${Date.now()}`;

  // Review with four stars.
  await page.getByTestId('campsite-write-review').click();
  await expect(page.getByTestId('review-form')).toBeVisible();
  await expect(page.getByText('How was your visit?')).toBeVisible();
  await page.getByLabel('4 stars').click();
  await page.getByTestId('review-form-body').fill(story);
  await shot(page, '01-review');
  // The wait starts before the click and is awaited after it; an answer that came before anyone
  // listened would be missed.
  const reviewPosted = page.waitForResponse(
    (r) =>
      r.url().includes(`/campsite/${campsite.id}/add-review`) && r.request().method() === 'POST',
  );
  await page.getByTestId('review-form-actions-SUBMIT REVIEW').click();
  const reviewAnswer = await reviewPosted;
  expect(reviewAnswer.ok()).toBe(true);
  expect(reviewAnswer.request().postData()).toContain(story);
  const { id: reviewId } = (await reviewAnswer.json()) as { id: number };
  // The first review of a run asks once for a store rating.
  const ratingPrompt = page.getByTestId('system-alert');
  await expect(ratingPrompt).toContainText('Enjoying Wildora?');
  await ratingPrompt.getByText('Ask me later', { exact: false }).click();
  await expect(ratingPrompt).toHaveCount(0);

  // The photo form follows, attached to the new review.
  await expect(page.getByTestId('photo-form')).toBeVisible();
  await expect(page.getByTestId('photo-form-actions-SKIP')).toBeVisible();
  // As with the posts, listening for the file chooser has to begin before the press that opens it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('photo-form-add').click();
  await (await chooser).setFiles(await photoFiles(page, ['#2f7d4f', '#d9822b']));
  await expect(page.getByTestId('photo-tile-1')).toBeVisible();
  await expect(page.getByText('2 photos selected')).toBeVisible();
  await shot(page, '02-photos-picked');

  // Slow the image service a little so the progress overlay can be seen.
  await page.route('**/image-service/**', async (route) => {
    // Each request is held for 700 ms and then goes on unchanged, which keeps "Uploading photo 1
    // of 2" on screen long enough to be checked.
    await new Promise((resolve) => setTimeout(resolve, 700));
    await route.continue();
  });
  // The listener is added before the submit and keeps the status of each post under this review's
  // id. Expecting exactly two 200s shows that both photos were attached and that neither was
  // posted twice.
  const attached: number[] = [];
  page.on('response', (r) => {
    if (r.url().includes(`/review/${reviewId}/`) && r.request().method() === 'POST') {
      attached.push(r.status());
    }
  });
  await page.getByTestId('photo-form-actions-SUBMIT PHOTOS').click();
  await expect(page.getByTestId('photo-form-loading')).toContainText('Uploading photo 1 of 2');
  await shot(page, '03-photos-uploading');
  await expect(page.getByTestId('photo-form')).toHaveCount(0, { timeout: 20_000 });
  expect(attached).toEqual([200, 200]);
  await expect(page.getByTestId('campsite-page')).toBeVisible();
  // The test does not reload anything itself: the new review has to appear on the page the camper
  // returns to.
  await expect(page.getByText(story)).toBeVisible({ timeout: 15_000 });
  await shot(page, '04-page-with-review');

  // Suggest a new location by dragging the pin.
  await page.getByTestId('campsite-suggest-change').click();
  await expect(page.getByTestId('feedback-form')).toBeVisible();
  await expect(page.getByTestId('feedback-form-loading')).toHaveCount(0);
  // No submit button may be there until a type of change is chosen.
  await expect(page.getByTestId('feedback-form-actions-SUBMIT UPDATE')).toHaveCount(0);
  await page.getByTestId('feedback-type').click();
  await page.getByTestId('feedback-type-option-location').click();
  await page.getByTestId('feedback-type-done').click();
  const pin = page.getByTestId('map-marker-location-pin');
  await expect(pin).toBeVisible();
  // The box is in viewport pixels, the same units the mouse calls take. The pin was just seen to
  // be visible, so it has a box.
  const box = (await pin.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The pin goes 40 pixels right and 30 down from its centre. Eight steps send moves along the
  // way, as a finger would, where a single jump might not be taken for a drag.
  await page.mouse.move(box.x + box.width / 2 + 40, box.y + box.height / 2 + 30, { steps: 8 });
  await page.mouse.up();
  await page.getByTestId('feedback-address').fill('Lot 4, Creek Road');
  await shot(page, '05-suggest-location');
  const feedbackPosted = page.waitForResponse(
    (r) => r.url().includes('/mobile-api/feedback') && r.request().method() === 'POST',
  );
  await page.getByTestId('feedback-form-actions-SUBMIT UPDATE').click();
  const feedbackAnswer = await feedbackPosted;
  expect(feedbackAnswer.ok()).toBe(true);
  const sent = feedbackAnswer.request().postData() ?? '';
  // Reads one field from the multipart body: the name, an empty line, then the value up to the
  // next carriage return. A part holding name="type", the empty line and "location" gives
  // "location"; a field that was not sent gives an empty string.
  const field = (name: string) =>
    new RegExp(`name="${name}"\\r\\n\\r\\n([^\\r]*)`).exec(sent)?.[1] ?? '';
  expect(field('type')).toBe('location');
  expect(field('address')).toBe('Lot 4, Creek Road');
  // Dragged south-east of the campsite's own position.
  expect(Number(field('locationLat'))).toBeLessThan(campsite.lat);
  // Right on the map is east, so the longitude grows, and down is south, so the latitude falls.
  // Only the direction is checked, since the distance depends on the map's zoom.
  expect(Number(field('locationLon'))).toBeGreaterThan(campsite.lon);
  await expect(page.getByTestId('feedback-form')).toHaveCount(0);

  // A message to the manager: refused once with the server's text, then sent. A campsite that
  // takes bookings shows its booking action in the enquire bar, so the form opens by its route.
  await openMessageForm(page, campsite.id);
  await expect(page.getByText(`Dear ${campsite.name},`)).toBeVisible();
  await expect(page.getByTestId('message-form-reply-to')).toHaveText(`Reply to: ${DEMO.email}`);
  await page.getByTestId('message-form-text').fill('Is there room for a camper trailer on Friday?');
  // The handler serves one request only. The first press gets this refusal without reaching the
  // server, and the second press goes through.
  await page.route(
    `**/mobile-api/campsite/${campsite.id}/message**`,
    (route) =>
      route.fulfill({ status: 422, json: { message: 'The manager is away until Monday.' } }),
    { times: 1 },
  );
  // The test id contains the button's label with its two trailing spaces, and the match is exact,
  // so they must stay.
  await page.getByTestId('message-wizard-actions-SEND MESSAGE  ').click();
  await expect(page.getByTestId('message-wizard-error')).toHaveText(
    'The manager is away until Monday.',
  );
  // After a refusal the words must still be in the box, because the next press sends them again
  // without retyping.
  await expect(page.getByTestId('message-form-text')).toHaveValue(
    'Is there room for a camper trailer on Friday?',
  );
  await shot(page, '06-message-refused');
  await page.getByTestId('message-wizard-actions-SEND MESSAGE  ').click();
  await expect(page.getByTestId('message-wizard-sent')).toBeVisible();
  await shot(page, '07-message-sent');
  await page.getByTestId('message-wizard-actions-CLOSE').click();
  await expect(page.getByTestId('campsite-page')).toBeVisible();
  await expect(page.getByTestId('message-wizard')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test.describe('in the dark', () => {
  test.use({ colorScheme: 'dark' });

  test('the forms draw in dark mode', async ({ page }) => {
    await signInDemo(page, { home: false });
    await openCampsitePage(page);
    await page.getByTestId('campsite-write-review').click();
    await expect(page.getByTestId('review-form')).toBeVisible();
    await shot(page, '08-review-dark');
    // Cancelling leads back to the campsite page, which holds the button pressed next.
    await page.getByTestId('review-form-actions-CANCEL').click();
    await page.getByTestId('campsite-suggest-change').click();
    await expect(page.getByTestId('feedback-form-loading')).toHaveCount(0);
    await page.getByTestId('feedback-type').click();
    await page.getByTestId('feedback-type-option-features').click();
    await page.getByTestId('feedback-type-done').click();
    await expect(page.getByTestId('feedback-features')).toBeVisible();
    await shot(page, '09-features-dark');
  });
});

/** Answers the next post to `pattern` late, with a refusal: the camper has left by then. */
async function failLate(page: Page, pattern: string) {
  // Call this before pressing send. It is used up by one request, so a later post to the same
  // address reaches the server.
  await page.route(
    pattern,
    async (route) => {
      // The 1.5 seconds leave the caller time to go back and see the form gone before the refusal
      // arrives.
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.fulfill({ status: 503, json: { message: 'The campsite server is busy.' } });
    },
    { times: 1 },
  );
}

async function openMessageForm(page: Page, id: number | string) {
  // Only the id is passed in; the record is fetched in the browser and handed to the route from
  // there. No button is pressed, so this also works right after a reload, when no campsite page is
  // open.
  await page.evaluate(async (campsiteId) => {
    const load = (path: string) => import(/* @vite-ignore */ path);
    const api = (await load('/src/services/api/index.ts')) as Modules['api'];
    const navigation = (await load('/src/services/navigation/index.ts')) as Modules['navigation'];
    navigation.navigate('CampsiteMessage', { campsite: await api.fetchCampsite(campsiteId) });
  }, id);
  await expect(page.getByTestId('message-wizard')).toBeVisible();
}

/**
 * Unlike the message form, this one is opened by a button, so the campsite page has to be on top.
 */
async function openSuggestionForm(page: Page) {
  await page.getByTestId('campsite-suggest-change').click();
  await expect(page.getByTestId('feedback-form')).toBeVisible();
  await expect(page.getByTestId('feedback-form-loading')).toHaveCount(0);
}

/**
 * The wait for the title covers the delay set by failLate. Pressing the bar closes it, and waiting
 * until it is gone keeps this refusal from being mistaken for the next one.
 */
async function expectRefusedInBar(page: Page, title: string) {
  await expect(page.getByTestId('message-bar-title')).toHaveText(title, { timeout: 10_000 });
  await page.getByTestId('message-bar-error').click();
  await expect(page.getByTestId('message-bar-error')).toHaveCount(0);
}

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`${colorScheme} scheme`, () => {
    test.use({ colorScheme, viewport: { width: 412, height: 915 } });

    test('words sent as the camper left, and refused, are there when the form opens again, also after a restart', async ({
      page,
    }) => {
      test.setTimeout(90_000);
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await signInDemo(page, { home: false });
      const campsite = await openCampsitePage(page);
      const letter = 'Is there room for a camper trailer on Friday?';
      const suggestion = 'The creek crossing is closed after rain.';

      await openMessageForm(page, campsite.id);
      await page.getByTestId('message-form-text').fill(letter);
      await failLate(page, `**/mobile-api/campsite/${campsite.id}/message**`);
      await page.getByTestId('message-wizard-actions-SEND MESSAGE  ').click();
      // Screens lower in the stack can have a back button of their own in the document; the last
      // one is taken as that of the screen on top.
      await page.getByTestId('back-button').last().click();
      await expect(page.getByTestId('message-wizard')).toHaveCount(0);
      await expectRefusedInBar(page, 'Your message was not sent');
      await openMessageForm(page, campsite.id);
      await expect(page.getByTestId('message-form-text')).toHaveValue(letter);
      await shot(page, `kept-message-${colorScheme}`);
      // Cancelling must not discard the kept letter: it is expected again after the reload below.
      await page.getByTestId('message-wizard-actions-CANCEL').click();

      await openSuggestionForm(page);
      await page.getByTestId('feedback-type').click();
      await page.getByTestId('feedback-type-option-other').click();
      await page.getByTestId('feedback-type-done').click();
      await page.getByTestId('feedback-message').fill(suggestion);
      await failLate(page, '**/mobile-api/feedback**');
      await page.getByTestId('feedback-form-actions-SUBMIT UPDATE').click();
      await page.getByTestId('back-button').last().click();
      await expect(page.getByTestId('feedback-form')).toHaveCount(0);
      await expectRefusedInBar(page, 'Your suggestion was not sent');
      await openSuggestionForm(page);
      // Both parts of the suggestion have to return, the chosen type "other", shown by its label,
      // and the text that was typed.
      await expect(page.getByTestId('feedback-type')).toContainText('Something else');
      await expect(page.getByTestId('feedback-message')).toHaveValue(suggestion);
      await shot(page, `kept-suggestion-${colorScheme}`);
      await page.getByTestId('feedback-form-actions-CANCEL').click();

      // The saved tree is written a moment after a change.
      await page.waitForTimeout(1000);
      // A reload empties the app's memory, so a letter found afterwards must have come from
      // storage.
      await page.reload();
      await expect(page.getByTestId('splash')).toBeHidden({ timeout: 45_000 });
      await openMessageForm(page, campsite.id);
      await expect(page.getByTestId('message-form-text')).toHaveValue(letter);
      // The late refusal was used up by the first attempt, so this post gets the server's own
      // answer.
      const sent = page.waitForResponse(
        (r) =>
          r.url().includes(`/campsite/${campsite.id}/message`) && r.request().method() === 'POST',
      );
      await page.getByTestId('message-wizard-actions-SEND MESSAGE  ').click();
      expect((await sent).ok()).toBe(true);
      await page.getByTestId('message-wizard-actions-CLOSE').click();
      await openMessageForm(page, campsite.id);
      // Once a message has been sent, its kept copy has to be gone: the form opens empty, and the
      // same letter is not offered a second time.
      await expect(page.getByTestId('message-form-text')).toHaveValue('');
      expect(errors).toEqual([]);
    });
  });
}
