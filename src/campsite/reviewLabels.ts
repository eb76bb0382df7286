/*
 * Words the helpful count of a review and picks which of its photos a given user may see. Both
 * take server values loosely, as numbers or text.
 */
import type { Id, ReviewPhoto } from '../services/api/types';

export function getHelpfulText(helpfulCount: number, userHasTicked: boolean): string {
  const count = Number(helpfulCount) || 0;
  // The count includes the user's own tick: 3 with a tick reads "You and 2 wildorans". A tick with
  // a count of 0 gives -1, which the zero test below catches first.
  const others = userHasTicked ? count - 1 : count;
  const wildorans = `wildoran${others > 1 ? 's' : ''}`;
  if (count === 0) return 'Is this review helpful?';
  if (others === 0) return 'You found this review helpful!';
  if (userHasTicked) return `You and ${others} ${wildorans} found this helpful!`;
  return `${others} ${wildorans} found this helpful!`;
}

/** Approved photos, plus the user's own still awaiting approval; ids compared as text. */
export function getShownPhotos(
  photos: readonly ReviewPhoto[] | null | undefined,
  userId: Id | null | undefined,
): ReviewPhoto[] {
  if (!Array.isArray(photos)) return [];
  // A null test, not a truthiness test, so an id of 0 still counts as a user.
  const me = userId === undefined || userId === null ? null : String(userId);
  return photos.filter(
    (photo) =>
      Number(photo.status) === 1 ||
      (me !== null &&
        photo.credit !== undefined &&
        photo.credit !== null &&
        String(photo.credit) === me),
  );
}

export const DEFAULT_AVATAR_PATH = '/uploads/images/ec21da2b017a43c7fc651442719c1e42.jpg';
