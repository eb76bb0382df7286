// The campsite page's record and what the contributions to a campsite answer. `fetchCampsite`
// reads the server's answer with `CampsiteAnswer`; the record it builds, and every stored copy of
// it, is a `CampsiteDetail`.
import {
  bool,
  count,
  dictionary,
  finite,
  id,
  list,
  listOrEmpty,
  optional,
  record,
  text,
  textOrEmpty,
  v,
  withDefault,
} from './base';
import type { Schema } from './base';
import { BookingOption as BookingOptionSchema } from './booking';

// Figures ---------------------------------------------------------------------------------------

function within(min: number, max: number): Schema<number> {
  return v.pipe(
    finite,
    v.check((n: number) => n >= min && n <= max),
  );
}

/** Stars: 0 to 5. */
const stars = within(0, 5);

/** A whole number of stars the camper gave: 0 to 5. */
const ownStars: Schema<number> = v.pipe(
  stars,
  v.check((n: number) => Number.isInteger(n)),
);

/** Kilometres between two places in Australia, or anywhere on earth: never past half the globe. */
const kilometres = within(0, 20_040);

/** Metres to drive to a nearby place. */
const metres = within(0, 20_040_000);

const coordinate = within(-180, 180);

/** A colour as the server sends it: hex digits without "#". */
const hexColour: Schema<string> = v.pipe(v.string(), v.regex(/^[0-9a-fA-F]{3,8}$/));

/** [latitude, longitude] */
const pair: Schema<[number, number]> = v.pipe(
  v.tuple([coordinate, coordinate]),
  v.check(([lat]: [number, number]) => Math.abs(lat) <= 90),
);

// Nested records ------------------------------------------------------------------------------

export const CampsitePictureSchema = record({
  id,
  url: text,
  /** 0 = awaiting approval. */
  status: optional(finite),
  /** The uploader's user id. */
  credit: optional(id),
  author: optional(record({ name: optional(text), avatar: optional(text), url: optional(text) })),
  posted: optional(text),
});

/** A picture the gallery pages through: a campsite's, a review's, or a content row's. */
export const GalleryPictureSchema = record({
  url: text,
  id: optional(id),
  author: optional(record({ name: optional(text), avatar: optional(text), url: optional(text) })),
  posted: optional(text),
});

export const ReviewPhotoSchema = record({
  id,
  url: text,
  thumbnail_url: optional(text),
  /** 1 = approved. */
  status: optional(finite),
  credit: optional(id),
});

export const ReviewRecordSchema = record({
  id,
  created_at: textOrEmpty,
  is_reply: withDefault(bool, () => false),
  is_editable: withDefault(bool, () => false),
  author: textOrEmpty,
  avatar: textOrEmpty,
  rating: withDefault(stars, () => 0),
  comment: textOrEmpty,
  /** Absent: the review draws no photo grid. */
  photos: optional(list(ReviewPhotoSchema)),
  helpful_tick_counts: withDefault(count, () => 0),
  user_has_ticked: withDefault(bool, () => false),
  is_manager: withDefault(bool, () => false),
  user_id: optional(id),
});

export const CampsiteQuestionAnswerSchema = record({
  id,
  text: textOrEmpty,
  created_at: textOrEmpty,
  user: withDefault(record({ display_name: textOrEmpty }), () => ({ display_name: '' })),
});

export const CampsiteQuestionSchema = record({
  id,
  text: textOrEmpty,
  created_at: textOrEmpty,
  user: withDefault(record({ avatar: textOrEmpty, display_name: textOrEmpty }), () => ({
    avatar: '',
    display_name: '',
  })),
  /** Absent: the question shows no answer rows; its first answer makes the list. */
  answers: optional(list(CampsiteQuestionAnswerSchema)),
});

export const NearbyPlaceSchema = record({
  name: textOrEmpty,
  /** "beach", "charging", "petrol" or another text. */
  type: textOrEmpty,
  location: optional(pair),
  driving_distance: optional(metres),
  walking_minutes: optional(count),
  driving_minutes: optional(count),
});

