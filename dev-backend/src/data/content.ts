// Server-written content: the community feed, content sources, the home page and onboarding.
import type { SeedCampsite } from '../seed/campsites';
import { REGIONS, STATES } from '../seed/places';
import type { StateKey } from '../seed/places';
import { createRandom, mixSeed } from '../seed/random';
import { extrasOf } from './details';
import { REVIEWER_IDS } from './store';
import type { BackendData } from './store';
import type { FeedEntry, User } from './types';
import { campsitePath, folderRecord } from './views';

/**
 * Feed ids run from 1 to this number, and contentSource starts its collection ids far above it.
 */
const FEED_SIZE = 42;

/**
 * Fills data.feed from a random stream seeded with the data's seed and 4. extrasOf draws from a
 * stream of its own, so building a campsite's lists on the way does not shift the picks made here.
 * The order of the draws does matter: an extra draw in the loop changes what later entries get.
 * The reviewer accounts must already be in data.users.
 */
export function seedFeed(data: BackendData): void {
  const random = createRandom(mixSeed(data.seed, 4));
  const withPhotos = data.campsites.filter((c) => c.hasPhotos && c.ratingCounter > 0);
  // Falls back to the whole list when no campsite has both photos and ratings. The pool is then
  // empty only when there are no campsites at all, and the loop condition ends at once, before a
  // pick from nothing.
  const pool = withPhotos.length > 0 ? withPhotos : data.campsites;
  for (let n = 0; n < FEED_SIZE && pool.length > 0; n += 1) {
    const campsite = random.pick(pool);
    const authorId = REVIEWER_IDS.first + random.int(0, REVIEWER_IDS.count - 1);
    // The assertion holds only if the users were stored before the feed is seeded; without an
    // author, the avatar read below would throw.
    const author = data.users.get(authorId)!;
    const feedId = n + 1;
    // Picks n = 4, 13, 22, 31 and 40, so feed ids 5, 14, 23, 32 and 41 are questions. The campsite
    // and author are drawn before this test, so a question uses up those two draws like any other
    // entry.
    if (n % 9 === 4) {
      data.feed.push({
        feedId,
        type: 'markdown',
        body: `**Have you camped near ${campsite.town}?**\nTell us and we will show you more campsites like it.`,
        format: 'article',
        authorId,
        actions: [
          { id: 'yes', label: 'Yes', value: 1 },
          { id: 'no', label: 'Not yet', value: 2 },
        ],
        canLike: true,
        likeUids: new Set(),
        answers: new Map(),
      });
      continue;
    }
    // True for n = 2, 5, 8 and so on. A question's n always leaves 1 when divided by 3, so the two
    // patterns never meet: a full feed has 14 galleries, 5 questions and 23 reviews.
    const gallery = n % 3 === 2;
    // Besides returning the lists, this caches them and registers their reviews and questions in
    // data, so campsites shown in the feed are already built before anyone opens their page.
    const extras = extrasOf(data, campsite);
    const rows: unknown[] = [
      {
        component: 'AuthorAction',
        avatar: author.avatar,
        actionText: gallery ? 'added photos of' : 'reviewed',
        actionReceiver: campsite.name,
        userId: author.id,
      },
    ];
    if (gallery) {
      rows.push({
        component: 'ThumbnailGrid',
        images: extras.pictures.slice(0, 3).map((p) => ({
          thumbnailUrl: p.url,
          enlarged: {
            url: p.url,
            author: { name: author.name, avatar: author.avatar, url: `camper?userId=${author.id}` },
            id: p.id,
          },
        })),
      });
    } else {
      // A campsite with ratings can still have no written reviews, because extrasOf may draw a
      // count of 0; the fixed text covers that case.
      rows.push({ component: 'Markdown', value: extras.reviews[0]?.comment ?? 'A great spot.' });
    }
    rows.push(
      {
        component: 'CampsiteTeaser',
        name: campsite.name,
        address: campsite.address,
        image: campsite.image,
        rating: campsite.rating,
        ratingCount: campsite.ratingCounter,
        path: campsitePath(campsite),
        analyticsCategory: 'Feed: Campsite',
      },
      {
        component: 'LocationTime',
        location: `${campsite.town}, ${STATES[campsite.state].short}`,
        time: `${random.int(1, 20)} days ago`,
        url: campsitePath(campsite),
      },
    );
    // Likes come from member 2 and the first six reviewer ids. The set is sampled after the rows
    // above have drawn their day count, and it belongs to this entry alone, so likes can be added
    // or removed later.
    data.feed.push({
      feedId,
      type: 'componentRows',
      rows,
      url: campsitePath(campsite),
      format: gallery ? 'gallery' : 'review',
      authorId,
      campsiteId: campsite.id,
      canLike: true,
      likeUids: new Set(
        random.sample(
          [2, ...Array.from({ length: 6 }, (_, k) => REVIEWER_IDS.first + k)],
          random.int(0, 4),
        ),
      ),
      answers: new Map(),
    });
  }
}

