// Answer shapes of the mobile API, built from the stored records for one viewer.
import type { SeedCampsite } from '../seed/campsites';
import { FEATURES } from '../seed/catalogue';
import { extrasOf } from './details';
import { distanceKm } from './spatial';
import type { BackendData } from './store';
import type { Folder, Question, Review, User } from './types';

export function campsitePath(campsite: SeedCampsite): string {
  // Relative, with neither origin nor leading slash: campsite 42 gives "campsite?id=42".
  return `campsite?id=${campsite.id}`;
}

/** The favourites' campsite record: site-relative picture paths, as the real server sends them. */
export function campsiteSummary(
  data: BackendData,
  campsite: SeedCampsite,
): Record<string, unknown> {
  // Coordinates and ratings go out as strings here but as numbers in campsiteTeaser, so the two
  // shapes are not interchangeable. For a campsite with photos the image loses its first
  // origin.length characters, which requires the stored address to begin with data.origin; without
  // photos it is passed on unchanged. A missing cost becomes null.
  return {
    id: campsite.id,
    lat: String(campsite.lat),
    lon: String(campsite.lon),
    name: campsite.name,
    description: campsite.description,
    address: campsite.address,
    rating: String(campsite.rating),
    ratingCounter: String(campsite.ratingCounter),
    color: campsite.color,
    markerStyle: campsite.markerStyle,
    cost: campsite.cost ?? null,
    image: campsite.hasPhotos ? campsite.image.slice(data.origin.length) : campsite.image,
    placeholder_image: campsite.placeholder_image,
    url: campsite.url,
  };
}

/** A campsite as lists, teasers and booking pages embed it. */
export function campsiteTeaser(campsite: SeedCampsite): Record<string, unknown> {
  // Takes no data argument because nothing here depends on the origin or the viewer: the image
  // keeps its stored form.
  return {
    id: campsite.id,
    name: campsite.name,
    slug: campsite.slug,
    address: campsite.address,
    image: campsite.image,
    lat: campsite.lat,
    lon: campsite.lon,
    rating: campsite.rating,
    ratingCounter: campsite.ratingCounter,
    booking_type: campsite.booking_type,
    color: campsite.color,
  };
}

export function userBrief(user: User | undefined): { id: number; name: string; avatar: string } {
  // A user that no longer exists becomes id 0, which no account made by createBackendData has, so
  // callers can pass a failed lookup straight in.
  return { id: user?.id ?? 0, name: user?.name ?? 'Former Wildoran', avatar: user?.avatar ?? '' };
}

export function reviewRecord(
  data: BackendData,
  review: Review,
  viewer: User,
): Record<string, unknown> {
  // May be undefined; the review is then still sent, with the fallback name and its original
  // user_id.
  const author = data.users.get(review.userId);
  // The result depends on the viewer: is_editable, user_has_ticked and the photo list differ from
  // one user to the next, so a record built for one must not be reused for another. A photo whose
  // status is not 1 appears only for the user it is credited to.
  return {
    id: review.id,
    created_at: review.createdAt,
    is_reply: review.isReply,
    is_editable: review.userId === viewer.id,
    author: author?.name ?? 'Former Wildoran',
    avatar: author?.avatar ?? '',
    rating: review.rating,
    comment: review.comment,
    photos: review.photos.filter((p) => p.status === 1 || p.credit === viewer.id),
    helpful_tick_counts: review.helpfulBy.size,
    user_has_ticked: review.helpfulBy.has(viewer.id),
    is_manager: author?.managerOf !== undefined,
    user_id: review.userId,
  };
}

export function questionRecord(data: BackendData, question: Question): Record<string, unknown> {
  const asker = data.users.get(question.userId);
  // No viewer is involved, so everyone gets the same record. An answer's user carries a display
  // name only, while the asker also has an avatar.
  return {
    id: question.id,
    text: question.text,
    created_at: question.createdAt,
    user: { avatar: asker?.avatar ?? '', display_name: asker?.name ?? 'Former Wildoran' },
    answers: question.answers.map((a) => ({
      id: a.id,
      text: a.text,
      created_at: a.createdAt,
      user: { display_name: data.users.get(a.userId)?.name ?? 'Former Wildoran' },
    })),
  };
}

export function alternativesNear(
  data: BackendData,
  campsite: SeedCampsite,
  limit: number,
): { campsite: SeedCampsite; distance: number }[] {
  // The test runs inside near, so the limit counts only directly bookable campsites and the slice
  // keeps the nearest of them. Without the id check the campsite itself would come first at
  // distance 0. Distances are rounded to a tenth of a kilometre, 12.34 becoming 12.3, after the
  // sorting, so rounding cannot change the order.
  return data.spatial
    .near(
      campsite.lat,
      campsite.lon,
      80,
      (c) => c.id !== campsite.id && c.booking_type === 'direct',
    )
    .slice(0, limit)
    .map((c) => ({
      campsite: c,
      distance: Math.round(distanceKm(campsite.lat, campsite.lon, c.lat, c.lon) * 10) / 10,
    }));
}

