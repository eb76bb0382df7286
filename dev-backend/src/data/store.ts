// The back end's whole state for one run: seeded at start, changed by requests, gone on restart.
import { createHmac, randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import { generateCampsites } from '../seed/campsites';
import type { SeedCampsite } from '../seed/campsites';
import { REGIONS, STATES, TOWNS } from '../seed/places';
import type { StateKey } from '../seed/places';
import { createRandom, mixSeed } from '../seed/random';
import { campsiteMatchesFilters } from './filters';
import { createSpatialIndex } from './spatial';
import type { SpatialIndex } from './spatial';
import type {
  AppNotificationRecord,
  Bookmark,
  BookingRecord,
  BookingRequestRecord,
  CampsiteExtras,
  FeedEntry,
  Folder,
  PlaceRecord,
  Question,
  RecordedRequest,
  Review,
  Thread,
  User,
} from './types';

export interface DataOptions {
  campsiteCount: number;
  seed: number;
  origin: string;
  /**
   * The demo account becomes user 1 and the other account user 2; createBackendData stores a
   * password hash for both, unlike the reviewers it adds after them.
   */
  demoEmail: string;
  demoPassword: string;
  demoName: string;
  otherEmail: string;
  otherPassword: string;
  otherName: string;
  secret: string;
  gatewayTokenTtl: number;
}

export interface BackendData {
  options: DataOptions;
  origin: string;
  seed: number;
  /**
   * Must stay in id order without gaps, because campsite() reads position id - 1.
   */
  campsites: SeedCampsite[];
  spatial: SpatialIndex;
  places: PlaceRecord[];
  /**
   * Holds regions and states only: buildPlaces gives towns no reference.
   */
  placesByReference: Map<string, PlaceRecord>;
  users: Map<number, User>;
  /**
   * Keyed by the lower-cased address, so a lookup has to lower-case its input too.
   */
  usersByEmail: Map<string, User>;
  /**
   * Session token to user id, filled by issueSession and read by findUserByToken.
   */
  sessions: Map<string, number>;
  gatewayTokens: Map<string, { userId: number; expires: number }>;
  folders: Map<number, Folder>;
  bookmarks: Map<number, Bookmark>;
  extras: Map<number, CampsiteExtras>;
  reviewsById: Map<number, Review>;
  questionsById: Map<number, Question>;
  /**
   * Campsite id first, then user id, giving that user's rating.
   */
  ratings: Map<number, Map<number, number>>;
  /**
   * Nested the other way round from ratings: user id first, then campsite id.
   */
  visits: Map<number, Map<number, string>>;
  teaserViews: Map<number, number>;
  featureFeedback: { userId: number; campsiteId: number; featureId: number; value: string }[];
  feedback: { userId: number; campsiteId: number; fields: Record<string, unknown> }[];
  threads: Map<number, Thread>;
  notifications: Map<number, AppNotificationRecord>;
  bookings: Map<number, BookingRecord>;
  bookingRequests: Map<number, BookingRequestRecord>;
  feed: FeedEntry[];
  onboardingAnswers: Map<number, Record<string, string>>;
  pushKeys: Map<string, { userId: number; type: string }>;
  avatars: Map<number, { bytes: Buffer; version: number }>;
  imageUploads: Map<string, { bytes: Buffer; type: string }>;
  imageServiceRequests: RecordedRequest[];
  /** The last mobile-API requests as they arrived (wire method, path, query, headers, fields). */
  requestLog: RecordedRequest[];
  /**
   * Paths (without the query) whose calls are taken in and never answered, as over a stalled
   * connection; tests add and remove them.
   */
  stalledPaths: Set<string>;
  matchesFilters: typeof campsiteMatchesFilters;
  campsite(id: number): SeedCampsite | undefined;
  /**
   * Each kind has its own counter, so a folder and a bookmark may carry the same number.
   */
  nextId(kind: string): number;
}

/** Seeded history is dated back from 9 am UTC today, so a day's runs all show the same texts. */
export const SEED_EPOCH = (() => {
  // Worked out once when the module loads, so a process that runs past midnight UTC keeps the day
  // it started on.
  const now = new Date();
  return Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate(), 9, 0, 0);
})();

