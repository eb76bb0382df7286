// What the map search reads from outside: the gateway's campsite index (map answers, area-list
// pages, the name search), the place search and the place lookup, the filter catalogue, and the
// copies of campsites the app keeps for when the gateway cannot be reached.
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

// Fields -----------------------------------------------------------------------------------------

const inRange = (low: number, high: number): Schema<number> =>
  v.pipe(
    finite,
    v.check((n: number) => n >= low && n <= high),
  );

/** Degrees the map layer can place: anything else would throw inside its draw or a tap. */
export const latitude = inRange(-90, 90);
export const longitude = inRange(-180, 180);
export const latitudeSpan: Schema<number> = v.pipe(
  finite,
  v.check((n: number) => n > 0 && n <= 180),
);
export const longitudeSpan: Schema<number> = v.pipe(
  finite,
  v.check((n: number) => n > 0 && n <= 360),
);

/** A campsite id is a whole number; its decimal text is read as the number. */
export const campsiteId: Schema<number> = v.pipe(
  finite,
  v.check((n: number) => Number.isInteger(n)),
);

const HTTP_URL = /^https?:\/\//i;
/** A picture's address; only the web's own schemes reach an image view. */
const pictureUrl: Schema<string> = v.pipe(
  v.string(),
  v.check((s: string) => HTTP_URL.test(s)),
);

const HEX_COLOUR = /^[0-9a-fA-F]{3,8}$/;
const hexColour: Schema<string> = v.pipe(v.string(), v.regex(HEX_COLOUR));

/** Average stars. */
const stars = inRange(0, 5);

/** A price label, drawn as it comes; a number is drawn with "$" before it by the map's badge. */
const cost: Schema<string | number> = v.union([v.string(), v.pipe(v.number(), v.finite())]);

const MARKER_STYLES = ['pin', 'dot'] as const;
const markerStyle = v.picklist(MARKER_STYLES);

const featureId: Schema<number> = v.pipe(
  finite,
  v.check((n: number) => Number.isInteger(n)),
);

// The campsite index ------------------------------------------------------------------------------

/** One campsite of the index, as the map, the lists, the name search and the cache read it. */
export const CampsiteIndexEntrySchema = record({
  id: campsiteId,
  name: textOrEmpty,
  address: textOrEmpty,
  lat: latitude,
  lon: longitude,
  image: optional(pictureUrl),
  color: optional(hexColour),
  rating: withDefault(stars, () => 0),
  ratingCounter: withDefault(count, () => 0),
  booking_type: optional(text),
  cost: optional(cost),
  markerStyle: withDefault(markerStyle, () => 'pin' as const),
  features: listOrEmpty(featureId),
});

export type CampsiteIndexEntry = v.InferOutput<typeof CampsiteIndexEntrySchema>;

const isWholeNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value);
const isDegrees = (value: unknown, limit: number): value is number =>
  typeof value === 'number' && value >= -limit && value <= limit;

function isPlainFeatureList(value: unknown): value is number[] {
  if (!Array.isArray(value)) return false;
  for (const entry of value) if (!isWholeNumber(entry)) return false;
  return true;
}

/**
 * The entry when every field already has the form the schema gives it, else undefined. A map
 * answer holds thousands of entries and the generic decode costs most of a frame on its own; the
 * gateway's own entries all take this road, and anything else goes through the schema above.
 * (The two must agree on every entry this accepts; a generative test holds them to it.)
 */
export function plainCampsiteEntry(value: unknown): CampsiteIndexEntry | undefined {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined;
  const e = value as Record<string, unknown>;
  const { image, color, booking_type: bookingType, cost: price, markerStyle: style } = e;
  if (
    !isWholeNumber(e.id) ||
    typeof e.name !== 'string' ||
    typeof e.address !== 'string' ||
    !isDegrees(e.lat, 90) ||
    !isDegrees(e.lon, 180) ||
    !(image === undefined || (typeof image === 'string' && HTTP_URL.test(image))) ||
    !(color === undefined || (typeof color === 'string' && HEX_COLOUR.test(color))) ||
    !(typeof e.rating === 'number' && e.rating >= 0 && e.rating <= 5) ||
    !(isWholeNumber(e.ratingCounter) && e.ratingCounter >= 0) ||
    !(bookingType === undefined || typeof bookingType === 'string') ||
    !(price === undefined || typeof price === 'string' || Number.isFinite(price)) ||
    !(style === 'pin' || style === 'dot') ||
    !isPlainFeatureList(e.features)
  ) {
    return undefined;
  }
  const entry: CampsiteIndexEntry = {
    id: e.id,
    name: e.name,
    address: e.address,
    lat: e.lat,
    lon: e.lon,
    rating: e.rating,
    ratingCounter: e.ratingCounter,
    markerStyle: style,
    features: e.features,
  };
  if (image !== undefined) entry.image = image as string;
  if (color !== undefined) entry.color = color as string;
  if (bookingType !== undefined) entry.booking_type = bookingType as string;
  if (price !== undefined) entry.cost = price as string | number;
  return entry;
}

