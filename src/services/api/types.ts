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

export type {
  AlternativeCampsite,
  BookingOption,
  CampsiteAnalyticsEvent,
  CampsiteDetail,
  CampsitePicture,
  CampsiteQuestion,
  CampsiteQuestionAnswer,
  CampsiteWeather,
  ExtraSection,
  Feature,
  FeatureSet,
  MobileReceptionInfo,
  NearbyPlace,
  ReceptionRecord,
  ReviewPhoto,
  ReviewRecord,
  TickAnswer,
  VerificationStatus,
} from '../schemas/campsite';
import type { Feature, FeatureSet } from '../schemas/campsite';

/** "direct" = instant booking, "request" = booking request, anything else = no booking. */
export type BookingType = 'direct' | 'request' | string;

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

export type { ImageServiceUpload } from '../schemas/uploads';

export type AttachType = 'campsite' | 'review';

// Account

export interface AuthResult {
  userToken: string;
  email: string;
}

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

export interface AppPathAnswer {
  app_path: InternalAppUrl;
  [field: string]: unknown;
}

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

export interface AppNotification {
  id: Id;
  read_at: string | null;
  created_at: string;
  icon: string | null;
  data: { title: string; url: string };
  [field: string]: unknown;
}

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
