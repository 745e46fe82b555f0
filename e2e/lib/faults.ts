import {
  test,
  type APIRequestContext,
  type BrowserContext,
  type Page,
  type TestInfo,
} from '@playwright/test';

import { SCOPE_HEADER, type FaultKind } from '../../demo-api/faults';
import { API_URL } from './env';

export { FAULT_KINDS, type FaultKind } from '../../demo-api/faults';

/**
 * Faults of the demo API for one test. Its browser context names the test's own scope in
 * every request, so the faults reach this test's page and no other test's.
 */
export interface Faults {
  /** Breaks one path's answers, or every path's without one. */
  set(kind: FaultKind, path?: string): Promise<void>;
  /** Keeps a path answering normally while a fault holds for all. */
  spare(path: string): Promise<void>;
  /** Lets the path's route run but keeps its answers back until `release`. */
  hold(path: string): Promise<void>;
  /** Lets the path's route run and sends each of its answers 1.5 s late. */
  delay(path: string): Promise<void>;
  /** How many answers of this test are held back now. */
  held(): Promise<number>;
  /** Sends the held answers and ends the holds; gives how many went out. */
  release(): Promise<number>;
  /** Clears every fault of this test. */
  clear(): Promise<void>;
}

/** The fault scope of one run of a test: its faults reach its own page and no other test's. */
export function testScope(testInfo: Pick<TestInfo, 'testId' | 'retry'>): string {
  return `t-${testInfo.testId}-${testInfo.retry}`;
}

export async function scopedFaults(
  apiUrl: string,
  scope: string,
  context: BrowserContext,
  request: APIRequestContext,
): Promise<Faults> {
  await context.setExtraHTTPHeaders({ [SCOPE_HEADER]: scope });
  const post = async (path: string, data: Record<string, string>) => {
    const reply = await request.post(`${apiUrl}${path}`, { data: { scope, ...data } });
    if (!reply.ok()) throw new Error(`${path} answered ${reply.status()}`);
    return (await reply.json()) as Record<string, unknown>;
  };
  const rule = async (data: Record<string, string>) => {
    await post('/__demo/fault', data);
  };
  return {
    set: (kind, path) => rule(path ? { kind, path } : { kind }),
    spare: (path) => rule({ kind: 'pass', path }),
    hold: (path) => rule({ kind: 'hold', path }),
    delay: (path) => rule({ kind: 'delay', path }),
    held: async () => Number((await post('/__demo/held', {})).held),
    release: async () => Number((await post('/__demo/release', {})).released),
    clear: async () => {
      await post('/__demo/reset', {});
    },
  };
}

/**
 * Lets `path` answer normally for the running test while `during` runs, then puts it back
 * under the test's faults: for a page reached through a list that asks the same path.
 */
export async function sparedWhile(
  page: Page,
  path: string,
  during: () => Promise<void>,
): Promise<void> {
  const scope = testScope(test.info());
  const rule = async (kind: 'pass' | 'none') => {
    const reply = await page.request.post(`${API_URL}/__demo/fault`, {
      data: { scope, kind, path },
    });
    if (!reply.ok()) throw new Error(`/__demo/fault answered ${reply.status()}`);
  };
  await rule('pass');
  try {
    await during();
  } finally {
    await rule('none');
  }
}
