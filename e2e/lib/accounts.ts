import { randomBytes } from 'node:crypto';

import type { APIRequestContext, Page } from '@playwright/test';

import { startWithStorage } from './session';

/** Registers a member of the test's own through the demo API; gives its name and token. */
export async function registerMember(
  request: APIRequestContext,
  apiUrl: string,
): Promise<{ username: string; token: string }> {
  const username = `e2e_${randomBytes(6).toString('hex')}`;
  const reply = await request.post(`${apiUrl}/auth/register`, {
    data: {
      invite_code: 'ZD2002',
      name: 'Test Member',
      username,
      email: `${username}@example.com`,
      contact_number: '123456789',
      contact_country_id: '127',
      password: 'secret123',
      password_confirmation: 'secret123',
    },
  });
  const body = (await reply.json()) as { access_token?: unknown };
  if (!reply.ok() || typeof body.access_token !== 'string') {
    throw new Error(`registration answered ${reply.status()}`);
  }
  return { username, token: body.access_token };
}

/**
 * Registers a member of the test's own and starts the app with that token stored, for
 * tests that change what the server keeps (read marks, messages).
 */
export async function openAsNewMember(
  page: Page,
  request: APIRequestContext,
  apiUrl: string,
): Promise<string> {
  const { username, token } = await registerMember(request, apiUrl);
  await startWithStorage(page, { userToken: token });
  return username;
}

/**
 * Makes a dealer of the test's own through the demo API's control path, set up like the demo
 * dealer (Product Points, stock, stock orders); gives its name and token.
 */
export async function makeDealer(
  request: APIRequestContext,
  apiUrl: string,
): Promise<{ username: string; token: string }> {
  const reply = await request.post(`${apiUrl}/__demo/dealer`, { data: {} });
  const body = (await reply.json()) as { access_token?: unknown; username?: unknown };
  if (!reply.ok() || typeof body.access_token !== 'string') {
    throw new Error(`the test dealer answered ${reply.status()}`);
  }
  return { username: String(body.username), token: body.access_token };
}

/**
 * Makes a dealer of the test's own and starts the app with its token stored, for tests that
 * change a dealer's stock, points or counters.
 */
export async function openAsNewDealer(
  page: Page,
  request: APIRequestContext,
  apiUrl: string,
): Promise<string> {
  const { username, token } = await makeDealer(request, apiUrl);
  await startWithStorage(page, { userToken: token });
  return username;
}
