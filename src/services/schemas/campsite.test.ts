/*
 * Checks that server answers damaged in one place either decode or fail as unreadable, and that
 * the campsite record keeps its shape through such damage. Setup signs in to a test back end,
 * fetches or posts one sample of each answer and stores it in the shared `good` map. The
 * generative tests feed mutations of those samples to the matching reader, and the table at the
 * end makes one chosen change per case and compares a single field. Everything depends on
 * `beforeAll` having filled `good`, so the samples are looked up inside test bodies or functions
 * they call, not while the tests are being declared.
 */
import fc from 'fast-check';
import { GENERATIVE_RUNS, mutationsOf } from '../../testing/mutations';
import { readCampsiteAnswer, readFeatureCatalogue } from '../api/campsiteAnswers';
import { signInAs, setupApiBackend } from '../api/testing/apiBackend';
import { url } from '../api/base';
import { uploadToImageService } from '../api/uploads';
import { request } from '../request';
import { decodeAnswer, UnreadableAnswerError } from './base';
import type { Schema } from './base';
import {
  AddReviewAnswerSchema,
  CampsiteQuestionAnswerSchema,
  CampsiteQuestionSchema,
  TickAnswerSchema,
} from './campsite';
import { ImageServiceUploadSchema } from './uploads';

// Vitest lifts this call above the imports, so the factory loads the fake with a dynamic import
// instead of relying on a top-level binding.
vi.mock('../../platform/secureStore', async () => {
  const { createFakeSecureStore } = await import('../../platform/secureStore/fake');
  return { secureStore: createFakeSecureStore() };
});
vi.mock('../bugsnag', () => ({ reportError: vi.fn() }));

const api = setupApiBackend({ campsiteCount: 400 });

// The back end's own answers, each fetched once: the good cases every mutation starts from.
const good: Record<string, unknown> = {};

const JPEG = Buffer.from([
  0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0x01, 0x00, 0x00, 0x01,
  0x00, 0x01, 0x00, 0x00, 0xff, 0xc0, 0x00, 0x11, 0x08, 0x00, 0x0a, 0x00, 0x14, 0x03, 0x01, 0x22,
  0x00, 0x02, 0x11, 0x01, 0x03, 0x11, 0x01, 0xff, 0xd9,
]);

// The order matters: the answer needs the id of the posted question, and the tick needs the id of
// the posted review.
beforeAll(async () => {
  await signInAs('demo');
  // A campsite with pictures, reviews, questions and alternatives to mutate.
  const rich = (body: unknown) => {
    const r = body as Record<string, unknown[]>;
    // All five lists must have entries, because mutations can only reach entries that exist and
    // the field cases below index the first question and the first alternative.
    return ['pictures', 'reviews', 'questions', 'instant_book_alternatives', 'nearby'].every(
      (field) => Array.isArray(r[field]) && r[field].length > 0,
    );
  };
  // Stops at the first campsite that qualifies. If none does, the last one fetched stays in
  // `good.campsite` and the expectation after the loop fails the setup.
  for (const candidate of api.backend.data.campsites.filter((c) => c.hasPhotos)) {
    good.campsite = await request(url(`campsite/${candidate.id}`));
    if (rich(good.campsite)) break;
  }
  expect(rich(good.campsite)).toBe(true);
  good.features = await request(url('features'));
  const question = (await request(url('campsite-questions'), 'POST', {
    text: 'Is there shade?',
    campsite_id: 3,
  })) as { id: number };
  good.question = question;
  good.answer = await request(url('campsite-question-answers'), 'POST', {
    text: 'Plenty',
    campsite_question_id: question.id,
  });
  good.review = await request(url('campsite/4/add-review'), 'POST', {
    comment: 'Quiet and clean',
    rating: 4,
  });
  // From here the requests come from a second account, so the helpful tick is given by someone
  // other than the review's author.
  await signInAs('other');
  const reviewed = good.review as { id: number };
  good.tick = await request(url(`review/${reviewed.id}/tick-helpful`), 'POST');
  good.imageService = await uploadToImageService(
    { path: `data:image/jpeg;base64,${JPEG.toString('base64')}` },
    'campsite',
    3,
  );
});

/**
 * A function, because `good` is still empty when the module loads. The id comes from the unchanged
 * answer, so the reader is asked for the same campsite even when a mutation has damaged the body's
 * own id.
 */
const campsiteId = () => (good.campsite as { id: number }).id;

const KINDS: [string, (body: unknown) => unknown][] = [
  ['the campsite record', (body) => readCampsiteAnswer(campsiteId(), body, 1)],
  ['the feature catalogue', (body) => readFeatureCatalogue(body)],
  ['a question post', (body) => decodeAnswer('q', CampsiteQuestionSchema, body)],
  ['an answer post', (body) => decodeAnswer('a', CampsiteQuestionAnswerSchema, body)],
  ['a review post', (body) => decodeAnswer('r', AddReviewAnswerSchema, body)],
  ['a helpful tick', (body) => decodeAnswer('t', TickAnswerSchema, body)],
  ['the image service', (body) => decodeAnswer('i', ImageServiceUploadSchema as Schema, body)],
];
/**
 * Keys must match the names in `KINDS` exactly; a kind missing here would be tested with
 * `undefined` as its sample.
 */
