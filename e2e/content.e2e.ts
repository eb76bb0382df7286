/*
 * Checks how content entries from the server are drawn: markdown lines on the FAQ page must not
 * run into each other, and a feed entry with a broken style must not bring the app down. Each test
 * adds its own entries to the server's real answer through a route handler, which has to be in
 * place before the app asks for that answer. The first then measures the drawn lines, the second
 * reads the drawn entries and looks for a restart. Both run in the light and the dark scheme.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import type * as urlsModule from '../src/services/navigation/urls';
import { expectNoMissingValues, shot, signInDemo } from './appDriver';

type UrlsModule = typeof urlsModule;

test.use({ viewport: { width: 412, height: 915 } });

async function openPath(page: Page, path: string): Promise<void> {
  await page.evaluate(async (link) => {
    const load = (p: string) => import(/* @vite-ignore */ p);
    // Opening the link through the app's own module keeps the page running and the camper signed
    // in; a browser navigation would load the app anew.
    const urls = (await load('/src/services/navigation/urls.ts')) as UrlsModule;
    urls.openPath(link, false);
  }, path);
}

/**
 * The heading and the paragraph are split by a line break, and the FAQ test finds the paragraph by
 * its first words, "Many national".
 */
const LONG_ANSWER =
  '## Can I bring my dog?\nMany national parks do not allow dogs, but plenty of caravan parks and ' +
  'free camps along the coast do. Look for the pets feature on a campsite page, check the ' +
  'rules with the manager before you go, keep your dog on a lead near other campers, and ' +
  'always pick up after it so the next Wildorans are welcome too.';

/**
 * The first entry has transforms that cannot be applied: a number where a matrix needs a list, and
 * a null in place of a transform. The second has a well-formed one, to show that good styles are
 * kept and not simply dropped along with bad ones.
 */
const BADLY_STYLED_ENTRIES = [
  {
    id: 'styled-bad',
    feedId: 900001,
    type: 'componentRows',
    rows: [
      {
        component: 'CampsiteTeaser',
        name: 'Wrongly styled camp',
        style: { transform: [{ matrix: 1 }] },
      },
      { component: 'Text', value: 'Text with a wrong style', textStyle: { transform: [null] } },
    ],
    canLike: false,
  },
  {
    id: 'styled-good',
    feedId: 900002,
    type: 'componentRows',
    rows: [
      {
        component: 'CampsiteTeaser',
        name: 'Rightly styled camp',
        style: { transform: [{ matrix: [1, 0, 0, 1, 0, 0] }] },
      },
    ],
    canLike: false,
  },
];

/** Marks the running page; a fatal restart reloads it and the mark is gone. */
function markPage(page: Page): Promise<void> {
  return page.evaluate(() => {
    (window as unknown as Record<string, unknown>).notRestarted = true;
  });
}

function stillMarked(page: Page): Promise<boolean> {
  return page.evaluate(() => (window as unknown as Record<string, unknown>).notRestarted === true);
}

/**
 * Positions are viewport pixels, comparable only when taken without scrolling in between;
 * lineBoxes reads them all in one call.
 */
interface LineBox {
  text: string;
  top: number;
  bottom: number;
  contentBottom: number;
}

