/*
 * Walks one signed-in camper through the content page, the camper page, the profile form, a
 * message thread, its booking and the visited campsites, once in each colour scheme. All steps
 * share one page and one session, so each starts from where the one before left the app. Paths are
 * opened through the app's own navigation module, which keeps the running app and its state where
 * a page load would start it again. The runs also write to the back end, so names, replies and
 * searches are chosen to hold whichever scheme ran before. Each screenshot follows the checks that
 * show its page is ready.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import type * as urlsModule from '../src/services/navigation/urls';
import { shot, signInDemo } from './appDriver';

type UrlsModule = typeof urlsModule;

/** Opens an app path the way a link inside the app does. */
async function openPath(page: Page, path: string, keepStack = false): Promise<void> {
  // The path and the flag travel as an argument because the function is serialised and run in the
  // page, where the variables of this file do not exist.
  await page.evaluate(
    async ({ path, keepStack }) => {
      const load = (p: string) => import(/* @vite-ignore */ p);
      const urls = (await load('/src/services/navigation/urls.ts')) as UrlsModule;
      urls.openPath(path, keepStack);
    },
    { path, keepStack },
  );
}

/** A small JPEG drawn in the page, as the file a user would pick. */
async function pictureFile(page: Page) {
  // The picture leaves the page as text, since evaluate returns only values that can be
  // serialised. A data URL reads "data:image/jpeg;base64,..." and the part after the comma is the
  // file itself.
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 64;
    canvas.height = 64;
    const context = canvas.getContext('2d') as CanvasRenderingContext2D;
    context.fillStyle = '#2e7d32';
    context.fillRect(0, 0, 64, 64);
    // The circle is painted after the background, which would cover it otherwise. Its centre (32,
    // 26) and radius 14 keep it within x 18 to 46 and y 12 to 40, inside the 64 pixel square.
    context.fillStyle = '#ffcc80';
    context.beginPath();
    context.arc(32, 26, 14, 0, Math.PI * 2);
    context.fill();
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1];
  });
  return { name: 'me.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(base64, 'base64') };
}

