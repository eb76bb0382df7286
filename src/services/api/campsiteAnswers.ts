// What the campsite answers read as: the page record, the feature catalogue and what the
// contribution posts send back. Loaded with the first campsite call, not with the start screen:
// the record's schema is large, and nothing at start reads a campsite.
import { decodeAnswer, UnreadableAnswerError } from '../schemas/base';
import type { Schema } from '../schemas/base';
import {
  AddReviewAnswerSchema,
  CampsiteAnswerSchema,
  CampsiteQuestionAnswerSchema,
  CampsiteQuestionSchema,
  FeaturesAnswerSchema,
  TickAnswerSchema,
  VisitedAnswerSchema,
} from '../schemas/campsite';
import { siteOrigin } from './base';
import type { CampsiteDetail, Feature, FeatureCatalogue, FeatureSet, Id } from './types';

export {
  AddReviewAnswerSchema,
  CampsiteQuestionAnswerSchema,
  CampsiteQuestionSchema,
  TickAnswerSchema,
};

/**
 * The page record from the body of GET campsite/ID. Pictures awaiting approval are kept for their
 * uploader only. An answer for another campsite than the one asked for is no answer to this
 * question.
 */
export function readCampsiteAnswer(id: Id, body: unknown, currentUserId: Id = 0): CampsiteDetail {
  const answer = decodeAnswer('campsite', CampsiteAnswerSchema, body);
  if (String(answer.id) !== String(id)) throw new UnreadableAnswerError('campsite');
  const { url: path, pictures, rating_counter: ratingCounter, ...rest } = answer;
  return {
    url: `${siteOrigin()}${path}`,
    pictures: pictures.filter(
      (p) =>
        p.status !== 0 || (p.credit !== undefined && String(p.credit) === String(currentUserId)),
    ),
    ratingCounter,
    ...rest,
  };
}

/** The catalogue from the body of GET features, indexed by feature and by set. */
export function readFeatureCatalogue(body: unknown): FeatureCatalogue {
  const { feature_sets: featureSets, features } = decodeAnswer(
    'feature catalogue',
    FeaturesAnswerSchema,
    body,
  );
  const featuresById: Record<string, Feature> = {};
  const featureSetsById: Record<string, FeatureSet> = {};
  const featuresBySetId: Record<string, Feature[]> = {};
  for (const set of featureSets) featureSetsById[String(set.id)] = set;
  for (const feature of features) {
    featuresById[String(feature.id)] = feature;
    if (feature.feature_set_id !== undefined)
      (featuresBySetId[String(feature.feature_set_id)] ??= []).push(feature);
  }
  return { featureSets, features, featuresById, featureSetsById, featuresBySetId };
}

/** What a post the server took answered, or null when the answer is not what it should be. */
export function posted<T>(kind: string, schema: Schema<T>, body: unknown): T | null {
  try {
    return decodeAnswer(kind, schema, body);
  } catch (error) {
    if (error instanceof UnreadableAnswerError) return null;
    throw error;
  }
}

/** GET campsite/ID/visited: whether the camper has been here. */
export function decodeVisited(body: unknown): boolean {
  return decodeAnswer('visited', VisitedAnswerSchema, body).hasVisited;
}
