/*
 * Signs in and uploads a photo through the app's own modules, then inspects the requests recorded
 * on the way. Calls to the app's back end must carry the token and the device header, while the
 * upload to the image service must carry neither. Recording has to start before the first page
 * load, and the sign-in has to come before the upload that relies on it. A reload at the end shows
 * that the session outlives the page.
 */
import { expect, test } from '@playwright/test';
import type { Request } from '@playwright/test';
import type * as rootModule from '../src/frame/rootModule';
import type * as authModule from '../src/state/auth';
import type * as authTokenModule from '../src/services/authToken';
import type * as uploadsModule from '../src/services/api/uploads';

type RootModule = typeof rootModule;
type AuthModule = typeof authModule;
type AuthTokenModule = typeof authTokenModule;
type UploadsModule = typeof uploadsModule;

// The dev server serves the app's own modules, so a test can drive the same store the app uses.
const DEMO_EMAIL = 'demo@wildora.test';
const DEMO_PASSWORD = 'campfire123';

test('a signed-in call carries the bearer token and device context; the image service gets neither', async ({
  page,
}) => {
  const requests: Request[] = [];
  page.on('request', (r) => requests.push(r));
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeHidden({ timeout: 15_000 });

  const token = await page.evaluate(
    async ({ email, password }) => {
      const load = (path: string) => import(/* @vite-ignore */ path);
      const { store } = (await load('/src/frame/rootModule.ts')) as RootModule;
      const auth = (await load('/src/state/auth.ts')) as AuthModule;
      const tokens = (await load('/src/services/authToken.ts')) as AuthTokenModule;
      store.dispatch(auth.updateField('username', email));
      store.dispatch(auth.updateField('password', password));
      // The call is given no credentials, so both fields have to be in the store before it is
      // dispatched.
      await store.dispatch(auth.loginWithEmail(false));
      return tokens.getAuthToken();
    },
    { email: DEMO_EMAIL, password: DEMO_PASSWORD },
  );
  expect(token).not.toBe('');

  // The token lives only sealed in the secure store, never readable in page storage.
  const storageText = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  expect(storageText).not.toContain(token);
  expect(storageText).not.toContain(DEMO_PASSWORD);

  const uploaded = await page.evaluate(async () => {
    const load = (path: string) => import(/* @vite-ignore */ path);
    const uploads = (await load('/src/services/api/uploads.ts')) as UploadsModule;
    // A tiny JPEG is drawn in the page, so the upload needs no picture file. Its object URL takes
    // the place of a photo's path.
    const canvas = document.createElement('canvas');
    canvas.width = 4;
    canvas.height = 4;
    const blob = await new Promise<Blob>((resolve) =>
      canvas.toBlob((b) => resolve(b as Blob), 'image/jpeg', 0.8),
    );
    const path = URL.createObjectURL(blob);
    await uploads.addPhoto('campsite', 1, { path });
    // Reached only if the upload did not reject.
    return true;
  });
  expect(uploaded).toBe(true);

  // Preflight requests are sent by the browser itself and never carry the token, so they would
  // fail the header check.
  const api = requests.filter((r) => r.url().includes('/mobile-api/') && r.method() !== 'OPTIONS');
  const afterSignIn = api.filter((r) => !/\/auth\//.test(r.url()));
  // Guards the loop below, which would pass without checking anything if no call had been
  // recorded.
  expect(afterSignIn.length).toBeGreaterThan(0);
  for (const r of afterSignIn) {
    const headers = r.headers();
    expect(headers.authorization).toMatch(/^Bearer \S+/);
    // Compares the full set of keys, so one added to the header fails here just as a missing one
    // does. Sorting makes their order irrelevant.
    expect(Object.keys(JSON.parse(headers['x-qz'] as string)).sort()).toEqual([
      'd',
      'h',
      'p',
      't',
      'v',
    ]);
  }
  const imageService = requests.filter(
    (r) => r.url().includes('/image-service/') && r.method() === 'POST',
  );
  // Exactly one: a second upload of the same picture would fail here.
  expect(imageService).toHaveLength(1);
  const headers = imageService[0].headers();
  expect(headers.authorization).toBeUndefined();
  expect(headers['x-qz']).toBeUndefined();
  expect(imageService[0].url()).not.toContain('apiVersion');

  // With a stored token and no fresh navigation record, the next start opens the signed-in road.
  await page.evaluate(() => localStorage.removeItem('NAVIGATION_STATE_V1'));
  await page.reload();
  await expect(page.getByTestId('splash')).toBeHidden({ timeout: 15_000 });
  await expect(page.getByTestId('home-screen')).toBeVisible();
});