export function ownRating(data: BackendData, campsiteId: number, userId: number): number | null {
  // Null means not rated; the ?? operator would let a stored 0 through as a rating.
  return data.ratings.get(campsiteId)?.get(userId) ?? null;
}

/** GET campsite/ID: the server's full record, including the fields the app drops. */
export function campsiteDetail(
  data: BackendData,
  campsite: SeedCampsite,
  viewer: User,
): Record<string, unknown> {
  // One object supplies the pictures, reviews, questions, nearby places and extra sections below.
  const extras = extrasOf(data, campsite);
  const ratings = data.ratings.get(campsite.id);
  // Ratings stored during the run come on top of the seeded counter: 57 seeded and 2 stored are
  // sent as 59.
  const extraRatings = ratings ? ratings.size : 0;
  // Website, phone, email and booking_label are left out when empty, whereas a missing cost is
  // sent as null. Because own_rating, visited_count, reviews and the photos in them depend on the
  // viewer, the answer has to be built for each one. An alternative's cost of "$35" goes out as
  // "35", and its breadcrumb names this campsite first and the alternative second.
  return {
    id: campsite.id,
    name: campsite.name,
    slug: campsite.slug,
    url: campsite.url,
    description: campsite.description,
    address: campsite.address,
    lat: String(campsite.lat),
    lon: String(campsite.lon),
    image: campsite.image,
    placeholder_image: campsite.placeholder_image,
    color: campsite.color,
    markerStyle: campsite.markerStyle,
    cost: campsite.cost ?? null,
    rating: campsite.rating,
    rating_counter: campsite.ratingCounter + extraRatings,
    own_rating: ownRating(data, campsite.id, viewer.id),
    visited_count: campsite.visited_count + (data.visits.get(viewer.id)?.has(campsite.id) ? 1 : 0),
    verification_status: campsite.verification_status,
    ...(campsite.website ? { website: campsite.website } : {}),
    ...(campsite.phone ? { phone: campsite.phone } : {}),
    ...(campsite.email ? { email: campsite.email } : {}),
    type: campsite.type,
    types: campsite.types,
    number_of_sites: campsite.number_of_sites,
    ownership: campsite.ownership,
    booking_type: campsite.booking_type,
    ...(campsite.booking_label ? { booking_label: campsite.booking_label } : {}),
    booking_options: campsite.booking_options,
    instant_book_alternatives: alternativesNear(data, campsite, 3).map(
      ({ campsite: c, distance }) => ({
        id: c.id,
        name: c.name,
        // The app puts the currency sign before an alternative's cost itself.
        cost: c.cost ? c.cost.replace(/^\$/, '') : null,
        distance,
        photo_and_color: { url: c.image, color: c.color },
        rating: c.rating,
        address: c.address,
        breadcrumb: `alternative:${campsite.id}:${c.id}`,
      }),
    ),
    features: campsite.features,
    features_available: FEATURES.map((f) => f.id),
    popular_features: [10, 4, 2, 12],
    pictures: extras.pictures.map((p) => ({
      id: p.id,
      url: p.url,
      status: p.status,
      credit: p.credit,
      author: userBrief(data.users.get(p.credit)),
      posted: p.createdAt.slice(0, 10),
    })),
    reviews: extras.reviews.map((r) => reviewRecord(data, r, viewer)),
    questions: extras.questions.map((q) => questionRecord(data, q)),
    nearby: extras.nearby,
    weather: campsite.weather,
    mobile_reception: campsite.mobile_reception,
    extra_sections: extras.extraSections,
    analytics: [
      {
        event_name: 'view_item',
        params: { item_id: String(campsite.id), item_category: campsite.booking_type },
      },
    ],
  };
}

export function folderRecord(
  data: BackendData,
  folder: Folder,
  viewer?: User,
): Record<string, unknown> {
  let count = 0;
  // Counted afresh on each call by a pass over everybody's bookmarks, so no stored count has to be
  // kept in step when one is added, moved or removed.
  for (const b of data.bookmarks.values()) if (b.folderId === folder.id) count += 1;
  const base: Record<string, unknown> = {
    id: folder.id,
    name: folder.name,
    description: folder.description,
    visibility: folder.visibility,
    bookmark_count: count,
  };
  // Without a viewer the answer stops at the plain folder, with no editable flag, share address or
  // owner.
  if (!viewer) return base;
  // Only the owner gets editable as true, but share_url depends on visibility alone and reaches
  // other viewers too. If the owner is gone, userBrief fills in the fallback.
  return {
    ...base,
    editable: folder.userId === viewer.id,
    ...(folder.visibility === 1 ? { share_url: `${data.origin}/lists/${folder.id}` } : {}),
    user: userBrief(data.users.get(folder.userId)),
  };
}