/** The entry schema with its plain road first: what lists of campsites are read with. */
export const CampsiteEntry: Schema<CampsiteIndexEntry> = v.pipe(
  v.unknown(),
  v.rawTransform(({ dataset, addIssue, NEVER }) => {
    const plain = plainCampsiteEntry(dataset.value);
    if (plain) return plain;
    const result = v.safeParse(CampsiteIndexEntrySchema, dataset.value);
    if (result.success) return result.output;
    addIssue({ message: 'not a campsite of the index' });
    return NEVER;
  }),
);

const GEOHASH = /^[0-9b-hjkmnp-z]{1,12}$/;
/** A cluster's cell: the geohash decoder gives no cell for anything else. */
const geohash: Schema<string> = v.pipe(v.string(), v.regex(GEOHASH));

export const GeohashClusterSchema = record({
  key: geohash,
  doc_count: count,
  centroid: record({ location: record({ lat: latitude, lon: longitude }) }),
});

export type GeohashCluster = v.InferOutput<typeof GeohashClusterSchema>;

/** The map's answer: its campsites are what it is for, so an answer without them is unreadable. */
export const MapAnswerSchema = record({
  campsites: list(CampsiteEntry),
  clusters: listOrEmpty(GeohashClusterSchema),
  count: optional(count),
});

export type CampsiteIndexAnswer = v.InferOutput<typeof MapAnswerSchema>;

/** A page of the area list: a record without campsites is an empty page, the list's end. */
export const AreaListPageSchema = record({ campsites: listOrEmpty(CampsiteEntry) });

export type AreaListPage = v.InferOutput<typeof AreaListPageSchema>;

/** The name search's answer: the campsites whose name matches. */
export const NameSearchAnswerSchema = record({ campsites: listOrEmpty(CampsiteEntry) });

export type NameSearchAnswer = v.InferOutput<typeof NameSearchAnswerSchema>;

/** The campsites kept on the device for the map to fall back on. */
export const CampsiteCacheSchema = list(CampsiteEntry);

/**
 * The mobile API's campsite search: geohash cells, or campsite records that the summary reader
 * turns into the favourites' campsite record.
 */
export const CampsiteSearchAnswerSchema = record({
  campsites: list(
    v.union([
      GeohashClusterSchema,
      v.pipe(
        v.looseObject({ id }),
        v.check((entry) => !('doc_count' in entry)),
      ),
    ]),
  ),
  messages: v.optional(v.unknown()),
  count: optional(count),
});

// Places ----------------------------------------------------------------------------------------

/**
 * A place of the place search. Choosing it needs a place to go to: a reference to look up, or
 * its own centre and spans.
 */
export const LocationResultSchema = v.pipe(
  record({
    id,
    name: text,
    description: textOrEmpty,
    lat: optional(latitude),
    lon: optional(longitude),
    latitudeDelta: optional(latitudeSpan),
    longitudeDelta: optional(longitudeSpan),
    reference: optional(v.pipe(v.string(), v.minLength(1))),
  }),
  v.check(
    (place) =>
      place.reference !== undefined ||
      (place.lat !== undefined &&
        place.lon !== undefined &&
        place.latitudeDelta !== undefined &&
        place.longitudeDelta !== undefined),
  ),
);

export type LocationResult = v.InferOutput<typeof LocationResultSchema>;

export const LocationSearchAnswerSchema = record({ results: list(LocationResultSchema) });

const placePoint = record({ lat: latitude, lng: longitude });

/** The place lookup's answer. Without a result the place is not found, which is no fault. */
export const PlaceDetailsAnswerSchema = record({
  status: optional(text),
  result: optional(
    record({
      geometry: record({
        location: placePoint,
        viewport: record({ northeast: placePoint, southwest: placePoint }),
      }),
    }),
  ),
});

export type PlaceDetailsAnswer = v.InferOutput<typeof PlaceDetailsAnswerSchema>;

// Filters ---------------------------------------------------------------------------------------

export const FilterTagSchema = record({
  /** "feature:" followed by a feature id for feature filters; otherwise opaque. */
  id,
  label: text,
  is_popular: withDefault(bool, () => false),
  show_in_tags: withDefault(bool, () => false),
  inverse: withDefault(bool, () => false),
});

export type FilterTag = v.InferOutput<typeof FilterTagSchema>;

export const FilterTagGroupSchema = record({
  name: textOrEmpty,
  items: listOrEmpty(FilterTagSchema),
});

export type FilterTagGroup = v.InferOutput<typeof FilterTagGroupSchema>;

/** A list the answer left out (or sent as something else) keeps the one held. */
export const FiltersAnswerSchema = record({
  popular_tags: optional(list(FilterTagSchema)),
  all_tags: optional(list(FilterTagGroupSchema)),
  additional_sections: optional(list(FilterTagGroupSchema)),
});

export type FiltersAnswer = v.InferOutput<typeof FiltersAnswerSchema>;

/** The camper's choice: tag id to the chosen tag. */
export const FilterSelectionSchema = dictionary(FilterTagSchema);

// Features ---------------------------------------------------------------------------------------

/** A campsite feature of the catalogue, as feature filters and their icons read it. */
export const FeatureSchema = record({
  id,
  name: textOrEmpty,
  feature_set_id: optional(id),
});

export const FeatureSetSchema = record({ id, name: textOrEmpty });
