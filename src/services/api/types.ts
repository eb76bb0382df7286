// Records of the mobile API as the app reads them. Server records keep their own field names
// (snake case included); fields the app does not read pass through as unknown.

/** An id as the server or an app path gives it: a number, or its decimal text. */
export type Id = number | string;

// Campsites

export interface CampsiteSummary {
  id: Id;
  lat: number;
  lon: number;
  name: string;
  description: string;
  address: string;
  rating: number | undefined;
  ratingCount: number | undefined;
  color: string;
  markerStyle: string;
  cost: string | null | undefined;
  image: string;
  placeholderImage?: string;
  url: string;
  [field: string]: unknown;
}

export interface CampsitePicture {
  id: Id;
  url: string;
  /** 0 = awaiting approval. */
  status: number;
  /** The uploader's user id. */
  credit: Id;
  [field: string]: unknown;
}

export interface ReviewPhoto {
  id: Id;
  url: string;
  thumbnail_url: string;
  /** 1 = approved. */
  status: number;
  credit: Id;
}

export interface ReviewRecord {
  id: Id;
  created_at: string;
  is_reply: boolean;
  is_editable: boolean;
  author: string;
  avatar: string;
  rating: number;
  comment: string;
  photos: ReviewPhoto[];
  helpful_tick_counts: number;
  user_has_ticked: boolean;
  is_manager: boolean;
  user_id: Id;
  [field: string]: unknown;
}

export interface CampsiteQuestionAnswer {
  id: Id;
  text: string;
  created_at: string;
  user: { display_name: string };
}

export interface CampsiteQuestion {
  id: Id;
  text: string;
  created_at: string;
  user: { avatar: string; display_name: string };
  answers?: CampsiteQuestionAnswer[];
}

export interface NearbyPlace {
  name: string;
  /** "beach", "charging", "petrol" or another text. */
  type: string;
  location: [number, number];
  /** Metres. */
  driving_distance: number;
  walking_minutes: number;
  driving_minutes: number;
}

export interface VerificationStatus {
  type: 'community' | 'unverified' | 'official' | string;
  info?: { date: string; name: string };
}

export interface AlternativeCampsite {
  id: Id;
  name: string;
  cost: string | null;
  /** Kilometres. */
  distance: number;
  photo_and_color: { url: string; color: string };
  rating: number;
  address: string;
  breadcrumb: string;
}

export interface CampsiteWeather {
  /** Twelve entries, January first, degrees Celsius. */
  months: { min: number; max: number }[];
}

export interface ReceptionRecord {
  has3G: boolean;
  has4G: boolean;
  has5G: boolean;
}

export interface MobileReceptionInfo {
  telstra?: ReceptionRecord;
  optus?: ReceptionRecord;
}

export interface ExtraSection {
  order?: number;
  title?: string;
  type?: string;
  body?: string;
  markdown?: string;
  rows?: unknown[];
  url?: string;
}

export interface BookingOption {
  id: Id;
  label: string;
  price: string;
  peak_price: string;
  period: string;
  description: string;
}

/** "direct" = instant booking, "request" = booking request, anything else = no booking. */
export type BookingType = 'direct' | 'request' | string;

export interface CampsiteAnalyticsEvent {
  event_name: string;
  params: Record<string, unknown>;
}

/** The campsite page's record: `fetchCampsite` builds it from GET campsite/ID. */
export interface CampsiteDetail {
  /** Absolute address of the campsite's web page. */
  url: string;
  pictures: CampsitePicture[];
  ratingCounter: number;
  id: Id;
  name: string;
  slug?: string;
  description: string;
  address: string;
  lat: number | string;
  lon: number | string;
  image: string;
  rating: number | string;
  own_rating?: number | null;
  visited_count?: number;
  verification_status?: VerificationStatus;
  website?: string;
  phone?: string;
  email?: string;
  type?: string;
  types?: { name: string }[];
  number_of_sites?: number;
  ownership?: string;
  booking_type?: BookingType;
  booking_label?: string;
  booking_options?: BookingOption[];
  instant_book_alternatives?: AlternativeCampsite[];
  /** Feature ids: a list, or a record whose values are ids. */
  features?: number[] | Record<string, number>;
  reviews?: ReviewRecord[];
  questions?: CampsiteQuestion[];
  nearby?: NearbyPlace[];
  weather?: CampsiteWeather;
  mobile_reception?: MobileReceptionInfo;
  extra_sections?: Record<string, ExtraSection>;
  analytics?: CampsiteAnalyticsEvent[];
  [field: string]: unknown;
}

