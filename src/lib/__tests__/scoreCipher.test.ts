/*
 * Checks that sealing and opening agree with each other and with texts from the OpenSSL command
 * line, and that damaged or foreign texts end in ScoreCipherError. Most cases hand in their own
 * passphrase, plus a fixed salt where the exact output matters. The last case goes through
 * encryptValue and decryptValue, whose passphrase comes from the build settings fed by the mock
 * below.
 */
import { BuildSettings } from '../../app/Config';
import {
  decryptValue,
  decryptWithPassphrase,
  encryptValue,
  encryptWithPassphrase,
  ScoreCipherError,
} from '../scoreCipher';

// Made with: printf '%s' PLAINTEXT | openssl enc -aes-256-cbc -md md5 \
//   -S 0011223344556677 -k 'test-passphrase_0123456789-abcdefghijkl' -base64 -A
const PASSPHRASE = 'test-passphrase_0123456789-abcdefghijkl';

// The build hands its settings over through the app config's `extra`
// (the factory runs before this file's constants exist, hence the literal).
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: { extra: { SCORE_PASSPHRASE: 'build-passphrase_0123456789-abcdefghijk' } },
  },
}));
/**
 * Must equal the literal inside the mock factory; change both together.
 */
const BUILD_PASSPHRASE = 'build-passphrase_0123456789-abcdefghijk';
const SALT = Uint8Array.from([0x00, 0x11, 0x22, 0x33, 0x44, 0x55, 0x66, 0x77]);
/**
 * Depends on passphrase and salt alone, so it is the same for both values in the table below.
 */
const DERIVED_IV = '0ea54441fb154fcf543e0dff7445938c';

function sealedMembers(text: string): Record<string, string> {
  return JSON.parse(text) as Record<string, string>;
}

