import type { Id } from '../../services/api';
import type { LatLng } from '../../platform/map';
import type { FEEDBACK_TYPE_VALUES } from '../../state/formDrafts';

export type FeedbackType = (typeof FEEDBACK_TYPE_VALUES)[number];

export const FEEDBACK_TYPES: { value: FeedbackType; label: string; key: string }[] = [
  { value: 'features', label: 'Different features', key: 'features' },
  { value: 'closed', label: 'Campsite is closed', key: 'closed' },
  { value: 'price', label: 'Price', key: 'price' },
  { value: 'location', label: 'Wrong location', key: 'location' },
  { value: 'other', label: 'Something else', key: 'other' },
];

export function isFeedbackType(value: unknown): value is FeedbackType {
  return FEEDBACK_TYPES.some((type) => type.value === value);
}

/** Where the pin starts when the campsite gives no usable position. */
export const DEFAULT_PIN: LatLng = { latitude: -24.5740432, longitude: 111 };

export interface FeedbackForm {
  type: FeedbackType;
  message: string;
  address: string;
  pin: LatLng | null;
  featureIds: Id[];
}

export interface FeedbackRequest {
  campsiteId: Id;
  type: FeedbackType;
  message: string;
  featureIds: Id[];
  isClosed: boolean;
  locationLat: number | '';
  locationLon: number | '';
  address: string;
}

/** Every field goes whatever the type: the server keeps what it needs of each. */
export function buildFeedbackRequest(campsiteId: Id, form: FeedbackForm): FeedbackRequest {
  return {
    campsiteId,
    type: form.type,
    message: form.message,
    featureIds: form.type === 'features' ? [...form.featureIds] : [],
    isClosed: form.type === 'closed',
    locationLat: form.pin ? form.pin.latitude : '',
    locationLon: form.pin ? form.pin.longitude : '',
    address: form.address,
  };
}

/** A ticked id is unticked; an unticked one joins at the end. */
export function toggleFeature(ids: readonly Id[], id: Id): Id[] {
  const at = ids.findIndex((held) => String(held) === String(id));
  return at >= 0 ? ids.filter((_, i) => i !== at) : [...ids, id];
}

/** A campsite's feature ids: given as a list, or as a record whose values are the ids. */
export function featureIdsOf(features: unknown): Id[] {
  const values = Array.isArray(features)
    ? features
    : features && typeof features === 'object'
      ? Object.values(features as Record<string, unknown>)
      : [];
  return values.filter(
    (value): value is Id => typeof value === 'number' || typeof value === 'string',
  );
}

function decimal(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

/** The pin at the campsite's own position; none when either part is not a finite number. */
export function pinOf(record: { lat?: unknown; lon?: unknown }): LatLng | null {
  const latitude = decimal(record.lat);
  const longitude = decimal(record.lon);
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : null;
}

export interface FeedbackStart {
  featureIds: Id[];
  address: string;
  pin: LatLng | null;
}

export function feedbackStartOf(record: {
  features?: unknown;
  address?: unknown;
  lat?: unknown;
  lon?: unknown;
}): FeedbackStart {
  return {
    featureIds: featureIdsOf(record.features),
    address: typeof record.address === 'string' ? record.address : '',
    pin: pinOf(record),
  };
}
