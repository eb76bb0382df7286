// Sample campsites spread around real towns. Only cheap, flat fields are built here so that tens of
// thousands of campsites come up in well under a second; lists (pictures, reviews, ...) are built
// on first use by ./details.ts.
import { CAMPSITE_TYPES, COASTAL_FEATURES, INLAND_FEATURES, MANAGED_FEATURES } from './catalogue';
import type { CampsiteTypeSlug } from './catalogue';
import { STATES, TOWNS, landwardOffset } from './places';
import type { StateKey, Town } from './places';
import { createRandom, mixSeed } from './random';
import type { Random } from './random';

/**
 * Prices are finished text with the dollar sign; the number they start from is pricePerNight of
 * the campsite.
 */
export interface BookingOption {
  id: number;
  label: string;
  price: string;
  peak_price: string;
  period: string;
  description: string;
}

export interface ReceptionRecord {
  has3G: boolean;
  has4G: boolean;
  has5G: boolean;
}

/**
 * Optional fields such as cost, phone and email are left out when they do not apply, rather than
 * filled with empty text. A ratingCounter of 0 goes with a rating of 0, and a free campsite has
 * pricePerNight 0 and booking_type 'none'.
 */
export interface SeedCampsite {
  id: number;
  name: string;
  address: string;
  lat: number;
  lon: number;
  image: string;
  /**
   * Six hex digits without "#"; whoever draws with it adds the sign.
   */
  color: string;
  rating: number;
  ratingCounter: number;
  booking_type: 'direct' | 'request' | 'none';
  cost?: string;
  markerStyle: 'pin' | 'dot';
  /**
   * Feature ids without duplicates, in ascending order.
   */
  features: number[];
  slug: string;
  /** Site-relative page of the campsite. */
  url: string;
  description: string;
  placeholder_image: string;
  website?: string;
  phone?: string;
  email?: string;
  type: string;
  typeSlug: CampsiteTypeSlug;
  types: { name: string }[];
  number_of_sites: number;
  ownership: string;
  booking_label?: string;
  booking_options: BookingOption[];
  verification_status: {
    type: 'community' | 'unverified' | 'official';
    info?: { date: string; name: string };
  };
  visited_count: number;
  weather: { months: { min: number; max: number }[] };
  mobile_reception: { telstra?: ReceptionRecord; optus?: ReceptionRecord };
  hasPhotos: boolean;
  isFree: boolean;
  pricePerNight: number;
  town: string;
  state: StateKey;
  region: string;
  coastal: boolean;
}

const PREFIXES = [
  'Banksia',
  'Wattle Grove',
  'Paperbark',
  'Ironbark',
  'Bottlebrush',
  'Kookaburra',
  'Koala',
  'Echidna',
  'Lyrebird',
  'Sandy Point',
  'Riverbend',
  'Lakeside',
  'Sunset',
  'Seaview',
  'Eagle Rock',
  'Tea Tree',
  'Blue Gum',
  'Red Cliffs',
  'Pelican',
  'Wombat',
  'Grevillea',
  'Coolabah',
  'Boab',
  'Spinifex',
  'Saltwater',
  'Bellbird',
  'Whispering Pines',
  'Shady Creek',
  'Golden Sands',
  'Rocky Waterhole',
];
const PARK_SUFFIXES = [
  'Holiday Park',
  'Caravan Park',
  'Tourist Park',
  'Cabins & Camping',
  'Eco Retreat',
];
const BUSH_SUFFIXES = ['Campground', 'Camping Area', 'Bush Camp', 'Camp', 'Reserve'];
const STREETS = [
  'Beach Road',
  'River Street',
  'Main Street',
  'Ocean Drive',
  'Park Avenue',
  'Highway',
  'Bay Road',
  'Lake Road',
  'Forest Drive',
  'Station Road',
  'Creek Road',
  'Esplanade',
  'Showground Road',
];
const COLORS = [
  '2E7D32',
  '1565C0',
  'EF6C00',
  '6D4C41',
  '00838F',
  'AD1457',
  '558B2F',
  '4527A0',
  'F9A825',
  '37474F',
];
/**
 * Index 0 is January. The weather takes its twelve entries from this list, and the verification
 * dates pick a name from it.
 */
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/**
 * "Cabins & Camping" becomes "cabins-and-camping". The "&" is replaced first, since the next step
 * would turn it into a hyphen. That step also joins runs of other characters into one hyphen, so
 * removing a single hyphen at either end is enough.
 */