/** The box of every line of every markdown block on screen, with where its drawn text ends. */
function lineBoxes(page: Page): Promise<LineBox[][]> {
  return page.getByTestId('content-markdown').evaluateAll((blocks) =>
    blocks.map((block) =>
      Array.from(block.children).map((line) => {
        const box = line.getBoundingClientRect();
        // Text that overflows does not stretch its parent's box, so the bottoms of the elements
        // inside are measured too.
        const drawn = Array.from(line.querySelectorAll('*')).map(
          (el) => el.getBoundingClientRect().bottom,
        );
        // Including the line's own bottom gives a line without inner elements a sensible value.
        // For a box ending at 100 with inner text ending at 112, contentBottom is 112 and the
        // overflow shows.
        return {
          text: (line.textContent ?? '').slice(0, 30),
          top: box.top,
          bottom: box.bottom,
          contentBottom: Math.max(box.bottom, ...drawn),
        };
      }),
    ),
  );
}

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`content pages (${colorScheme})`, () => {
    test.use({ colorScheme });

    test('each markdown line takes the height its own text needs', async ({ page }) => {
      // One answer long enough to wrap over several lines at phone width.
      await page.route(/\/mobile-api\/feed\/faq\?/, async (route) => {
        const response = await route.fetch();
        const body = (await response.json()) as { items: unknown[] };
        body.items.push({ id: 'faq-long', type: 'markdown', value: LONG_ANSWER });
        // Passing the fetched response keeps its status and headers, while the changed body
        // replaces the original.
        await route.fulfill({ response, json: body });
      });
      await signInDemo(page);
      await openPath(page, 'content?source=faq&title=FAQ');
      const content = page.getByTestId('content-screen');
      await expect(content.getByText('Can I bring my dog?')).toBeVisible();
      await expect(page.getByTestId('content-loading')).toHaveCount(0);

      const blocks = await lineBoxes(page);
      expect(blocks.length).toBeGreaterThanOrEqual(6);
      const longAnswer = blocks.flat().find((line) => line.text.startsWith('Many national'));
      // Several lines of text: the fixture really wraps.
      expect(longAnswer!.bottom - longAnswer!.top).toBeGreaterThan(24 * 4);
      for (const lines of blocks) {
        // The two checks work together: drawn text ends inside its line's box, and the box ends
        // above the next line. Half a pixel is allowed for rounding, so a bottom of 120.3 over a
        // next top of 120 passes and 121 fails. The last line of a block has no next one and gets
        // the first check only.
        lines.forEach((line, n) => {
          expect(line.contentBottom, `text of "${line.text}" stays in its box`).toBeLessThanOrEqual(
            line.bottom + 0.5,
          );
          const next = lines[n + 1];
          if (next) {
            expect(line.bottom, `"${line.text}" ends above the next line`).toBeLessThanOrEqual(
              next.top + 0.5,
            );
          }
        });
      }
      await expectNoMissingValues(page, 'the FAQ page');
      await shot(page, `faq-${colorScheme}`);
    });

    test('a feed entry the server styles wrongly costs at most its row, never a restart', async ({
      page,
    }) => {
      await page.route(/\/mobile-api\/feed\?page=0/, async (route) => {
        const response = await route.fetch();
        const body = (await response.json()) as { feed: unknown[] };
        // Placed at the front of the first page, in this order, the entries come before the seeded
        // feed.
        body.feed.unshift(...BADLY_STYLED_ENTRIES);
        await route.fulfill({ response, json: body });
      });
      await signInDemo(page);
      // The mark goes on after sign-in, since a page load in between would wipe it.
      await markPage(page);

      const bad = page.getByTestId('feed-item-styled-bad');
      await expect(bad).toBeVisible({ timeout: 10_000 });
      await expect(bad.getByTestId('content-campsite-teaser')).toContainText('Wrongly styled camp');
      await expect(bad.getByTestId('content-text')).toHaveText('Text with a wrong style');
      const kept = page.getByTestId('feed-item-styled-good').getByTestId('content-campsite-teaser');
      // This matrix leaves the row where it is, yet the browser reports "none" if the style was
      // dropped, so the check still tells the two apart.
      await expect(kept).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)');
      // The seeded feed still follows.
      await expect(page.locator('[data-testid^="feed-item-feed-"]').first()).toBeVisible();
      // A restart may come a little after the bad row is drawn; reading the mark at once could
      // miss it.
      await page.waitForTimeout(1500);
      expect(await stillMarked(page), 'the app did not restart').toBe(true);
      await expectNoMissingValues(page, 'the home feed');
      await shot(page, `feed-styles-${colorScheme}`);
    });
  });
}