const GOOD_OF: Record<string, string> = {
  'the campsite record': 'campsite',
  'the feature catalogue': 'features',
  'a question post': 'question',
  'an answer post': 'answer',
  'a review post': 'review',
  'a helpful tick': 'tick',
  'the image service': 'imageService',
};

describe('answers changed in one place', () => {
  it.each(KINDS)('%s decodes or fails as unreadable, never otherwise', (kind, read) => {
    const original = good[GOOD_OF[kind]];
    // The unchanged sample must read first; otherwise a reader that rejects everything would pass
    // the property below.
    expect(() => read(original)).not.toThrow();
    fc.assert(
      fc.property(mutationsOf(original), ({ value }) => {
        try {
          read(value);
        } catch (error) {
          // Any other error, such as a `TypeError` from reaching into a missing field, fails the
          // property.
          expect(error).toBeInstanceOf(UnreadableAnswerError);
        }
      }),
      GENERATIVE_RUNS,
    );
  });

  it('the campsite record keeps no entry that is not a record of its kind', () => {
    fc.assert(
      fc.property(mutationsOf(good.campsite), ({ value }) => {
        let record;
        try {
          record = readCampsiteAnswer(campsiteId(), value, 1);
        } catch {
          // A body rejected as a whole has no record to inspect; the test above already covers
          // which error it may raise.
          return;
        }
        // `questions` may be absent from a record that was read, so it counts as an empty list
        // here.
        const lists = [
          record.pictures,
          record.reviews,
          record.questions ?? [],
          record.nearby,
          record.instant_book_alternatives,
          record.booking_options,
        ];
        for (const entries of lists) {
          for (const entry of entries as unknown[]) expect(entry).toEqual(expect.any(Object));
        }
        for (const text of [record.name, record.address, record.description]) {
          expect(typeof text).toBe('string');
        }
        // `Number.isInteger` also rules out `NaN`, infinities and numeric text.
        expect(Number.isInteger(record.ratingCounter) && record.ratingCounter >= 0).toBe(true);
      }),
      GENERATIVE_RUNS,
    );
  });
});

describe('the campsite record, field by field', () => {
  const withField = (change: (body: { [field: string]: unknown }) => void) => {
    // The change works on a deep copy, since `good.campsite` is shared and an edit in place would
    // leak into later cases.
    const body = structuredClone(good.campsite) as { [field: string]: unknown };
    change(body);
    return readCampsiteAnswer(campsiteId(), body, 1);
  };

  // Hides TypeScript's built-in `Record` within this block, which is why the casts here spell out
  // `{ [field: string]: unknown }`.
  type Record = ReturnType<typeof readCampsiteAnswer>;
  it.each<[string, (body: { [field: string]: unknown }) => void, (r: Record) => unknown, unknown]>([
    ['a null picture is dropped', (b) => (b.pictures = [null]), (r) => r.pictures, []],
    ['a name sent as a record reads empty', (b) => (b.name = { en: 'x' }), (r) => r.name, ''],
    [
      'a negative count of ratings is none',
      (b) => (b.rating_counter = -5),
      (r) => r.ratingCounter,
      0,
    ],
    [
      'a distance past half the globe is left out',
      (b) => ((b.instant_book_alternatives as { distance: unknown }[])[0].distance = 1e308),
      (r) =>
        (r as { instant_book_alternatives: { distance?: number }[] }).instant_book_alternatives[0]
          .distance,
      undefined,
    ],
    [
      'answers that are not a list read as none',
      (b) => ((b.questions as { answers: unknown }[])[0].answers = 'many'),
      (r) => (r as { questions: { answers?: unknown }[] }).questions[0].answers,
      undefined,
    ],
    [
      'a question text that is a record reads empty',
      (b) => ((b.questions as { text: unknown }[])[0].text = { a: 1 }),
      (r) => (r as { questions: { text: string }[] }).questions[0].text,
      '',
    ],
    [
      'feature ids in a record are read as a list',
      (b) => (b.features = { a: 2, b: 'x/y', c: 5 }),
      (r) => (r as { features: unknown[] }).features,
      [2, 'x/y', 5],
    ],
  ])('%s', (_case, change, pick, expected) => {
    // For example, a `rating_counter` of -5 is not a valid count and reads as `ratingCounter` 0,
    // while a distance of 1e308 exceeds the 20,040 km limit and is dropped without losing the
    // alternative that holds it.
    expect(pick(withField(change))).toEqual(expected);
  });
});