describe('score cipher', () => {
  // The text "12" is 2 bytes, padded to one 16-byte block, hence 24 Base64 characters. The
  // record's JSON is 30 bytes, since the two Chinese characters take three bytes apiece in UTF-8,
  // and is padded to 32.
  it.each([
    [12, 'Ksmdsz2R3/gZ891q1P1wjA=='],
    [{ score: 1500, name: '红包' }, 'i6VOQDzrIk6/ClzTfCH4NAh0QYd7ZGeXGgdXhkkX4qo='],
  ])('matches the OpenSSL tool for %p', (value, ct) => {
    const text = encryptWithPassphrase(value, PASSPHRASE, SALT);
    expect(text).toBe(`{"ct":"${ct}","iv":"${DERIVED_IV}","s":"0011223344556677"}`);
    expect(decryptWithPassphrase(text, PASSPHRASE)).toEqual(value);
  });

  it('opens a text sealed by the OpenSSL tool with its own random salt', () => {
    // openssl enc ... -k PASSPHRASE -base64 of "12" gave the salt 2e422dcbb0fd04c0
    const text = JSON.stringify({ ct: 'eMSpvbuGJeE7T1epHixb0w==', s: '2e422dcbb0fd04c0' });
    expect(decryptWithPassphrase(text, PASSPHRASE)).toBe(12);
  });

  // With a repeated salt the key and IV would repeat too, and equal values would give equal texts.
  it('draws a fresh salt every time and opens both texts', () => {
    const first = encryptWithPassphrase(12, PASSPHRASE);
    const second = encryptWithPassphrase(12, PASSPHRASE);
    expect(first).not.toBe(second);
    expect(sealedMembers(first).s).not.toBe(sealedMembers(second).s);
    expect(decryptWithPassphrase(first, PASSPHRASE)).toBe(12);
    expect(decryptWithPassphrase(second, PASSPHRASE)).toBe(12);
  });

  it('writes ct, iv and s in that order without blanks', () => {
    const text = encryptWithPassphrase(987654, PASSPHRASE);
    // 32 hex digits are the 16-byte IV, 16 hex digits the 8-byte salt.
    expect(text).toMatch(
      /^\{"ct":"[A-Za-z0-9+/]+={0,2}","iv":"[0-9a-f]{32}","s":"[0-9a-f]{16}"\}$/,
    );
  });

  it('opens a text whose iv was removed', () => {
    const { ct, s } = sealedMembers(encryptWithPassphrase([1, 'two', null], PASSPHRASE));
    expect(decryptWithPassphrase(JSON.stringify({ ct, s }), PASSPHRASE)).toEqual([1, 'two', null]);
  });

  it('does not trust a stored iv', () => {
    const { ct, s } = sealedMembers(encryptWithPassphrase(12, PASSPHRASE, SALT));
    // A well-formed IV that differs from the derived one: if it were used, the single block would
    // open to other bytes.
    const text = JSON.stringify({ ct, iv: '00'.repeat(16), s });
    expect(decryptWithPassphrase(text, PASSPHRASE)).toBe(12);
  });

  // Sealed while the tests are being collected, because the table below needs its rows then. The
  // fixed salt makes the refusals come out the same on every run.
  const sealed = encryptWithPassphrase({ score: 40 }, PASSPHRASE, SALT);
  const { ct, iv, s } = sealedMembers(sealed);
  // Differs from the character it replaces whatever that is, so the text stays valid Base64 and
  // only the decrypted content can give the change away.
  const flipped = (ct[5] === 'A' ? 'B' : 'A') + '';
  it.each([
    ['another passphrase', sealed, 'another-passphrase_0123456789-abcdefghij'],
    ['a passphrase one letter off', sealed, PASSPHRASE.replace('l', 'm')],
    ['not JSON', 'score=40', PASSPHRASE],
    ['JSON that is no record', '"text"', PASSPHRASE],
    ['a missing salt', JSON.stringify({ ct, iv }), PASSPHRASE],
    ['a short salt', JSON.stringify({ ct, iv, s: s.slice(2) }), PASSPHRASE],
    ['another salt', JSON.stringify({ ct, iv, s: 'ffeeddccbbaa9988' }), PASSPHRASE],
    ['a missing ciphertext', JSON.stringify({ iv, s }), PASSPHRASE],
    ['an empty ciphertext', JSON.stringify({ ct: '', iv, s }), PASSPHRASE],
    [
      'ciphertext that is not Base64',
      JSON.stringify({ ct: `${ct.slice(0, -2)}!=`, iv, s }),
      PASSPHRASE,
    ],
    ['a truncated ciphertext', JSON.stringify({ ct: ct.slice(0, 8), iv, s }), PASSPHRASE],
    [
      'a changed ciphertext',
      JSON.stringify({ ct: ct.slice(0, 5) + flipped + ct.slice(6), iv, s }),
      PASSPHRASE,
    ],
  ])('refuses %s', (_label, text, passphrase) => {
    // The error class matters: a plain SyntaxError from JSON.parse or a decoding error from
    // crypto-js would fail the case.
    expect(() => decryptWithPassphrase(text, passphrase)).toThrow(ScoreCipherError);
  });

  it('refuses values without a JSON text and an unset passphrase', () => {
    expect(() => encryptWithPassphrase(undefined, PASSPHRASE)).toThrow(ScoreCipherError);
    expect(() => encryptWithPassphrase(12, '')).toThrow(ScoreCipherError);
    expect(() => decryptWithPassphrase(sealed, '')).toThrow(ScoreCipherError);
  });

  it('seals with the build passphrase', () => {
    // Shows that the mock reached the settings before the sealing below relies on them.
    expect(BuildSettings.SCORE_PASSPHRASE).toBe(BUILD_PASSPHRASE);
    const text = encryptValue(12);
    expect(decryptValue(text)).toBe(12);
    expect(decryptWithPassphrase(text, BUILD_PASSPHRASE)).toBe(12);
    expect(() => decryptWithPassphrase(text, PASSPHRASE)).toThrow(ScoreCipherError);
  });
});
