// The mobile API under "/mobile-api": form bodies, "_method" and the bearer-token check.
import express from 'express';
import type { RequestHandler } from 'express';
import type { BackendData } from '../data/store';
import { bodyOf, formBody, notFound, requireUser } from '../http/common';
import { accountRoutes } from './account';
import { authRoutes } from './auth';
import { bookingRoutes } from './bookings';
import { campsiteRoutes } from './campsites';
import { contentRoutes } from './content';
import { messageRoutes } from './messages';
import { swagRoutes } from './swag';

/**
 * Compared after upper-casing, so "delete" counts too; a value outside this set leaves the request
 * a POST.
 */
const OVERRIDABLE = new Set(['PUT', 'PATCH', 'DELETE']);

/** Methods other than GET and POST arrive as a POST with the form field "_method". */
const methodOverride: RequestHandler = (req, _res, next) => {
  const override = bodyOf(req)._method;
  if (
    req.method === 'POST' &&
    typeof override === 'string' &&
    OVERRIDABLE.has(override.toUpperCase())
  ) {
    // Route matching reads req.method, so the change has to happen before the request reaches a
    // route.
    req.method = override.toUpperCase();
  }
  next();
};

const LOG_LIMIT = 500;

export function mobileApiRouter(data: BackendData): express.Router {
  const router = express.Router();
  const record: RequestHandler = (req, _res, next) => {
    const files = (req.files ?? []) as Express.Multer.File[];
    // The spreads copy the top level of query, headers and fields, so replacing an entry on the
    // request later leaves the log as it was.
    data.requestLog.push({
      method: req.method,
      path: req.originalUrl.split('?', 1)[0],
      url: req.originalUrl,
      query: { ...(req.query as Record<string, unknown>) },
      headers: { ...req.headers },
      fields: { ...bodyOf(req) },
      ...(files[0]
        ? { fileName: files[0].originalname, fileType: files[0].mimetype, fileSize: files[0].size }
        : {}),
    });
    // Drops the oldest entries first: at 501 entries, splice(0, 1) leaves the newest 500.
    if (data.requestLog.length > LOG_LIMIT)
      data.requestLog.splice(0, data.requestLog.length - LOG_LIMIT);
    next();
  };
  // The order matters: formBody comes first because the other two read the body, and record runs
  // before methodOverride, so an overridden request is logged as POST with its "_method" field.
  router.use(formBody, record, methodOverride);
  const auth = requireUser(data);
  authRoutes(router, data);
  accountRoutes(router, data, auth);
  campsiteRoutes(router, data, auth);
  swagRoutes(router, data, auth);
  contentRoutes(router, data, auth);
  messageRoutes(router, data, auth);
  bookingRoutes(router, data, auth);
  // Must stay after the route groups, because it throws for whatever reaches it.
  router.use(() => {
    throw notFound('No such endpoint');
  });
  return router;
}
