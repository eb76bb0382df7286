// The lists of a campsite page (pictures, reviews, questions, nearby places), built from the seed
// the first time a campsite is asked for, so start-up stays fast whatever the campsite count.
import type { SeedCampsite } from '../seed/campsites';
import { createRandom, mixSeed } from '../seed/random';
import { distanceKm } from './spatial';
import { REVIEWER_IDS, isoDaysBefore } from './store';
import type { BackendData } from './store';
import type { CampsiteExtras, NearbyPlace, Question, Review } from './types';

const REVIEW_LINES = [
  'Lovely spot, we stayed three nights and could have stayed a week.',
  'Clean amenities and friendly managers. The kids loved the playground.',
  'A bit crowded over the long weekend but still a great place to stop.',
  'Beautiful sunsets and plenty of shade. Bring fly nets in summer.',
  'Easy access for our 24 ft van, level sites and good water pressure.',
  'Quiet and peaceful. Kangaroos wandered through the camp every evening.',
  'Road in is corrugated for the last few kilometres, take it slow.',
  'Perfect for a stopover on the way north. Would come back.',
  'Great fishing off the point, caught flathead two mornings in a row.',
  'Sites are close together, but the view makes up for it.',
];
const QUESTION_LINES = [
  'Is there enough room for a big rig to turn around?',
  'Are dogs allowed on the beach near the camp?',
  'How is the phone reception at the sites?',
  'Can you have campfires here in winter?',
  'Is the road in suitable for a 2WD?',
];
const ANSWER_LINES = [
  'Yes, we had no trouble with our 28 ft van.',
  'Only on a lead, and not during the nesting season.',
  'One bar of 4G near the amenities block.',
  'Only in the fire pits provided, check the fire danger rating first.',
  'It was fine in the dry, I would not try it after rain.',
];
const NEARBY_KINDS: { type: string; names: string[] }[] = [
  { type: 'beach', names: ['Main Beach', 'Shelly Beach', 'Back Beach', 'Surf Beach'] },
  { type: 'petrol', names: ['Roadhouse', 'Fuel Stop', 'Service Station'] },
  { type: 'charging', names: ['EV Charging Station', 'Fast Charger'] },
  { type: 'town', names: ['General Store', 'Visitor Centre', 'Bakery'] },
];

/**
 * Returns the cached lists if they exist, otherwise builds and stores them. Callers get the stored
 * object itself, so a change they make lasts for later calls.
 */