const FIRST_NAMES = [
  'Alex',
  'Sam',
  'Jordan',
  'Charlie',
  'Mia',
  'Noah',
  'Olivia',
  'Jack',
  'Isla',
  'Leo',
  'Ruby',
  'Oscar',
  'Zoe',
  'Harry',
  'Grace',
  'Lachlan',
  'Chloe',
  'Tom',
  'Sophie',
  'Ethan',
  'Matilda',
  'Finn',
  'Ava',
  'Max',
  'Ella',
  'Lucas',
  'Willow',
  'Archie',
  'Evie',
  'Hamish',
];
const LAST_INITIALS = 'ABCDEFGHJKLMNPRSTW';
/**
 * Ids 100 to 259. They have to stay below 1001, the first number nextId gives for kinds outside
 * CONTENT_KINDS; a count above 901 would reach into that range.
 */
export const REVIEWER_IDS = { first: 100, count: 160 };

/**
 * nextId numbers these kinds from 3,000,000,001. A new kind of seeded campsite content left out of
 * this set would start at 1001 and could meet a seeded id.
 */
const CONTENT_KINDS = new Set(['review', 'picture', 'question', 'answer', 'reviewPhoto']);

export function isoDaysBefore(days: number, base = SEED_EPOCH): string {
  // Days may be fractional: 1.5 days before 9 am is 9 pm two calendar days earlier.
  return new Date(base - days * 86_400_000).toISOString();
}

export function hashPassword(password: string): { hash: Buffer; salt: Buffer } {
  // A fresh salt for each call means equal passwords give different hashes, so the salt has to be
  // stored beside the hash to repeat the calculation.
  const salt = randomBytes(16);
  return { hash: scryptSync(password, salt, 32, { N: 1024 }), salt };
}

export function passwordMatches(user: User, password: string): boolean {
  // Accounts without a stored hash, such as the seeded reviewers and the campsite teams, fail here
  // whatever the password.
  if (!user.password) return false;
  // Key length and N must equal those in hashPassword; a different N would make correct passwords
  // fail.
  const candidate = scryptSync(password, user.password.salt, 32, { N: 1024 });
  // timingSafeEqual throws when the lengths differ; both sides are 32 bytes here.
  return timingSafeEqual(candidate, user.password.hash);
}

export function emailHash(data: BackendData, email: string): string {
  // Lower-casing first gives one hash for an address however it is typed. The hash also depends on
  // the secret, so values made under another secret do not match.
  return createHmac('sha256', data.options.secret).update(email.toLowerCase()).digest('hex');
}

export function avatarUrl(origin: string, seed: number | string): string {
  return `${origin}/images/avatars/${seed}.svg`;
}

