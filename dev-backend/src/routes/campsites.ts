// Campsites and contributions to them: the page record, ratings, reviews, questions, suggestions,
// photos, and the catalogues behind the filters and the place search.
import type { RequestHandler, Router } from 'express';
import ngeohash from 'ngeohash';
import type { SeedCampsite } from '../seed/campsites';
import { FEATURES, FEATURE_SETS, FILTERS } from '../seed/catalogue';
import { extrasOf } from '../data/details';
import { readFilterIds } from '../data/filters';
import type { BackendData } from '../data/store';
import type { Review } from '../data/types';
import {
  campsiteDetail,
  campsiteSummary,
  campsiteTeaser,
  questionRecord,
  reviewRecord,
} from '../data/views';
import {
  bodyOf,
  intParam,
  invalid,
  isMissing,
  memberOnly,
  notFound,
  textField,
  userOf,
} from '../http/common';
import type { FieldErrors } from '../http/common';

const FEEDBACK_TYPES = ['features', 'closed', 'price', 'location', 'other'];

/**
 * Reads the id with intParam and answers 404 when no campsite carries it, so callers always get a
 * record back. The message routes use it too.
 */
export function findCampsite(data: BackendData, id: unknown): SeedCampsite {
  const campsite = data.campsite(intParam(id, 'campsite'));
  if (!campsite) throw notFound('Campsite not found');
  return campsite;
}

/**
 * Trims first and measures afterwards, so padding counts towards neither limit. A missing value
 * becomes an empty string and fails the minimum whenever min is at least 1. The field name becomes
 * the key of the error, so it must match what the client sent.
 */
function boundedText(
  value: string | undefined,
  field: string,
  min: number,
  max: number,
  label: string,
): string {
  const text = value?.trim() ?? '';
  if (text.length < min) throw invalid({ [field]: [`Please write ${label}.`] });
  if (text.length > max) throw invalid({ [field]: [`Please keep it under ${max} characters.`] });
  return text;
}

/**
 * Returns undefined for a missing, malformed or out-of-range value instead of throwing, which lets
 * callers collect several field errors. With a range of 1 to 5, " 4 " gives 4, while "3.5", "6"
 * and "abc" give undefined.
 */
function integerIn(value: string | undefined, min: number, max: number): number | undefined {
  // The pattern is needed because Number alone would also accept forms such as "1e1", "0x3" and
  // the empty string, which it turns into 0.
  if (value === undefined || !/^-?\d+$/.test(value.trim())) return undefined;
  const n = Number(value);
  return n >= min && n <= max ? n : undefined;
}

/**
 * Three outcomes: true, false, or undefined for a missing or unrecognised word. An empty string
 * counts as false, so callers must compare with undefined rather than test for truthiness.
 */
function readBoolean(value: string | undefined): boolean | undefined {
  if (value === undefined) return undefined;
  const v = value.trim().toLowerCase();
  if (['1', 'true', 'yes'].includes(v)) return true;
  if (['0', 'false', 'no', ''].includes(v)) return false;
  return undefined;
}

/** Photo answers must come from our image service, or anyone could attach any address. */
function verifiedUpload(
  data: BackendData,
  raw: string | undefined,
): { publicId: string; url: string } {
  let parsed: unknown;
  try {
    // A missing field becomes an empty string, which JSON.parse rejects, so absent and malformed
    // answers end in the same field error.
    parsed = JSON.parse(raw ?? '');
  } catch {
    throw invalid({ cloudinary_upload: ['The photo upload could not be read.'] });
  }
  // JSON such as null or a bare number parses without error, hence the optional chaining and the
  // type check before the id is used.
  const record = parsed as { public_id?: unknown; secure_url?: unknown };
  const publicId = typeof record?.public_id === 'string' ? record.public_id : '';
  // The upload route in imageService.ts adds each accepted image to this map, so that upload has
  // to finish before the photo is posted here.
  if (!publicId || !data.imageUploads.has(publicId)) {
    throw invalid({ cloudinary_upload: ['The photo upload could not be verified.'] });
  }
  // The address is rebuilt from the id and the client's secure_url is ignored. It has to keep the
  // same form as the address the upload route hands out, because addPhotos recognises repeated
  // photos by comparing it.
  return { publicId, url: `${data.origin}/image-service/media/${publicId}.jpg` };
}

