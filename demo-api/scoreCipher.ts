import { createDecipheriv, createHash } from 'node:crypto';

/**
 * The passphrase shared with the app for the game score, read from the
 * environment the same way app.config.ts reads it, with the same development value.
 */
export function scorePassphrase(env: Record<string, string | undefined> = process.env): string {
  return env.SCORE_PASSPHRASE ?? 'dev-only-passphrase-not-a-real-secret-0';
}

/** OpenSSL's EVP_BytesToKey with MD5 and one round: the AES-256 key and IV. */
export function deriveKeyAndIv(passphrase: string, salt: Buffer): { key: Buffer; iv: Buffer } {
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

/** Opens the app's `{ct, iv, s}` text; null for anything that is not one sealed with `passphrase`. */
export function openSealedValue(text: unknown, passphrase: string): unknown {
  if (typeof text !== 'string' || passphrase === '') return null;
  try {
    const sealed = JSON.parse(text) as { ct?: unknown; s?: unknown };
    if (typeof sealed.ct !== 'string' || typeof sealed.s !== 'string') return null;
    if (!/^[0-9a-f]{16}$/i.test(sealed.s)) return null;
    const { key, iv } = deriveKeyAndIv(passphrase, Buffer.from(sealed.s, 'hex'));
    const decipher = createDecipheriv('aes-256-cbc', key, iv);
    const plain = Buffer.concat([
      decipher.update(Buffer.from(sealed.ct, 'base64')),
      decipher.final(),
    ]);
    return JSON.parse(plain.toString('utf8')) as unknown;
  } catch {
    return null;
  }
}
