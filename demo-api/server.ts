import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { dispatchApi, isApiPath } from './dispatch';
import { BadRequestError, parseBody } from './http/body';
import { langOf, type Lang } from './lang';
import { message } from './messages';
import { renderPicture } from './pictures';
import { apiRoutes } from './routes/table';
import { DemoState } from './state';
import { renderWebPage } from './webPages';

const HOST = '127.0.0.1';
const MAX_BODY_BYTES = 10 * 1024 * 1024;

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers':
    'Authorization, Content-Type, Accept, Accept-Language, app-version, app-os',
  'Access-Control-Max-Age': '600',
};

export interface DemoApiOptions {
  /** 0 picks a free port. */
  port?: number;
  /** Writes one line per request (method, path, status; never bodies or headers). */
  log?: boolean;
  /** Answers the test-run control paths under "/__demo/" (loopback callers only). */
  control?: boolean;
}

export interface DemoApi {
  url: string;
  port: number;
  close(): Promise<void>;
}

class PayloadTooLargeError extends Error {}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(new PayloadTooLargeError());
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function send(
  res: ServerResponse,
  status: number,
  body: string | Buffer,
  contentType: string,
  extra: Record<string, string> = {},
): void {
  res.writeHead(status, { ...CORS_HEADERS, 'Content-Type': contentType, ...extra });
  res.end(body);
}

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  send(res, status, JSON.stringify(body), 'application/json; charset=utf-8', {
    'Cache-Control': 'no-store',
  });
}

async function handleGet(res: ServerResponse, path: string, lang: Lang, state: DemoState) {
  const picture = /^\/pictures\/([a-z0-9-]{1,40})\.png$/.exec(path);
  if (picture) {
    const png = renderPicture(picture[1]);
    if (png) {
      send(res, 200, await png, 'image/png', { 'Cache-Control': 'public, max-age=3600' });
      return;
    }
  }
  if (path.startsWith('/wv/')) {
    const html = renderWebPage(path, lang, state.publicUrl);
    if (html) {
      send(res, 200, html, 'text/html; charset=utf-8', { 'Cache-Control': 'no-store' });
      return;
    }
    send(res, 404, '<!doctype html><title>Not found</title>', 'text/html; charset=utf-8');
    return;
  }
  if (isApiPath(apiRoutes, path)) {
    sendJson(res, 405, { message: message('methodNotAllowed', lang) });
    return;
  }
  sendJson(res, 404, { message: message('notFound', lang) });
}

const CONTROL_PREFIX = '/__demo/';

function isLoopback(address: string | undefined): boolean {
  return address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1';
}

async function handle(
  req: IncomingMessage,
  res: ServerResponse,
  state: DemoState,
  options: DemoApiOptions,
) {
  const path = new URL(req.url ?? '/', 'http://demo.invalid').pathname;
  const lang = langOf(req.headers['accept-language']);

  if (path.startsWith(CONTROL_PREFIX)) {
    // No CORS headers here: a web page cannot reach the control paths.
    if (!options.control || !isLoopback(req.socket.remoteAddress)) {
      res.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
      return;
    }
    if (path === '/__demo/health') {
      res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"ok":true}');
      return;
    }
    res.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
    return;
  }

  if (req.method === 'OPTIONS') {
    res.writeHead(204, CORS_HEADERS);
    res.end();
    return;
  }
  if (req.method === 'GET' || req.method === 'HEAD') {
    await handleGet(res, path, lang, state);
    return;
  }
  if (req.method !== 'POST') {
    sendJson(res, 405, { message: message('methodNotAllowed', lang) });
    return;
  }

  let raw: Buffer;
  try {
    raw = await readBody(req);
  } catch (error) {
    if (error instanceof PayloadTooLargeError) {
      sendJson(res, 413, { message: message('tooLarge', lang) });
      return;
    }
    throw error;
  }

  let body;
  try {
    body = parseBody(req.headers['content-type'], raw);
  } catch (error) {
    if (error instanceof BadRequestError) {
      sendJson(res, 400, { message: message('badRequest', lang) });
      return;
    }
    throw error;
  }

  const result = await dispatchApi(apiRoutes, state, {
    path,
    authorization: req.headers.authorization,
    lang,
    body,
  });
  sendJson(res, result.status, result.body);
}

/** Starts the demo API on 127.0.0.1. */
export function startDemoApi(options: DemoApiOptions = {}): Promise<DemoApi> {
  const requestedPort = options.port ?? 4010;
  return new Promise((resolve, reject) => {
    let state: DemoState | null = null;
    const server = createServer((req, res) => {
      if (!state) return;
      const current = state;
      res.on('finish', () => {
        if (options.log) {
          const path = (req.url ?? '').split('?')[0];
          console.info(`${req.method} ${path} ${res.statusCode}`);
        }
      });
      handle(req, res, current, options).catch((error: unknown) => {
        console.error('demo-api: request failed:', error instanceof Error ? error.message : error);
        if (!res.headersSent) sendJson(res, 500, { message: message('serverError', 'en') });
        else res.end();
      });
    });
    server.once('error', reject);
    server.listen(requestedPort, HOST, () => {
      const { port } = server.address() as AddressInfo;
      const url = `http://${HOST}:${port}`;
      state = new DemoState(url);
      server.off('error', reject);
      resolve({
        url,
        port,
        close: () =>
          new Promise<void>((done, fail) => {
            server.closeAllConnections();
            server.close((err) => (err ? fail(err) : done()));
          }),
      });
    });
  });
}

function portFromEnv(): number {
  const raw = process.env.DEMO_API_PORT;
  if (raw === undefined || raw === '') return 4010;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`DEMO_API_PORT must be a port number, got "${raw}"`);
  }
  return port;
}

if (require.main === module) {
  startDemoApi({
    port: portFromEnv(),
    log: true,
    control: process.env.DEMO_API_CONTROL === '1',
  }).then(
    (api) => {
      console.info(`Demo API listening on ${api.url}`);
      const stop = () => {
        api.close().then(
          () => process.exit(0),
          () => process.exit(1),
        );
      };
      process.once('SIGINT', stop);
      process.once('SIGTERM', stop);
    },
    (error: unknown) => {
      console.error('demo-api: could not start:', error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
