import { useMemo } from 'react';
import type { CampsiteDetail } from '../services/api/types';
import { decodeStored } from '../services/schemas/base';
import { CampsiteDetailSchema } from '../services/schemas/campsite';

/**
 * The campsite record a route was opened with. Route parameters come back from the saved
 * navigation state too, written by an older build perhaps: they are read like a stored copy.
 */
export function readRouteCampsite(value: unknown): CampsiteDetail | undefined {
  if (value === undefined || value === null) return undefined;
  return decodeStored('route campsite', CampsiteDetailSchema, value) ?? undefined;
}

export function useRouteCampsite(value: unknown): CampsiteDetail | undefined {
  return useMemo(() => readRouteCampsite(value), [value]);
}
