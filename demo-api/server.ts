/*
 * Runs the demo API as a local HTTP server and turns each request into one answer. Control paths
 * are handled first, then CORS preflights; other requests look up a configured fault, run the page
 * or API route unless the fault replaces it, wait if the answer is held, and are then written out.
 * Routes return an Answer value instead of touching the response, which lets a fault alter or drop
 * it afterwards. Orders, uploads and faults live in the state and fault book created when the
 * server starts listening, so a restart begins afresh.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { answerDealerTree, isDealerTreePath } from './dealerTree';
import { dispatchApi, isApiPath } from './dispatch';
import { CONTROL_PREFIX, handleControl, scopeOf } from './faultControl';
import { applyFault, FaultBook, isShortCircuit, SCOPE_HEADER, type Answer } from './faults';
import { renderFile } from './files';
import { BadRequestError, parseBody } from './http/body';
import { langOf, type Lang } from './lang';
import { message } from './messages';
import { uploadedFile } from './orderBook';
import { renderPicture } from './pictures';
import { apiRoutes } from './routes/table';
import { DemoState } from './state';
import { renderForgotPasswordPage, renderWebPage } from './webPages';

const HOST = '127.0.0.1';
const MAX_BODY_BYTES = 10 * 1024 * 1024;

/**
 * A browser sends a custom header across origins only if it is listed here, so a new request
 * header of the app has to be added, as the fault scope header is.
 */
const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': `Authorization, Content-Type, Accept, Accept-Language, app-version, app-os, ${SCOPE_HEADER}`,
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

/** Beyond this the connection is cut: a body this large is not read to its end. */
const MAX_DRAIN_BYTES = 8 * MAX_BODY_BYTES;

/**
 * Reads a request body; null for one over the limit. That one is read to its end and
 * thrown away, so the 413 answer reaches the client instead of a reset connection.
 */
