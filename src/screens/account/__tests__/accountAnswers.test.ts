/*
 * Checks the helpers that turn loosely typed server answers into values the account pages can use.
 * Malformed input must lead to null, an empty list or a dropped entry, never to an exception. The
 * register form reader combines the country and distributor lists, whose own rules are tested
 * separately before it.
 */
import {
  buildCountryChoices,
  buildDistributorOptions,
  forgotPasswordAddress,
  hasInviteCode,
  isWebAddress,
  pickedNote,
  readAccessToken,
  readRegisterForm,
} from '../accountAnswers';

describe('readAccessToken', () => {
  // A token must be non-empty text without blanks or line breaks. A line break matters because the
  // token ends up in a request header, where "abc\r\nX-Other: 1" would read as two lines.
  it.each([
    [{ access_token: 'abc', token_type: 'Bearer' }, 'abc'],
    [{ access_token: '' }, null],
    [{ access_token: 'abc\r\nX-Other: 1' }, null],
    [{ access_token: 'ab c' }, null],
    [{ access_token: 42 }, null],
    [{ token: 'abc' }, null],
    [null, null],
    ['abc', null],
    [['abc'], null],
  ])('%j gives %j', (answer, token) => {
    expect(readAccessToken(answer)).toBe(token);
  });
});

describe('buildCountryChoices', () => {
  it('orders the choices by id whatever order the server wrote', () => {
    expect(
      buildCountryChoices({ '127': 'Malaysia (+60)', '1': 'USA (+1)', '65': 'SG (+65)' }),
    ).toEqual([
      { key: 1, value: 1, label: 'USA (+1)' },
      { key: 65, value: 65, label: 'SG (+65)' },
      { key: 127, value: 127, label: 'Malaysia (+60)' },
    ]);
  });

  it('leaves out ids that are not whole numbers and labels that are not text', () => {
    // A lenient parse would read "12abc" as 12 and "3.5" as 3, so the whole key has to be a whole
    // number. Id 7 is dropped for its label, which leaves 8.
    expect(
      buildCountryChoices({ '12abc': 'A', '3.5': 'B', x: 'C', '7': { name: 'D' }, '8': 'E' }),
    ).toEqual([{ key: 8, value: 8, label: 'E' }]);
  });

  // An empty list and plain text are covered as well as absent values, since neither is a map of
  // ids to labels.
  it.each([[undefined], [null], [[]], ['127']])('gives no choices for %j', (exts) => {
    expect(buildCountryChoices(exts)).toEqual([]);
  });
});

describe('buildDistributorOptions', () => {
  it('keeps the server order and reads ids as whole numbers', () => {
    expect(
      buildDistributorOptions([
        { id: '9', invite_code: 'ZED', register_page_info: 'Zed, Penang' },
        { id: 2, invite_code: 'AMY', register_page_info: 'Amy, Ipoh' },
      ]),
    ).toEqual([
      { id: 9, value: 'ZED', label: 'Zed, Penang' },
      { id: 2, value: 'AMY', label: 'Amy, Ipoh' },
    ]);
  });

  it('drops entries without a code and tolerates odd ids and labels', () => {
    // Only the last entry survives. Its numeric code 5001 becomes text, its id "x" becomes null
    // and its absent label becomes empty text, so an option depends on its code alone.
    expect(
      buildDistributorOptions([
        { id: 1, invite_code: '' },
        { id: 2 },
        null,
        'AMY',
        { id: 'x', invite_code: 5001 },
      ]),
    ).toEqual([{ id: null, value: '5001', label: '' }]);
  });

  it.each([[undefined], [{}], ['list']])('gives no options for %j', (lists) => {
    expect(buildDistributorOptions(lists)).toEqual([]);
  });
});

it('reads both lists of the build-form answer, or none from an odd answer', () => {
  // Countries come from "exts" and distributors from "lists". One being absent leaves the other
  // intact.
  expect(readRegisterForm({ exts: { '1': 'A' } })).toEqual({
    countries: [{ key: 1, value: 1, label: 'A' }],
    distributors: [],
  });
  expect(readRegisterForm('')).toEqual({ countries: [], distributors: [] });
});

it.each([
  [{ invite_code: 'K1' }, true],
  [{ invite_code: '' }, false],
  [{ invite_code: null }, false],
  [{}, false],
])('hasInviteCode(%j) is %s', (values, expected) => {
  expect(hasInviteCode(values)).toBe(expected);
});

it('writes the picked note with the label between angle brackets', () => {
  expect(pickedNote('You selected', 'Amy')).toBe('You selected <Amy>');
});

describe('forgotten-password address', () => {
  it('follows the web domain', () => {
    expect(forgotPasswordAddress('https://zavro.example')).toBe(
      'https://zavro.example/forget_password',
    );
  });

  it.each([
    ['https://zavro.example/forget_password', true],
    ['HTTP://127.0.0.1:4010/forget_password', true],
    ['javascript:alert(1)//forget_password', false],
    ['intent://x/forget_password', false],
    ['/forget_password', false],
    ['https:///forget_password', false],
  ])('%s is a web address: %s', (address, expected) => {
    expect(isWebAddress(address)).toBe(expected);
  });
});
