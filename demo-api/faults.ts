/**
 * Fault mode: broken answers on demand, so the browser tests can check that every page copes.
 * Rules are kept per scope (one browser test each), so tests running side by side do not see
 * each other's faults; a request names its scope in the `x-demo-scope` header.
 */

export const FAULT_KINDS = [
  /** 500 with an HTML error page. */
  'html-500',
  /** 200 whose body is not JSON. */
  'not-json',
  /** 200 with `null`. */
  'null',
  /** 200 with the answer inside a list, where a record was expected. */
  'list',
  /** 200 with every number of the answer written as text. */
  'numeric-text',
  /** 200 with every text, number and flag member gone; records and lists kept. */
  'missing',
  /** 401 with the server's "Unauthenticated." message. */
  'unauthorized',
  /** The connection is closed without an answer. */
  'drop',
] as const;

export type FaultKind = (typeof FAULT_KINDS)[number];

export const SCOPE_HEADER = 'x-demo-scope';

/** Rule key for "every path". */
const ALL = '*';
/** Scopes are dropped oldest first beyond this, so a long run cannot grow without end. */
const MAX_SCOPES = 500;

export function isFaultKind(value: unknown): value is FaultKind {
  return typeof value === 'string' && (FAULT_KINDS as readonly string[]).includes(value);
}

/**
 * A rule beside the fault kinds: "pass" keeps one path answering normally while a fault holds
 * for all; "hold" lets the route run and keeps its answer back until the scope is released;
 * "delay" lets the route run and sends its answer `DELAY_MS` later (a slow network).
 */
export type FaultRule = FaultKind | 'pass' | 'hold' | 'delay';

/** A held answer goes out by itself after this long, so no connection waits for ever. */
export const HOLD_LIMIT_MS = 30_000;
/** How long a "delay" rule keeps an answer back: long enough for a second tap and a redraw. */
export const DELAY_MS = 1500;

export class FaultBook {
  /** scope → path (or "*") → rule. */
  private readonly scopes = new Map<string, Map<string, FaultRule>>();
  /** scope → the answers waiting for a release. */
  private readonly held = new Map<string, Set<() => void>>();

  /** Sets the rule of one path, or of every path without one; `null` clears it. */
  set(scope: string, path: string | undefined, kind: FaultRule | null): void {
    const key = path ?? ALL;
    let rules = this.scopes.get(scope);
    if (kind === null) {
      rules?.delete(key);
      if (rules?.size === 0) this.scopes.delete(scope);
      return;
    }
    if (!rules) {
      if (this.scopes.size >= MAX_SCOPES) {
        const oldest = this.scopes.keys().next().value;
        if (oldest !== undefined) this.scopes.delete(oldest);
      }
      rules = new Map();
      this.scopes.set(scope, rules);
    }
    rules.set(key, kind);
  }

  /** Clears one scope's faults, or every fault; held answers go out. */
  reset(scope?: string): void {
    if (scope === undefined) {
      this.scopes.clear();
      for (const name of [...this.held.keys()]) this.release(name);
    } else {
      this.scopes.delete(scope);
      this.release(scope);
    }
  }

  private rule(scope: string, path: string): FaultRule | undefined {
    const rules = this.scopes.get(scope);
    return rules?.get(path) ?? rules?.get(ALL);
  }

  /** The fault for a request of this scope to this path: its own rule first, then "all". */
  find(scope: string, path: string): FaultKind | null {
    const rule = this.rule(scope, path);
    return rule === undefined || rule === 'pass' || rule === 'hold' || rule === 'delay'
      ? null
      : rule;
  }

  /** Resolves when the answer to this request may go: at once, on release, or after a delay. */
  wait(scope: string, path: string): Promise<void> {
    const rule = this.rule(scope, path);
    if (rule === 'hold') return this.hold(scope);
    if (rule === 'delay') return new Promise((resolve) => setTimeout(resolve, DELAY_MS));
    return Promise.resolve();
  }

  /** Waits until the scope is released (or the hold limit passes). */
  private hold(scope: string): Promise<void> {
    return new Promise((resolve) => {
      let waiting = this.held.get(scope);
      if (!waiting) {
        waiting = new Set();
        this.held.set(scope, waiting);
      }
      const set = waiting;
      const done = () => {
        clearTimeout(timer);
        set.delete(done);
        if (set.size === 0 && this.held.get(scope) === set) this.held.delete(scope);
        resolve();
      };
      const timer = setTimeout(done, HOLD_LIMIT_MS);
      set.add(done);
    });
  }

  /** How many answers of the scope are held. */
  heldCount(scope: string): number {
    return this.held.get(scope)?.size ?? 0;
  }

  /** Ends the scope's holds: its "hold" rules are cleared and the held answers go out. */
  release(scope: string): number {
    const rules = this.scopes.get(scope);
    for (const [path, rule] of rules ?? []) if (rule === 'hold') rules?.delete(path);
    if (rules?.size === 0) this.scopes.delete(scope);
    const waiting = [...(this.held.get(scope) ?? [])];
    for (const done of waiting) done();
    return waiting.length;
  }
}

/** An answer before it is written: JSON, or raw bytes of a type. */
export type Answer =
  | { status: number; json: unknown }
  | {
      status: number;
      body: string | Buffer;
      contentType: string;
      headers?: Record<string, string>;
    };

export const SERVER_ERROR_PAGE =
  '<!doctype html><html><head><title>500 Internal Server Error</title></head>' +
  '<body><h1>Internal Server Error</h1><p>The server could not answer.</p></body></html>';

export const NOT_JSON_PAGE =
  '<!doctype html><html><head><title>Maintenance</title></head>' +
  '<body><p>We will be back soon.</p></body></html>';

/** Kinds answered without asking the route: it does not run, so it changes nothing. */
export function isShortCircuit(kind: FaultKind): boolean {
  return kind === 'html-500' || kind === 'not-json' || kind === 'unauthorized' || kind === 'drop';
}

function numbersAsText(value: unknown): unknown {
  if (typeof value === 'number') return String(value);
  if (Array.isArray(value)) return value.map(numbersAsText);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, numbersAsText(v)]));
  }
  return value;
}

function withoutLeaves(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutLeaves);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value)
        .filter(([, v]) => v !== null && typeof v === 'object')
        .map(([k, v]) => [k, withoutLeaves(v)]),
    );
  }
  return value;
}

/**
 * The faulted form of an answer, or `'drop'` for no answer at all. Shape kinds change JSON
 * answers only: a picture or a page stays as it is.
 */
export function applyFault(
  kind: FaultKind,
  answer: Answer,
  unauthenticatedMessage: string,
): Answer | 'drop' {
  switch (kind) {
    case 'drop':
      return 'drop';
    case 'html-500':
      return { status: 500, body: SERVER_ERROR_PAGE, contentType: 'text/html; charset=utf-8' };
    case 'not-json':
      return { status: 200, body: NOT_JSON_PAGE, contentType: 'text/html; charset=utf-8' };
    case 'unauthorized':
      return { status: 401, json: { message: unauthenticatedMessage } };
    default:
      break;
  }
  if (!('json' in answer)) return answer;
  switch (kind) {
    case 'null':
      return { status: 200, json: null };
    case 'list':
      return { status: 200, json: [answer.json] };
    case 'numeric-text':
      return { status: 200, json: numbersAsText(answer.json) };
    case 'missing':
      return { status: 200, json: withoutLeaves(answer.json) };
  }
}
