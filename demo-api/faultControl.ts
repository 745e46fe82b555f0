import { FaultBook, isFaultKind, type Answer, type FaultRule } from './faults';
import { BadRequestError, parseBody } from './http/body';
import type { DemoState } from './state';
import { createTestDealer } from './testAccounts';

/**
 * The test-run control paths, off unless the server is started with `control`:
 * - GET  "/__demo/health": 200 once the server answers;
 * - POST "/__demo/fault" `{ scope?, path?, kind }`: sets the fault of one path, or of every
 *   path without `path`, for requests carrying that scope ("pass" keeps a path answering
 *   normally under a fault for all; "none" clears the rule);
 * - POST "/__demo/reset" `{ scope? }`: clears that scope's faults, or every fault;
 * - POST "/__demo/held" `{ scope? }`: `{ held }`, how many answers of the scope a "hold" rule
 *   keeps back; POST "/__demo/release" `{ scope? }` sends them and clears its "hold" rules,
 *   `{ released }`; a "delay" rule sends each answer of its path 1.5 s late by itself;
 * - POST "/__demo/dealer" `{}`: a new dealer of the caller's own, `{ access_token, username }`.
 * Without `scope` a rule applies to requests that name no scope.
 */
export const CONTROL_PREFIX = '/__demo/';

const SCOPE = /^[A-Za-z0-9_.-]{1,100}$/;
const PATH = /^\/[^?#\s]{0,299}$/;

export interface ControlRequest {
  method: string;
  path: string;
  contentType: string | undefined;
  body: Buffer;
}

const answer = (status: number, json: unknown): Answer => ({ status, json });

/** The scope a request names in its header; '' for none (or an unusable one). */
export function scopeOf(header: string | string[] | undefined): string {
  const value = Array.isArray(header) ? header[0] : header;
  return value && SCOPE.test(value) ? value : '';
}

function readScope(fields: Record<string, unknown>): string {
  const scope = fields.scope;
  if (scope === undefined) return '';
  if (typeof scope !== 'string' || !SCOPE.test(scope)) throw new BadRequestError('bad scope');
  return scope;
}

/** The rules besides the fault kinds, and "none" that clears one. */
const RULE_NAMES: readonly unknown[] = ['none', 'pass', 'hold', 'delay'];

function isRuleName(value: unknown): value is FaultRule | 'none' {
  return RULE_NAMES.includes(value) || isFaultKind(value);
}

function readRule(fields: Record<string, unknown>): {
  path: string | undefined;
  kind: FaultRule | null;
} {
  const { path, kind } = fields;
  if (path !== undefined && (typeof path !== 'string' || !PATH.test(path))) {
    throw new BadRequestError('bad path');
  }
  if (!isRuleName(kind)) {
    throw new BadRequestError('bad kind');
  }
  return { path, kind: kind === 'none' ? null : kind };
}

export function handleControl(
  faults: FaultBook,
  request: ControlRequest,
  state?: DemoState,
): Answer {
  if (request.path === '/__demo/health' && request.method === 'GET') {
    return answer(200, { ok: true });
  }
  const action =
    request.path === '/__demo/fault' ||
    request.path === '/__demo/reset' ||
    request.path === '/__demo/held' ||
    request.path === '/__demo/release' ||
    (request.path === '/__demo/dealer' && state !== undefined);
  if (!action) return answer(404, { message: 'Not found.' });
  if (request.method !== 'POST') return answer(405, { message: 'Method not allowed.' });
  // JSON only: a page of another site cannot send that without a preflight, which fails here.
  if (!/^application\/json\b/i.test(request.contentType ?? '')) {
    return answer(415, { message: 'Send JSON.' });
  }
  try {
    const { fields } = parseBody(request.contentType, request.body);
    if (request.path === '/__demo/dealer' && state) return answer(200, createTestDealer(state));
    const scope = readScope(fields);
    if (request.path === '/__demo/reset') {
      faults.reset(fields.scope === undefined ? undefined : scope);
      return answer(200, { ok: true });
    }
    if (request.path === '/__demo/held') return answer(200, { held: faults.heldCount(scope) });
    if (request.path === '/__demo/release') {
      return answer(200, { released: faults.release(scope) });
    }
    const { path, kind } = readRule(fields);
    faults.set(scope, path, kind);
    return answer(200, { ok: true });
  } catch (error) {
    if (error instanceof BadRequestError) return answer(400, { message: error.message });
    throw error;
  }
}
