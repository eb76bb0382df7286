import type { AxiosRequestConfig, AxiosStatic, CancelToken } from 'axios';
import { appendFilePart } from '../platform/formData';
import type { FileRecord } from '../platform/formData';
import { getAuthToken, getAuthTokenGeneration, isCurrentSession } from './authToken';
import type { AuthSession } from './authToken';
import { getPayloadHeaders } from './deviceContext';
import {
  loadHttp,
  noteCallAnswered,
  readJsonText,
  TEXT_ANSWER,
  trackWrite,
  UNREADABLE_ANSWER,
} from './http';
import { getSessionHandlers } from './sessionHandlers';
import { clientWithinCallTime } from './timeouts';

export type { FileRecord } from '../platform/formData';
export { UNREADABLE_ANSWER };

export const API_VERSION = '1.9';
export const CANCELLED_MESSAGE = 'Cancelled';
export const NO_CONNECTION_MESSAGE = "Couldn't connect to Wildora, please try again later";
export const SESSION_ENDED_MESSAGE = 'Your session has ended, please sign in again';
export const SESSION_CHANGED_MESSAGE = 'The account that started this has signed out';

/** Named form fields; a {uri, type, name} value travels as a file part. */
export type Payload = Record<string, unknown>;

/** What the caller holds to abort a call: an axios cancel token or an AbortController's signal. */
export type CancelHandle = CancelToken | AbortSignal;

export interface RequestSettings extends AxiosRequestConfig {
  /**
   * False: a 401 is an ordinary refusal (a `ResponseError` with the server's message) and signs
   * nobody out. The sign-in and sign-up calls use it, where 401 means a wrong password.
   */
  signOutOnUnauthorized?: boolean;
  /**
   * The session a piece of work of several calls started in: the call carries its token, and does
   * not go out (`SessionChangedError`) once that session has ended.
   */
  session?: AuthSession;
}

/** A refused call: `message` is the server's, every other field of its error answer rides along. */
export class ResponseError extends Error {
  [field: string]: unknown;

  /** The HTTP status of the refusal; kept apart from the server's fields, which may use the name. */
  declare readonly httpStatus?: number;

  constructor(message: string, fields: Record<string, unknown> = {}, httpStatus?: number) {
    super(message);
    this.name = 'ResponseError';
    if (httpStatus !== undefined) {
      Object.defineProperty(this, 'httpStatus', { value: httpStatus, enumerable: false });
    }
    for (const [key, value] of Object.entries(fields)) {
      if (key === 'message' || key === 'httpStatus') continue;
      // defineProperty, not assignment: a field named "__proto__" must stay a plain field.
      Object.defineProperty(this, key, { value, enumerable: true, writable: true });
    }
  }
}

/** The server ended the session (HTTP 401); the sign-out has already been dispatched. */
export class SessionEndedError extends Error {
  constructor() {
    super(SESSION_ENDED_MESSAGE);
    this.name = 'SessionEndedError';
  }
}

/** The work belonged to an account that has signed out since it began; it stops quietly. */
export class SessionChangedError extends Error {
  constructor() {
    super(SESSION_CHANGED_MESSAGE);
    this.name = 'SessionChangedError';
  }
}

export function isSessionChanged(error: unknown): error is SessionChangedError {
  return error instanceof SessionChangedError;
}

/** Callers and slices stay quiet about an ended session: the sign-out already tells the user. */
export function isSessionEnded(error: unknown): error is SessionEndedError {
  return error instanceof SessionEndedError;
}

export function isFileRecord(value: unknown): value is FileRecord {
  if (!value || typeof value !== 'object') return false;
  const v = value as Record<string, unknown>;
  return typeof v.uri === 'string' && typeof v.type === 'string' && typeof v.name === 'string';
}

/** The text a form part carries for a value that is not a file. */
export function formText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint') return String(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (Array.isArray(value)) return value.map(formText).join(',');
  return JSON.stringify(value) ?? '';
}

async function buildForm(fields: Payload): Promise<FormData | null> {
  const entries = Object.entries(fields);
  if (entries.length === 0) return null;
  const form = new FormData();
  for (const [name, value] of entries) {
    if (isFileRecord(value)) await appendFilePart(form, name, value);
    else if (typeof Blob !== 'undefined' && value instanceof Blob) form.append(name, value);
    else form.append(name, formText(value));
  }
  return form;
}

function isCancelToken(handle: CancelHandle): handle is CancelToken {
  return typeof (handle as CancelToken).throwIfRequested === 'function';
}

let signedOutGeneration: number | null = null;

// Several calls can come back 401 together; the user is signed out once per session. A call that
// started under an earlier session (already signed out, maybe signed in again since) must not end
// the current one.
function signOutOnce(generation: number): void {
  if (signedOutGeneration === generation) return;
  if (generation !== getAuthTokenGeneration()) return;
  signedOutGeneration = generation;
  try {
    getSessionHandlers().signOut();
  } catch (error) {
    console.warn('Sign-out after 401 failed', error);
  }
}

