// Request plumbing shared by every route: errors, form parsing, CORS and the bearer-token check.
import express from 'express';
import type { ErrorRequestHandler, NextFunction, Request, RequestHandler, Response } from 'express';
import multer from 'multer';
import { findUserByToken } from '../data/store';
import type { BackendData } from '../data/store';
import type { User } from '../data/types';

/**
 * `errorHandler` turns this into the response: `status` becomes the HTTP status, and `extra` is
 * spread into the JSON body after `message`, so a `message` key in `extra` would win.
 */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message);
  }
}

export type FieldErrors = Record<string, string[]>;

/** 422 in the shape the app's error records read: `message` plus `errors` by field. */
export function invalid(errors: FieldErrors): HttpError {
  // The first message of the first field doubles as the summary: `{ email: ['Taken'], name: ['Too
  // short'] }` gives "Taken". With no messages at all the general sentence is used.
  const first = Object.values(errors)[0]?.[0] ?? 'The given data was invalid.';
  return new HttpError(422, first, { errors });
}

export function notFound(what = 'Not found'): HttpError {
  return new HttpError(404, what);
}

/**
 * Uploads are held in memory, so these limits also bound what one request can occupy: five files
 * of 15 MB make 75 MB, besides its fields.
 */
const upload = multer({
  storage: multer.memoryStorage(),
  limits: { fileSize: 15 * 1024 * 1024, fields: 200, fieldSize: 2 * 1024 * 1024, files: 5 },
});
const multipart = upload.any();
const json = express.json({ limit: '2mb' });
const urlencoded = express.urlencoded({ extended: false, limit: '2mb' });

/**
 * Reads multipart, JSON or url-encoded bodies. The app sends "multipart/form-data" without a
 * boundary on calls that have no body, which a multipart parser would refuse.
 */
export const formBody: RequestHandler = (req, res, next) => {
  const length = req.headers['content-length'];
  const chunked = req.headers['transfer-encoding'] !== undefined;
  if (!chunked && (length === undefined || length === '0')) {
    req.body = {};
    next();
    return;
  }
  const type = req.headers['content-type'] ?? '';
  const done = (error?: unknown) => {
    if (error) {
      next(error);
      return;
    }
    // A parser passes over a body whose type it does not handle, which can leave `req.body` unset.
    if (req.body === undefined || req.body === null) req.body = {};
    next();
  };
  if (type.startsWith('multipart/form-data')) multipart(req, res, done);
  else if (type.includes('json')) json(req, res, done);
  else urlencoded(req, res, done);
};

export function bodyOf(req: Request): Record<string, unknown> {
  return (req.body ?? {}) as Record<string, unknown>;
}

export function textField(body: Record<string, unknown>, name: string): string | undefined {
  const value = body[name];
  if (value === undefined || value === null) return undefined;
  // For a repeated field the last value wins, so `['a', 'b']` reads as "b". An empty array yields
  // the text "undefined", which `isMissing` counts as missing.
  return Array.isArray(value) ? String(value[value.length - 1]) : String(value);
}

export function intParam(value: unknown, label = 'id'): number {
  const text = String(value ?? '');
  // A malformed id gets the same 404 as an unknown one. Signs, decimals and blanks fail the
  // pattern, and twelve digits stay well within the integers a number holds exactly.
  if (!/^\d{1,12}$/.test(text)) throw notFound(`No such ${label}`);
  return Number(text);
}

/** Form values arrive as texts: "" and absent count as missing; "null" is the text form of none. */
export function isMissing(value: string | undefined): boolean {
  return value === undefined || value.trim() === '' || value === 'null' || value === 'undefined';
}

export function readBearer(req: Request): string | undefined {
  const header = req.headers.authorization;
  if (!header) return undefined;
  // The scheme matches in any letter case and the token may not contain spaces: "bearer abc" gives
  // "abc", "Basic abc" gives undefined.
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match ? match[1] : undefined;
}

export function optionalUser(data: BackendData, req: Request): User | undefined {
  const token = readBearer(req);
  return token ? findUserByToken(data, token) : undefined;
}

/**
 * Leaves the user in `res.locals.user`, where `userOf` picks it up, so it has to run before
 * `memberOnly` and any handler that calls `userOf`.
 */
export function requireUser(data: BackendData): RequestHandler {
  return (req, res, next) => {
    const user = optionalUser(data, req);
    if (!user) {
      res.status(401).json({ message: 'Unauthenticated.' });
      return;
    }
    res.locals.user = user;
    next();
  };
}

/**
 * The cast checks nothing: without `requireUser` earlier in the chain this returns undefined.
 */
export function userOf(res: Response): User {
  return res.locals.user as User;
}

export const GUEST_MESSAGE = 'Sign up for a free account to continue';

/** Guests may look around; saving anything needs a member account. */
export function memberOnly(message = GUEST_MESSAGE): RequestHandler {
  return (_req, res, next) => {
    if (userOf(res).isGuest) {
      res.status(403).json({ message });
      return;
    }
    next();
  };
}

export function corsFor(allowed: string): RequestHandler {
  const list = allowed === 'local' ? null : allowed.split(',').map((o) => o.trim());
  const isAllowed = (origin: string) =>
    list ? list.includes(origin) : /^http:\/\/(localhost|127\.0\.0\.1)(:\d{1,5})?$/.test(origin);
  return (req: Request, res: Response, next: NextFunction) => {
    const origin = req.headers.origin;
    if (origin && isAllowed(origin)) {
      res.setHeader('Access-Control-Allow-Origin', origin);
      // The allowed origin is echoed back, so caches must keep the answers for different origins
      // apart.
      res.setHeader('Vary', 'Origin');
      res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
      res.setHeader(
        'Access-Control-Allow-Headers',
        'Authorization, X-QZ, X-FERNHAL-APP, X-FERNHAL-AUTH-TOKEN, Content-Type, Accept',
      );
      res.setHeader('Access-Control-Max-Age', '600');
    }
    // Preflight requests carry no bearer token, so they are answered here rather than passed on to
    // a route that might demand one. An origin that is not allowed also gets 204, but without the
    // headers the browser needs.
    if (req.method === 'OPTIONS') {
      res.status(204).end();
      return;
    }
    next();
  };
}

export const errorHandler: ErrorRequestHandler = (error, _req, res, next) => {
  if (res.headersSent) {
    // Once headers are out no JSON answer can be sent; Express's default handler then closes the
    // connection.
    next(error);
    return;
  }
  if (error instanceof HttpError) {
    res.status(error.status).json({ message: error.message, ...error.extra });
    return;
  }
  if (error instanceof multer.MulterError) {
    res.status(error.code === 'LIMIT_FILE_SIZE' ? 413 : 400).json({ message: error.message });
    return;
  }
  const status = (error as { status?: number }).status;
  // The body parsers' errors carry a 4xx `status`, for instance 400 for malformed JSON or 413 for
  // a body over the limit, and keep it. Everything else is logged and answered with a general 500,
  // so internal details stay out of the response.
  if (typeof status === 'number' && status >= 400 && status < 500) {
    res.status(status).json({ message: (error as Error).message || 'Bad request' });
    return;
  }
  console.error('[dev-backend]', error);
  res.status(500).json({ message: 'Something went wrong on our side' });
};
