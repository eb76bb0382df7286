// The local back end: one origin serving the mobile API, the app gateway, remote configuration,
// the image-service stand-in, the fake sign-in providers and a few site pages.
import { createServer } from 'node:http';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import express from 'express';
import { backendConfig } from './config';
import type { BackendConfig } from './config';
import { seedFeed } from './data/content';
import { seedPersonal } from './data/personal';
import { createBackendData } from './data/store';
import type { BackendData } from './data/store';
import { mountGateway } from './gateway/index';
import { corsFor, errorHandler, formBody } from './http/common';
import { fakeProviderRoutes } from './routes/auth';
import { imageServiceRoutes } from './routes/imageService';
import { mobileApiRouter } from './routes/mobileApi';
import { mapStandInRoutes } from './routes/mapStandIns';
import { siteRoutes } from './routes/site';

export interface BackendOptions {
  port?: number;
  host?: string;
  campsiteCount?: number;
  seed?: number;
  /** Origin put in front of site paths and pictures; default where the server listens. */
  publicOrigin?: string;
  config?: Partial<BackendConfig>;
}

export interface BackendHandle {
  url: string;
  port: number;
  /** The live state, for tests that check what the server recorded. */
  data: BackendData;
  /** Serves the same back end on another address too (the CLI adds IPv6 loopback). */
  listenAlso(host: string): Promise<void>;
  close(): Promise<void>;
}

export function createApp(data: BackendData, config: BackendConfig): express.Express {
  const app = express();
  app.disable('x-powered-by');
  app.set('etag', false);
  app.use(corsFor(config.allowedOrigins));
  // Accepted and never answered; the socket is only let go when the server closes.
  app.use((req, _res, next) => {
    if (!data.stalledPaths.has(req.path)) next();
  });
  app.use('/mobile-api', mobileApiRouter(data));
  mountGateway(app, data);
  const site = express.Router();
  imageServiceRoutes(site, data, config.imageUploadPreset);
  site.use('/dev', formBody);
  fakeProviderRoutes(site, data);
  mapStandInRoutes(site);
  siteRoutes(site, data);
  app.use(site);
  app.use((_req, res) => {
    res.status(404).json({ message: 'Not found' });
  });
  app.use(errorHandler);
  return app;
}

function listen(server: Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

export async function startBackend(options: BackendOptions = {}): Promise<BackendHandle> {
  const config: BackendConfig = { ...backendConfig, ...options.config };
  const host = options.host ?? config.host;
  const server = createServer();
  const port = await listen(server, options.port ?? config.port, host);
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  const origin = (options.publicOrigin ?? config.publicOrigin) || url;
  const data = createBackendData({
    campsiteCount: options.campsiteCount ?? config.campsiteCount,
    seed: options.seed ?? config.seed,
    origin,
    demoEmail: config.demoEmail,
    demoPassword: config.demoPassword,
    demoName: config.demoName,
    otherEmail: config.otherEmail,
    otherPassword: config.otherPassword,
    otherName: config.otherName,
    secret: config.providerSecret,
    gatewayTokenTtl: config.gatewayTokenTtl,
  });
  seedPersonal(data);
  seedFeed(data);
  const app = createApp(data, config);
  server.on('request', app);
  const servers = [server];
  return {
    url,
    port,
    data,
    listenAlso: async (otherHost) => {
      const other = createServer(app);
      await listen(other, port, otherHost);
      servers.push(other);
    },
    close: () =>
      Promise.all(
        servers.map(
          (s) =>
            new Promise<void>((resolve, reject) => {
              s.closeAllConnections();
              s.close((error) => (error ? reject(error) : resolve()));
            }),
        ),
      ).then(() => undefined),
  };
}
