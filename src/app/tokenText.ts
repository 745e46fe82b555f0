// The one rule for a bearer token's text, wherever one comes from (a sign-in or
// registration answer, the phone's storage) or goes to (a header, a page's request).

// A token goes into a header as it is: printable characters without blanks only.
const TOKEN_TEXT = /^[\x21-\x7e]+$/;

/** `value` as a token that can be sent as it is; null for anything else (empty, blanks, control characters). */
export function readableToken(value: unknown): string | null {
  return typeof value === 'string' && TOKEN_TEXT.test(value) ? value : null;
}
