// Campsites and contributions to them: the campsite page record, the feature and filter
// catalogues, the place and campsite searches, visits, ratings, reviews, questions, suggestions.
import { request } from '../request';
import { encodeQueryComponent, formFields, idSegment, pick, quietly, url } from './base';
import { decodeAnswer } from '../schemas/base';
import {
  CampsiteSearchAnswerSchema,
  FiltersAnswerSchema,
  LocationSearchAnswerSchema,
} from '../schemas/gateway';
import type { GeohashCluster } from '../schemas/gateway';
import { toCampsiteSummary } from './summary';
import type {
  CampsiteDetail,
  CampsiteQuestion,
  CampsiteQuestionAnswer,
  CampsiteSearchAnswer,
  CampsiteSearchCluster,
  CampsiteSearchQuery,
  FeatureCatalogue,
  FiltersAnswer,
  Id,
  LocationResult,
  TickAnswer,
} from './types';

/** The readers of the campsite answers, with their schemas: fetched with the first call. */
const answers = () => import('./campsiteAnswers');

export async function fetchCampsite(id: Id, currentUserId: Id = 0): Promise<CampsiteDetail> {
  const [body, { readCampsiteAnswer }] = await Promise.all([
    request(url(`campsite/${idSegment(id)}`)),
    answers(),
  ]);
  return readCampsiteAnswer(id, body, currentUserId);
}

let heldCatalogue: FeatureCatalogue | null = null;

/** The feature catalogue; the first one obtained is kept for the rest of the run. */
export async function getFeatures(): Promise<FeatureCatalogue> {
  if (heldCatalogue) return heldCatalogue;
  const [body, { readFeatureCatalogue }] = await Promise.all([request(url('features')), answers()]);
  const catalogue = readFeatureCatalogue(body);
  heldCatalogue = catalogue;
  return catalogue;
}

export function resetFeaturesForTests(): void {
  heldCatalogue = null;
}

/** The filter catalogue; a list the answer lacks is left out, so the one held stays. */
export async function getFilters(): Promise<FiltersAnswer> {
  return decodeAnswer('Filters', FiltersAnswerSchema, await request(url('filters')));
}

export async function locationSearch(query: string): Promise<LocationResult[]> {
  const answer = await request(url(`location/search?query=${encodeQueryComponent(query)}`));
  return decodeAnswer('Place search', LocationSearchAnswerSchema, answer).results;
}

function queryValue(value: unknown): string {
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  return String(value);
}

let searchController: AbortController | null = null;

function isCluster(entry: object): entry is GeohashCluster {
  return 'doc_count' in entry && 'centroid' in entry;
}

/** The campsite search; a cancellable call cancels the previous cancellable one. */
export async function apiSearch(
  query: CampsiteSearchQuery,
  cancellable = false,
): Promise<CampsiteSearchAnswer> {
  const parts: string[] = [];
  for (const [name, value] of Object.entries(query)) {
    if (name === 'filterIds' || value === undefined || value === null) continue;
    parts.push(`${encodeQueryComponent(name)}=${encodeQueryComponent(queryValue(value))}`);
  }
  for (const filterId of query.filterIds ?? []) {
    parts.push(`filterIds[]=${encodeQueryComponent(String(filterId))}`);
  }
  let signal: AbortSignal | undefined;
  if (cancellable) {
    searchController?.abort();
    searchController = new AbortController();
    signal = searchController.signal;
  }
  const raw = await request(url(`campsites/search?${parts.join('&')}`), 'GET', {}, true, signal);
  const answer = decodeAnswer('Campsite search', CampsiteSearchAnswerSchema, raw);
  const campsites = answer.campsites.map((entry) => {
    if (!isCluster(entry)) return toCampsiteSummary(entry);
    const cluster: CampsiteSearchCluster = {
      id: entry.key,
      count: entry.doc_count,
      lat: entry.centroid.location.lat,
      lon: entry.centroid.location.lon,
    };
    return cluster;
  });
  return { campsites, messages: answer.messages, count: answer.count };
}

/**
 * Marks the campsite visited. A failure is the caller's to tell: a visit the server did not take
 * must not be thanked for as if it had.
 */
export async function markCampsiteVisited(campsiteId: Id): Promise<void> {
  await request(url(`campsite/${idSegment(campsiteId)}/visited`), 'POST');
}