export function extrasOf(data: BackendData, campsite: SeedCampsite): CampsiteExtras {
  const existing = data.extras.get(campsite.id);
  if (existing) return existing;
  // The campsite's id is part of the seed, so its lists do not depend on which campsites were
  // opened before. Within one campsite all lists share this stream, so a draw added in the middle
  // changes everything built after it.
  const random = createRandom(mixSeed(data.seed, 3, campsite.id));
  const reviewer = () => REVIEWER_IDS.first + random.int(0, REVIEWER_IDS.count - 1);
  const pictureCount = campsite.hasPhotos ? random.int(1, 6) : 0;
  // Ids leave room for 100 items per campsite: campsite 12 has pictures 1200, 1201 and so on, and
  // campsite 13 starts at 1300.
  const pictures = Array.from({ length: pictureCount }, (_, k) => ({
    id: campsite.id * 100 + k,
    campsiteId: campsite.id,
    url: `${data.origin}/images/campsites/${campsite.id}/${k}.svg`,
    status: 1,
    credit: reviewer(),
    createdAt: isoDaysBefore(random.int(10, 900)),
  }));

  // The rating counter caps the reviews: with 2 ratings and a draw of 5 there are 2, and an
  // unrated campsite has none.
  const reviewCount = Math.min(campsite.ratingCounter, random.int(0, 5));
  const reviews: Review[] = [];
  for (let k = 0; k < reviewCount; k += 1) {
    const id = campsite.id * 100 + k;
    // Scatters the score around the campsite's own rating, then clamps it to 1 to 5. A rating of
    // 4.8 with a shift of 0.9 gives 5.7, rounds to 6 and ends as 5.
    const rating = Math.max(1, Math.min(5, Math.round(campsite.rating + random.float(-1.2, 1))));
    const withPhoto = campsite.hasPhotos && random.chance(0.3);
    // The eight reviewer draws for the helpful votes can repeat an id; the Set drops repeats, so a
    // review may have fewer votes than were sampled.
    reviews.push({
      id,
      campsiteId: campsite.id,
      userId: reviewer(),
      rating,
      comment: random.pick(REVIEW_LINES),
      createdAt: isoDaysBefore(random.int(5, 700)),
      photos: withPhoto
        ? [
            {
              id: campsite.id * 1000 + k,
              url: `${data.origin}/images/campsites/${campsite.id}/r${k}.svg`,
              thumbnail_url: `${data.origin}/images/campsites/${campsite.id}/r${k}.svg?size=thumb`,
              status: 1,
              credit: 0,
            },
          ]
        : [],
      helpfulBy: new Set(
        random.sample([1, 2, ...Array.from({ length: 8 }, reviewer)], random.int(0, 4)),
      ),
      isReply: false,
    });
  }

  // Answers are dated 1 to 19 days back and questions at least 20, so no answer is older than its
  // question. Answer ids pack both positions: campsite 12, question 2, answer 1 gives 12021, which
  // holds while each position stays below 10.
  const questions: Question[] = Array.from({ length: random.int(0, 3) }, (_, k) => ({
    id: campsite.id * 100 + k,
    campsiteId: campsite.id,
    userId: reviewer(),
    text: random.pick(QUESTION_LINES),
    createdAt: isoDaysBefore(random.int(20, 400)),
    answers: Array.from({ length: random.int(0, 2) }, (_, a) => ({
      id: campsite.id * 1000 + k * 10 + a,
      userId: reviewer(),
      text: random.pick(ANSWER_LINES),
      createdAt: isoDaysBefore(random.int(1, 19)),
    })),
  }));

  // Places lie within 0.05 degrees of the campsite each way. Road distance is taken as 1.3 times
  // the straight line, in metres: 2 km becomes 2600, which gives 33 minutes on foot and 4 by car.
  // Driving time is at least 1 minute, but walking time can round to 0.
  const nearby: NearbyPlace[] = random.sample(NEARBY_KINDS, random.int(2, 4)).map((kind) => {
    const lat = campsite.lat + random.float(-0.05, 0.05);
    const lon = campsite.lon + random.float(-0.05, 0.05);
    const metres = Math.round(distanceKm(campsite.lat, campsite.lon, lat, lon) * 1300);
    return {
      name: `${campsite.town} ${random.pick(kind.names)}`,
      type: kind.type,
      location: [Math.round(lat * 1e5) / 1e5, Math.round(lon * 1e5) / 1e5],
      driving_distance: metres,
      walking_minutes: Math.round(metres / 80),
      driving_minutes: Math.max(1, Math.round(metres / 700)),
    };
  });
  // Beaches are removed after the draw, so an inland campsite can end up with fewer places than
  // were sampled. The array is emptied and refilled in place because the binding is constant.
  if (!campsite.coastal) {
    const kept = nearby.filter((n) => n.type !== 'beach');
    nearby.length = 0;
    nearby.push(...kept);
  }

  const extraSections: CampsiteExtras['extraSections'] = {};
  if (random.chance(0.3)) {
    extraSections['Park rules'] = {
      order: 6,
      title: 'Park rules',
      type: 'markdown',
      body: 'Quiet time is from 10 pm.\nPlease keep to the speed limit of 10 km/h.\nTake your rubbish with you.',
    };
  }
  // The chance is drawn only for direct booking. It is the last draw of the stream, so skipping it
  // shifts nothing else.
  if (campsite.booking_type === 'direct' && random.chance(0.5)) {
    extraSections['Special offers'] = {
      order: 3,
      title: 'Special offers',
      type: 'componentRows',
      rows: [
        { component: 'Header', text: 'Stay 7, pay 6' },
        {
          component: 'Text',
          value: 'Book a week between May and August and the last night is free.',
        },
      ],
    };
  }

  const extras: CampsiteExtras = { pictures, reviews, questions, nearby, extraSections };
  data.extras.set(campsite.id, extras);
  // The maps hold the same objects as the lists, so a change made through either shows in both. A
  // review or question can be found by id only after its campsite's lists were built. Their ids
  // may be equal, which is why each kind has its own map.
  for (const review of reviews) data.reviewsById.set(review.id, review);
  for (const question of questions) data.questionsById.set(question.id, question);
  return extras;
}
