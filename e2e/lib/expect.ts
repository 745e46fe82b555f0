/*
 * Gives checks on a Playwright page and on plain values one shared error type. Only the shown-text
 * check waits; the rest judge the moment they are called.
 */
import type { Locator, Page } from 'playwright-core';

const TIMEOUT_MS = 15000;

export class AssertionError extends Error {}

/** Waits until the text is shown; an exact match unless told otherwise. */
export async function expectText(
  page: Page,
  text: string | RegExp,
  options: { exact?: boolean; timeout?: number } = {},
): Promise<Locator> {
  // Without `first()`, several matches would make the wait throw.
  const locator = page.getByText(text, { exact: options.exact ?? true }).first();
  try {
    await locator.waitFor({ state: 'visible', timeout: options.timeout ?? TIMEOUT_MS });
  } catch {
    throw new AssertionError(`Expected to see the text ${String(text)}`);
  }
  return locator;
}

/**
 * Counts matches in the DOM, so hidden text fails too.
 */
export async function expectNoText(page: Page, text: string | RegExp): Promise<void> {
  const count = await page.getByText(text, { exact: true }).count();
  if (count > 0) throw new AssertionError(`Expected not to see the text ${String(text)}`);
}

export function expectEqual<T>(actual: T, expected: T, what: string): void {
  // Compared as JSON text, so key order matters: `{a:1,b:2}` differs from `{b:2,a:1}`, while `NaN`
  // equals `null`.
  const a = JSON.stringify(actual);
  const e = JSON.stringify(expected);
  if (a !== e) throw new AssertionError(`${what}: expected ${e}, got ${a}`);
}

export function expectTrue(condition: boolean, what: string): void {
  if (!condition) throw new AssertionError(what);
}
