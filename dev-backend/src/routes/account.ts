// The signed-in member's own profile, visits, push keys, public camper pages and onboarding.
import type { RequestHandler, Router } from 'express';
import { ONBOARDING_QUESTIONS, feedItemRecord } from '../data/content';
import { emailHash } from '../data/store';
import type { BackendData } from '../data/store';
import type { User } from '../data/types';
import { campsiteTeaser } from '../data/views';
import {
  bodyOf,
  intParam,
  invalid,
  isMissing,
  memberOnly,
  notFound,
  textField,
  userOf,
} from '../http/common';
import type { FieldErrors } from '../http/common';

/**
 * The whole match is cut off the front of the text before decoding, so the pattern has to cover
 * everything up to and including the comma. Other image types do not match and end as an
 * unreadable picture.
 */
const AVATAR_PREFIX = /^data:image\/(jpeg|jpg|png);base64,/;
/**
 * Compared with the decoded bytes, not with the base64 text, which is about a third longer.
 */
const MAX_AVATAR_BYTES = 5 * 1024 * 1024;

/**
 * Each level spans 500 points and `percentage` is the progress within it, a fraction rounded to
 * two decimals. For example, 1250 points give level index 2 ('#FFB300') and 250 / 500 = 0.5. From
 * 2000 points on the colour stays at the last one while the fraction keeps starting over: 2600
 * points give '#26A69A' and 0.2.
 */
function badgeOf(points: number): { points: number; color: string; percentage: number } {
  const levels = ['#8D6E63', '#90A4AE', '#FFB300', '#26A69A'];
  const level = Math.min(levels.length - 1, Math.floor(points / 500));
  return {
    points,
    color: levels[level],
    percentage: Math.round(((points % 500) / 500) * 100) / 100,
  };
}

/**
 * This is the member's own view, with e-mail and push setting, and is sent by both /me routes. The
 * public camper page builds its own smaller record, so a field added here does not show up there.
 */
export function profileOf(data: BackendData, user: User): Record<string, unknown> {
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    avatar: user.avatar,
    cover: user.cover,
    member_since: user.memberSince,
    badge: badgeOf(user.points),
    email_hash: emailHash(data, user.email),
    isGuest: user.isGuest,
    pushNotificationsEnabled: user.pushNotificationsEnabled,
  };
}

/**
 * Walks through all extras on each call, as nothing is indexed by user. The reviews come back in
 * full because the feed route prints them, while pictures are only counted, and only those with
 * status 1.
 */
function contributionsOf(data: BackendData, userId: number) {
  const reviews = [];
  let photoCount = 0;
  for (const extras of data.extras.values()) {
    for (const r of extras.reviews) if (r.userId === userId) reviews.push(r);
    for (const p of extras.pictures) if (p.credit === userId && p.status === 1) photoCount += 1;
  }
  return { reviews, photoCount };
}