/**
 * Builds the record one viewer sees. Only the answer lookup depends on the viewer; the stored
 * entry is read and never changed, so the same entry can show its buttons to one member and a
 * thank-you to another.
 */
export function feedItemRecord(entry: FeedEntry, viewer: User): Record<string, unknown> {
  const answered = entry.answers.get(viewer.id);
  // A stored answer of 2 on a seeded question reads "You said: Not yet". If no action has the
  // stored value, the value itself is shown. An entry without actions keeps its own body whatever
  // was answered.
  const body =
    answered !== undefined && entry.actions
      ? `**Thanks for answering!**\nYou said: ${entry.actions.find((a) => a.value === answered)?.label ?? answered}`
      : entry.body;
  // Optional fields are spread in only when present, so an absent one leaves no key behind. The
  // likes are copied into an array because a Set turns into an empty object in JSON.
  return {
    id: `feed-${entry.feedId}`,
    feedId: entry.feedId,
    type: entry.type,
    ...(body !== undefined ? { body } : {}),
    ...(entry.rows ? { rows: entry.rows } : {}),
    ...(entry.url ? { url: entry.url } : {}),
    // Once answered, the entry's buttons go: the app keeps any field an answer leaves out.
    ...(entry.actions ? { actions: answered === undefined ? entry.actions : [] } : {}),
    canLike: entry.canLike,
    likeUids: [...entry.likeUids],
  };
}

export const PAGE_SIZE = 10;

/**
 * Page numbers start at 0: page 2 at size 10 gives items 20 to 29. The last page may be short, and
 * a page past the end is an empty list, not an error.
 */
export function page<T>(items: readonly T[], pageNumber: number, size = PAGE_SIZE): T[] {
  return items.slice(pageNumber * size, pageNumber * size + size);
}

const FAQ = [
  '# Frequently asked questions',
  '## How do I save a campsite?\nTap the heart on any campsite and choose a favourites folder.',
  '## Is Wildora free?\nSearching, reviewing and saving campsites is free. Bookings are paid to the campsite.',
  '## How are campsites verified?\nCommunity listings are checked by Wildorans; official listings come from the managers.',
  '## Can I use Wildora offline?\nThe map keeps the last campsites you looked at, and every campsite page you opened.',
];

/** Items of a content source page, or undefined for a source that does not exist. */
export function contentSource(
  data: BackendData,
  source: string,
  pageNumber: number,
  viewer: User,
): unknown[] | undefined {
  // Callers must tell two results apart: a known source with nothing left on the page gives an
  // empty array, and only an unknown source gives undefined.
  switch (source) {
    case 'faq':
      // The ids are numbered before the page is cut, so an entry keeps its id whichever page it
      // lands on. All five entries fit on page 0.
      return page(
        FAQ.map((value, n) => ({ id: `faq-${n}`, type: 'markdown', value })),
        pageNumber,
      );
    case 'collections': {
      // Lists folders of all members whose visibility is 1, in the order they were stored. Of the
      // sample folders, "Weekend escapes" has 0 and stays out.
      const folders = [...data.folders.values()].filter((f) => f.visibility === 1);
      return page(folders, pageNumber).map((folder) => {
        const owner = data.users.get(folder.userId);
        const record = folderRecord(data, folder);
        // The offset keeps these feed ids apart from the real feed's: folder 7 becomes 100007,
        // while seeded entries stop at 42. A folder whose owner is not found still gets a row,
        // with an empty name and avatar.
        return {
          id: `collection-${folder.id}`,
          feedId: 100_000 + folder.id,
          type: 'componentRows',
          rows: [
            { component: 'Author', name: owner?.name ?? '', avatar: owner?.avatar ?? '' },
            { component: 'Header', text: folder.name },
            {
              component: 'Text',
              value: `${String(record.bookmark_count)} campsites. ${folder.description}`,
            },
          ],
          url: `swag-collection?collectionId=${folder.id}&id=${folder.id}`,
          canLike: false,
          likeUids: [],
        };
      });
    }
    case 'guides': {
      // Leaves out the questions. Of the 42 seeded entries 37 remain, so pages 0 to 2 are full and
      // page 3 holds 7.
      const entries = data.feed.filter((e) => e.format !== 'article');
      return page(entries, pageNumber).map((e) => feedItemRecord(e, viewer));
    }
    default:
      return undefined;
  }
}

/**
 * Groups regions under their state by scanning the region table once for each state; a state that
 * no region names still appears, with an empty list.
 */
