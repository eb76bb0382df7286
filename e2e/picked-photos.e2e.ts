/*
 * Follows picked photos from the file chooser through the app's store to the upload, including
 * reloads, unreadable files and a form closed too early. The first test drives the store directly,
 * and the others go through the photo form. Both ways rest on the queue in the store's photo
 * state, which is saved and must come back after a page load. What reached the server is judged by
 * counts taken before and after, as the totals also include what earlier tests sent.
 */
import { expect, test } from '@playwright/test';
import type { FileChooser, Page } from '@playwright/test';
import type * as rootModule from '../src/frame/rootModule';
import type * as imagePickerModule from '../src/platform/imagePicker/index.web';
import type * as apiModule from '../src/services/api';

import {
  BACKEND_ORIGIN,
  currentRoute,
  PHONE,
  photoFiles,
  shot,
  signInDemo,
  started,
} from './appDriver';

/**
 * These are types only and vanish at run time; the modules themselves are loaded inside the page,
 * so the tests see the instances the running app uses.
 */
type RootModule = typeof rootModule;
type ImagePickerModule = typeof imagePickerModule;
type ApiModule = typeof apiModule;

/**
 * The result is a serialised copy of the state at that moment. It does not follow later changes,
 * so each check after an action has to call this again.
 */
function photoState(page: Page) {
  return page.evaluate(async () => {
    const load = (path: string) => import(/* @vite-ignore */ path);
    const { store } = (await load('/src/frame/rootModule.ts')) as RootModule;
    return store.getState().photo;
  });
}

/**
 * Gives the media type of a kept photo, or the error's message when it cannot be read. Both are
 * plain strings, so one helper serves the check that the photo is there and the later one that it
 * is gone.
 */
function readsBack(page: Page, path: string) {
  return page.evaluate(async (kept) => {
    const load = (file: string) => import(/* @vite-ignore */ file);
    const { imagePicker } = (await load(
      '/src/platform/imagePicker/index.web.ts',
    )) as ImagePickerModule;
    try {
      const uri: string = await imagePicker.resolveUri(kept);
      const response = await fetch(uri);
      return (await response.blob()).type;
    } catch (error) {
      return (error as Error).message;
    }
  }, path);
}

test('a queued photo survives a reload, uploads from where it was kept, then is given up', async ({
  page,
}) => {
  await signInDemo(page, { home: false });
  await page.evaluate(async () => {
    const load = (path: string) => import(/* @vite-ignore */ path);
    const { store } = await load('/src/frame/rootModule.ts');
    const photo = await load('/src/state/photo.ts');
    // The campsite is set before a photo is added, in the order in which the form would come to
    // know them.
    store.dispatch(photo.setPhotoCampsite({ id: 1, name: 'Camp 1' }));
  });

  // A small piece of the page serves as a real PNG. The kept copy is expected to read back as
  // JPEG, so the check below also shows that picking re-encodes the image.
  const picture = await page.screenshot({ clip: { x: 0, y: 0, width: 16, height: 16 } });
  const chooser = page.waitForEvent('filechooser');
  // Left unawaited on purpose: addPhoto waits for a file, and the file is handed over only on the
  // next lines. Awaiting it here would hang the test.
  const adding = page.evaluate(async () => {
    const load = (path: string) => import(/* @vite-ignore */ path);
    const { store } = await load('/src/frame/rootModule.ts');
    const photo = await load('/src/state/photo.ts');
    await store.dispatch(photo.addPhoto());
  });
  await (await chooser).setFiles({ name: 'camp.png', mimeType: 'image/png', buffer: picture });
  await adding;

  const [queued] = (await photoState(page)).photos;
  // The path has the app's own scheme. A blob address would stop working with the document that
  // made it and could not outlive the reload.
  expect(queued.path).toMatch(/^fernhal-image:/);

  // Let the saved tree be written, then start the page again.
  await page.waitForTimeout(300);
  await page.reload();
  await started(page);
  // The saved state may be restored a little after the app has started, so the queue is polled.
  await expect
    .poll(async () => (await photoState(page)).photos.map((p) => p.path))
    .toEqual([queued.path]);
  expect(await readsBack(page, queued.path)).toBe('image/jpeg');

  // One photo takes two posts, the image to the image service and then its record to the campsite,
  // hence the length of two expected below. The listener is added after the reload, so it sees
  // only the submit.
  const uploads: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && /image-service|add-photos/.test(r.url())) uploads.push(r.url());
  });
  await page.evaluate(async () => {
    const load = (path: string) => import(/* @vite-ignore */ path);
    const { store } = await load('/src/frame/rootModule.ts');
    const photo = await load('/src/state/photo.ts');
    await store.dispatch(photo.submitPhotos());
  });
  const after = await photoState(page);
  expect(after.photos).toEqual([]);
  expect(after.lastUploadDate).not.toBeNull();
  expect(uploads).toHaveLength(2);
  // Polled because the kept file may be removed shortly after submitPhotos has settled.
  await expect
    .poll(() => readsBack(page, queued.path))
    .toBe('The photo is no longer on this device');
});

