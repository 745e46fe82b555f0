/**
 * Tells when the development server's web bundle is built: the index page answers
 * at once, but the bundle it names is built on its first request, which answers
 * only when the build is done.
 */

/** The address of the first script bundle the page names, or null. */
export function bundleUrlOf(html: string, pageUrl: string): string | null {
  for (const match of html.matchAll(/<script\b[^>]*\bsrc=["']([^"']+)["']/gi)) {
    const src = match[1].replace(/&amp;/g, '&');
    if (/\.bundle(\?|$)/.test(src)) return new URL(src, pageUrl).toString();
  }
  return null;
}

export interface WaitOptions {
  isRunning: () => boolean;
  /** How long to keep trying in all. */
  timeoutMs?: number;
  pauseMs?: number;
  fetchImpl?: typeof fetch;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Resolves true once the bundle named by the page at `pageUrl` has been served
 * whole, false when the server stops or the time runs out.
 */
export async function waitForWebBundle(pageUrl: string, options: WaitOptions): Promise<boolean> {
  const { isRunning, timeoutMs = 10 * 60_000, pauseMs = 500, fetchImpl = fetch } = options;
  const deadline = Date.now() + timeoutMs;
  let bundleUrl: string | null = null;
  while (isRunning() && Date.now() < deadline) {
    try {
      const left = Math.max(1, deadline - Date.now());
      if (!bundleUrl) {
        const page = await fetchImpl(pageUrl, { signal: AbortSignal.timeout(left) });
        if (page.ok) bundleUrl = bundleUrlOf(await page.text(), pageUrl);
      }
      if (bundleUrl) {
        const bundle = await fetchImpl(bundleUrl, { signal: AbortSignal.timeout(left) });
        // Reading the body waits for the whole bundle; a failed build answers 500.
        if (bundle.ok && (await bundle.text()).length > 0) return true;
      }
    } catch {
      // not listening yet, or the build broke off: try again
    }
    await pause(pauseMs);
  }
  return false;
}
