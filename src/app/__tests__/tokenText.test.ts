/*
 * Checks the token rule from both sides: printable ASCII without blanks comes back unchanged,
 * anything else gives null.
 */
import { readableToken } from '../tokenText';

describe('a token text', () => {
  it.each(['demo-member-token', 'tok-1234.abcd', 'eyJ0eXAi.eyJzdWIi.c2ln==', '42|Zm9v~_'])(
    '%j can be sent as it is',
    (text) => {
      expect(readableToken(text)).toBe(text);
    },
  );

  it.each([
    ['empty', ''],
    ['a line break that would add a header line', 'tok\r\nX-Other: 1'],
    ['a lone line feed', 'tok\n'],
    ['a blank inside', 'tok en'],
    ['a blank around it', ' tok'],
    ['a tab', 'tok\t'],
    ['a nul', 'tok\u0000'],
    ['delete', 'tok\u007f'],
    ['a letter outside plain text', 'tök'],
    ['a number', 42],
    ['nothing', null],
  ])('%s is unreadable', (_case, value) => {
    // ' tok' is refused, not trimmed, and 'tok\n' fails too because `$` without the m flag matches
    // only at the very end.
    expect(readableToken(value)).toBeNull();
  });
});