test.describe('the photo form', () => {
  test.use({ viewport: PHONE });

  const CAMPSITE = { id: 5, name: 'Pelican Holiday Park' };

  async function openPhotoForm(page: Page) {
    // goto loads a new document, so whatever the form shows after it came out of the saved state
    // and not from memory.
    await page.goto(`/campsite?id=${CAMPSITE.id}&name=${encodeURIComponent(CAMPSITE.name)}`);
    await expect(page.getByTestId('campsite-section-details')).toBeVisible({ timeout: 15_000 });
    await page
      .getByTestId(/^campsite-add-photos?$/)
      .first()
      .click();
    await expect(page.getByTestId('photo-form')).toBeVisible();
  }

  async function choose(page: Page, files: Parameters<FileChooser['setFiles']>[0]) {
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('photo-form-add').click();
    await (await chooser).setFiles(files);
  }

  /** Pictures of the campsite that the demo camper sent, and images the image service took. */
  function counts(page: Page) {
    return page.evaluate(
      async ({ id, backend }) => {
        const load = (path: string) => import(/* @vite-ignore */ path);
        const { store } = (await load('/src/frame/rootModule.ts')) as RootModule;
        const api = (await load('/src/services/api/index.ts')) as ApiModule;
        const userId = store.getState().user.id;
        const record = await api.fetchCampsite(id, userId);
        const log = (await (await fetch(`${backend}/image-service/requests`)).json()) as {
          requests: unknown[];
        };
        return {
          pictures: record.pictures.filter((p) => Number(p.credit) === Number(userId)).length,
          images: log.requests.length,
        };
      },
      { id: CAMPSITE.id, backend: BACKEND_ORIGIN },
    );
  }

  // Each of three photos needs an image upload and then a post. The first goes through, the second
  // is cut off after its post has reached the server, and the third has not begun. After the
  // reload two are left, and the final counts must rise by exactly three: the second photo's image
  // is not uploaded again, and its repeated post adds no second picture.
  test('a reload while a photo’s second step is on its way sends only what is left', async ({
    page,
  }) => {
    await signInDemo(page, { home: false });
    await openPhotoForm(page);
    await choose(page, await photoFiles(page, ['#2f7d4f', '#d9822b', '#3b6ea5']));
    await expect(page.getByTestId('photo-tile-2')).toBeVisible();
    const before = await counts(page);

    // The second photo's post reaches the server, whose answer never comes back.
    let posts = 0;
    // The empty function only satisfies the type checker; the promise's executor runs at once and
    // puts the real resolver here before any request can come.
    let heldOpen = () => {};
    const held = new Promise<void>((resolve) => {
      heldOpen = resolve;
    });
    await page.route('**/mobile-api/campsite/*/add-photos**', async (route) => {
      posts += 1;
      // Only the second post is held. The route outlives the reload, but the counter goes on to 3
      // and 4, so the later posts pass.
      if (posts !== 2) return route.continue();
      // fetch sends the request and waits for the server's answer without giving it to the page,
      // so the server is done with the post before the test goes on.
      await route.fetch();
      heldOpen();
      // A promise that never settles leaves the page's request open until the reload ends it.
      await new Promise(() => {});
    });
    await page.getByTestId('photo-form-actions-SUBMIT PHOTOS').click();
    await held;
    // Let the saved tree be written, then start the page again.
    await page.waitForTimeout(300);
    await page.reload();
    await started(page);

    await openPhotoForm(page);
    // Tiles count from zero, so tile 1 without tile 2 means that two photos are left.
    await expect(page.getByTestId('photo-tile-1')).toBeVisible();
    await expect(page.getByTestId('photo-tile-2')).toHaveCount(0);
    await page.getByTestId('photo-form-actions-SUBMIT PHOTOS').click();
    await expect(page.getByTestId('message-bar-success')).toContainText('Success!');
    await expect(page.getByTestId('photo-form')).toHaveCount(0);
    expect(await counts(page)).toEqual({
      pictures: before.pictures + 3,
      images: before.images + 3,
    });
  });

  test('a file that is not an image is named, and the photos beside it are added', async ({
    page,
  }) => {
    await signInDemo(page, { home: false });
    await openPhotoForm(page);
    const [jpeg] = await photoFiles(page, ['#2f7d4f']);
    const png = await page.screenshot({ clip: { x: 0, y: 0, width: 32, height: 32 } });
    await choose(page, [
      jpeg,
      { name: 'lake.png', mimeType: 'image/png', buffer: png },
      { name: 'packing-list.txt', mimeType: 'text/plain', buffer: Buffer.from('tent, stove') },
    ]);
    await expect(page.getByTestId('photo-tile-1')).toBeVisible();
    await expect(page.getByTestId('photo-tile-2')).toHaveCount(0);
    await expect(page.getByTestId('message-bar-warn')).toContainText(
      'packing-list.txt could not be read as an image.',
    );
    await shot(page, 'unreadable-file-named', { settleMs: 500 });
    await expect(page.getByText('2 photos selected')).toBeVisible();
  });

  test('"SUBMIT PHOTOS" while a large photo is being prepared sends it too', async ({ page }) => {
    // The wait for the success message alone may take 60 seconds, so the whole test gets more than
    // that.
    test.setTimeout(90_000);
    await signInDemo(page, { home: false });
    await openPhotoForm(page);
    const before = await counts(page);
    await choose(page, await photoFiles(page, ['#2f7d4f']));
    await expect(page.getByTestId('photo-tile-0')).toBeVisible();
    // A camera-sized picture of noise: seconds to re-compress.
    const large = await page.evaluate(async () => {
      const canvas = document.createElement('canvas');
      canvas.width = 4000;
      canvas.height = 3000;
      const context = canvas.getContext('2d') as CanvasRenderingContext2D;
      const noise = context.createImageData(4000, 3000);
      // The values jump about between 0 and 250 (0, 138, 25, 163, ...), which JPEG compresses
      // badly, so the file stays large. Being computed, they are the same in each run.
      for (let i = 0; i < noise.data.length; i += 1) noise.data[i] = (i * 7919) % 251;
      context.putImageData(noise, 0, 0);
      const blob = await new Promise<Blob>((resolve) =>
        canvas.toBlob((b) => resolve(b as Blob), 'image/jpeg', 0.95),
      );
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let text = '';
      // The bytes are turned to text in pieces of 32768, because spreading millions of them into
      // one call would exceed the limit on arguments. btoa then gets one character per byte.
      for (let i = 0; i < bytes.length; i += 0x8000) {
        text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      }
      return btoa(text);
    });
    await choose(page, {
      name: 'IMG_2041.jpg',
      mimeType: 'image/jpeg',
      buffer: Buffer.from(large, 'base64'),
    });
    // The loading tile shows that the picture is still being prepared when the button is pressed;
    // without this check the press could come too late to test anything.
    await expect(page.getByTestId('photo-tile-loading')).toBeVisible();
    await page.getByTestId('photo-form-actions-SUBMIT PHOTOS').click();
    await expect(page.getByTestId('message-bar-success')).toContainText('Success!', {
      timeout: 60_000,
    });
    await expect(page.getByTestId('photo-form')).toHaveCount(0);
    expect(await counts(page)).toEqual({
      pictures: before.pictures + 2,
      images: before.images + 2,
    });
    // Nothing is left behind for the next form.
    expect((await photoState(page)).photos).toEqual([]);
  });

  test('backing out of an upload leaves the campsite page open when it ends', async ({ page }) => {
    await signInDemo(page, { home: false });
    await openPhotoForm(page);
    await choose(page, await photoFiles(page, ['#2f7d4f']));
    await expect(page.getByTestId('photo-tile-0')).toBeVisible();
    // Holding the upload for 1.5 seconds leaves time to press back while it is still running.
    await page.route('**/image-service/upload**', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.continue();
    });
    await page.getByTestId('photo-form-actions-SUBMIT PHOTOS').click();
    await expect(page.getByTestId('photo-form-loading')).toBeVisible();
    // The header's back stays usable over the loading overlay.
    await page.getByTestId('back-button').last().click();
    await expect(page.getByTestId('photo-form')).toHaveCount(0);
    // The form is closed by now, so this message shows that the upload went on without it.
    await expect(page.getByTestId('message-bar-success')).toContainText('Success!', {
      timeout: 15_000,
    });
    // A late step back by the finished upload would come after the message, so the route is read
    // only after a short wait.
    await page.waitForTimeout(500);
    expect(await currentRoute(page)).toBe('Detail');
    await expect(page.getByTestId('campsite-section-details')).toBeVisible();
  });
});
