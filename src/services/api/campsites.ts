// Campsites and contributions to them: the campsite page record, the feature and filter
// catalogues, the place and campsite searches, visits, ratings, reviews, questions, suggestions.
import { request } from '../request';
import {
  encodeQueryComponent,
  formFields,
  idSegment,
  pick,
  quietly,
  siteOrigin,
  UNREADABLE_ANSWER,
  url,
} from './base';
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
  CampsitePicture,
  CampsiteQuestion,
  CampsiteQuestionAnswer,
  CampsiteSearchAnswer,
  CampsiteSearchCluster,
  CampsiteSearchQuery,
  Feature,
  FeatureCatalogue,
  FeatureSet,
  FiltersAnswer,
  Id,
  LocationResult,
} from './types';

const DROPPED_FIELDS = new Set(['features_available', 'popular_features', 'rating_counter']);

export async function fetchCampsite(id: Id, currentUserId: Id = 0): Promise<CampsiteDetail> {
  const answer = await request<Record<string, unknown>>(url(`campsite/${idSegment(id)}`));
  const pictures = pick<unknown>(answer, 'pictures');
  if (!Array.isArray(pictures)) throw new Error(UNREADABLE_ANSWER);
  const rest: Record<string, unknown> = {};
  for (const [field, value] of Object.entries(answer)) {
    if (field === 'url' || field === 'pictures' || DROPPED_FIELDS.has(field)) continue;
    rest[field] = value;
  }
  return {
    url: `${siteOrigin()}${String(answer.url ?? '')}`,
    // A picture awaiting approval is shown to its uploader only.
    pictures: (pictures as CampsitePicture[]).filter(
      (p) => Number(p.status) !== 0 || String(p.credit) === String(currentUserId),
    ),
    ratingCounter: answer.rating_counter as number,
    ...rest,
  } as CampsiteDetail;
}

let heldCatalogue: FeatureCatalogue | null = null;

function buildCatalogue(answer: unknown): FeatureCatalogue {
  const featureSets = pick<FeatureSet[] | undefined>(answer, 'feature_sets');
  const features = pick<Feature[] | undefined>(answer, 'features');
  const featuresById: Record<string, Feature> = {};
  const featureSetsById: Record<string, FeatureSet> = {};
  const featuresBySetId: Record<string, Feature[]> = {};
  for (const set of featureSets ?? []) featureSetsById[String(set.id)] = set;
  for (const feature of features ?? []) {
    featuresById[String(feature.id)] = feature;
    (featuresBySetId[String(feature.feature_set_id)] ??= []).push(feature);
  }
  return {
    featureSets: featureSets as FeatureSet[],
    features: features as Feature[],
    featuresById,
    featureSetsById,
    featuresBySetId,
  };
}

/** The feature catalogue; the first one obtained is kept for the rest of the run. */
export async function getFeatures(): Promise<FeatureCatalogue> {
  if (heldCatalogue) return heldCatalogue;
  const catalogue = buildCatalogue(await request(url('features')));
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

/** Marks the campsite visited; any failure completes with false. */
export async function markCampsiteVisited(campsiteId: Id): Promise<unknown> {
  try {
    return await request(url(`campsite/${idSegment(campsiteId)}/visited`), 'POST');
  } catch {
    return false;
  }
}

export async function getCampsiteVisited(campsiteId: Id): Promise<boolean> {
  try {
    const answer = await request(url(`campsite/${idSegment(campsiteId)}/visited`));
    return pick<boolean>(answer, 'hasVisited');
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
  /** A rating of 0 clears the user's own rating. */
  async rate(campsiteId: Id, rating: number): Promise<unknown> {
    return request(url(`campsite/${idSegment(campsiteId)}/rate`), 'POST', { rating });
  },
};

/** Posts the review and completes with the new review's id. */
export async function addReview(campsiteId: Id, comment: string, rating: number): Promise<Id> {
  const answer = await request(url(`campsite/${idSegment(campsiteId)}/add-review`), 'POST', {
    comment,
    rating,
  });
  return pick<Id>(answer, 'id');
}

export async function tickHelpful(reviewId: Id): Promise<unknown> {
  return request(url(`review/${idSegment(reviewId)}/tick-helpful`), 'POST');
}

export const campsiteQuestion = {
  async store(campsiteId: Id, text: string): Promise<CampsiteQuestion> {
    return request<CampsiteQuestion>(url('campsite-questions'), 'POST', {
      text,
      campsite_id: campsiteId,
    });
  },
};

export const campsiteQuestionAnswer = {
  async store(questionId: Id, text: string): Promise<CampsiteQuestionAnswer> {
    return request<CampsiteQuestionAnswer>(url('campsite-question-answers'), 'POST', {
      text,
      campsite_question_id: questionId,
    });
  },
};

/** The suggest-a-change form: the campsite id first, then the form's own fields. */
export async function sendFeedback(
  campsiteId: Id,
  fields: Record<string, unknown>,
): Promise<unknown> {
  const { campsiteId: _ignored, ...rest } = fields;
  return request(url('feedback'), 'POST', { campsiteId, ...formFields(rest) });
}

export async function sendCampsiteMessage(
  campsiteId: Id,
  { message }: { message: string },
): Promise<unknown> {
  return request(url(`campsite/${idSegment(campsiteId)}/message`), 'POST', { message });
}
