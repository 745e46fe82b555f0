import { createCipheriv, createHash, randomBytes } from 'node:crypto';

import type { APIRequestContext } from '@playwright/test';

import { scorePassphrase } from '../../demo-api/scoreCipher';

/** OpenSSL's EVP_BytesToKey with MD5 and one round, as the app's score cipher derives its key. */
function keyAndIv(passphrase: string, salt: Buffer): { key: Buffer; iv: Buffer } {
  const blocks: Buffer[] = [];
  let previous = Buffer.alloc(0);
  while (Buffer.concat(blocks).length < 48) {
    previous = createHash('md5')
      .update(Buffer.concat([previous, Buffer.from(passphrase, 'utf8'), salt]))
      .digest();
    blocks.push(previous);
  }
  const derived = Buffer.concat(blocks);
  return { key: derived.subarray(0, 32), iv: derived.subarray(32, 48) };
}

/** A score sealed the way the game sends it: `{ct, iv, s}` under the shared passphrase. */
function sealScore(score: number): string {
  const salt = randomBytes(8);
  const { key, iv } = keyAndIv(scorePassphrase(), salt);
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