export interface FeatureSet {
  id: Id;
  name: string;
}

export interface Feature {
  id: Id;
  name: string;
  feature_set_id: Id;
}

export interface FeatureCatalogue {
  featureSets: FeatureSet[];
  features: Feature[];
  featuresById: Record<string, Feature>;
  featureSetsById: Record<string, FeatureSet>;
  featuresBySetId: Record<string, Feature[]>;
}

export interface FilterTag {
  /** "feature:" followed by a feature id for feature filters; otherwise opaque. */
  id: string | number;
  label: string;
  is_popular: boolean;
  show_in_tags: boolean;
  inverse: boolean;
}

export interface FilterTagGroup {
  name: string;
  items: FilterTag[];
}

export interface FiltersAnswer {
  popular_tags: FilterTag[];
  all_tags: FilterTagGroup[];
  additional_sections: FilterTagGroup[];
}

export interface LocationResult {
  id: Id;
  name: string;
  description: string;
  lat: number;
  lon: number;
  latitudeDelta: number;
  longitudeDelta: number;
  /** When set, the place is looked up in the place-details service by it. */
  reference?: string;
}

/** Query of the campsite search: any named parameters, and the filter ids. */
export interface CampsiteSearchQuery {
  filterIds?: (string | number)[];
  [parameter: string]: string | number | boolean | (string | number)[] | null | undefined;
}

/** A geohash cell of the campsite search. */
export interface CampsiteSearchCluster {
  id: string;
  count: number;
  lat: number;
  lon: number;
}

export interface CampsiteSearchAnswer {
  campsites: (CampsiteSummary | CampsiteSearchCluster)[];
  messages: unknown;
  count: unknown;
}

// Favourites

export interface SwagCollectionRecord {
  id: Id;
  name: string;
  description: string;
  /** 0 private, 1 public. */
  visibility: number;
  bookmark_count: number;
  /** Only on a fetched folder: */
  editable?: boolean;
  share_url?: string;
  user?: { id: Id; name: string; avatar: string };
  [field: string]: unknown;
}

export interface SwagItem {
  campsite: CampsiteSummary;
  /** The favourite's id, which `removeSwag` takes. */
  swagId: Id;
}

export interface SwagFolder {
  collection: SwagCollectionRecord;
  items: SwagItem[];
}

/** Campsite id → folder id → favourite id. */
export type FavouriteMap = Record<string, Record<string, Id>>;

export interface SwagFolderFields {
  name?: string;
  description?: string;
  visibility?: number;
}

// Photo upload

/** What the image service answers for an unsigned upload; passed on whole to the mobile API. */
export interface ImageServiceUpload {
  public_id: string;
  secure_url: string;
  width?: number;
  height?: number;
  [field: string]: unknown;
}

export type AttachType = 'campsite' | 'review';

// Account

export type { AuthResult } from '../schemas/frame';

export interface UserBadge {
  points: number;
  color: string;
  percentage: number;
}

export interface UserProfile {
  id: number;
  name: string;
  avatar: string;
  member_since: string;
  badge: UserBadge;
  email: string;
  email_hash: string;
  isGuest: boolean;
  pushNotificationsEnabled: boolean;
  [field: string]: unknown;
}

export interface ProfileFields {
  name?: string;
  /** "data:image/jpeg;base64," followed by the picture. */
  avatar?: string;
  [field: string]: unknown;
}

export interface VisitedEntry {
  campsite: { id: number; [field: string]: unknown };
  created_at: string;
}

