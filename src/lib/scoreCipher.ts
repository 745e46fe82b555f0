import AES from 'crypto-js/aes';
import CryptoJS from 'crypto-js/core';
import Base64 from 'crypto-js/enc-base64';
import Hex from 'crypto-js/enc-hex';
import Utf8 from 'crypto-js/enc-utf8';
import NoPadding from 'crypto-js/pad-nopadding';
import { getRandomBytes } from 'expo-crypto';

import { BuildSettings } from '../app/Config';
import { isRecord } from '../app/answers';

// Sealed texts are OpenSSL "enc -aes-256-cbc -md md5" compatible: the key and IV come
// from EVP_BytesToKey (MD5, one round) over the passphrase and an 8-byte salt.

type WordArray = CryptoJS.lib.WordArray;

/** Members in the order the server expects: `ct` Base64, `iv` and `s` lower-case hex. */
export interface CipherJsonFormat {
  ct: string;
  iv?: string;
  s?: string;
}

export class ScoreCipherError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ScoreCipherError';
  }
}

const KEY_WORDS = 8; // AES-256
const IV_WORDS = 4;
const SALT_BYTES = 8;
const BLOCK_BYTES = 16;
const BASE64_TEXT = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
const SALT_HEX = /^[0-9a-f]{16}$/i;

function bytesToWordArray(bytes: Uint8Array): WordArray {
  const words: number[] = [];
  bytes.forEach((byte, index) => {
    words[index >>> 2] = (words[index >>> 2] ?? 0) | (byte << (24 - (index % 4) * 8));
  });
  return CryptoJS.lib.WordArray.create(words, bytes.length);
}

function byteAt(data: WordArray, index: number): number {
  return (data.words[index >>> 2] >>> (24 - (index % 4) * 8)) & 0xff;
}

function deriveKeyAndIv(passphrase: string, salt: WordArray): { key: WordArray; iv: WordArray } {
  // crypto-js would draw its own salt when none is given, which throws on a phone.
  const derived = CryptoJS.kdf.OpenSSL.execute(passphrase, KEY_WORDS, IV_WORDS, salt);
  return { key: derived.key, iv: derived.iv };
}

/** Removes PKCS#7 padding after checking it, so a wrong key is caught here. */
function unpad(data: WordArray): WordArray {
  const length = data.sigBytes;
  if (length === 0 || length % BLOCK_BYTES !== 0) throw new ScoreCipherError('Bad cipher length');
  const count = byteAt(data, length - 1);
  if (count < 1 || count > BLOCK_BYTES) throw new ScoreCipherError('Bad padding');
  for (let i = length - count; i < length; i++) {
    if (byteAt(data, i) !== count) throw new ScoreCipherError('Bad padding');
  }
  const result = data.clone();
  result.sigBytes = length - count;
  result.clamp();
  return result;
}

/** Seals the JSON text of `value`; `salt` is for tests, normally 8 fresh random bytes. */
export function encryptWithPassphrase(
  value: unknown,
  passphrase: string,
  salt: Uint8Array = getRandomBytes(SALT_BYTES),
): string {
  const plaintext = JSON.stringify(value);
  if (plaintext === undefined) throw new ScoreCipherError('The value has no JSON text');
  if (!passphrase) throw new ScoreCipherError('No passphrase set');
  if (salt.length !== SALT_BYTES) throw new ScoreCipherError('The salt must be 8 bytes');
  const saltWords = bytesToWordArray(salt);
  const { key, iv } = deriveKeyAndIv(passphrase, saltWords);
  const sealed = AES.encrypt(Utf8.parse(plaintext), key, {
    iv,
    mode: CryptoJS.mode.CBC,
    padding: CryptoJS.pad.Pkcs7,
  });
  const result: CipherJsonFormat = {
    ct: sealed.ciphertext.toString(Base64),
    iv: iv.toString(Hex),
    s: saltWords.toString(Hex),
  };
  return JSON.stringify(result);
}

/** Opens a sealed text; throws ScoreCipherError when it is not one made with this passphrase. */
export function decryptWithPassphrase(text: string, passphrase: string): unknown {
  if (!passphrase) throw new ScoreCipherError('No passphrase set');
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new ScoreCipherError('Not a sealed text');
  }
  if (!isRecord(parsed)) throw new ScoreCipherError('Not a sealed text');
  const { ct, s } = parsed;
  if (typeof s !== 'string' || !SALT_HEX.test(s)) throw new ScoreCipherError('Missing salt');
  if (typeof ct !== 'string' || ct === '' || !BASE64_TEXT.test(ct)) {
    throw new ScoreCipherError('Missing ciphertext');
  }
  const ciphertext = Base64.parse(ct);
  if (ciphertext.sigBytes % BLOCK_BYTES !== 0) throw new ScoreCipherError('Bad cipher length');

  // The IV is derived again; a stored `iv` is not trusted.
  const { key, iv } = deriveKeyAndIv(passphrase, Hex.parse(s));
  const opened = AES.decrypt(CryptoJS.lib.CipherParams.create({ ciphertext }), key, {
    iv,
    mode: CryptoJS.mode.CBC,
    padding: NoPadding,
  });
  const plain = unpad(opened);
  let json: string;
  try {
    json = Utf8.stringify(plain);
  } catch {
    throw new ScoreCipherError('Not UTF-8');
  }
  try {
    return JSON.parse(json) as unknown;
  } catch {
    throw new ScoreCipherError('Not JSON');
  }
}

/** The score cipher under the build's shared passphrase. */
export function encryptValue(value: unknown): string {
  return encryptWithPassphrase(value, BuildSettings.SCORE_PASSPHRASE);
}

export function decryptValue(text: string): unknown {
  return decryptWithPassphrase(text, BuildSettings.SCORE_PASSPHRASE);
}
