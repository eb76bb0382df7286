// Records the local back end keeps in memory for one run.
export interface User {
  /**
   * 1 and 2 are the configured accounts, 100 to 259 the reviewers, and 1,000,000 plus the campsite
   * id the teams.
   */
  id: number;
  email: string;
  name: string;
  isGuest: boolean;
  /** scrypt hash and salt; absent for accounts that cannot sign in with a password. */
  password?: { hash: Buffer; salt: Buffer };
  avatar: string;
  cover: string;
  memberSince: string;
  points: number;
  pushNotificationsEnabled: boolean;
  /** Campsite id for the team accounts that answer campsite messages. */
  managerOf?: number;
}

export interface Folder {
  id: number;
  userId: number;
  name: string;
  description: string;
  /**
   * With 1, folderRecord adds a share_url; with 0 it leaves it out.
   */
  visibility: 0 | 1;
}

export interface Bookmark {
  id: number;
  userId: number;
  /**
   * The only link between a bookmark and its folder: folderRecord counts matches on it, so a moved
   * bookmark changes both counts at once.
   */
  folderId: number;
  campsiteId: number;
}

export interface ReviewPhoto {
  id: number;
  url: string;
  thumbnail_url: string;
  /**
   * At 1 every viewer gets the photo; at another value reviewRecord sends it only to the user
   * named in credit.
   */
  status: number;
  /**
   * A user id, compared with the viewer's id.
   */
  credit: number;
}

export interface Review {
  id: number;
  campsiteId: number;
  userId: number;
  rating: number;
  comment: string;
  createdAt: string;
  photos: ReviewPhoto[];
  /**
   * A set, so one user counts once however often they tick; its size is the count sent to the app.
   */
  helpfulBy: Set<number>;
  isReply: boolean;
}

export interface Picture {
  id: number;
  campsiteId: number;
  url: string;
  status: number;
  credit: number;
  /**
   * Must begin with the date as YYYY-MM-DD, because campsiteDetail sends the first ten characters
   * as the posting day.
   */
  createdAt: string;
}

export interface QuestionAnswer {
  id: number;
  userId: number;
  text: string;
  createdAt: string;
}

export interface Question {
  id: number;
  campsiteId: number;
  userId: number;
  text: string;
  createdAt: string;
  /**
   * Sent in array order; questionRecord does not sort them.
   */
  answers: QuestionAnswer[];
}

export interface NearbyPlace {
  name: string;
  type: string;
  location: [number, number];
  driving_distance: number;
  walking_minutes: number;
  driving_minutes: number;
}

export interface ExtraSection {
  order: number;
  title: string;
  type: string;
  body?: string;
  markdown?: string;
  rows?: unknown[];
  url?: string;
}

/** The lists of a campsite page, built on first use and changed by contributions. */
export interface CampsiteExtras {
  /**
   * campsiteDetail sends these lists in stored order, so where a new item is inserted decides
   * where the app receives it.
   */
  pictures: Picture[];
  reviews: Review[];
  questions: Question[];
  nearby: NearbyPlace[];
  extraSections: Record<string, ExtraSection>;
}

export interface ThreadMessage {
  id: number;
  userId: number;
  text: string;
  createdAt: string;
}

export interface Thread {
  id: number;
  participantIds: number[];
  subject: string;
  campsiteId?: number;
  bookingId?: number;
  bookingRequestId?: number;
  messages: ThreadMessage[];
}

export interface AppNotificationRecord {
  id: number;
  userId: number;
  title: string;
  url: string;
  icon: string | null;
  createdAt: string;
  readAt: string | null;
  seen: boolean;
}

export interface BookingRecord {
  id: number;
  key: string;
  userId: number;
  campsiteId: number;
  fromDate: string;
  toDate: string;
  adults: number;
  children: number;
  infants: number;
  status: 'pending' | 'confirmed' | 'cancelled';
  stay?: string;
  platform?: string;
  breadcrumbs: { id: string }[];
  createdAt: string;
}

export interface BookingRequestRecord {
  id: number;
  userId: number;
  campsiteId: number;
  year: number;
  month: number;
  date: number;
  nights: number;
  adults: number;
  children: number;
  infants: number;
  phone: string;
  accommodationTypeId: number | null;
  petsMessage: string;
  bringing: string;
  message: string;
  alternatives: unknown[];
  threadId: number;
  createdAt: string;
}

export interface FeedEntry {
  feedId: number;
  /**
   * The compiler does not tie this to body or rows, both optional, so code that builds an entry
   * has to fill the one that fits.
   */
  type: 'markdown' | 'componentRows';
  body?: string;
  rows?: unknown[];
  url?: string;
  format: 'review' | 'gallery' | 'article';
  authorId: number;
  campsiteId?: number;
  actions?: { id: string; label: string; value: number }[];
  canLike: boolean;
  /**
   * Being a set, it takes a repeated like from the same user without counting it twice.
   */
  likeUids: Set<number>;
  answers: Map<number, number>;
}

/**
 * Ids start with the kind, which keeps a region and a state with the same key apart.
 */
export interface PlaceRecord {
  id: string;
  name: string;
  description: string;
  /**
   * Centre of the place, not a corner.
   */
  lat: number;
  lon: number;
  /**
   * Full height of the area in degrees, so it reaches half of this to either side of lat.
   */
  latitudeDelta: number;
  longitudeDelta: number;
  /** Set for places that are looked up in the place-details stand-in. */
  reference?: string;
  kind: 'town' | 'region' | 'state';
  /**
   * The town's name, or the key in REGIONS or STATES that a campsite's region or state is compared
   * with.
   */
  key: string;
}

export interface RecordedRequest {
  method: string;
  path: string;
  /** Path and query exactly as sent. */
  url?: string;
  query?: Record<string, unknown>;
  headers: Record<string, string | string[] | undefined>;
  fields: Record<string, unknown>;
  /**
   * The record has room for a file's name, type and size but not for its bytes.
   */
  fileName?: string;
  fileType?: string;
  fileSize?: number;
}