export interface VisitedAnswer {
  items: VisitedEntry[];
  [field: string]: unknown;
}

export type { OnboardingAction, OnboardingQuestion } from '../schemas/frame';

export interface CamperProfile {
  name: string;
  cover: string;
  avatar: string;
  badge: { points: number; [field: string]: unknown };
  reviewCount: number;
  photoCount: number;
  canEdit: boolean;
  [field: string]: unknown;
}

export type CamperFeedFilter = 'all' | 'reviews' | 'photos';

// Feed and content

export interface FeedAction {
  id: string;
  label: string;
  value: Id;
}

export interface FeedItemRecord {
  id: Id;
  feedId: Id;
  type: string;
  body?: string;
  rows?: unknown[];
  url?: string;
  actions?: FeedAction[];
  canLike?: boolean;
  likeUids?: Id[];
  [field: string]: unknown;
}

export interface ContentPageItem {
  id: Id;
  /** "markdown" or "contentComposer"; others are skipped. */
  type: string;
  value: unknown;
}

export interface CamperFeedAnswer {
  items: FeedItemRecord[];
  [field: string]: unknown;
}

/** The in-app URL form, e.g. "fernhal://+/./camper?userId=7". */
export type InternalAppUrl = string;

export type { AppPathAnswer } from '../schemas/frame';

export interface HomePage {
  title: string;
  bannerUrl: string;
  bannerColor: string;
  bannerSource: unknown;
  blocks: unknown[];
  bounds: unknown;
}

export interface HomeLocationList {
  items: { stateName: string; stateKey: string; regions: { name: string; key: string }[] }[];
}

// Messages and notifications

export interface MessageParticipant {
  name: string;
  me: boolean;
}

export interface MessageThreadSummary {
  id: Id;
  participants: MessageParticipant[];
  date: string;
  last_message?: { message: string; subject: string; me: boolean };
  booking_request?: { public_fields: Record<string, string> };
  [field: string]: unknown;
}

export interface ThreadMessage {
  id: Id;
  message: string;
  me: boolean;
  human_date: string;
  author?: { name: string; avatar: string };
  booking_request?: { public_fields: Record<string, string> };
}

export interface MessageThreadDetail {
  booking_id?: Id;
  /** The first message is the newest (drawn at the bottom). */
  messages: ThreadMessage[];
  participants: MessageParticipant[];
  [field: string]: unknown;
}

export interface ListAnswer<T> {
  items: T[];
  [field: string]: unknown;
}

export type { AppNotification } from '../schemas/frame';

// Bookings

export interface BookingSummary {
  id: Id;
  campsite: { image: string; name: string; address: string };
  status_label: string;
  status_label_color: string;
  formatted_dates: string;
  [field: string]: unknown;
}

export interface BookingActionButton {
  label: string;
  path: string;
  iconLeft?: string;
  iconRight?: string;
  style?: unknown;
  labelStyle?: unknown;
}

export interface BookingDetail {
  content: {
    title?: string;
    type?: string;
    body?: string;
    rows?: unknown[];
    [field: string]: unknown;
  };
  action_buttons: BookingActionButton[];
  [field: string]: unknown;
}

export interface BookingRequestDetail {
  public_fields: Record<string, string>;
  campsite: {
    id: Id;
    name: string;
    image: string;
    rating: number;
    ratingCounter: number;
    [field: string]: unknown;
  };
  [field: string]: unknown;
}

export interface BookingAlternative {
  id: Id;
  name: string;
  photo: { url: string };
  rating: number;
  rating_counter: number;
  cost: string;
  distance: number;
  app_url: string;
  [field: string]: unknown;
}

/** The request-to-book form as the confirm screen posts it beside the campsite id. */
export interface BookingRequestDraft {
  year: number;
  month: number;
  date: number;
  nights: number;
  adults: number;
  children: number;
  infants: number;
  phone: string;
  accommodationTypeId: Id | null | undefined;
  petsMessage: string;
  bringing: string;
  message: string;
  alternatives: BookingAlternative[];
}
