import { createServer } from 'node:http';
import type { IncomingHttpHeaders, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface CapturedRequest {
  method: string;
  path: string;
  query: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

export interface Answer {
  status?: number;
  /** Objects go out as JSON; text as it is. */
  body?: unknown;
  contentType?: string;
}

/** 'hang' never answers; a promise answers when it settles. */
export type Responder = (req: CapturedRequest) => Answer | 'hang' | Promise<Answer>;

export interface CaptureServer {
  url: string;
  requests: CapturedRequest[];
  /** Replaces how the server answers (default: 200 {ok: true}). */
  respond(responder: Responder): void;
  close(): Promise<void>;
}

export interface FormPart {
  name: string;
  value: string;
  fileName?: string;
  type?: string;
}

function cors(res: ServerResponse, origin: string | undefined): void {
  res.setHeader('Access-Control-Allow-Origin', origin ?? '*');
  res.setHeader('Vary', 'Origin');
}

/**
 * A real HTTP server on 127.0.0.1 that records every request and answers as told. It answers
 * CORS preflights, so the browser adapter under jsdom (page origin http://localhost:3000) can
 * reach it too.
 */
export async function startCaptureServer(): Promise<CaptureServer> {
  const requests: CapturedRequest[] = [];
  let responder: Responder = () => ({ status: 200, body: { ok: true } });
  const hanging = new Set<ServerResponse>();

  const server = createServer((req, res) => {
    const origin = req.headers.origin;
    if (req.method === 'OPTIONS') {
      cors(res, origin);
      res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
      res.setHeader(
        'Access-Control-Allow-Headers',
        req.headers['access-control-request-headers'] ?? '',
      );
      res.statusCode = 204;
      res.end();
      return;
    }
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const [path, query = ''] = (req.url ?? '/').split(/\?(.*)/s);
      const captured: CapturedRequest = {
        method: req.method ?? '',
        path,
        query,
        headers: req.headers,
        body: Buffer.concat(chunks),
      };
      requests.push(captured);
      const reply = responder(captured);
      if (reply === 'hang') {
        hanging.add(res);
        return;
      }
      hanging.add(res);
      void Promise.resolve(reply).then((answer) => {
        hanging.delete(res);
        send(res, origin, answer);
      });
    });
  });

  function send(res: ServerResponse, origin: string | undefined, answer: Answer): void {
    if (res.destroyed) return;
    cors(res, origin);
    res.statusCode = answer.status ?? 200;
    const body = answer.body ?? '';
    if (typeof body === 'string') {
      res.setHeader('Content-Type', answer.contentType ?? 'text/plain');
      res.end(body);
    } else {
      res.setHeader('Content-Type', answer.contentType ?? 'application/json');
      res.end(JSON.stringify(body));
    }
  }
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    respond(next) {
      responder = next;
    },
    close() {
      for (const res of hanging) res.destroy();
      server.closeAllConnections();
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

/** The parts of a multipart body, in order (parsed by the platform's own form reader). */
export async function formParts(req: CapturedRequest): Promise<FormPart[]> {
  const contentType = String(req.headers['content-type'] ?? '');
  if (req.body.length === 0) return [];
  const form = await new Response(new Uint8Array(req.body), {
    headers: { 'content-type': contentType },
  }).formData();
  const parts: FormPart[] = [];
  for (const [name, value] of form as unknown as Iterable<[string, FormDataEntryValue]>) {
    if (typeof value === 'string') {
      parts.push({ name, value });
    } else {
      const file = value as File;
      parts.push({
        name,
        value: Buffer.from(await file.arrayBuffer()).toString('latin1'),
        fileName: file.name,
        type: file.type,
      });
    }
  }
  return parts;
}

/** A port where nothing listens: connecting there gets no answer at all. */
export async function deadUrl(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}

/**
 * One capture server for the file, standing in for the site (the mobile API's origin) so that a
 * screen test runs the real request layer; what it answers is up to each test.
 */
export function setupCaptureSite(): { server(): CaptureServer } {
  let server: CaptureServer | null = null;
  let origin = '';
  beforeAll(async () => {
    const { settings } = await import('../../settings');
    server = await startCaptureServer();
    origin = settings.siteOrigin;
    settings.siteOrigin = server.url;
  });
  afterAll(async () => {
    const { settings } = await import('../../settings');
    settings.siteOrigin = origin;
    await server?.close();
  });
  return {
    server() {
      if (!server) throw new Error('The capture site has not started');
      return server;
    },
  };
}

/** What a campground's Wi-Fi answers every call with until the camper accepts its terms. */
export const WIFI_SIGN_IN_PAGE: Answer = {
  status: 200,
  body: '<!doctype html><title>Park Wi-Fi</title><form>Accept and connect</form>',
  contentType: 'text/html',
};
