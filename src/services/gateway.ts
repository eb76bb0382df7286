import type { AxiosRequestConfig, Method } from 'axios';
import { settings } from '../settings';
import {
  httpInstance,
  isCancelledCall,
  readJsonText,
  TEXT_ANSWER,
  UNREADABLE_ANSWER,
} from './http';
import { clientWithinCallTime } from './timeouts';

export interface CampsiteIndexQuery {
  sort?: string;
  sortOrder?: 'asc' | 'desc';
  name?: string;
  latMin?: number;
  latMax?: number;
  lngMin?: number;
  lngMax?: number;
  /** Joined by "," for the map and the area list; a list for the name search. */
  filterIds?: string | string[];
  getAll?: boolean;
  noCluster?: boolean;
  page?: number;
}

export interface CampsiteIndexEntry {
  id: number;
  name: string;
  address: string;
  lat: number;
  lon: number;
  image: string;
  color: string;
  rating: number;
  ratingCounter: number;
  booking_type: string;
  cost?: string;
  markerStyle: 'pin' | 'dot';
  features: number[];
}

export interface GeohashCluster {
  key: string;
  doc_count: number;
  centroid: { location: { lat: number; lon: number } };
}

export interface CampsiteIndexAnswer {
  campsites: CampsiteIndexEntry[];
  clusters: GeohashCluster[];
  count: number;
}

export type GatewayData = Record<string, unknown>;

export const CONNECTION_ERROR_MESSAGE = "Couldn't connect to Wildora, please try again later";

let originOverride: string | null = null;

/** Points the gateway at another origin (a test back end on a random port); nothing resets it. */
export function setGatewayOriginForTests(origin: string | null): void {
  originOverride = origin;
}

export function getGatewayBase(): string {
  return `${originOverride ?? settings.gatewayOrigin}/v2/`;
}

// An instance of its own: defaults set on the shared one never travel to the gateway.
const client = httpInstance();

const runningRequests: Record<string, AbortController> = {};

function encodeQueryValue(value: unknown): string {
  return encodeURIComponent(typeof value === 'string' ? value : String(value));
}

/** Numbers in decimal, booleans as "true"/"false", a list as one `key[]` entry per element. */
export function encodeGatewayQuery(data: GatewayData): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(data)) {
    if (value === undefined || value === null) continue;
    if (Array.isArray(value)) {
      for (const item of value)
        parts.push(`${encodeURIComponent(key)}[]=${encodeQueryValue(item)}`);
    } else {
      parts.push(`${encodeURIComponent(key)}=${encodeQueryValue(value)}`);
    }
  }
  return parts.join('&');
}

function failureText(status: number, body: unknown): string {
  const message =
    body !== null && typeof body === 'object' ? (body as { message?: unknown }).message : undefined;
  if (typeof message === 'string' && message.trim() !== '') return message;
  return `Wildora couldn't answer that request (error ${status}), please try again later`;
}

/**
 * One JSON call to the app gateway. With a request name, starting a call cancels the running call
 * of that name, which then completes with nothing.
 */
export async function apiGatewayRequest<T = unknown>(
  path: string,
  method: Method = 'GET',
  data: GatewayData = {},
  requestName?: string,
  extraSettings?: AxiosRequestConfig,
): Promise<T | undefined> {
  let controller: AbortController | undefined;
  if (requestName) {
    runningRequests[requestName]?.abort();
    controller = new AbortController();
    runningRequests[requestName] = controller;
  }
  const isGet = method.toUpperCase() === 'GET';
  const query = isGet ? encodeGatewayQuery(data) : '';
  const base: AxiosRequestConfig = {
    url: getGatewayBase() + path + (query ? `?${query}` : ''),
    method,
    data: isGet ? undefined : data,
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    signal: controller?.signal,
    validateStatus: () => true,
    ...TEXT_ANSWER,
  };
  const config: AxiosRequestConfig = {
    ...base,
    ...extraSettings,
    headers: { ...base.headers, ...extraSettings?.headers } as AxiosRequestConfig['headers'],
  };

  // A stalled connection fails as a lost one, the library's own download included.
  let response;
  try {
    const call = await clientWithinCallTime(
      client(),
      null,
      () => new Error(CONNECTION_ERROR_MESSAGE),
    );
    if (controller?.signal.aborted) return undefined;
    response = await call.client.request({ ...config, timeout: call.timeout });
  } catch (error) {
    if (controller?.signal.aborted || isCancelledCall(error)) return undefined;
    throw new Error(CONNECTION_ERROR_MESSAGE, { cause: error });
  }
  // An answer that arrived just as a newer call started is as stale as one still on its way.
  if (controller?.signal.aborted) return undefined;
  const body = readJsonText(response.data);
  if (response.status >= 200 && response.status <= 299) {
    if (!body.readable) throw new Error(UNREADABLE_ANSWER);
    return body.value as T;
  }
  throw new Error(failureText(response.status, body.readable ? body.value : undefined));
}

export const campsiteRequest = {
  index(query: CampsiteIndexQuery, requestName?: string): Promise<CampsiteIndexAnswer | undefined> {
    return apiGatewayRequest<CampsiteIndexAnswer>(
      'campsites',
      'GET',
      query as GatewayData,
      requestName,
    );
  },
};
