import type { CampsitePicture, Id } from '../services/api/types';
import type { IconType } from '../ui/iconTypes';
import { formatRelativeTime } from '../ui/dates';

export interface BannerPicture {
  id: Id;
  url: string;
  [field: string]: unknown;
}

/**
 * The slides' pictures: the list image always first, so the opening image stays in place. Without
 * a list image (a page opened from a link) the campsite's own pictures show as they are.
 */
export function getPictures(
  pictures: readonly CampsitePicture[] | null | undefined,
  image: string,
): BannerPicture[] {
  if (!Array.isArray(pictures) || pictures.length === 0) {
    return image === '' ? [] : [{ id: image, url: image }];
  }
  const copy: BannerPicture[] = pictures.map((picture) => ({ ...picture }));
  if (image !== '') copy[0] = { ...copy[0], url: image };
  return copy;
}

export function getPhotoIndex(
  pictures: readonly CampsitePicture[] | null | undefined,
  id: Id,
): number {
  if (!Array.isArray(pictures) || pictures.length === 0) return 0;
  const at = pictures.findIndex((picture) => picture.id === id);
  return at > 0 ? at : 0;
}

export function getCountLabel(count: number | null | undefined): string {
  const n = Number(count) || 0;
  if (n === 0) return 'Have you been here before?';
  return `${n} ${n === 1 ? 'Wildoran has' : 'Wildorans have'} been here`;
}

/** Filled stars: the integer part of the rating. */
export function getStarCount(rating: unknown): number {
  const n = Number.parseInt(String(rating ?? ''), 10);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** The first of the three count fields that holds a count; a negative or broken one is none. */
export function getRatingCount(record: {
  rating_counter?: unknown;
  ratingCounter?: unknown;
  rating_count?: unknown;
}): number {
  for (const value of [record.rating_counter, record.ratingCounter, record.rating_count]) {
    const n = Number(value);
    if (value !== undefined && value !== null && Number.isInteger(n) && n > 0) return n;
  }
  return 0;
}

export interface SourceBadgeInfo {
  icon: IconType;
  label: string;
  title: string;
  text: string;
}

export function getSourceBadge(
  type: string | null | undefined,
  info?: { date?: string; name?: string } | null,
): SourceBadgeInfo | null {
  switch (type) {
    case 'community': {
      const when = info ? formatRelativeTime(info.date) : '';
      // An unreadable date would give a sentence with a hole in it; the plain text reads right.
      const text = when
        ? `This campsite was submitted ${when} by ${String(info?.name ?? '')}.`
        : 'This campsite has been verified by the Wildora community.';
      return { icon: 'source-community', label: 'Community', title: 'Community verified', text };
    }
    case 'unverified':
      return {
        icon: 'source-unknown',
        label: 'Unverified',
        title: 'Unverified',
        text: 'This campsite is unverified. Post a review or a photo to verify the listing.',
      };
    case 'official':
      return {
        icon: 'source-official',
        label: 'Official',
        title: 'Verified',
        text: 'This campsite has been verified by the campsite manager.',
      };
    default:
      return null;
  }
}