export const VerificationStatusSchema = record({
  /** "community", "unverified", "official"; any other draws an empty badge. */
  type: textOrEmpty,
  info: optional(record({ date: textOrEmpty, name: textOrEmpty })),
});

export const AlternativeCampsiteSchema = record({
  id,
  name: textOrEmpty,
  cost: optional(text),
  distance: optional(kilometres),
  photo_and_color: optional(record({ url: optional(text), color: optional(hexColour) })),
  rating: optional(stars),
  address: textOrEmpty,
  breadcrumb: optional(text),
});

// Months are told apart by their place in the list, January first: a month that is not a record
// of figures stays in its place, without figures, so the months after it keep their names.
const WeatherMonthSchema = v.pipe(
  v.unknown(),
  v.transform((month: unknown): { min?: number; max?: number } => {
    if (month === null || typeof month !== 'object' || Array.isArray(month)) return {};
    const figures = v.safeParse(record({ min: optional(finite), max: optional(finite) }), month);
    return figures.success ? figures.output : {};
  }),
);

export const CampsiteWeatherSchema = record({
  months: withDefault(
    v.pipe(
      v.array(WeatherMonthSchema),
      v.transform((months: { min?: number; max?: number }[]) => months.slice(0, 12)),
    ),
    () => [],
  ),
});

export const ReceptionRecordSchema = record({
  has3G: withDefault(bool, () => false),
  has4G: withDefault(bool, () => false),
  has5G: withDefault(bool, () => false),
});

export const MobileReceptionInfoSchema = record({
  telstra: optional(ReceptionRecordSchema),
  optus: optional(ReceptionRecordSchema),
});

export const ExtraSectionSchema = record({
  /** Where the key goes in the section list; 0 or absent: never listed. */
  order: optional(finite),
  title: textOrEmpty,
  type: optional(text),
  body: optional(text),
  markdown: optional(text),
  /** Content rows; the content renderer checks each one itself. */
  rows: optional(v.array(v.unknown())),
  url: optional(text),
});

// The accommodation options are the request-to-book flow's; one schema reads them everywhere.
export { BookingOption as BookingOptionSchema } from './booking';

const eventParameter = v.union([v.string(), v.pipe(v.number(), v.finite()), v.boolean()]);

export const CampsiteAnalyticsEventSchema = record({
  event_name: v.pipe(v.string(), v.minLength(1)),
  params: withDefault(dictionary(eventParameter), () => ({})),
});

/** The campsite's feature ids: a list, or a record whose values are ids, read as a list. */
const featureIds: Schema<(number | string)[]> = v.pipe(
  v.unknown(),
  v.transform((input: unknown): (number | string)[] => {
    let entries: unknown[] = [];
    if (Array.isArray(input)) entries = input;
    else if (input !== null && typeof input === 'object') entries = Object.values(input);
    const ids = v.safeParse(list(id), entries);
    return ids.success ? ids.output : [];
  }),
);

// The record -----------------------------------------------------------------------------------

/** Every field of the record but the three `fetchCampsite` builds. */
const CAMPSITE_FIELDS = {
  id,
  name: textOrEmpty,
  slug: optional(text),
  description: textOrEmpty,
  address: textOrEmpty,
  lat: optional(within(-90, 90)),
  lon: optional(coordinate),
  image: optional(text),
  placeholder_image: optional(text),
  color: optional(text),
  markerStyle: optional(text),
  cost: optional(text),
  rating: optional(stars),
  own_rating: optional(ownStars),
  visited_count: optional(count),
  verification_status: optional(VerificationStatusSchema),
  website: optional(text),
  phone: optional(text),
  email: optional(text),
  type: optional(text),
  types: listOrEmpty(record({ name: text })),
  number_of_sites: optional(count),
  ownership: optional(text),
  /** "direct" = instant booking, "request" = booking request, anything else = no booking. */
  booking_type: optional(text),
  booking_label: optional(text),
  booking_options: listOrEmpty(BookingOptionSchema),
  instant_book_alternatives: listOrEmpty(AlternativeCampsiteSchema),
  features: withDefault(featureIds, () => []),
  reviews: listOrEmpty(ReviewRecordSchema),
  /** Absent: the page draws no questions section body. */
  questions: optional(list(CampsiteQuestionSchema)),
  nearby: listOrEmpty(NearbyPlaceSchema),
  weather: optional(CampsiteWeatherSchema),
  mobile_reception: optional(MobileReceptionInfoSchema),
  extra_sections: optional(dictionary(ExtraSectionSchema)),
  analytics: listOrEmpty(CampsiteAnalyticsEventSchema),
};

