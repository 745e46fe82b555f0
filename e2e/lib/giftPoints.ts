import { createCipheriv, randomBytes } from 'node:crypto';

import type { APIRequestContext } from '@playwright/test';

import { deriveKeyAndIv, scorePassphrase } from '../../demo-api/scoreCipher';

/** A score sealed the way the game sends it: `{ct, iv, s}` under the shared passphrase. */
function sealScore(score: number): string {
  const salt = randomBytes(8);
  const { key, iv } = deriveKeyAndIv(scorePassphrase(), salt);
  const cipher = createCipheriv('aes-256-cbc', key, iv);
  const ct = Buffer.concat([cipher.update(JSON.stringify(score), 'utf8'), cipher.final()]);
  return JSON.stringify({
    ct: ct.toString('base64'),
    iv: iv.toString('hex'),
    s: salt.toString('hex'),
  });
}

/**
 * Gives a new member Gift Points the way the demo gives them: the member's one red-envelope
 * game of the day, its score sent as the app sends it.
 */
export async function earnGiftPoints(
  request: APIRequestContext,
  apiUrl: string,
  token: string,
  score: number,
): Promise<void> {
  const reply = await request.post(`${apiUrl}/game/red_envelope/submit_score`, {
    headers: { Authorization: `Bearer ${token}` },
    data: { score: sealScore(score) },
  });
  if (!reply.ok()) throw new Error(`the game score answered ${reply.status()}`);
}
