import type { AxiosRequestConfig, Method } from 'axios';
import { settings } from '../settings';
import {
  httpInstance,
  isCancelledCall,
  readJsonText,
  TEXT_ANSWER,
  UNREADABLE_ANSWER,
} from './http';
import { decodeAnswer } from './schemas/base';
import type { Schema } from './schemas/base';
import { AreaListPageSchema, MapAnswerSchema, NameSearchAnswerSchema } from './schemas/gateway';
import type { AreaListPage, CampsiteIndexAnswer, NameSearchAnswer } from './schemas/gateway';
import { clientWithinCallTime } from './timeouts';

export type {
  AreaListPage,
  CampsiteIndexAnswer,
  CampsiteIndexEntry,
  GeohashCluster,
  NameSearchAnswer,
} from './schemas/gateway';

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
 * of that name, which then completes with nothing; that is the only way it does. An empty body
 * is an answer that cannot be read.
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
    if (!body.readable || body.value === undefined) throw new Error(UNREADABLE_ANSWER);
    return body.value as T;
  }
  throw new Error(failureText(response.status, body.readable ? body.value : undefined));
}

async function indexCall<T>(
  kind: string,
  schema: Schema<T>,
  query: CampsiteIndexQuery,
  requestName?: string,
): Promise<T | undefined> {
  const body = await apiGatewayRequest<unknown>(
    'campsites',
    'GET',
    query as GatewayData,
    requestName,
  );
  return body === undefined ? undefined : decodeAnswer(kind, schema, body);
}

/** The campsite index, read by kind; each completes with nothing only when superseded. */
export const campsiteRequest = {
  /** The map's campsites and clusters of a box. */
  index(query: CampsiteIndexQuery, requestName?: string): Promise<CampsiteIndexAnswer | undefined> {
    return indexCall('Map answer', MapAnswerSchema, query, requestName);
  },
  /** One page of the area list. */
  page(query: CampsiteIndexQuery, requestName?: string): Promise<AreaListPage | undefined> {
    return indexCall('Area-list page', AreaListPageSchema, query, requestName);
  },
  /** Campsites by name; never superseded, since it runs under no request name. */
  byName(query: CampsiteIndexQuery): Promise<NameSearchAnswer | undefined> {
    return indexCall('Name search', NameSearchAnswerSchema, query);
  },
};
