// Records of the mobile API as the app reads them. Server records keep their own field names
// (snake case included); fields the app does not read pass through as unknown.
import type { BookingAlternative } from '../schemas/booking';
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

export type {
  AlternativeCampsite,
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
export type { BookingOption } from '../schemas/booking';

/** "direct" = instant booking, "request" = booking request, anything else = no booking. */
export type BookingType = 'direct' | 'request' | string;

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

export type { ImageServiceUpload } from '../schemas/uploads';

export type AttachType = 'campsite' | 'review';

// Account

export type { AuthResult } from '../schemas/frame';

export type { UserBadge, UserProfile } from '../schemas/personal';

export interface ProfileFields {
  name?: string;
  /** "data:image/jpeg;base64," followed by the picture. */
  avatar?: string;
  [field: string]: unknown;
}

export type { VisitedAnswer, VisitedEntry } from '../schemas/personal';

export type { OnboardingAction, OnboardingQuestion } from '../schemas/frame';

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

export type { AppPathAnswer } from '../schemas/frame';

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

export type { AppNotification } from '../schemas/frame';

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