function buildPlaces(campsites: SeedCampsite[]): PlaceRecord[] {
  const places: PlaceRecord[] = [];
  const seen = new Set<string>();
  for (const town of TOWNS) {
    // When two towns share a name the first one listed wins, since both the id and the key are
    // built from the name alone.
    if (seen.has(town.name)) continue;
    seen.add(town.name);
    // The map span is two and a half times the radius but at least 0.2 degrees: a radius of 0.05
    // gives 0.125 and is raised to 0.2, while 0.4 gives 1.
    const span = Math.max(0.2, town.radius * 2.5);
    places.push({
      id: `town-${town.name.toLowerCase().replace(/[^a-z0-9]+/g, '-')}`,
      name: town.name,
      description: `${REGIONS[town.region].name}, ${STATES[town.state].short}`,
      lat: town.lat,
      lon: town.lon,
      latitudeDelta: span,
      longitudeDelta: span,
      kind: 'town',
      key: town.name,
    });
  }
  // Smallest box around the campsites the test accepts. The limits start inside out, so the first
  // match replaces all four; with no match minLat stays 90 and maxLat -90, which fromBox takes as
  // the sign of an empty box.
  const box = (keys: (c: SeedCampsite) => boolean) => {
    let minLat = 90;
    let maxLat = -90;
    let minLon = 180;
    let maxLon = -180;
    for (const c of campsites) {
      if (!keys(c)) continue;
      minLat = Math.min(minLat, c.lat);
      maxLat = Math.max(maxLat, c.lat);
      minLon = Math.min(minLon, c.lon);
      maxLon = Math.max(maxLon, c.lon);
    }
    return { minLat, maxLat, minLon, maxLon };
  };
  // Turns a box into a centre and spans with a 20 percent margin, at least half a degree.
  // Latitudes -38 to -36 give centre -37 and span 2.4; a lone campsite gives 0.5. An empty box
  // becomes one degree around the fallback town.
  const fromBox = (b: ReturnType<typeof box>, fallback: { lat: number; lon: number }) =>
    b.minLat > b.maxLat
      ? { lat: fallback.lat, lon: fallback.lon, latitudeDelta: 1, longitudeDelta: 1 }
      : {
          lat: (b.minLat + b.maxLat) / 2,
          lon: (b.minLon + b.maxLon) / 2,
          latitudeDelta: Math.max(0.5, (b.maxLat - b.minLat) * 1.2),
          longitudeDelta: Math.max(0.5, (b.maxLon - b.minLon) * 1.2),
        };
  for (const [key, region] of Object.entries(REGIONS)) {
    // Needed only when no generated campsite lies in the region, which can happen with a small
    // campsite count; TOWNS[0] covers a region without a town.
    const firstTown = TOWNS.find((t) => t.region === key) ?? TOWNS[0];
    places.push({
      id: `region-${key}`,
      name: region.name,
      description: `Region in ${STATES[region.state].name}`,
      ...fromBox(
        box((c) => c.region === key),
        firstTown,
      ),
      reference: `region:${key}`,
      kind: 'region',
      key,
    });
  }
  // Object.entries types its keys as plain strings, so the cast restores StateKey for the
  // comparisons below.
  for (const [key, state] of Object.entries(STATES) as [StateKey, (typeof STATES)[StateKey]][]) {
    const firstTown = TOWNS.find((t) => t.state === key) ?? TOWNS[0];
    places.push({
      id: `state-${key}`,
      name: state.name,
      description: 'State of Australia',
      ...fromBox(
        box((c) => c.state === key),
        firstTown,
      ),
      reference: `state:${key}`,
      kind: 'state',
      key,
    });
  }
  return places;
}