test.use({ viewport: { width: 412, height: 915 } });

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`${colorScheme} scheme`, () => {
    test.use({ colorScheme });

    test('content, camper page, profile edit, messages and visited campsites', async ({ page }) => {
      // The scheme starts the name, as in "light-04-messages", so the two runs do not write over
      // each other's pictures.
      const step = (name: string) => shot(page, `${colorScheme}-${name}`);
      await signInDemo(page, { home: false });

      // The FAQ content page.
      await openPath(page, 'content?source=faq&title=FAQ');
      const content = page.getByTestId('content-screen');
      await expect(content.getByText('Frequently asked questions')).toBeVisible();
      await expect(content.getByText('Is Wildora free?')).toBeVisible();
      await expect(page.getByTestId('content-loading')).toHaveCount(0);
      await step('01-content-faq');

      // The own camper page from the drawer, switched to the reviews.
      await page.getByTestId('user-button').last().click();
      await page.getByTestId('drawer-view-profile').click();
      await expect(page.getByTestId('camper-band')).toBeVisible();
      // Any visible character will do, as this test itself changes the name further down.
      await expect(page.getByTestId('camper-name')).toHaveText(/\S/);
      await expect(page.getByTestId('camper-feed-loading')).toHaveCount(0);
      // The wait begins before the click, or a quick answer could slip past it. Only once the
      // answer is in does a missing loading mark mean the reviews have loaded and not that loading
      // has yet to begin.
      const reviewsAnswer = page.waitForResponse((r) => /\/profile\/feed\/reviews/.test(r.url()));
      await page.getByTestId('camper-counter-reviews').click();
      await reviewsAnswer;
      await expect(page.getByTestId('camper-feed-loading')).toHaveCount(0);
      await expect(page.getByTestId('camper-counter-reviews')).toHaveAttribute(
        'aria-disabled',
        'true',
      );
      await step('02-camper-reviews');

      // "Edit profile": a new name and a picked avatar.
      await page.getByTestId('camper-edit').click();
      await expect(page.getByTestId('profile-name')).toBeVisible();
      // Each scheme saves a different name, so the check after saving cannot pass on a name left
      // by the other run.
      const newName = colorScheme === 'light' ? 'Demo Wildoran' : 'Demo Night Owl';
      await page.getByTestId('profile-name').fill(newName);
      // The listener has to be there before the click that opens the chooser; awaiting it at this
      // point would block, as nothing has been clicked yet.
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('profile-avatar').click();
      await (await chooser).setFiles(await pictureFile(page));
      await expect(page.getByTestId('profile-avatar-picking')).toHaveCount(0);
      // The picked file's local address is shown before anything is saved.
      await expect
        .poll(() => page.getByTestId('profile-avatar-image').evaluate((node) => node.outerHTML))
        .toMatch(/blob:|data:image/);
      // "me" must end the path, so "messages" does not match, and the method check keeps a plain
      // read of the profile from being taken for the save.
      const saved = page.waitForResponse(
        (r) => /\/mobile-api\/me(\?|$)/.test(r.url()) && r.request().method() === 'POST',
      );
      await page.getByTestId('profile-actions-Save').click();
      expect((await saved).ok()).toBe(true);
      await expect(page.getByTestId('profile-loading')).toHaveCount(0);
      await expect(page.getByTestId('profile-name')).toHaveValue(newName);
      await expect(page.getByTestId('profile-error')).toHaveCount(0);
      await step('03-profile-saved');

      // Messages, the stay's thread, a reply at the bottom, then the booking behind it.
      await openPath(page, 'messages');
      // The reply sent below starts with "See you then!", so the thread is also found when its
      // teaser shows a reply from an earlier run.
      const stayThread = page
        .getByTestId(/^message-thread-teaser-/)
        .filter({ hasText: /Check-in is from 2pm|See you then!/ });
      await expect(stayThread).toBeVisible();
      await step('04-messages');
      await stayThread.click();
      const thread = page.getByTestId('message-thread-screen');
      await expect(thread.getByText('Check-in is from 2pm.')).toBeVisible();
      await expect(page.getByTestId('thread-booking')).toContainText('Reservation details');
      // The scheme in the text tells this reply from the other run's, which the search for the
      // sent message would match as well.
      const reply = `See you then! (${colorScheme})`;
      await page.getByTestId('thread-input').fill(reply);
      await page.getByTestId('thread-send').click();
      const sent = thread.getByTestId(/^thread-message-/).filter({ hasText: reply });
      await expect(sent).toBeVisible();
      await expect(page.getByTestId('thread-input')).toHaveValue('');
      await expect(page.getByTestId('thread-send')).toHaveText('Send');
      await step('05-thread-sent');
      // The list grows upwards: the newest message sits lowest, next to the composer.
      const boxes = await thread.getByTestId(/^thread-message-/).evaluateAll((nodes) =>
        nodes.map((node) => ({
          text: node.textContent ?? '',
          bottom: node.getBoundingClientRect().bottom,
        })),
      );
      // On screen a larger bottom value is further down: of 300, 520 and 410 the message at 520 is
      // the lowest. reduce has no start value and would throw on an empty list, but the sent
      // message was seen above.
      const lowest = boxes.reduce((a, b) => (b.bottom > a.bottom ? b : a));
      expect(lowest.text).toContain(reply);
      await page.getByTestId('thread-view-booking').click();
      // The route changes some time after the click, so it is asked for repeatedly; while there is
      // no current route the name is undefined and the poll goes on.
      await expect
        .poll(() =>
          page.evaluate(async () => {
            const load = (p: string) => import(/* @vite-ignore */ p);
            const nav = (await load('/src/services/navigation/navigationService.ts')) as {
              getCurrentRoute(): { name: string } | undefined;
            };
            return nav.getCurrentRoute()?.name;
          }),
        )
        .toBe('Booking');
      await step('06-booking');

      // Visited campsites from the drawer: the map above the list.
      await openPath(page, 'home');
      await page.getByTestId('user-button').last().click();
      await page.getByTestId('drawer-visited').click();
      await expect(page.getByTestId('visited-map')).toBeVisible();
      // The anchored digits match the rows themselves and leave out parts whose test id adds a
      // suffix to a row's.
      const rows = page.getByTestId(/^visited-row-\d+$/);
      await expect(rows.first()).toBeVisible();
      await expect(rows.first()).toContainText('Added ');
      // The click waits until the drawer has slid away from over the row.
      await rows.first().click();
      // Pressing a row keeps the camper on this page, with the map still in view.
      await expect(page.getByTestId('visited-map')).toBeVisible();
      await step('07-visited');
    });
  });
}