function readBody(req: IncomingMessage): Promise<Buffer | null> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // Settles the promise before cutting the connection, because an error raised by the destroy
      // could otherwise reject it first.
      if (size > MAX_DRAIN_BYTES) {
        resolve(null);
        req.destroy();
        return;
      }
      // Once over the limit the collected chunks are dropped and later ones are only counted. A 12
      // MiB body is thus read to its end while at most 10 MiB of it is held, and then gives null.
      if (size <= MAX_BODY_BYTES) chunks.push(chunk);
      else chunks.length = 0;
    });
    // A body of exactly 10 MiB is still accepted. An empty one gives an empty buffer, which
    // callers must keep apart from null.
    req.on('end', () => resolve(size > MAX_BODY_BYTES ? null : Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

const json = (status: number, body: unknown): Answer => ({ status, json: body });

const tooLarge = (lang: Lang) => json(413, { message: message('tooLarge', lang) });

function write(res: ServerResponse, answer: Answer, cors: boolean): void {
  const base = cors ? CORS_HEADERS : {};
  // The `json` key tells the two kinds of Answer apart, so it must be tested with `in`: its value
  // may itself be null.
  if ('json' in answer) {
    res.writeHead(answer.status, {
      ...base,
      'Content-Type': 'application/json; charset=utf-8',
      'Cache-Control': 'no-store',
    });
    res.end(JSON.stringify(answer.json));
    return;
  }
  res.writeHead(answer.status, {
    ...base,
    'Content-Type': answer.contentType,
    ...answer.headers,
  });
  // For a HEAD request Node sends the headers and leaves out the body, so GET answers need no
  // separate case.
  res.end(answer.body);
}

const html = (status: number, body: string): Answer => ({
  status,
  body,
  contentType: 'text/html; charset=utf-8',
  headers: { 'Cache-Control': 'no-store' },
});

/**
 * Tries each address form in turn. A well-formed name with nothing behind it falls through to the
 * 404 at the end, and the patterns admit no slash inside a name.
 */
async function answerGet(path: string, lang: Lang, state: DemoState): Promise<Answer> {
  const picture = /^\/pictures\/([a-z0-9-]{1,40})\.png$/.exec(path);
  if (picture) {
    const png = renderPicture(picture[1]);
    if (png) {
      return {
        status: 200,
        body: await png,
        contentType: 'image/png',
        headers: { 'Cache-Control': 'public, max-age=3600' },
      };
    }
  }
  const file = /^\/files\/([a-z0-9-]{1,40}\.[a-z0-9]{1,8})$/.exec(path);
  if (file) {
    const served = renderFile(file[1]);
    if (served) return { status: 200, ...served };
  }
  // Has to match the names keepUpload makes: 32 hex digits and an extension of three or four
  // letters, from "png" to "webp".
  const upload = /^\/uploads\/([a-f0-9]{32}\.[a-z]{3,4})$/.exec(path);
  if (upload) {
    const kept = uploadedFile(state, upload[1]);
    if (kept) {
      return {
        status: 200,
        body: kept.data,
        contentType: kept.contentType,
        headers: { 'Cache-Control': 'private, max-age=3600', 'X-Content-Type-Options': 'nosniff' },
      };
    }
  }
  if (path === '/forget_password' || path === '/forget_password/') {
    return html(200, renderForgotPasswordPage(lang));
  }
  if (path.startsWith('/wv/')) {
    const page = renderWebPage(path, lang, state.publicUrl);
    return page ? html(200, page) : html(404, '<!doctype html><title>Not found</title>');
  }
  // Tells a known API path asked with the wrong method (405) from an address that does not exist
  // (404).
  if (isApiPath(apiRoutes, path)) return json(405, { message: message('methodNotAllowed', lang) });
  return json(404, { message: message('notFound', lang) });
}

async function answerPost(
  req: IncomingMessage,
  path: string,
  lang: Lang,
  state: DemoState,
): Promise<Answer> {
  const raw = await readBody(req);
  if (raw === null) return tooLarge(lang);

  let body;
  try {
    body = parseBody(req.headers['content-type'], raw);
  } catch (error) {
    // Only a body that cannot be parsed is the client's error; anything else is rethrown and ends
    // as the 500 in startDemoApi.
    if (error instanceof BadRequestError)
      return json(400, { message: message('badRequest', lang) });
    throw error;
  }

  const result = await dispatchApi(apiRoutes, state, {
    path,
    // Report lists carry their filters as a query; routes match on the path alone.
    query: Object.fromEntries(new URL(req.url ?? '/', 'http://demo.invalid').searchParams),
    authorization: req.headers.authorization,
    lang,
    body,
  });
  return json(result.status, result.body);
}

async function answerApp(req: IncomingMessage, path: string, lang: Lang, state: DemoState) {
  if (req.method === 'GET' || req.method === 'HEAD') {
    // The one page that needs the bearer token.
    if (isDealerTreePath(path))
      return answerDealerTree(path, req.headers.authorization, lang, state);
    return answerGet(path, lang, state);
  }
  if (req.method !== 'POST') return json(405, { message: message('methodNotAllowed', lang) });
  return answerPost(req, path, lang, state);
}

/**
 * The last form is how an IPv4 loopback caller appears on an IPv6 socket that also takes IPv4.
 */
function isLoopback(address: string | undefined): boolean {
  return address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1';
}

interface Server {
  state: DemoState;
  faults: FaultBook;
  options: DemoApiOptions;
}

async function handle(req: IncomingMessage, res: ServerResponse, server: Server) {
  // The base only makes the relative request address parseable; its host is never contacted. The
  // query is dropped here, and answerPost reads it again from the request.
  const path = new URL(req.url ?? '/', 'http://demo.invalid').pathname;
  const lang = langOf(req.headers['accept-language']);

  if (path.startsWith(CONTROL_PREFIX)) {
    // No CORS headers here: a web page cannot reach the control paths.
    if (!server.options.control || !isLoopback(req.socket.remoteAddress)) {
      write(res, json(404, { message: message('notFound', lang) }), false);
      return;
    }
    // Other methods get an empty buffer, since null is reserved for a body over the limit.
    const body = req.method === 'POST' ? await readBody(req) : Buffer.alloc(0);
    const answer =
      body === null
        ? tooLarge(lang)
        : handleControl(
            server.faults,
            { method: req.method ?? 'GET', path, contentType: req.headers['content-type'], body },
            server.state,
          );
    write(res, answer, false);
    return;
  }

  // Preflights are answered before the fault lookup, so a fault set for a path meets the real
  // request and not the browser's preliminary one.
  if (req.method === 'OPTIONS') {
    res.writeHead(204, CORS_HEADERS);
    res.end();
    return;
  }

  const scope = scopeOf(req.headers[SCOPE_HEADER]);
  // Looked up before the route runs, because a short-circuit fault must prevent the route's
  // changes to the state. Other faults act on the finished answer below, when those changes have
  // already been made.
  const fault = server.faults.find(scope, path);
  // These kinds answer before the route runs, so the route changes nothing.
  const answer =
    fault && isShortCircuit(fault)
      ? json(200, null)
      : await answerApp(req, path, lang, server.state);
  // The route has run; a held or delayed answer waits here.
  await server.faults.wait(scope, path);
  const final = fault ? applyFault(fault, answer, message('unauthenticated', lang)) : answer;
  // Closing the socket without a response makes the client see a broken connection instead of an
  // error status.
  if (final === 'drop') {
    req.socket.destroy();
    return;
  }
  write(res, final, true);
}

/** Starts the demo API on 127.0.0.1. */
export function startDemoApi(options: DemoApiOptions = {}): Promise<DemoApi> {
  const requestedPort = options.port ?? 4010;
  return new Promise((resolve, reject) => {
    // Stays null until the server listens: the state needs the server's address, and with port 0
    // the real port is known only then.
    let current: Server | null = null;
    const server = createServer((req, res) => {
      if (!current) return;
      const running = current;
      // Fires once the response has been handed over in full, so the status is final and a dropped
      // connection logs no line. The query is cut off before logging.
      res.on('finish', () => {
        if (options.log) {
          const path = (req.url ?? '').split('?')[0];
          console.info(`${req.method} ${path} ${res.statusCode}`);
        }
      });
      handle(req, res, running).catch((error: unknown) => {
        console.error('demo-api: request failed:', error instanceof Error ? error.message : error);
        // Headers can be sent only once, so a failure after that point can merely end the
        // response. The message is in English because the request's language is known only inside
        // `handle`.
        if (!res.headersSent)
          write(res, json(500, { message: message('serverError', 'en') }), true);
        else res.end();
      });
    });
    server.once('error', reject);
    server.listen(requestedPort, HOST, () => {
      const { port } = server.address() as AddressInfo;
      const url = `http://${HOST}:${port}`;
      current = { state: new DemoState(url), faults: new FaultBook(), options };
      // From here on the promise is settled by success, so the startup handler is removed and no
      // longer swallows later server errors.
      server.off('error', reject);
      resolve({
        url,
        port,
        close: () =>
          new Promise<void>((done, fail) => {
            // `close` calls back only when the open connections have ended; cutting them first
            // keeps idle keep-alive clients from delaying the shutdown.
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
  // "0" passes and asks for a free port, while "abc" (NaN), "80.5" and "70000" are refused.
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`DEMO_API_PORT must be a port number, got "${raw}"`);
  }
  return port;
}

// True only when this module is the program being run; importing it, as a test would, starts
// nothing.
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
      // Each handler runs once, so a second Ctrl+C meets the default behaviour and ends the
      // process without waiting for the close.
      process.once('SIGINT', stop);
      process.once('SIGTERM', stop);
    },
    (error: unknown) => {
      console.error('demo-api: could not start:', error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