/** GET campsite/ID as the server sends it. */
export const CampsiteAnswerSchema = record({
  ...CAMPSITE_FIELDS,
  url: textOrEmpty,
  pictures: listOrEmpty(CampsitePictureSchema),
  rating_counter: withDefault(count, () => 0),
});

/** The page's record, as `fetchCampsite` builds it and as its stored copy keeps it. */
export const CampsiteDetailSchema = record({
  /** Absolute address of the campsite's web page. */
  url: textOrEmpty,
  pictures: listOrEmpty(CampsitePictureSchema),
  ratingCounter: withDefault(count, () => 0),
  ...CAMPSITE_FIELDS,
});

export type CampsitePicture = v.InferOutput<typeof CampsitePictureSchema>;
export type ReviewPhoto = v.InferOutput<typeof ReviewPhotoSchema>;
export type ReviewRecord = v.InferOutput<typeof ReviewRecordSchema>;
export type CampsiteQuestionAnswer = v.InferOutput<typeof CampsiteQuestionAnswerSchema>;
export type CampsiteQuestion = v.InferOutput<typeof CampsiteQuestionSchema>;
export type NearbyPlace = v.InferOutput<typeof NearbyPlaceSchema>;
export type VerificationStatus = v.InferOutput<typeof VerificationStatusSchema>;
export type AlternativeCampsite = v.InferOutput<typeof AlternativeCampsiteSchema>;
export type CampsiteWeather = v.InferOutput<typeof CampsiteWeatherSchema>;
export type ReceptionRecord = v.InferOutput<typeof ReceptionRecordSchema>;
export type MobileReceptionInfo = v.InferOutput<typeof MobileReceptionInfoSchema>;
export type ExtraSection = v.InferOutput<typeof ExtraSectionSchema>;
export type { BookingOption } from './booking';
export type CampsiteAnalyticsEvent = v.InferOutput<typeof CampsiteAnalyticsEventSchema>;
export type CampsiteAnswer = v.InferOutput<typeof CampsiteAnswerSchema>;
export type CampsiteDetail = v.InferOutput<typeof CampsiteDetailSchema>;

// The feature catalogue -------------------------------------------------------------------------

export const FeatureSetSchema = record({ id, name: textOrEmpty });

export const FeatureSchema = record({
  id,
  // A feature is listed by its name: one without a name has nothing to show.
  name: text,
  feature_set_id: optional(id),
});

export const FeaturesAnswerSchema = record({
  feature_sets: listOrEmpty(FeatureSetSchema),
  features: listOrEmpty(FeatureSchema),
});

export type FeatureSet = v.InferOutput<typeof FeatureSetSchema>;
export type Feature = v.InferOutput<typeof FeatureSchema>;

// What the contribution posts answer ------------------------------------------------------------

/** POST campsite/ID/add-review: the new review's id, when the server says it. */
export const AddReviewAnswerSchema = record({ id: optional(id) });

/** POST review/ID/tick-helpful. */
export const TickAnswerSchema = record({
  user_has_ticked: bool,
  helpful_tick_counts: count,
});
export type TickAnswer = v.InferOutput<typeof TickAnswerSchema>;

/** GET campsite/ID/visited. */
export const VisitedAnswerSchema = record({ hasVisited: withDefault(bool, () => false) });