/** Whether the signed-in camper has been here; any failure reads as no. */
export async function getCampsiteVisited(campsiteId: Id): Promise<boolean> {
  try {
    const body = await request(url(`campsite/${idSegment(campsiteId)}/visited`));
    const { decodeVisited } = await answers();
    return decodeVisited(body);
  } catch {
    return false;
  }
}

/** These fail with the failure's text itself rather than the error. */
async function withMessageOnly<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    throw error instanceof Error ? error.message : String(error);
  }
}

export function getCampsiteWebsite(campsiteId: Id): Promise<string> {
  return withMessageOnly(async () =>
    pick<string>(await request(url(`campsite/${idSegment(campsiteId)}/website`)), 'website'),
  );
}

export function getCampsitePhone(campsiteId: Id): Promise<string> {
  return withMessageOnly(async () =>
    pick<string>(await request(url(`campsite/${idSegment(campsiteId)}/phone`)), 'phone'),
  );
}

export function sendCampsiteFeatureRequest(
  campsiteId: Id,
  featureId: Id,
  value: unknown,
): Promise<unknown> {
  return withMessageOnly(() =>
    request(url(`campsite/${idSegment(campsiteId)}/feature-feedback`), 'POST', {
      featureId,
      value,
    }),
  );
}

/** Handed back at once: the caller does not wait for it. */
export function logCampsiteTeaserView(campsiteId: Id): Promise<unknown> {
  try {
    return quietly(request(url(`campsite/${idSegment(campsiteId)}/log-teaser-view`), 'POST'));
  } catch (error) {
    return quietly(Promise.reject(error));
  }
}

export const campsite = {
  /** A rating of 0 clears the user's own rating. The answer is not read. */
  async rate(campsiteId: Id, rating: number): Promise<void> {
    await request(url(`campsite/${idSegment(campsiteId)}/rate`), 'POST', { rating });
  },
};

/**
 * Posts the review; completes with the new review's id, or null when the server took the review
 * without saying its id.
 */
export async function addReview(
  campsiteId: Id,
  comment: string,
  rating: number,
): Promise<Id | null> {
  const body = await request(url(`campsite/${idSegment(campsiteId)}/add-review`), 'POST', {
    comment,
    rating,
  });
  const { posted, AddReviewAnswerSchema } = await answers();
  return posted('review post', AddReviewAnswerSchema, body)?.id ?? null;
}

/** The review's ticks after this one, or null when the answer does not say them. */
export async function tickHelpful(reviewId: Id): Promise<TickAnswer | null> {
  const body = await request(url(`review/${idSegment(reviewId)}/tick-helpful`), 'POST');
  const { posted, TickAnswerSchema } = await answers();
  return posted('helpful tick', TickAnswerSchema, body);
}

export const campsiteQuestion = {
  /** The new question, or null when the server took it without sending it back whole. */
  async store(campsiteId: Id, text: string): Promise<CampsiteQuestion | null> {
    const body = await request(url('campsite-questions'), 'POST', {
      text,
      campsite_id: campsiteId,
    });
    const { posted, CampsiteQuestionSchema } = await answers();
    return posted('question post', CampsiteQuestionSchema, body);
  },
};

export const campsiteQuestionAnswer = {
  /** The new answer, or null when the server took it without sending it back whole. */
  async store(questionId: Id, text: string): Promise<CampsiteQuestionAnswer | null> {
    const body = await request(url('campsite-question-answers'), 'POST', {
      text,
      campsite_question_id: questionId,
    });
    const { posted, CampsiteQuestionAnswerSchema } = await answers();
    return posted('answer post', CampsiteQuestionAnswerSchema, body);
  },
};

/** The suggest-a-change form: the campsite id first, then the form's own fields. */
export async function sendFeedback(campsiteId: Id, fields: Record<string, unknown>): Promise<void> {
  const { campsiteId: _ignored, ...rest } = fields;
  await request(url('feedback'), 'POST', { campsiteId, ...formFields(rest) });
}

export async function sendCampsiteMessage(
  campsiteId: Id,
  { message }: { message: string },
): Promise<void> {
  await request(url(`campsite/${idSegment(campsiteId)}/message`), 'POST', { message });
}