export function campsiteRoutes(router: Router, data: BackendData, auth: RequestHandler): void {
  // Express runs these in order, so auth has done its work before the member check looks at the
  // request. Routes that change a member's own data spread this pair; plain reads use auth alone.
  const member = [auth, memberOnly()];

  router.get('/features', auth, (_req, res) => {
    res.json({ feature_sets: FEATURE_SETS, features: FEATURES });
  });

  router.get('/filters', auth, (_req, res) => {
    res.json(FILTERS);
  });

  router.get('/location/search', auth, (req, res) => {
    const query = String(req.query.query ?? '')
      .trim()
      .toLowerCase();
    // Every name includes the empty string, so without this early answer a blank query would
    // return the first eight places.
    if (query === '') {
      res.json({ results: [] });
      return;
    }
    // Names that start with the query come first. For "bay", "Bay View" scores 0 and "Byron Bay"
    // scores 1, so the difference puts "Bay View" ahead. Equal scores keep their stored order
    // because the sort is stable, and sorting the filtered copy leaves data.places untouched.
    const results = data.places
      .filter((p) => p.name.toLowerCase().includes(query))
      .sort(
        (a, b) =>
          Number(!a.name.toLowerCase().startsWith(query)) -
          Number(!b.name.toLowerCase().startsWith(query)),
      )
      .slice(0, 8)
      .map((p) => ({
        id: p.id,
        name: p.name,
        description: p.description,
        lat: p.lat,
        lon: p.lon,
        latitudeDelta: p.latitudeDelta,
        longitudeDelta: p.longitudeDelta,
        ...(p.reference ? { reference: p.reference } : {}),
      }));
    res.json({ results });
  });

  // Answers in one of two shapes under the same campsites key: grouped map cells when neither a
  // name nor a box is given, otherwise a ranked list of summaries. Filters alone still produce
  // cells.
  router.get('/campsites/search', auth, (req, res) => {
    const q = req.query;
    const name = String(q.name ?? '')
      .trim()
      .toLowerCase();
    const filterIds = readFilterIds(q['filterIds[]'] ?? q.filterIds);
    // The order of the keys fixes the indexes used below: 0 and 1 bound the latitude, 2 and 3 the
    // longitude. A missing key becomes NaN, so the box applies only when all four are numbers.
    const box = ['latMin', 'latMax', 'lngMin', 'lngMax'].map((k) => Number(q[k]));
    const hasBox = box.every(Number.isFinite);
    // Each condition passes when its input is absent, so name, box and filters narrow the result
    // together. The box comparisons are strict: a campsite exactly on an edge is left out.
    const matches = data.campsites.filter(
      (c) =>
        (!name || c.name.toLowerCase().includes(name)) &&
        (!hasBox || (c.lat > box[0] && c.lat < box[1] && c.lon > box[2] && c.lon < box[3])) &&
        data.matchesFilters(c, filterIds),
    );
    if (!name && !hasBox) {
      const cells = new Map<string, { count: number; lat: number; lon: number }>();
      for (const c of matches) {
        // Three geohash characters give cells on the order of 150 km across, so nearby campsites
        // share a key and fall into one group.
        const key = ngeohash.encode(c.lat, c.lon, 3);
        // The cell holds running sums of latitude and longitude, not an average. They are divided
        // by the count when the answer is built: latitudes -30 and -32 sum to -62, and with a
        // count of 2 the centroid lies at -31.
        const cell = cells.get(key) ?? { count: 0, lat: 0, lon: 0 };
        cell.count += 1;
        cell.lat += c.lat;
        cell.lon += c.lon;
        cells.set(key, cell);
      }
      // Here count is the number of matching campsites, not of cells, so it equals the sum of the
      // doc_count values.
      res.json({
        campsites: [...cells].map(([key, cell]) => ({
          key,
          doc_count: cell.count,
          centroid: { location: { lat: cell.lat / cell.count, lon: cell.lon / cell.count } },
        })),
        messages: [],
        count: matches.length,
      });
      return;
    }
    // Best rating first, with the lower id breaking ties so that repeated searches return the same
    // order. At most 50 summaries are sent, while count still reports every match.
    const sorted = matches.sort((a, b) => b.rating - a.rating || a.id - b.id);
    res.json({
      campsites: sorted.slice(0, 50).map((c) => campsiteSummary(data, c)),
      messages: sorted.length === 0 ? ['No campsites match your search'] : [],
      count: sorted.length,
    });
  });

  // A campsite needs at least 20 ratings on its own record to qualify, which keeps a perfect score
  // from a handful of people off the list. At equal ratings the one with more ratings wins: 90
  // beats 40. Ratings saved through the rate route are kept apart and do not affect this order.
  router.get('/campsites/top', auth, (_req, res) => {
    const top = data.campsites
      .filter((c) => c.ratingCounter >= 20)
      .sort((a, b) => b.rating - a.rating || b.ratingCounter - a.ratingCounter || a.id - b.id)
      .slice(0, 10);
    res.json({ items: top.map(campsiteTeaser) });
  });

  router.get('/campsite/:id', auth, (req, res) => {
    res.json(campsiteDetail(data, findCampsite(data, req.params.id), userOf(res)));
  });

  router.get('/campsite/:id/visited', auth, (req, res) => {
    const campsite = findCampsite(data, req.params.id);
    // Visits are nested as user id, then campsite id, then a date text. A user with no visits has
    // no inner map, which counts as not visited.
    res.json({ hasVisited: data.visits.get(userOf(res).id)?.has(campsite.id) ?? false });
  });

  // Posting again changes nothing: the first date stays and the 5 points are given once.
  router.post('/campsite/:id/visited', ...member, (req, res) => {
    const campsite = findCampsite(data, req.params.id);
    const user = userOf(res);
    const visits = data.visits.get(user.id) ?? new Map<number, string>();
    if (!visits.has(campsite.id)) {
      visits.set(
        campsite.id,
        new Date().toLocaleDateString('en-AU', { day: 'numeric', month: 'long', year: 'numeric' }),
      );
      user.points += 5;
    }
    // The inner map may have been created just above, and it only becomes part of the store
    // through this call.
    data.visits.set(user.id, visits);
    // The stored campsite count is not changed; the member's own visit is added for the answer. A
    // record with 10 visits answers 11, on the first post and on each repeat.
    res.json({ success: true, hasVisited: true, visited_count: campsite.visited_count + 1 });
  });

  // The address has its own route, and an absent or empty one is a 404 rather than an empty value.
  // The phone route below follows the same rule.
  router.get('/campsite/:id/website', auth, (req, res) => {
    const campsite = findCampsite(data, req.params.id);
    if (!campsite.website) throw notFound('This campsite has no website');
    res.json({ website: campsite.website });
  });

  router.get('/campsite/:id/phone', auth, (req, res) => {
    const campsite = findCampsite(data, req.params.id);
    if (!campsite.phone) throw notFound('This campsite has no phone number');
    res.json({ phone: campsite.phone });
  });

  router.post('/campsite/:id/feature-feedback', ...member, (req, res) => {
    const campsite = findCampsite(data, req.params.id);
    const body = bodyOf(req);
    const featureId = integerIn(textField(body, 'featureId'), 1, 1_000_000);
    const value = readBoolean(textField(body, 'value'));
    // Problems are collected before throwing, so the client can mark every wrong field from one
    // answer. Past that throw both values are known to be present, which is what the non-null
    // assertion on featureId relies on.
    const errors: FieldErrors = {};
    if (featureId === undefined || !FEATURES.some((f) => f.id === featureId))
      errors.featureId = ['Unknown feature.'];
    if (value === undefined) errors.value = ['Please say yes or no.'];
    if (Object.keys(errors).length) throw invalid(errors);
    data.featureFeedback.push({
      userId: userOf(res).id,
      campsiteId: campsite.id,
      featureId: featureId!,
      value: String(value),
    });
    res.json({ success: true, message: 'Thanks for letting us know!' });
  });

  // Needs only auth, with no member check. The first view of a campsite starts from 0, and each
  // request adds one even when the same user repeats it.
  router.post('/campsite/:id/log-teaser-view', auth, (req, res) => {
    const campsite = findCampsite(data, req.params.id);
    data.teaserViews.set(campsite.id, (data.teaserViews.get(campsite.id) ?? 0) + 1);
    res.json({ success: true });
  });

  // Stores one rating per member and campsite: a new value replaces the old one, and 0 withdraws
  // it.
  router.post('/campsite/:id/rate', ...member, (req, res) => {
    const campsite = findCampsite(data, req.params.id);
    // The lower bound is 0 rather than 1 because 0 is the signal to remove the member's rating.
    const rating = integerIn(textField(bodyOf(req), 'rating'), 0, 5);
    if (rating === undefined) throw invalid({ rating: ['Please choose from 1 to 5 stars.'] });
    const ratings = data.ratings.get(campsite.id) ?? new Map<number, number>();
    if (rating === 0) ratings.delete(userOf(res).id);
    else ratings.set(userOf(res).id, rating);
    data.ratings.set(campsite.id, ratings);
    // The average comes unchanged from the campsite record, while the counter adds the ratings
    // kept here: 40 on the record and 3 members give 43. A withdrawn rating is reported as null.
    res.json({
      success: true,
      own_rating: rating === 0 ? null : rating,
      rating: campsite.rating,
      rating_counter: campsite.ratingCounter + ratings.size,
    });
  });

  // Checks comment and rating together, then edits the member's existing review or creates one. An
  // edit keeps the id, creation date, photos and helpful ticks, and earns no further points.
  router.post('/campsite/:id/add-review', ...member, (req, res) => {
    const campsite = findCampsite(data, req.params.id);
    const body = bodyOf(req);
    const rating = integerIn(textField(body, 'rating'), 1, 5);
    const errors: FieldErrors = {};
    const comment = textField(body, 'comment')?.trim() ?? '';
    if (comment.length < 3) errors.comment = ['Please tell other Wildorans about your stay.'];
    else if (comment.length > 5000)
      errors.comment = ['Please keep your review under 5000 characters.'];
    if (rating === undefined) errors.rating = ['Please choose from 1 to 5 stars.'];
    if (Object.keys(errors).length) throw invalid(errors);
    const user = userOf(res);
    const extras = extrasOf(data, campsite);
    // One review per member and campsite: posting again edits it.
    let review = extras.reviews.find((r) => r.userId === user.id && !r.isReply);
    if (review) {
      review.comment = comment;
      review.rating = rating!;
    } else {
      review = {
        id: data.nextId('review'),
        campsiteId: campsite.id,
        userId: user.id,
        rating: rating!,
        comment,
        createdAt: new Date().toISOString(),
        photos: [],
        helpfulBy: new Set(),
        isReply: false,
      } satisfies Review;
      // New reviews go to the front of the campsite's list. The same object is also stored by id,
      // so ticks and photos added through the review routes show up in this list without copying.
      extras.reviews.unshift(review);
      data.reviewsById.set(review.id, review);
      user.points += 20;
    }
    res.json({ success: true, id: review.id, review: reviewRecord(data, review, user) });
  });

  router.post('/review/:id/tick-helpful', ...member, (req, res) => {
    const review = data.reviewsById.get(intParam(req.params.id, 'review'));
    if (!review) throw notFound('Review not found');
    const user = userOf(res);
    // Checked before the toggle, so authors cannot raise their own count.
    if (review.userId === user.id)
      throw invalid({ review: ["You can't mark your own review as helpful."] });
    // Works as a switch: the first post adds the tick and the next removes it. The set holds a
    // user id at most once, so its size is the number of members who ticked.
    if (review.helpfulBy.has(user.id)) review.helpfulBy.delete(user.id);
    else review.helpfulBy.add(user.id);
    res.json({
      user_has_ticked: review.helpfulBy.has(user.id),
      helpful_tick_counts: review.helpfulBy.size,
    });
  });

  router.post('/campsite-questions', ...member, (req, res) => {
    const body = bodyOf(req);
    const idText = textField(body, 'campsite_id');
    // Number turns an empty string into 0, so a missing id is sorted out before the lookup. The id
    // comes from the body, which is why an unknown one is a field error here and not a 404.
    const campsite = isMissing(idText) ? undefined : data.campsite(Number(idText));
    if (!campsite) throw invalid({ campsite_id: ['Unknown campsite.'] });
    const text = boundedText(textField(body, 'text'), 'text', 3, 1000, 'your question');
    const question = {
      id: data.nextId('question'),
      campsiteId: campsite.id,
      userId: userOf(res).id,
      text,
      createdAt: new Date().toISOString(),
      answers: [],
    };
    // The list and the id map share one object, so an answer pushed through questionsById also
    // appears under the campsite.
    extrasOf(data, campsite).questions.unshift(question);
    data.questionsById.set(question.id, question);
    res.json(questionRecord(data, question));
  });

  router.post('/campsite-question-answers', ...member, (req, res) => {
    const body = bodyOf(req);
    const idText = textField(body, 'campsite_question_id');
    const question = isMissing(idText) ? undefined : data.questionsById.get(Number(idText));
    if (!question) throw invalid({ campsite_question_id: ['Unknown question.'] });
    const answer = {
      id: data.nextId('answer'),
      userId: userOf(res).id,
      text: boundedText(textField(body, 'text'), 'text', 1, 1000, 'your answer'),
      createdAt: new Date().toISOString(),
    };
    // Answers are appended and so stay in the order they were posted, whereas new questions go to
    // the front of their list.
    question.answers.push(answer);
    res.json({
      id: answer.id,
      text: answer.text,
      created_at: answer.createdAt,
      user: { display_name: userOf(res).name },
    });
  });

  // Collects every field error before throwing, so nothing is stored unless the whole suggestion
  // passes. The campsite assertion further down depends on that throw.
  router.post('/feedback', ...member, (req, res) => {
    const body = bodyOf(req);
    const idText = textField(body, 'campsiteId');
    const campsite = isMissing(idText) ? undefined : data.campsite(Number(idText));
    const errors: FieldErrors = {};
    if (!campsite) errors.campsiteId = ['Unknown campsite.'];
    const type = textField(body, 'type') ?? '';
    if (!FEEDBACK_TYPES.includes(type)) errors.type = ['Please choose what needs changing.'];
    const featureText = textField(body, 'featureIds') ?? '';
    // Splitting an empty string yields one empty entry, which Number would turn into 0, so blank
    // text is mapped to an empty list first. "3, 7" becomes [3, 7]; a part such as "x" becomes
    // NaN, matches no feature and is rejected.
    const featureIds =
      featureText.trim() === '' ? [] : featureText.split(',').map((v) => Number(v.trim()));
    if (featureIds.some((id) => !FEATURES.some((f) => f.id === id)))
      errors.featureIds = ['Unknown feature.'];
    for (const [field, limit] of [
      ['locationLat', 90],
      ['locationLon', 180],
    ] as const) {
      const value = textField(body, field);
      // Written as a negated comparison so that NaN fails: "abc" is not within the limit and is
      // refused, while -33.9 passes the latitude limit of 90. A missing coordinate is allowed.
      if (!isMissing(value) && !(Math.abs(Number(value)) <= limit))
        errors[field] = ['That position is not valid.'];
    }
    const message = textField(body, 'message') ?? '';
    if (message.length > 5000) errors.message = ['Please keep it under 5000 characters.'];
    // These two types carry no other detail that could explain the change, so a message of spaces
    // alone is refused for them.
    if ((type === 'price' || type === 'other') && message.trim() === '') {
      errors.message = ['Please tell us what should change.'];
    }
    if (Object.keys(errors).length) throw invalid(errors);
    // The parsed featureIds come after the spread and so replace the raw comma-separated text from
    // the body.
    data.feedback.push({
      userId: userOf(res).id,
      campsiteId: campsite!.id,
      fields: { ...body, featureIds },
    });
    res.json({ success: true, message: "Thanks! We'll check your suggestion soon." });
  });

  // Builds the handler for both photo routes. They differ only in how the campsite is found:
  // directly by id, or through the review the photo belongs to.
  const addPhotos =
    (kind: 'campsite' | 'review'): RequestHandler =>
    (req, res) => {
      const user = userOf(res);
      let campsite: SeedCampsite;
      let review: Review | undefined;
      if (kind === 'campsite') campsite = findCampsite(data, req.params.id);
      else {
        review = data.reviewsById.get(intParam(req.params.id, 'review'));
        // Only the author adds photos to a review; others learn nothing about it.
        if (!review || review.userId !== user.id) throw notFound('Review not found');
        campsite = data.campsite(review.campsiteId)!;
      }
      // The target and its ownership are settled before the upload is read, so a bad upload on
      // someone else's review still answers 404.
      const upload = verifiedUpload(data, textField(bodyOf(req), 'cloudinary_upload'));
      const extras = extrasOf(data, campsite);
      // The app posts an image again when it never heard the first answer (a restart while the
      // post was on its way): the same image from the same member is the photo already stored.
      const stored = extras.pictures.find(
        (picture) => picture.url === upload.url && picture.credit === user.id,
      );
      // Returns before a new id is drawn or points are added, so a repeat earns nothing. The
      // stored status is sent, since it may no longer be the initial one.
      if (stored) {
        res.json({
          success: true,
          message: 'Your photos were submitted for approval.',
          photo: { id: stored.id, url: stored.url, status: stored.status },
        });
        return;
      }
      const id = data.nextId('picture');
      extras.pictures.push({
        id,
        campsiteId: campsite.id,
        url: upload.url,
        status: 0,
        credit: user.id,
        createdAt: new Date().toISOString(),
      });
      // A review photo is recorded twice under the same id, once with the campsite and once with
      // the review. For a campsite photo review is undefined and this step does nothing.
      review?.photos.push({
        id,
        url: upload.url,
        thumbnail_url: upload.url,
        status: 0,
        credit: user.id,
      });
      user.points += 10;
      res.json({
        success: true,
        message: 'Your photos were submitted for approval.',
        photo: { id, url: upload.url, status: 0 },
      });
    };
  router.post('/campsite/:id/add-photos', ...member, addPhotos('campsite'));
  router.post('/review/:id/add-photos', ...member, addPhotos('review'));
}
