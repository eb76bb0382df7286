// The feature catalogue and the filter catalogue the mobile API offers.
export interface FeatureSetRecord {
  id: number;
  name: string;
}

export interface FeatureRecord {
  id: number;
  name: string;
  /**
   * Points at the id of a FeatureSetRecord. FILTERS groups features by this number, so a value
   * with no matching set would leave the feature out of its grouped tags.
   */
  feature_set_id: number;
}

export const FEATURE_SETS: FeatureSetRecord[] = [
  { id: 1, name: 'Facilities' },
  { id: 2, name: 'Suitable for' },
  { id: 3, name: 'Activities' },
  { id: 4, name: 'Site features' },
];

/**
 * Each row is id, name, set id. The ids are repeated as bare numbers in the lists below and in
 * FILTERS, so renumbering a row silently changes what those refer to; add new features under fresh
 * ids.
 */
const FEATURE_ROWS: [number, string, number][] = [
  [1, 'Toilets', 1],
  [2, 'Showers', 1],
  [3, 'Drinking water', 1],
  [4, 'Powered sites', 1],
  [5, 'BBQ', 1],
  [6, 'Laundry', 1],
  [7, 'Dump point', 1],
  [8, 'Camp kitchen', 1],
  [9, 'Wi-Fi', 1],
  [10, 'Pets allowed', 2],
  [11, 'Caravans', 2],
  [12, 'Big rigs', 2],
  [13, 'Tents', 2],
  [14, 'Campervans', 2],
  [15, 'Wheelchair access', 2],
  [16, 'Swimming', 3],
  [17, 'Fishing', 3],
  [18, 'Bushwalking', 3],
  [19, 'Kayaking', 3],
  [20, 'Surfing', 3],
  [21, '4WD tracks', 3],
  [22, 'Shade', 4],
  [23, 'Campfires allowed', 4],
  [24, 'Beach access', 4],
  [25, 'River access', 4],
  [26, 'Playground', 4],
  [27, 'Swimming pool', 4],
];

export const FEATURES: FeatureRecord[] = FEATURE_ROWS.map(([id, name, setId]) => ({
  id,
  name,
  feature_set_id: setId,
}));

/** Features that only a managed park offers. */
export const MANAGED_FEATURES = [2, 4, 6, 8, 9, 26, 27];
/**
 * Ids from FEATURE_ROWS: swimming, fishing, surfing and beach access.
 */
export const COASTAL_FEATURES = [16, 17, 20, 24];
/**
 * Bushwalking, 4WD tracks and river access; shares no id with the coastal list.
 */
export const INLAND_FEATURES = [18, 21, 25];

export interface FilterTag {
  id: string;
  label: string;
  is_popular: boolean;
  show_in_tags: boolean;
  inverse: boolean;
}

export interface FilterTagGroup {
  name: string;
  items: FilterTag[];
}

/**
 * An inverse tag is kept out of the tags because show_in_tags is derived from it:
 * tag('only:managed', ..., false, true) gives show_in_tags false.
 */
function tag(id: string, label: string, popular = false, inverse = false): FilterTag {
  return { id, label, is_popular: popular, show_in_tags: !inverse, inverse };
}

/**
 * Takes the label from FEATURES, so featureTag(10) becomes id 'feature:10' with label 'Pets
 * allowed'. An id not in the list gets its own number as label instead of failing.
 */
const featureTag = (id: number, popular = false): FilterTag =>
  tag(`feature:${id}`, FEATURES.find((f) => f.id === id)?.name ?? String(id), popular);

/**
 * The const assertion keeps each slug a literal type, which the union below depends on.
 */
export const CAMPSITE_TYPES = [
  { slug: 'caravan-park', name: 'Caravan park', managed: true },
  { slug: 'holiday-park', name: 'Holiday park', managed: true },
  { slug: 'national-park', name: 'National park campground', managed: false },
  { slug: 'state-forest', name: 'State forest campground', managed: false },
  { slug: 'free-camp', name: 'Free camp', managed: false },
  { slug: 'rest-area', name: 'Rest area', managed: false },
  { slug: 'showground', name: 'Showground', managed: true },
  { slug: 'station-stay', name: 'Station stay', managed: true },
  { slug: 'farm-stay', name: 'Farm stay', managed: true },
] as const;

/**
 * Grows by itself when a row is added above.
 */
export type CampsiteTypeSlug = (typeof CAMPSITE_TYPES)[number]['slug'];

/**
 * Built once at module load, so the constants it reads must be declared above it. Popular tags
 * appear again in all_tags with the same id; keep the popular ids here and in the includes list
 * the same.
 */
export const FILTERS = {
  popular_tags: [
    tag('booking:instant', 'Instant book', true),
    tag('price:free', 'Free', true),
    featureTag(10, true),
    featureTag(4, true),
    featureTag(2, true),
    featureTag(12, true),
  ],
  all_tags: [
    {
      name: 'Booking',
      items: [
        tag('booking:instant', 'Instant book', true),
        tag('booking:request', 'Request to book'),
      ],
    },
    { name: 'Price', items: [tag('price:free', 'Free', true), tag('price:paid', 'Paid')] },
    {
      name: 'Type',
      items: CAMPSITE_TYPES.map((t) => tag(`type:${t.slug}`, t.name)),
    },
    ...FEATURE_SETS.map((set) => ({
      name: set.name,
      items: FEATURES.filter((f) => f.feature_set_id === set.id).map((f) =>
        featureTag(f.id, [10, 4, 2, 12].includes(f.id)),
      ),
    })),
  ] as FilterTagGroup[],
  additional_sections: [
    {
      name: 'Show on the map',
      items: [
        tag('only:bookable', 'Campsites without bookings', false, true),
        tag('only:managed', 'Free camps and rest areas', false, true),
      ],
    },
  ] as FilterTagGroup[],
};