export function slugify(text: string): string {
  return text
    .toLowerCase()
    .replace(/&/g, 'and')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/**
 * One roll is held against rising limits, so the order of the tests matters. Near a town the four
 * groups get 35, 20, 20 and 25 percent; for a town with a radius of 0.4 or more they get 20, 35,
 * 30 and 15. The groups are index ranges of CAMPSITE_TYPES, so reordering that list changes which
 * types are common.
 */
function pickType(random: Random, town: Town): (typeof CAMPSITE_TYPES)[number] {
  const roll = random.next();
  const remote = town.radius >= 0.4;
  if (roll < (remote ? 0.2 : 0.35)) return CAMPSITE_TYPES[random.int(0, 1)];
  if (roll < 0.55) return CAMPSITE_TYPES[random.int(2, 3)];
  if (roll < (remote ? 0.85 : 0.75)) return CAMPSITE_TYPES[random.int(4, 5)];
  return CAMPSITE_TYPES[random.int(6, 8)];
}

function reception(random: Random, remote: boolean, coverage: number): ReceptionRecord | undefined {
  // Remote places have half the chance of a signal: a coverage of 0.85 drops to 0.425. No signal
  // is undefined, not a record full of false.
  if (!random.chance(remote ? coverage * 0.5 : coverage)) return undefined;
  const has4G = random.chance(remote ? 0.4 : 0.85);
  // 5G needs 4G and a place that is not remote. The draw comes last, so it is skipped when either
  // condition fails.
  return { has3G: true, has4G, has5G: has4G && !remote && random.chance(0.35) };
}

function weatherFor(lat: number, random: Random): SeedCampsite['weather'] {
  const absLat = Math.abs(lat);
  // Hotter towards the equator: before the random part, latitude -12 gives a mean maximum of 33
  // and latitude -38 gives 33 - 14.3 = 18.7.
  const meanMax = 33 - (absLat - 12) * 0.55 + random.float(-1, 1);
  // The swing between seasons grows away from the equator: 2 degrees at latitude 12, 7.72 at
  // latitude 38.
  const amplitude = 2 + (absLat - 12) * 0.22;
  const spread = 9 + random.float(0, 4);
  return {
    months: MONTHS.map((_, m) => {
      // The cosine is 1 in January and -1 in July, the southern summer and winter. With a mean of
      // 18.7 and an amplitude of 7.72, the maximum is 26 in January and 11 in July.
      const seasonal = Math.cos((2 * Math.PI * m) / 12);
      const max = Math.round(meanMax + amplitude * seasonal);
      // With a spread of 11, a January maximum of 26 gives a minimum of 16, and a July maximum of
      // 11 gives -1.
      return { min: Math.round(max - spread + seasonal), max };
    }),
  };
}

/**
 * The campsites are drawn one after another from a single random sequence, so adding, removing or
 * moving a draw changes the data that follows for the same seed. The count does not enter the
 * draws: a smaller set equals the beginning of a larger one with the same seed and origin.
 */
export function generateCampsites(count: number, seed: number, origin: string): SeedCampsite[] {
  const random = createRandom(mixSeed(seed, 1));
  const placeholder = `${origin}/assets/images/listing-item-placeholder.svg`;
  const campsites: SeedCampsite[] = new Array(count);
  for (let i = 0; i < count; i += 1) {
    // Ids start at 1 and follow the position, so campsite 1 is at index 0.
    const id = i + 1;
    const town = TOWNS[random.int(0, TOWNS.length - 1)];
    const { dLat, dLon } = landwardOffset(town, random.next(), random.next());
    // Rounded to six decimals, which is about a tenth of a metre in latitude.
    const lat = Math.round((town.lat + dLat) * 1e6) / 1e6;
    const lon = Math.round((town.lon + dLon) * 1e6) / 1e6;
    const kind = pickType(random, town);
    const coastal = town.sea !== '';
    const state = STATES[town.state];
    const bushStyle = !kind.managed;
    // The 30 percent draw happens just for unmanaged types that are not free by their slug,
    // because || stops at the first true part.
    const isFree =
      kind.slug === 'free-camp' || kind.slug === 'rest-area' || (bushStyle && random.chance(0.3));

    let name: string;
    // Types with a naming pattern of their own come first; the general bush and park names catch
    // the rest. Names may repeat, so nothing should use them as a key.
    if (kind.slug === 'rest-area')
      name = `${town.name} ${random.pick(['Rest Area', 'Roadside Stop'])}`;
    else if (kind.slug === 'showground') name = `${town.name} Showground`;
    else if (kind.slug === 'station-stay') name = `${random.pick(PREFIXES)} Station Stay`;
    else if (kind.slug === 'farm-stay') name = `${random.pick(PREFIXES)} Farm Stay`;
    else if (bushStyle) name = `${random.pick(PREFIXES)} ${random.pick(BUSH_SUFFIXES)}`;
    else if (random.chance(0.4)) name = `${town.name} ${random.pick(PARK_SUFFIXES)}`;
    else name = `${random.pick(PREFIXES)} ${random.pick(PARK_SUFFIXES)}`;

    // Unmanaged places get a road without a house number.
    const street = bushStyle
      ? `${random.pick(STREETS)}`
      : `${random.int(1, 480)} ${random.pick(STREETS)}`;
    const address = [
      street,
      town.name,
      `${state.short} ${state.postcode + random.int(0, 899)}`,
    ].join(', ');

    let booking: SeedCampsite['booking_type'] = 'none';
    if (!isFree && kind.managed) {
      const roll = random.next();
      // Of the managed campsites that charge, 50 percent are 'direct', 30 percent 'request' and 20
      // percent 'none'. Unmanaged ones that charge are 'request' in 15 percent of cases and never
      // 'direct'.
      booking = roll < 0.5 ? 'direct' : roll < 0.8 ? 'request' : 'none';
    } else if (!isFree && random.chance(0.15)) booking = 'request';
    // Managed campsites cost 30 to 95 and others 8 to 25; a free one takes no draw at all.
    const pricePerNight = isFree ? 0 : random.int(kind.managed ? 30 : 8, kind.managed ? 95 : 25);

    // Feature 1 is put in at the start and not removed below, so the list cannot end up empty. The
    // Set absorbs ids that more than one of the loops adds.
    const features = new Set<number>([1]);
    if (!isFree || random.chance(0.3)) features.add(3);
    for (const f of [5, 10, 11, 12, 13, 14, 15, 22, 23, 7]) if (random.chance(0.4)) features.add(f);
    if (kind.managed) for (const f of MANAGED_FEATURES) if (random.chance(0.6)) features.add(f);
    for (const f of coastal ? COASTAL_FEATURES : INLAND_FEATURES)
      if (random.chance(0.55)) features.add(f);
    // The removals come after the loops, because an earlier removal could be undone by a later
    // add; 23 is in the general list above.
    if (kind.managed) features.delete(23);
    if (kind.slug === 'rest-area') features.delete(2);

    // About 15 percent have no reviews, and their rating is then set to 0 instead of drawn.
    const ratingCounter = random.chance(0.15) ? 0 : random.int(1, 260);
    const hasPhotos = random.chance(0.8);
    const remote = town.radius >= 0.4;
    // The id at the end keeps slugs unique when names repeat, and the site's campsite page reads
    // it back from there.
    const slug = `${slugify(name)}-${id}`;
    const phone = kind.managed
      ? `(0${random.int(2, 8)}) ${random.int(4000, 9999)} ${random.int(1000, 9999)}`
      : undefined;
    // Managed campsites offer all three kinds, others just the unpowered site. At 40 a night the
    // prices are $40, $52 and $110, with peak prices of $52, $68 and $143. Option ids are the
    // campsite id times ten plus the position, so campsite 7 has 70, 71 and 72 without clashing
    // with its neighbours.
    const options: BookingOption[] =
      booking === 'none'
        ? []
        : [
            ['Unpowered site', 0],
            ['Powered site', 12],
            ['Cabin', 70],
          ]
            .slice(0, kind.managed ? 3 : 1)
            .map(([label, extra], n) => ({
              id: id * 10 + n,
              label: String(label),
              price: `$${pricePerNight + Number(extra)}`,
              peak_price: `$${Math.round((pricePerNight + Number(extra)) * 1.3)}`,
              period: 'per night',
              description: `${label} for up to ${n === 2 ? 4 : 6} guests.`,
            }));
    // Drawn once and kept, so that both comparisons below test the same number: 50 percent
    // 'community', 30 percent 'official', 20 percent 'unverified'.
    const verificationRoll = random.next();

    // Several fields draw random numbers, and an object literal is evaluated from top to bottom,
    // so reordering the fields changes the generated data. The conditional spreads leave a key out
    // altogether, while telstra and optus are present with the value undefined when there is no
    // signal.
    campsites[i] = {
      id,
      name,
      address,
      lat,
      lon,
      image: hasPhotos ? `${origin}/images/campsites/${id}/0.svg` : placeholder,
      color: COLORS[random.int(0, COLORS.length - 1)],
      rating: ratingCounter === 0 ? 0 : Math.round(random.float(2.6, 5) * 10) / 10,
      ratingCounter,
      booking_type: booking,
      ...(booking === 'direct' ? { cost: `$${pricePerNight}` } : {}),
      markerStyle: isFree ? 'dot' : 'pin',
      features: [...features].sort((a, b) => a - b),
      slug,
      url: `/campsites/${slug}`,
      description:
        `${name} sits ${coastal ? 'close to the coast' : 'in the bush'} near ${town.name}, ${state.name}. ` +
        (isFree
          ? 'Facilities are basic, so come self-sufficient and take your rubbish with you.'
          : `Expect ${kind.managed ? 'friendly managers, clean amenities and' : 'quiet sites and'} plenty of space to unwind.`),
      placeholder_image: placeholder,
      ...(kind.managed && random.chance(0.7) ? { website: `www.${slugify(name)}.example` } : {}),
      ...(phone ? { phone } : {}),
      ...(kind.managed && booking !== 'none' ? { email: `stay@${slugify(name)}.example` } : {}),
      type: kind.name,
      typeSlug: kind.slug,
      types: [{ name: kind.name }, ...(features.has(10) ? [{ name: 'Pet friendly' }] : [])],
      number_of_sites: kind.managed ? random.int(20, 220) : random.int(4, 40),
      ownership: kind.managed
        ? random.pick(['Privately owned', 'Council managed', 'Family run'])
        : random.pick(['National parks service', 'State forests', 'Local council']),
      ...(booking === 'direct' ? { booking_label: 'Book online with instant confirmation' } : {}),
      booking_options: options,
      verification_status:
        verificationRoll < 0.5
          ? {
              type: 'community',
              info: { date: `${MONTHS[random.int(0, 11)]} 2024`, name: 'Wildorans' },
            }
          : verificationRoll < 0.8
            ? {
                type: 'official',
                info: { date: `${MONTHS[random.int(0, 11)]} 2024`, name: 'Park managers' },
              }
            : { type: 'unverified' },
      visited_count: random.int(0, 900),
      weather: weatherFor(lat, random),
      mobile_reception: {
        telstra: reception(random, remote, 0.85),
        optus: reception(random, remote, 0.6),
      },
      hasPhotos,
      isFree,
      pricePerNight,
      town: town.name,
      state: town.state,
      region: town.region,
      coastal,
    };
  }
  return campsites;
}
