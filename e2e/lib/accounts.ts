import { randomBytes } from 'node:crypto';

import type { APIRequestContext, Page } from '@playwright/test';

/**
 * Registers a member of the test's own through the demo API and starts the app with that
 * token stored, for tests that change what the server keeps (read marks, messages).
 */
export async function openAsNewMember(
  page: Page,
  request: APIRequestContext,
  apiUrl: string,
): Promise<string> {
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
  await page.goto('/');
  await page.evaluate((token) => localStorage.setItem('userToken', token), body.access_token);
  await page.reload();
  return username;
}
