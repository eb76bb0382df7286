/*
 * Draws the campsite detail screen from records and feature catalogues that fast-check has
 * altered, and checks that nothing on the page breaks. One good record and one good catalogue are
 * fetched once, before the tests, and each run passes a body through the real answer readers
 * behind the mocked fetchCampsite and getFeatures. drawPage hands back the drawn text and the
 * sections that failed, while a crash of the whole page lands in the shared variable fatal.
 * drawPage clears fatal at its start, so a test must read it after the call it belongs to.
 */
import { cleanup, screen, waitFor } from '@testing-library/react';
import fc from 'fast-check';
import { Component } from 'react';
import type { ComponentType, ReactNode } from 'react';
import { setIsAndroidForTests } from '../platform/flag';
import { readCampsiteAnswer, readFeatureCatalogue } from '../services/api/campsiteAnswers';
import { url } from '../services/api/base';
import { signInAs, setupApiBackend } from '../services/api/testing/apiBackend';
import type { CampsiteDetail } from '../services/api/types';
import { request } from '../services/request';
import { badScreenText, GENERATIVE_RUNS, mutationsOf } from '../testing/mutations';
import { createTestStore, renderInStack } from './testing/harness';

// Vitest hoists vi.mock above the imports, so each factory loads its fake with a dynamic import
// instead of using one from the top of the module.
vi.mock('../platform/secureStore', async () => {
  const { createFakeSecureStore } = await import('../platform/secureStore/fake');
  return { secureStore: createFakeSecureStore() };
});
vi.mock('../platform/keyValueStore', async () => {
  const { createFakeKeyValueStore } = await import('../platform/keyValueStore/fake');
  return { keyValueStore: createFakeKeyValueStore() };
});
vi.mock('../platform/map', async () => import('../platform/map/fake'));
vi.mock('../frame/drawer', () => ({ UserButton: () => null }));
vi.mock('../services/bugsnag', () => ({ reportError: vi.fn() }));

/**
 * The mocked functions look these two up at call time, so drawPage can swap them for each run.
 * Until then a fetch rejects.
 */
let answer: () => Promise<CampsiteDetail> = () => Promise.reject(new Error('not yet'));
let catalogue: () => Promise<unknown> = () => Promise.reject(new Error('not yet'));
// Everything else in the services module stays real; only the two calls that feed this page are
// replaced.
vi.mock('../services/api', async (original) => ({
  ...(await original<object>()),
  fetchCampsite: () => answer(),
  getFeatures: () => catalogue(),
}));

/**
 * Loaded once the mocks are registered, so the screen and what it imports get the fakes.
 */
const { DetailScreen } = await import('./DetailScreen');
type DetailScreenProps = Parameters<typeof DetailScreen>[0];

const api = setupApiBackend({ campsiteCount: 400 });
let goodCampsite: unknown;
let goodFeatures: unknown;

beforeAll(async () => {
  await signInAs('demo');
  // One with every list filled, and direct booking off so the alternatives draw.
  for (const candidate of api.backend.data.campsites.filter((c) => c.hasPhotos)) {
    // When no candidate has all four lists filled, the last one fetched stays as the good record.
    goodCampsite = await request(url(`campsite/${candidate.id}`));
    const r = goodCampsite as Record<string, unknown[]>;
    const lists = ['reviews', 'questions', 'instant_book_alternatives', 'nearby'];
    if (lists.every((field) => Array.isArray(r[field]) && r[field].length > 0)) break;
  }
  goodFeatures = await request(url('features'));
});

// What escapes every section's own boundary reaches this one: the fatal restart of the app.
let fatal: unknown = null;
/**
 * An error boundary: a throw below it first switches the state so that nothing is drawn, then
 * componentDidCatch stores the error where drawPage and the tests can read it.
 */
class Fatal extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch(error: unknown) {
    fatal = error;
  }
  render() {
    return this.state.failed ? null : this.props.children;
  }
}

function Page(props: DetailScreenProps) {
  return (
    <Fatal>
      <DetailScreen navigation={props.navigation} route={props.route} />
    </Fatal>
  );
}

/**
 * A function, because the record exists only after beforeAll has run.
 */
const campsiteId = () => (goodCampsite as { id: number }).id;

async function drawPage(body: unknown, features: unknown = goodFeatures) {
  // The body goes through the real reader inside an async function, so a reader that throws
  // becomes a rejected fetch, which the page has to handle like any other.
  answer = async () => readCampsiteAnswer(campsiteId(), body, 1);
  catalogue = async () => readFeatureCatalogue(features);
  fatal = null;
  const failedParts: unknown[] = [];
  // A section that its own boundary caught shows up only as a console warning, so the spy collects
  // the second argument of each such warning.
  const warn = vi.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (String(args[0]).includes('could not be drawn')) failedParts.push(args[1]);
  });
  const view = renderInStack(
    { Detail: Page as ComponentType<never> },
    // A route section makes the list draw every section at once.
    { name: 'Detail', params: { id: campsiteId(), name: 'Camp', section: 'Mobile reception' } },
    createTestStore(),
  );
  await waitFor(
    () => {
      // The load error counts as a settled page too. A fatal error draws neither element, so it
      // ends the wait by itself instead of running into the timeout.
      const settled =
        screen.queryByTestId('campsite-enquire-bar') ?? screen.queryByTestId('campsite-load-error');
      expect(settled ?? fatal).toBeTruthy();
    },
    { timeout: 2000 },
  );
  // The text is taken before cleanup, which unmounts the page and empties the container.
  const text = view.container.textContent ?? '';
  warn.mockRestore();
  cleanup();
  return { text, failedParts };
}

beforeEach(() => setIsAndroidForTests(false));
afterEach(() => setIsAndroidForTests(true));

describe('the campsite page drawing a changed record', () => {
  it('draws the back end’s own record whole', async () => {
    const { text, failedParts } = await drawPage(goodCampsite);
    expect(fatal).toBeNull();
    expect(failedParts).toEqual([]);
    expect(badScreenText(text)).toBeNull();
    // A page showing only its load error could pass the checks above; this one needs a real
    // section.
    expect(text).toContain('Questions');
  });

  it('never fails as a whole, never loses a section, never draws a missing value', async () => {
    // mutationsOf is called inside the test because the good record is still undefined while the
    // tests are being collected. The numRuns after the spread overrides the shared setting.
    await fc.assert(
      fc.asyncProperty(mutationsOf(goodCampsite), async ({ value }) => {
        const { text, failedParts } = await drawPage(value);
        expect(fatal).toBeNull();
        expect(failedParts).toEqual([]);
        expect(badScreenText(text)).toBeNull();
      }),
      { ...GENERATIVE_RUNS, numRuns: 30 },
    );
  });

  it('draws its features with any changed catalogue', async () => {
    await fc.assert(
      fc.asyncProperty(mutationsOf(goodFeatures), async ({ value }) => {
        // The record stays good here, so a failure can come only from the changed catalogue.
        const { text, failedParts } = await drawPage(goodCampsite, value);
        expect(fatal).toBeNull();
        expect(failedParts).toEqual([]);
        expect(badScreenText(text)).toBeNull();
      }),
      { ...GENERATIVE_RUNS, numRuns: 12 },
    );
  });
});
