// Records of the mobile API as the app reads them. Server records keep their own field names
// (snake case included); fields the app does not read pass through as unknown.
import type { BookingAlternative, BookingOption } from '../schemas/booking';
import type { SwagCollectionRecord } from '../schemas/personal';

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

export type { BookingOption } from '../schemas/booking';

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

export type { FilterTag, FilterTagGroup, FiltersAnswer, LocationResult } from '../schemas/gateway';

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

export type { FavouriteMap, SwagCollectionRecord } from '../schemas/personal';

export interface SwagItem {
  campsite: CampsiteSummary;
  /** The favourite's id, which `removeSwag` takes. */
  swagId: Id;
}

export interface SwagFolder {
  collection: SwagCollectionRecord;
  items: SwagItem[];
}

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

export interface AuthResult {
  userToken: string;
  email: string;
}

export type { UserBadge, UserProfile } from '../schemas/personal';

export interface ProfileFields {
  name?: string;
  /** "data:image/jpeg;base64," followed by the picture. */
  avatar?: string;
  [field: string]: unknown;
}

export type { VisitedAnswer, VisitedEntry } from '../schemas/personal';

export interface OnboardingAction {
  type?: string;
  label: string;
  value: unknown;
  icon?: string;
  iconColor?: string;
  placeholder?: string;
  limit?: number;
  minLength?: number;
  behavior?: string;
  [field: string]: unknown;
}

export interface OnboardingQuestion {
  id: string;
  body: string[];
  actions: OnboardingAction[];
}

export type CamperFeedFilter = 'all' | 'reviews' | 'photos';

// Feed and content

export type {
  CamperFeedAnswer,
  CamperProfile,
  ContentPageItem,
  FeedAction,
  FeedItemRecord,
  HomeLocationList,
  HomePage,
} from '../schemas/personal';

/** The in-app URL form, e.g. "fernhal://+/./camper?userId=7". */
export type InternalAppUrl = string;

export interface AppPathAnswer {
  app_path: InternalAppUrl;
  [field: string]: unknown;
}

// Messages and notifications

export type {
  MessageParticipant,
  MessageThreadDetail,
  MessageThreadSummary,
  ThreadMessage,
} from '../schemas/personal';

export interface ListAnswer<T> {
  items: T[];
  [field: string]: unknown;
}

export interface AppNotification {
  id: Id;
  read_at: string | null;
  created_at: string;
  icon: string | null;
  data: { title: string; url: string };
  [field: string]: unknown;
}

// Bookings

export type {
  BookingActionButton,
  BookingAlternative,
  BookingCampsite,
  BookingDetail,
  BookingRequestDetail,
  BookingSummary,
  BookingsAnswer,
} from '../schemas/booking';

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
