// Records of the home feed and the personal pages: feed entries and content, message threads,
// favourites folders, the profile, camper pages and visited campsites. Each answer of these kinds
// and each saved copy of them is read with these schemas before a slice or a screen sees it.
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

/** Points and counters: whole numbers a number prints plainly ("1e+21" never shows). */
export const tally: Schema<number> = v.pipe(
  count,
  v.check((n: number) => Number.isSafeInteger(n)),
);

/** An account or campsite id that the app compares as a number. */
export const numericId: Schema<number> = v.pipe(
  finite,
  v.check((n: number) => Number.isSafeInteger(n)),
);

const hexColor: Schema<string> = v.pipe(
  v.string(),
  v.regex(/^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i),
);
const fraction: Schema<number> = v.pipe(
  finite,
  v.check((n: number) => n >= 0 && n <= 1),
);

function isRecordValue(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Some servers write an empty map as an empty list. */
function mapOf<T>(entry: Schema<T>): Schema<Record<string, T>> {
  return v.union([
    dictionary(entry),
    v.pipe(
      v.array(v.unknown()),
      v.length(0),
      v.transform((): Record<string, T> => ({})),
    ),
  ]);
}

/**
 * The answer of a post: whatever the server took counts as sent, so an empty body or one that is
 * not a record reads as a record without fields instead of failing.
 */
export function postAnswer<const S extends v.ObjectEntries>(entries: S) {
  return v.pipe(
    v.unknown(),
    v.transform((input: unknown): Record<string, unknown> => (isRecordValue(input) ? input : {})),
    record(entries),
  );
}

// Content and feed entries -------------------------------------------------------------------

/** A content row: its component's name; the row components read their own fields by type. */
export const ContentRowRecord = v.looseObject({ component: text });

/** A block the content composer draws. */
export const ContentBlockRecord = record({
  type: optional(text),
  body: optional(text),
  rows: optional(list(ContentRowRecord)),
  id: optional(id),
});
export type ContentBlockRecord = v.InferOutput<typeof ContentBlockRecord>;

export const FeedAction = record({ id: textOrEmpty, label: text, value: id });
export type FeedAction = v.InferOutput<typeof FeedAction>;

const feedItemFields = {
  feedId: optional(id),
  type: optional(text),
  body: optional(text),
  rows: optional(list(ContentRowRecord)),
  url: optional(text),
  actions: optional(list(FeedAction)),
  canLike: optional(bool),
  likeUids: optional(list(id)),
};

export const FeedItemRecord = record({ id, ...feedItemFields });
export type FeedItemRecord = v.InferOutput<typeof FeedItemRecord>;

/** What an answer to a feed entry sends back: the fields it changes. */
export const FeedItemUpdate = record({ id: optional(id), ...feedItemFields });
export type FeedItemUpdate = v.InferOutput<typeof FeedItemUpdate>;

/**
 * An entry of a content source: a feed entry (the community folders), or a content page item
 * whose `value` is markdown text or a composed block (the FAQ).
 */
export const ContentEntry = record({
  id,
  ...feedItemFields,
  value: optional(v.union([text, ContentBlockRecord])),
});
export type ContentEntry = v.InferOutput<typeof ContentEntry>;
export type ContentPageItem = ContentEntry;

export const FeedPageAnswer = record({ feed: list(FeedItemRecord) });
export const ContentPageAnswer = record({ items: list(ContentEntry) });
export const FeedAnswerPost = postAnswer({ item: optional(FeedItemUpdate) });
export const LikeAnswer = postAnswer({ liked: optional(bool) });

export const HomePage = record({
  title: textOrEmpty,
  bannerUrl: textOrEmpty,
  bannerColor: withDefault(text, () => '#ccc'),
  bannerSource: optional(v.looseObject({})),
  blocks: listOrEmpty(v.looseObject({})),
  bounds: optional(v.looseObject({})),
});
export type HomePage = v.InferOutput<typeof HomePage>;

export const HomeLocationList = record({
  items: list(
    record({
      stateName: text,
      stateKey: text,
      regions: listOrEmpty(record({ name: text, key: text })),
    }),
  ),
});
export type HomeLocationList = v.InferOutput<typeof HomeLocationList>;

// Messages -----------------------------------------------------------------------------------

export const MessageParticipant = record({
  name: textOrEmpty,
  me: withDefault(bool, () => false),
});
export type MessageParticipant = v.InferOutput<typeof MessageParticipant>;

const BookingRequestFields = record({
  public_fields: withDefault(mapOf(text), () => ({})),
});

export const MessageThreadSummary = record({
  id,
  participants: listOrEmpty(MessageParticipant),
  date: textOrEmpty,
  last_message: optional(
    record({
      message: textOrEmpty,
      subject: textOrEmpty,
      me: withDefault(bool, () => false),
    }),
  ),
  booking_request: optional(BookingRequestFields),
});
export type MessageThreadSummary = v.InferOutput<typeof MessageThreadSummary>;

export const ThreadMessage = record({
  id,
  message: textOrEmpty,
  me: withDefault(bool, () => false),
  human_date: textOrEmpty,
  author: optional(record({ name: textOrEmpty, avatar: textOrEmpty })),
  booking_request: optional(BookingRequestFields),
});
export type ThreadMessage = v.InferOutput<typeof ThreadMessage>;

export const MessageThreadDetail = record({
  booking_id: optional(id),
  messages: list(ThreadMessage),
  participants: listOrEmpty(MessageParticipant),
});
export type MessageThreadDetail = v.InferOutput<typeof MessageThreadDetail>;

export const MessageThreadList = record({ items: list(MessageThreadSummary) });

// Favourites ---------------------------------------------------------------------------------

export const SwagCollectionRecord = record({
  id,
  name: textOrEmpty,
  description: textOrEmpty,
  /** 0 private, 1 public; anything else is drawn as public. */
  visibility: withDefault(finite, () => 1),
  bookmark_count: withDefault(tally, () => 0),
  editable: optional(bool),
  share_url: optional(text),
  user: optional(record({ id, name: textOrEmpty, avatar: textOrEmpty })),
});
export type SwagCollectionRecord = v.InferOutput<typeof SwagCollectionRecord>;

/** The campsite of a favourite as the server sends it. */
export const ServerCampsite = record({
  id,
  lat: optional(finite),
  lon: optional(finite),
  name: textOrEmpty,
  description: textOrEmpty,
  address: textOrEmpty,
  rating: optional(finite),
  ratingCounter: optional(tally),
  color: textOrEmpty,
  markerStyle: textOrEmpty,
  cost: optional(text),
  image: textOrEmpty,
  placeholder_image: optional(text),
  url: textOrEmpty,
});

/** A campsite summary as the slice holds it, read back from the saved tree. */
export const StoredCampsiteSummary = record({
  id,
  lat: withDefault(finite, () => 0),
  lon: withDefault(finite, () => 0),
  name: textOrEmpty,
  description: textOrEmpty,
  address: textOrEmpty,
  rating: optional(finite),
  ratingCount: optional(tally),
  color: textOrEmpty,
  markerStyle: textOrEmpty,
  cost: optional(text),
  image: textOrEmpty,
  placeholderImage: optional(text),
  url: textOrEmpty,
});

export const SwagFolderAnswer = record({
  collection: SwagCollectionRecord,
  items: list(record({ id, campsite: ServerCampsite })),
});

export const StoredSwagItem = record({ campsite: StoredCampsiteSummary, swagId: id });

/** Campsite id → folder id → favourite id. */
export const FavouriteMap = mapOf(mapOf(id));
export type FavouriteMap = v.InferOutput<typeof FavouriteMap>;

export const FavouriteMapAnswer = record({ campsite_id_swag_id: FavouriteMap });
export const SwagCollectionList = record({ items: list(SwagCollectionRecord) });
export const SwagCollectionPost = postAnswer({ collection: optional(SwagCollectionRecord) });
export const AddSwagPost = postAnswer({ bookmarkId: optional(id) });

// Profile, camper pages and visits -----------------------------------------------------------

export const DEFAULT_BADGE = { points: 0, color: '#FFFFFF', percentage: 0 };

export const UserBadge = record({
  points: withDefault(tally, () => 0),
  color: withDefault(hexColor, () => DEFAULT_BADGE.color),
  percentage: withDefault(fraction, () => 0),
});
export type UserBadge = v.InferOutput<typeof UserBadge>;

export const UserProfile = record({
  id: numericId,
  name: textOrEmpty,
  avatar: textOrEmpty,
  member_since: textOrEmpty,
  badge: withDefault(UserBadge, () => ({ ...DEFAULT_BADGE })),
  email: textOrEmpty,
  email_hash: textOrEmpty,
  isGuest: withDefault(bool, () => false),
  pushNotificationsEnabled: withDefault(bool, () => false),
});
export type UserProfile = v.InferOutput<typeof UserProfile>;

export const CamperProfile = record({
  id: optional(id),
  name: textOrEmpty,
  cover: textOrEmpty,
  avatar: textOrEmpty,
  badge: withDefault(record({ points: withDefault(tally, () => 0) }), () => ({ points: 0 })),
  reviewCount: withDefault(tally, () => 0),
  photoCount: withDefault(tally, () => 0),
  canEdit: withDefault(bool, () => false),
});
export type CamperProfile = v.InferOutput<typeof CamperProfile>;

export const CamperFeedAnswer = record({ items: list(FeedItemRecord) });
export type CamperFeedAnswer = v.InferOutput<typeof CamperFeedAnswer>;

export const VisitedCampsite = record({
  id: numericId,
  name: textOrEmpty,
  address: textOrEmpty,
  image: textOrEmpty,
  rating: optional(finite),
  ratingCounter: optional(tally),
  lat: optional(finite),
  lon: optional(finite),
  markerStyle: optional(text),
  color: optional(text),
});

export const VisitedEntry = record({ campsite: VisitedCampsite, created_at: textOrEmpty });
export type VisitedEntry = v.InferOutput<typeof VisitedEntry>;

export const VisitedAnswer = record({ items: list(VisitedEntry) });
export type VisitedAnswer = v.InferOutput<typeof VisitedAnswer>;

// Saved slices ---------------------------------------------------------------------------------

/**
 * A saved field that belongs to the run that set it (a failure, a mark of a request on its
 * way): whatever was saved, it is restored as `fallback()`.
 */
export function notRestored<T>(fallback: () => T): Schema<T> {
  return v.pipe(
    v.unknown(),
    v.transform((): T => fallback()),
  );
}
