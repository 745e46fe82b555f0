import { act } from '@testing-library/react-native';

import { ApiClient } from '../app/ApiClient';
import { installFakeApi, type FakeHandler, type FakeReply, type SentRequest } from './fakeApi';

export type Answers = Record<string, FakeReply | FakeHandler>;

export interface ServedApi {
  requests: SentRequest[];
  /** The requests that went to `url` (the path as the app wrote it). */
  requestsTo: (url: string) => SentRequest[];
  /** The JSON body of the `index`-th request to `url`. */
  bodyOf: (url: string, index?: number) => unknown;
  /** The multipart parts of the `index`-th request to `url`. */
  partsOf: (url: string, index?: number) => [string, unknown][];
  /** Replaces the answers; the request log stays. */
  answer: (more: Answers) => void;
  restore: () => void;
}

let current: ServedApi | null = null;

/**
 * Answers `ApiClient` by path from `answers`; other paths get a 404. Queries
 * count as part of the path. Call `restore` (or `serveApi` again) when done.
 */
export function serveApi(answers: Answers): ServedApi {
  current?.restore();
  let table = { ...answers };
  const fake = installFakeApi(ApiClient, (request) => {
    const answer = table[request.url];
    if (answer === undefined) return { status: 404, body: { message: 'Not found' } };
    return typeof answer === 'function' ? answer(request) : answer;
  });
  const requestsTo = (url: string) => fake.requests.filter((r) => r.url === url);
  const served: ServedApi = {
    requests: fake.requests,
    requestsTo,
    bodyOf: (url, index = 0) => requestsTo(url)[index]?.body,
    partsOf: (url, index = 0) => {
      const body = requestsTo(url)[index]?.body;
      return body instanceof FormData ? Array.from(body.entries()) : [];
    },
    answer: (more) => {
      table = { ...table, ...more };
    },
    restore: () => {
      fake.restore();
      if (current === served) current = null;
    },
  };
  current = served;
  return served;
}

/** Stops the fake API left by the last `serveApi`, if any (for `afterEach`). */
export function restoreApi(): void {
  current?.restore();
}

/** An answer the test hands out itself, to check what happens while it waits. */
export function heldReply() {
  let release: (reply: FakeReply) => void = () => {};
  let calls = 0;
  const reply = new Promise<FakeReply>((resolve) => {
    release = resolve;
  });
  return {
    handler: (() => {
      calls += 1;
      return reply;
    }) as FakeHandler,
    get calls() {
      return calls;
    },
    release: async (r: FakeReply) => {
      await act(async () => release(r));
    },
  };
}

// Taken before any test turns on fake timers, so a release also settles under them.
const realSetImmediate = setImmediate;

/**
 * Answers held one by one: each request waits for its own release, oldest
 * first, so a test can choose the order in which overlapping answers land.
 */
export function heldReplies() {
  const waiting: ((reply: FakeReply) => void)[] = [];
  return {
    handler: (() => new Promise<FakeReply>((resolve) => waiting.push(resolve))) as FakeHandler,
    /** How many requests are waiting for their answer. */
    get waiting() {
      return waiting.length;
    },
    /** Answers the oldest waiting request and lets the app finish with the answer. */
    release: async (reply: FakeReply) => {
      await act(async () => {
        waiting.shift()?.(reply);
        await new Promise<void>((resolve) => realSetImmediate(resolve));
      });
    },
  };
}

export const ok = (body: unknown): FakeReply => ({ status: 200, body });
export const failWith = (status: number, body: unknown = {}): FakeReply => ({ status, body });
