/*
 * Checks the two steps of waiting for a web build: finding the bundle's address in an index page,
 * then asking for that bundle until it is served or the server stops. Nothing goes over the
 * network, since the waiting tests pass in their own fetch and a one-millisecond pause.
 */
import { bundleUrlOf, waitForWebBundle } from '../webBundle';

const PAGE = 'http://localhost:8081';
/**
 * One ampersand is escaped and the other bare, so BUNDLE matches only when the entity is decoded
 * and the relative src is joined to PAGE.
 */
const INDEX = `<html><body><div id="root"></div>
<script src="/index.ts.bundle?platform=web&amp;dev=true&hot=false" defer></script></body></html>`;
const BUNDLE = `${PAGE}/index.ts.bundle?platform=web&dev=true&hot=false`;

describe('bundleUrlOf', () => {
  it.each([
    ['the page bundle', INDEX, BUNDLE],
    ['no script', '<html></html>', null],
    ['only other scripts', '<script src="/analytics.js"></script>', null],
    [
      'an absolute bundle address after another script',
      '<script src="a.js"></script><script src=\'http://127.0.0.1:9/x.bundle\'></script>',
      'http://127.0.0.1:9/x.bundle',
    ],
  ])('reads %s', (_case, html, expected) => {
    expect(bundleUrlOf(html, PAGE)).toBe(expected);
  });
});

describe('waitForWebBundle', () => {
  const ok = (body: string) => new Response(body, { status: 200 });

  it('waits past a ready index page until the bundle itself is served', async () => {
    const asked: string[] = [];
    let bundleTries = 0;
    const fetchImpl = (async (url: string | URL | Request) => {
      const address = String(url);
      asked.push(address);
      if (address === PAGE) return ok(INDEX);
      bundleTries += 1;
      if (bundleTries === 1) throw new Error('socket hang up');
      return bundleTries === 2 ? new Response('build failed', { status: 500 }) : ok('var a;');
    }) as typeof fetch;
    const built = await waitForWebBundle(PAGE, { isRunning: () => true, pauseMs: 1, fetchImpl });
    expect(built).toBe(true);
    // One page request, then three for the bundle: a dropped socket, a 500, and the 200 that ends
    // the wait.
    expect(asked).toEqual([PAGE, BUNDLE, BUNDLE, BUNDLE]);
  });

  it('gives up when the server stops', async () => {
    let running = true;
    const fetchImpl = (async () => {
      // Flips during the request, so the wait starts with a running server and finds it stopped
      // afterwards.
      running = false;
      throw new Error('ECONNREFUSED');
    }) as typeof fetch;
    expect(await waitForWebBundle(PAGE, { isRunning: () => running, pauseMs: 1, fetchImpl })).toBe(
      false,
    );
  });
});
