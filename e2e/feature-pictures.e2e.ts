// Feature pictures are drawn in one dark ink; wherever they show, in either scheme, they must
// stand out from the background they lie on.
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import type * as apiModule from '../src/services/api';
import { PHONE, shot, signInDemo } from './appDriver';

type ApiModule = typeof apiModule;

test.use({ viewport: PHONE });

/**
 * Opens the first campsite among ids 1 to 99 with more than two features, so that there are
 * several pictures to measure.
 */
async function openCampsiteWithFeatures(page: Page) {
  const campsite = await page.evaluate(async () => {
    const load = (path: string) => import(/* @vite-ignore */ path);
    const api = (await load('/src/services/api/index.ts')) as ApiModule;
    for (let id = 1; id < 100; id += 1) {
      try {
        const r = await api.fetchCampsite(id);
        // Features may come as an array or as a keyed object; both become a list before counting,
        // and a missing value counts as empty.
        const features = Array.isArray(r.features) ? r.features : Object.values(r.features ?? {});
        if (features.length > 2) return { id, name: r.name };
      } catch {
        // Not every id is a campsite.
      }
    }
    throw new Error('No campsite with features');
  });
  await page.goto(`/campsite?id=${campsite.id}&name=${encodeURIComponent(campsite.name)}`);
  await expect(page.getByTestId('campsite-section-features')).toBeVisible({ timeout: 15_000 });
}

/** The contrast of every tinted picture under `scope` against the background it lies on. */
function pictureContrasts(page: Page, scope: string) {
  return page.evaluate((selector) => {
    // Turns an sRGB channel of 0 to 255 into linear light, as the WCAG contrast formula needs: 0
    // gives 0 and 255 gives 1.
    const channel = (c: number) => {
      const v = c / 255;
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    };
    // The browser itself converts colours: a hex or named colour set on this element reads back as
    // rgb numbers. It has to be in the document for its computed style to be available.
    const probe = document.createElement('div');
    document.body.appendChild(probe);
    const rgb = (colour: string) => {
      probe.style.color = colour;
      return (getComputedStyle(probe).color.match(/[\d.]+/g) ?? []).map(Number);
    };
    const luminance = ([r, g, b]: number[]) =>
      0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    // Climbs from the picture's box to the first ancestor whose background is not fully
    // transparent. A colour with three numbers is opaque, so alpha defaults to 1; with no
    // background at all, white is assumed, as a browser paints by default.
    const backgroundOf = (el: Element | null): number[] => {
      for (let at = el; at; at = at.parentElement) {
        const [r, g, b, a = 1] = rgb(getComputedStyle(at).backgroundColor);
        if (a > 0) return [r, g, b];
      }
      return [255, 255, 255];
    };
    const pictures = [...document.querySelectorAll(`${selector} img`)].filter((img) =>
      (img.getAttribute('src') ?? '').startsWith('data:image/svg+xml'),
    );
    const ratios = pictures.map((img) => {
      const box = img.parentElement as HTMLElement;
      // A tint floods the picture in one colour; untinted it shows the ink it was drawn in.
      const flood = box.querySelector('feFlood')?.getAttribute('flood-color');
      // The picture's source is percent-encoded in its data address, so it is decoded before the
      // first hex fill or stroke is looked up.
      const art = decodeURIComponent(img.getAttribute('src') ?? '');
      const drawn = /(?:fill|stroke)="(#[0-9a-fA-F]{3,6})"/.exec(art)?.[1];
      // The tint wins over the drawn colour; black comes last because SVG shapes without a fill
      // are painted black.
      const ink = luminance(rgb(flood ?? drawn ?? 'black'));
      const ground = luminance(backgroundOf(box));
      // The lighter value goes on top, so the ratio is at least 1 whichever side is darker. Black
      // on white gives 1.05 / 0.05 = 21.
      return (Math.max(ink, ground) + 0.05) / (Math.min(ink, ground) + 0.05);
    });
    probe.remove();
    return ratios;
  }, scope);
}

for (const scheme of ['light', 'dark'] as const) {
  test(`feature pictures stand out on the campsite page and "Suggest a change" (${scheme})`, async ({
    browser,
  }) => {
    const context = await browser.newContext({ colorScheme: scheme, viewport: PHONE });
    const page = await context.newPage();
    await signInDemo(page, { home: false });
    await openCampsiteWithFeatures(page);
    // The measurement is a single snapshot without retries, so the pictures have to be drawn
    // before it is taken.
    await page.getByTestId('campsite-section-features').scrollIntoViewIfNeeded();
    await expect(page.locator('[data-testid^="campsite-feature-set-"]').first()).toBeVisible();
    const onPage = await pictureContrasts(page, '[data-testid="campsite-section-features"]');
    // Without this check the loop below would pass on an empty list.
    expect(onPage.length).toBeGreaterThan(0);
    for (const ratio of onPage) expect(ratio).toBeGreaterThan(3);

    await page.getByTestId('campsite-suggest-change').click();
    await expect(page.getByTestId('feedback-form')).toBeVisible();
    await page.getByTestId('feedback-type').click();
    await page.getByTestId('feedback-type-option-features').click();
    await page.getByTestId('feedback-type-done').click();
    await expect(page.locator('[data-testid^="feedback-feature-"]').first()).toBeVisible();
    const inForm = await pictureContrasts(page, '[data-testid="feedback-features"]');
    expect(inForm.length).toBeGreaterThan(0);
    for (const ratio of inForm) expect(ratio).toBeGreaterThan(3);
    await shot(page, `suggest-a-change-features-${scheme}`);
    await context.close();
  });
}
