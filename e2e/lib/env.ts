import path from 'node:path';

/**
 * Where the browser tests find the web build and the servers. Every value can be set, so
 * several people can test their own builds side by side on one machine.
 */

export const ROOT = path.resolve(__dirname, '..', '..');

function portFrom(name: string, raw: string | undefined, fallback: number): number {
  if (raw === undefined || raw === '') return fallback;
  const port = Number(raw);
  if (!Number.isInteger(port) || port <= 0 || port > 65535) {
    throw new Error(`${name} must be a port number, got "${raw}"`);
  }
  return port;
}

/** The exported web build (`E2E_DIST`, relative to the repository unless absolute). */
export const DIST = path.resolve(ROOT, process.env.E2E_DIST || 'dist');

/** The build has the API address baked in, so the demo API must run on that exact port. */
export const API_PORT = portFrom('DEMO_API_PORT', process.env.DEMO_API_PORT, 4010);

/** The static server of the build: `E2E_WEB_PORT`, else 10000 above the API's port. */
export const WEB_PORT = portFrom(
  'E2E_WEB_PORT',
  process.env.E2E_WEB_PORT,
  API_PORT + 10000 <= 65535 ? API_PORT + 10000 : API_PORT - 10000,
);

export const API_URL = `http://127.0.0.1:${API_PORT}`;
export const WEB_URL = `http://127.0.0.1:${WEB_PORT}`;
