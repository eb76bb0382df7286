// A stored copy of a campsite page, read with the page record's own schema.
import type { CampsiteDetail, Id } from './api/types';
import { conforms, decodeStored } from './schemas/base';
import { CampsiteDetailSchema } from './schemas/campsite';

export type CopyReading =
  | { kind: 'none' }
  | { kind: 'copy'; record: CampsiteDetail }
  /** Something is stored under the campsite's key, but it is not a record of that campsite. */
  | { kind: 'unreadable' };

/** The stored text read with the page record's own schema. */
export function readCampsiteCopy(text: string | null | undefined, id: Id): CopyReading {
  if (typeof text !== 'string' || text === '') return { kind: 'none' };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { kind: 'unreadable' };
  }
  const record = decodeStored('campsite page copy', CampsiteDetailSchema, value);
  if (!record || String(record.id) !== String(id)) return { kind: 'unreadable' };
  return { kind: 'copy', record };
}

/** The stored text as a record of that campsite, or null for anything else. */
export function parseCampsiteCopy(text: string | null | undefined, id: Id): CampsiteDetail | null {
  const reading = readCampsiteCopy(text, id);
  return reading.kind === 'copy' ? reading.record : null;
}

/** A record that may be kept as the copy of campsite `id`. */
export function isCampsiteCopy(record: unknown, id: Id): record is CampsiteDetail {
  return (
    conforms(CampsiteDetailSchema, record) && String((record as { id: unknown }).id) === String(id)
  );
}