function answerFields(data: unknown): Record<string, unknown> {
  return data !== null && typeof data === 'object' && !Array.isArray(data)
    ? (data as Record<string, unknown>)
    : {};
}

function answerMessage(fields: Record<string, unknown>): string {
  return typeof fields.message === 'string' ? fields.message : '';
}

// New errors only: axios's own carry the request config, whose headers hold the auth token.
function toFailure(
  axios: AxiosStatic,
  error: unknown,
  generation: number,
  signOutOnUnauthorized: boolean,
): Error {
  if (axios.isCancel(error)) return new Error(CANCELLED_MESSAGE);
  if (!axios.isAxiosError(error) || !error.response) return new Error(NO_CONNECTION_MESSAGE);
  const { status, data } = error.response;
  const body = readJsonText(data);
  const fields = answerFields(body.readable ? body.value : undefined);
  const message = answerMessage(fields);
  if (status === 401 && signOutOnUnauthorized) {
    signOutOnce(generation);
    return new SessionEndedError();
  }
  if (status === 403) {
    try {
      getSessionHandlers().showSignUpModal(message);
    } catch (inner) {
      console.warn('Sign-up modal failed', inner);
    }
    return new Error(message);
  }
  return new ResponseError(message, fields, status);
}

/**
 * The one mobile-API call. Resolves the parsed answer body; rejects with a user-readable error
 * (`SessionEndedError` after a 401, `ResponseError` for other refusals).
 */
export async function request<T = unknown>(
  url: string,
  method: string = 'GET',
  payload: Payload = {},
  auth: boolean = true,
  cancelHandle?: CancelHandle,
  extra?: RequestSettings,
): Promise<T> {
  const { signOutOnUnauthorized = true, session, ...clientSettings } = extra ?? {};

  const headers: Record<string, string> = {};
  if (session && !isCurrentSession(session)) throw new SessionChangedError();
  const token = auth ? (session ? session.token : await getAuthToken()) : null;
  if (token !== null) headers.Authorization = `Bearer ${token}`;
  const generation = session ? session.generation : getAuthTokenGeneration();
  headers.Accept = 'application/json';
  headers['Content-Type'] = 'multipart/form-data';
  headers['X-QZ'] = JSON.stringify(getPayloadHeaders());

  const upper = method.toUpperCase();
  let wireMethod = upper;
  let fields: Payload = payload;
  if (upper !== 'GET' && upper !== 'POST') {
    fields = { ...payload };
    delete fields._method;
    fields._method = method;
    wireMethod = 'POST';
  }
  // A GET never carries its payload; operations that need a query write it into the URL.
  const form = wireMethod === 'GET' ? null : await buildForm(fields);

  // Built by a plain spread: a caller's `params` replaces apiVersion rather than merging with it.
  const config: AxiosRequestConfig = {
    url,
    method: wireMethod,
    headers,
    params: { apiVersion: API_VERSION },
    ...TEXT_ANSWER,
    // null, not undefined: the browser adapter drops Content-Type when there is no data at all.
    data: form,
    ...(cancelHandle
      ? isCancelToken(cancelHandle)
        ? { cancelToken: cancelHandle }
        : { signal: cancelHandle }
      : {}),
    ...clientSettings,
  };

  // An upload gets more time for its size. A timed-out call has no answer, so it fails as a lost
  // connection does.
  let call: { client: AxiosStatic; timeout: number };
  try {
    call = await clientWithinCallTime(loadHttp(), form, () => new Error(NO_CONNECTION_MESSAGE));
  } catch {
    throw new Error(NO_CONNECTION_MESSAGE);
  }
  const axios = call.client;
  config.timeout = call.timeout;
  // The form and the library took a while: a sign-out meanwhile still stops the call.
  if (session && !isCurrentSession(session)) throw new SessionChangedError();
  let data: unknown;
  try {
    const sent = axios.request<unknown>(config);
    ({ data } = await (wireMethod === 'GET' ? sent : trackWrite(sent)));
  } catch (error) {
    if (axios.isAxiosError(error) && error.response) noteCallAnswered();
    // Nobody is signed in when an authenticated call went out without a token, so its 401 ends no
    // session; signing out then would only wipe what the user is typing on the sign-in screen.
    throw toFailure(axios, error, generation, signOutOnUnauthorized && token !== '');
  }
  noteCallAnswered();
  // Every mobile-API answer is JSON; anything else did not come from the mobile API.
  const body = readJsonText(data);
  if (!body.readable) throw new Error(UNREADABLE_ANSWER);
  return body.value as T;
}

/** Tests start each case as a fresh run of the app. */
export function resetRequestForTests(): void {
  signedOutGeneration = null;
}
