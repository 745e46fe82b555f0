import { createReadStream, existsSync, promises as fs } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.txt': 'text/plain; charset=utf-8',
};

/**
 * A page of the build's own origin that loads nothing: tests set up the app's storage there
 * before its first start, instead of starting it once only to reach its origin.
 */
export const BLANK_PATH = '/__blank';

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

async function isFile(file: string): Promise<boolean> {
  try {
    return (await fs.stat(file)).isFile();
  } catch {
    return false;
  }
}

/** Serves a web export from 127.0.0.1; unknown routes get index.html so the app can route itself. */
export function serveStatic(rootDir: string, port = 0): Promise<StaticServer> {
  const root = path.resolve(rootDir);
  const server = createServer((req, res) => {
    void (async () => {
      let pathname: string;
      try {
        pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://static.invalid').pathname);
      } catch {
        res.writeHead(400).end();
        return;
      }
      if (pathname === BLANK_PATH) {
        res
          .writeHead(200, { 'Content-Type': TYPES['.html'], 'Cache-Control': 'no-store' })
          .end('<!doctype html><title>blank</title>');
        return;
      }
      const file = path.resolve(root, `.${pathname}`);
      const inside = file === root || file.startsWith(root + path.sep);
      let target = inside && (await isFile(file)) ? file : null;
      if (!target && !path.extname(pathname)) target = path.join(root, 'index.html');
      if (!target || !(await isFile(target))) {
        res.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
        return;
      }
      res.writeHead(200, {
        'Content-Type': TYPES[path.extname(target).toLowerCase()] ?? 'application/octet-stream',
        'Cache-Control': 'no-store',
      });
      createReadStream(target).pipe(res);
    })();
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const { port: actual } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${actual}`,
        close: () =>
          new Promise<void>((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}

// Started by the Playwright config as a web server: E2E_DIST and E2E_WEB_PORT come from there.
if (require.main === module) {
  void (async () => {
    const { DIST, WEB_PORT } = await import('./env');
    if (!existsSync(path.join(DIST, 'index.html'))) {
      console.error(
        `No web build in ${DIST}. Run: CI=1 EXPO_OFFLINE=1 npx expo export --platform web`,
      );
      process.exit(1);
    }
    try {
      const web = await serveStatic(DIST, WEB_PORT);
      console.info(`Serving ${DIST} on ${web.url}`);
      const stop = () => void web.close().then(() => process.exit(0));
      process.once('SIGINT', stop);
      process.once('SIGTERM', stop);
    } catch (error) {
      console.error('static server:', error instanceof Error ? error.message : error);
      process.exit(1);
    }
  })();
}