export function homeLocations(): { items: unknown[] } {
  return {
    items: (Object.entries(STATES) as [StateKey, (typeof STATES)[StateKey]][]).map(
      ([key, state]) => ({
        stateName: state.name,
        stateKey: key,
        regions: Object.entries(REGIONS)
          .filter(([, region]) => region.state === key)
          .map(([regionKey, region]) => ({ name: region.name, key: regionKey })),
      }),
    ),
  };
}

/** The home page for a location, or undefined when the location is unknown. */
export function homePage(
  data: BackendData,
  type: string,
  id: string,
): Record<string, unknown> | undefined {
  // Each branch below either sets both the title and the filter or returns, so neither is read
  // unset further down. For a country, "all" is the only id accepted.
  let title: string;
  let keep: (c: SeedCampsite) => boolean;
  if (type === 'country') {
    if (id !== 'all') return undefined;
    title = 'Camping in Australia';
    keep = () => true;
  } else if (type === 'state' && id in STATES) {
    title = `Camping in ${STATES[id as StateKey].name}`;
    keep = (c) => c.state === id;
  } else if (type === 'region' && id in REGIONS) {
    title = `Camping in ${REGIONS[id].name}`;
    keep = (c) => c.region === id;
  } else return undefined;
  const campsites = data.campsites.filter(keep);
  // A campsite needs at least 21 ratings to count. Equal ratings are ordered by id, which keeps
  // the result stable. The sort works on the filtered copy, so the shared campsite list keeps its
  // order. With no match, the block shows its header alone.
  const top = campsites
    .filter((c) => c.ratingCounter > 20)
    .sort((a, b) => b.rating - a.rating || a.id - b.id)
    .slice(0, 5);
  let minLat = 0;
  let maxLat = 0;
  let minLon = 0;
  let maxLon = 0;
  // The first campsite replaces the starting zeros instead of being compared with them. For
  // latitudes -33 and -28 the maximum becomes -28; compared with 0 it would stay 0 and stretch the
  // box to the equator. With no campsites all four bounds stay 0.
  campsites.forEach((c, n) => {
    minLat = n === 0 ? c.lat : Math.min(minLat, c.lat);
    maxLat = n === 0 ? c.lat : Math.max(maxLat, c.lat);
    minLon = n === 0 ? c.lon : Math.min(minLon, c.lon);
    maxLon = n === 0 ? c.lon : Math.max(maxLon, c.lon);
  });
  return {
    title,
    bannerUrl: `${data.origin}/images/banners/${type}-${id}.svg`,
    bannerColor: '#2E7D32',
    bannerSource: { name: 'Wildora', url: `${data.origin}/` },
    blocks: [
      {
        id: 'intro',
        type: 'markdown',
        body: `## ${title}\n${campsites.length} campsites to explore.`,
      },
      {
        id: 'top',
        type: 'componentRows',
        rows: [
          { component: 'Header', text: 'Top rated' },
          ...top.map((c) => ({
            component: 'CampsiteTeaser',
            name: c.name,
            address: c.address,
            image: c.image,
            rating: c.rating,
            ratingCount: c.ratingCounter,
            path: campsitePath(c),
            analyticsCategory: 'Home: Top rated',
          })),
        ],
      },
    ],
    bounds: { minLat, maxLat, minLon, maxLon },
  };
}

/**
 * Actions come in two shapes, told apart by type: a button carries a behavior, while the text
 * field carries a placeholder and length bounds, here 2 to 60.
 */
export const ONBOARDING_QUESTIONS = [
  {
    id: 'travel-style',
    body: ['How do you like to camp?'],
    actions: [
      { type: 'button', label: 'Caravan', value: 'caravan', behavior: 'answer' },
      { type: 'button', label: 'Tent', value: 'tent', behavior: 'answer' },
      { type: 'button', label: 'Campervan', value: 'campervan', behavior: 'answer' },
    ],
  },
  {
    id: 'home-town',
    body: ['Where do you usually set off from?', 'We use it to suggest weekend trips.'],
    actions: [
      {
        type: 'text',
        label: 'Continue',
        value: 'home-town',
        placeholder: 'Town or suburb',
        limit: 60,
        minLength: 2,
      },
    ],
  },
  {
    id: 'notifications',
    body: ['Want to hear about new campsites and deals near you?'],
    actions: [
      { type: 'button', label: 'Yes please', value: 'yes', behavior: 'request_notifications' },
      { type: 'button', label: 'Not now', value: 'no', behavior: 'skip' },
    ],
  },
  {
    id: 'refer',
    body: ['Camping is better with friends.', 'Invite a mate to Wildora.'],
    actions: [
      { type: 'button', label: 'Invite a friend', value: 'refer', behavior: 'refer' },
      { type: 'button', label: 'Maybe later', value: 'later', behavior: 'skip' },
    ],
  },
];