export function accountRoutes(router: Router, data: BackendData, auth: RequestHandler): void {
  router.get('/me', auth, (_req, res) => {
    res.json(profileOf(data, userOf(res)));
  });

  router.post(
    '/me',
    auth,
    memberOnly('Sign up for a free account to set up your profile'),
    (req, res) => {
      // Both fields are checked before either is stored, so a bad picture also keeps a good name
      // from being saved. A field that was not sent stays undefined and leaves the stored value
      // alone.
      const user = userOf(res);
      const body = bodyOf(req);
      const errors: FieldErrors = {};
      const name = textField(body, 'name');
      if (name !== undefined && (name.trim() === '' || name.trim().length > 60)) {
        errors.name = ['Please enter your name (at most 60 characters).'];
      }
      const avatar = textField(body, 'avatar');
      let avatarBytes: Buffer | undefined;
      if (avatar !== undefined && !isMissing(avatar)) {
        const match = AVATAR_PREFIX.exec(avatar);
        // Node's base64 decoder skips characters it does not know instead of throwing, so an empty
        // buffer is the sign that nothing could be decoded. A missing prefix leaves `avatarBytes`
        // undefined and gives the same error.
        avatarBytes = match ? Buffer.from(avatar.slice(match[0].length), 'base64') : undefined;
        if (!avatarBytes || avatarBytes.length === 0)
          errors.avatar = ['The picture could not be read.'];
        else if (avatarBytes.length > MAX_AVATAR_BYTES)
          errors.avatar = ['Please choose a smaller picture.'];
      }
      if (Object.keys(errors).length) throw invalid(errors);
      // Only these two fields are the member's to change; anything else in the form is ignored.
      if (name !== undefined) user.name = name.trim();
      if (avatarBytes) {
        // The version is part of the address, so each upload gets a new URL and a client cannot
        // keep showing a cached older picture. User 7's first upload ends in `7-1.jpg`, the second
        // in `7-2.jpg`.
        const version = (data.avatars.get(user.id)?.version ?? 0) + 1;
        data.avatars.set(user.id, { bytes: avatarBytes, version });
        user.avatar = `${data.origin}/media/avatars/${user.id}-${version}.jpg`;
      }
      res.json({ success: true, ...profileOf(data, user) });
    },
  );

  router.get('/me/visited', auth, (_req, res) => {
    // A Map keeps insertion order, so the final reverse puts the visits added last at the top.
    // Visits whose campsite can't be found are dropped before the teaser is built, which is what
    // makes the `!` there hold.
    const visits = data.visits.get(userOf(res).id) ?? new Map<number, string>();
    const items = [...visits]
      .map(([campsiteId, createdAt]) => ({
        campsite: data.campsite(campsiteId),
        created_at: createdAt,
      }))
      .filter((v) => v.campsite)
      .map((v) => ({ campsite: campsiteTeaser(v.campsite!), created_at: v.created_at }))
      .reverse();
    res.json({ items });
  });

  router.post('/me/push-notification', auth, (req, res) => {
    const body = bodyOf(req);
    const key = textField(body, 'key')?.trim() ?? '';
    const type = textField(body, 'type') ?? '';
    const errors: FieldErrors = {};
    if (key === '' || key.length > 200) errors.key = ['The push key is missing.'];
    if (type !== 'one-signal') errors.type = ['Unknown push service.'];
    if (Object.keys(errors).length) throw invalid(errors);
    // The push key itself is the map key, so registering it again under another account moves it
    // to that user rather than adding a second entry.
    data.pushKeys.set(key, { userId: userOf(res).id, type });
    res.json({ success: true });
  });

  router.post('/push-notification/destroy', (req, res) => {
    const key = textField(bodyOf(req), 'key')?.trim() ?? '';
    if (key === '') throw invalid({ key: ['The push key is missing.'] });
    data.pushKeys.delete(key);
    res.json({ success: true });
  });

  router.get('/camper/:id/profile', auth, (req, res) => {
    const camper = data.users.get(intParam(req.params.id, 'camper'));
    // Guests have no public page and get the same answer as an id that does not exist.
    if (!camper || camper.isGuest) throw notFound('Camper not found');
    // Reviews and photos come from two sources, the campsite extras and the feed entries this
    // camper wrote, and both counts add them up. Three extras reviews and one feed entry of format
    // 'review' give a `reviewCount` of 4.
    const { reviews, photoCount } = contributionsOf(data, camper.id);
    const authored = data.feed.filter((e) => e.authorId === camper.id);
    res.json({
      id: camper.id,
      name: camper.name,
      cover: camper.cover,
      avatar: camper.avatar,
      member_since: camper.memberSince,
      badge: badgeOf(camper.points),
      reviewCount: reviews.length + authored.filter((e) => e.format === 'review').length,
      photoCount: photoCount + authored.filter((e) => e.format === 'gallery').length,
      canEdit: camper.id === userOf(res).id,
    });
  });

  router.get('/camper/:id/profile/feed/:filter', auth, (req, res) => {
    const camper = data.users.get(intParam(req.params.id, 'camper'));
    if (!camper || camper.isGuest) throw notFound('Camper not found');
    const filter = String(req.params.filter);
    if (!['all', 'reviews', 'photos'].includes(filter)) throw notFound('Unknown filter');
    const viewer = userOf(res);
    // 'all' lets every format through, while the other two filters keep exactly one, so feed
    // entries of any further format appear only under 'all'.
    const fromFeed = data.feed
      .filter((e) => e.authorId === camper.id)
      .filter(
        (e) =>
          filter === 'all' ||
          (filter === 'reviews' ? e.format === 'review' : e.format === 'gallery'),
      )
      .map((e) => feedItemRecord(e, viewer));
    // Reviews from the extras are reshaped to look like feed items. They can't be liked, and the
    // `review-` prefix marks their ids as coming from this source. If the campsite can't be found,
    // the item stays, with a general name and no link.
    const fromReviews =
      filter === 'photos'
        ? []
        : contributionsOf(data, camper.id).reviews.map((r) => {
            const campsite = data.campsite(r.campsiteId);
            return {
              id: `review-${r.id}`,
              feedId: r.id,
              type: 'markdown',
              body: `**${campsite?.name ?? 'A campsite'}** ${'★'.repeat(r.rating)}\n${r.comment}`,
              url: campsite ? `campsite?id=${campsite.id}` : undefined,
              canLike: false,
              likeUids: [],
            };
          });
    // The two lists are joined without sorting by time: the extras reviews come first, then the
    // feed entries.
    res.json({ items: [...fromReviews, ...fromFeed] });
  });

  router.get('/onboarding/questions', auth, (_req, res) => {
    res.json({ questions: ONBOARDING_QUESTIONS });
  });

  router.post('/onboarding/answer', auth, (req, res) => {
    const body = bodyOf(req);
    const questionId = textField(body, 'questionId') ?? '';
    const value = textField(body, 'value') ?? '';
    if (!ONBOARDING_QUESTIONS.some((q) => q.id === questionId)) {
      throw invalid({ questionId: ['Unknown question.'] });
    }
    if (value.length > 500) throw invalid({ value: ['That answer is too long.'] });
    // There is one answers object per user, keyed by question id, so answering a question again
    // replaces the earlier value. The `set` below matters for the first answer, when the object
    // has just been made.
    const answers = data.onboardingAnswers.get(userOf(res).id) ?? {};
    answers[questionId] = value;
    data.onboardingAnswers.set(userOf(res).id, answers);
    res.json({ success: true });
  });
}