export function createBackendData(options: DataOptions): BackendData {
  const campsites = generateCampsites(options.campsiteCount, options.seed, options.origin);
  // Kept in this closure rather than on the data object, so ids can be advanced only through
  // nextId.
  const counters = new Map<string, number>();
  const places = buildPlaces(campsites);
  const data: BackendData = {
    options,
    origin: options.origin,
    seed: options.seed,
    campsites,
    spatial: createSpatialIndex(campsites),
    places,
    placesByReference: new Map(places.filter((p) => p.reference).map((p) => [p.reference!, p])),
    users: new Map(),
    usersByEmail: new Map(),
    sessions: new Map(),
    gatewayTokens: new Map(),
    folders: new Map(),
    bookmarks: new Map(),
    extras: new Map(),
    reviewsById: new Map(),
    questionsById: new Map(),
    ratings: new Map(),
    visits: new Map(),
    teaserViews: new Map(),
    featureFeedback: [],
    feedback: [],
    threads: new Map(),
    notifications: new Map(),
    bookings: new Map(),
    bookingRequests: new Map(),
    feed: [],
    onboardingAnswers: new Map(),
    pushKeys: new Map(),
    avatars: new Map(),
    imageUploads: new Map(),
    imageServiceRequests: [],
    requestLog: [],
    stalledPaths: new Set(),
    matchesFilters: campsiteMatchesFilters,
    // Ids start at 1. Zero, negative, fractional and NaN ids give undefined, and so does an id
    // past the end of the array.
    campsite: (id) => (Number.isInteger(id) && id >= 1 ? campsites[id - 1] : undefined),
    nextId: (kind) => {
      // Seeded campsite content derives its ids from the campsite id; new records start above.
      const base = CONTENT_KINDS.has(kind) ? 3_000_000_000 : 1000;
      // The map holds the last id given out, so the first folder gets 1001 and the next 1002.
      // Deleting a record does not free its number.
      const next = (counters.get(kind) ?? base) + 1;
      counters.set(kind, next);
      return next;
    },
  };

  const random = createRandom(mixSeed(options.seed, 2));
  addUser(data, {
    id: 1,
    email: options.demoEmail,
    name: options.demoName,
    password: hashPassword(options.demoPassword),
    memberSince: 'Member since March 2022',
    points: 340,
    pushNotificationsEnabled: true,
  });
  addUser(data, {
    id: 2,
    email: options.otherEmail,
    name: options.otherName,
    password: hashPassword(options.otherPassword),
    memberSince: 'Member since July 2023',
    points: 120,
    pushNotificationsEnabled: false,
  });
  // All reviewers draw from the one generator in turn, so adding, removing or reordering a draw
  // changes the names, years and points of those that follow. They get no password and so cannot
  // sign in with one.
  for (let n = 0; n < REVIEWER_IDS.count; n += 1) {
    const id = REVIEWER_IDS.first + n;
    addUser(data, {
      id,
      email: `camper${id}@wildora.test`,
      name: `${random.pick(FIRST_NAMES)} ${LAST_INITIALS[random.int(0, LAST_INITIALS.length - 1)]}.`,
      memberSince: `Member since ${2016 + random.int(0, 8)}`,
      points: random.int(5, 2400),
      pushNotificationsEnabled: false,
    });
  }
  return data;
}

export function addUser(
  data: BackendData,
  fields: Partial<User> & Pick<User, 'id' | 'email' | 'name'>,
): User {
  // The given fields are spread last and override the defaults, even when a field is passed as
  // undefined. The cover is picked by remainder: id 100 gives 100 % 7 = 2, so covers/2.svg.
  const user: User = {
    isGuest: false,
    avatar: avatarUrl(data.origin, fields.id),
    cover: `${data.origin}/images/covers/${fields.id % 7}.svg`,
    memberSince: `Member since ${new Date().getFullYear()}`,
    points: 0,
    pushNotificationsEnabled: false,
    ...fields,
  };
  // Both maps hold the same object, so edits to a user show through either one. Changing an email
  // also means moving its key in usersByEmail. Adding a second user with a taken address redirects
  // the address to the newer one, while both stay reachable by id.
  data.users.set(user.id, user);
  data.usersByEmail.set(user.email.toLowerCase(), user);
  return user;
}

export function issueSession(data: BackendData, user: User): string {
  // 24 random bytes become 48 hex characters. A user may hold several sessions at once, as earlier
  // tokens are left in place.
  const token = randomBytes(24).toString('hex');
  data.sessions.set(token, user.id);
  return token;
}

export function findUserByToken(data: BackendData, token: string): User | undefined {
  const id = data.sessions.get(token);
  // The test is for undefined rather than falsiness, so it asks only whether the token is known; a
  // token whose user is gone also ends in undefined.
  return id === undefined ? undefined : data.users.get(id);
}

/** The team account that answers messages sent to a campsite's managers. */
export function managerFor(data: BackendData, campsiteId: number): User {
  // The id is derived from the campsite: campsite 42 has team account 1,000,042. That makes
  // repeated calls find the account created by the first one.
  const id = 1_000_000 + campsiteId;
  const existing = data.users.get(id);
  if (existing) return existing;
  const campsite = data.campsite(campsiteId);
  // An unknown campsite id still gets an account, named "Campsite team". Setting managerOf is what
  // makes reviewRecord flag this author as a manager.
  return addUser(data, {
    id,
    email: `team+${campsiteId}@wildora.test`,
    name: `${campsite?.name ?? 'Campsite'} team`,
    managerOf: campsiteId,
  });
}

/** Matches filter ids against a campsite; re-exported for the gateway. */
export { campsiteMatchesFilters };
