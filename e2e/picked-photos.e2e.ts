import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import type * as rootModule from '../src/frame/rootModule';
import type * as imagePickerModule from '../src/platform/imagePicker/index.web';

import { signInDemo, started } from './appDriver';

type RootModule = typeof rootModule;
type ImagePickerModule = typeof imagePickerModule;

function photoState(page: Page) {
  return page.evaluate(async () => {
    const load = (path: string) => import(/* @vite-ignore */ path);
    const { store } = (await load('/src/frame/rootModule.ts')) as RootModule;
    return store.getState().photo;
  });
}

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
    store.dispatch(photo.setPhotoCampsite({ id: 1, name: 'Camp 1' }));
  });

  const picture = await page.screenshot({ clip: { x: 0, y: 0, width: 16, height: 16 } });
  const chooser = page.waitForEvent('filechooser');
  const adding = page.evaluate(async () => {
    const load = (path: string) => import(/* @vite-ignore */ path);
    const { store } = await load('/src/frame/rootModule.ts');
    const photo = await load('/src/state/photo.ts');
    await store.dispatch(photo.addPhoto());
  });
  await (await chooser).setFiles({ name: 'camp.png', mimeType: 'image/png', buffer: picture });
  await adding;

  const [queued] = (await photoState(page)).photos;
  expect(queued.path).toMatch(/^fernhal-image:/);

  // Let the saved tree be written, then start the page again.
  await page.waitForTimeout(300);
  await page.reload();
  await started(page);
  await expect
    .poll(async () => (await photoState(page)).photos.map((p) => p.path))
    .toEqual([queued.path]);
  expect(await readsBack(page, queued.path)).toBe('image/jpeg');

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
  await expect
    .poll(() => readsBack(page, queued.path))
    .toBe('The photo is no longer on this device');
});
