/*
 * Checks the text of report queries: how one value is percent-encoded, how pairs are joined, and
 * which parameters each kind of report sends. The builders are plain functions, so each case
 * compares a returned string, and the last test joins a query to its list path.
 */
import {
  birthdayQuery,
  buildQuery,
  drillQuery,
  keywordQuery,
  queryComponent,
  reportAddress,
  typeValueQuery,
} from '../reportQuery';

describe('query values', () => {
  // Null and undefined are written as nothing, not as the words. Half a surrogate pair makes
  // encodeURIComponent throw, so it is expected as the replacement character, %EF%BF%BD, while a
  // whole pair must survive as its four bytes.
  it.each([
    ['ali', 'ali'],
    ['a b', 'a%20b'],
    ['tan&lee', 'tan%26lee'],
    ['a=b', 'a%3Db'],
    ['a+b', 'a%2Bb'],
    ['#1', '%231'],
    ['50%', '50%25'],
    ['a/b?c', 'a%2Fb%3Fc'],
    ['陈', '%E9%99%88'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    // A stray half of a surrogate pair (cut text) must not throw.
    ['a\uD83D', 'a%EF%BF%BD'],
    ['\uDE00b', '%EF%BF%BDb'],
    ['😀', '%F0%9F%98%80'],
  ])('%p is written as %p', (value, written) => {
    expect(queryComponent(value)).toBe(written);
  });

  it('keeps the parameters in the order given, a missing value left empty', () => {
    expect(
      buildQuery([
        ['b', '1'],
        ['a', null],
      ]),
    ).toBe('b=1&a=');
  });
});

describe('report queries', () => {
  // A drill-down query names its keyword even when it is null or empty, but the customer and
  // downline levels send type and value alone. Blank birthday fields are likewise kept as empty
  // parameters.
  it.each([
    [
      'a drill-down without keyword',
      drillQuery('month', '2024', null),
      'type=month&value=2024&keyword=',
    ],
    [
      'a keyword holding every reserved sign',
      drillQuery('day', '2024-03', 'a b&c=d+e#f'),
      'type=day&value=2024-03&keyword=a%20b%26c%3Dd%2Be%23f',
    ],
    [
      'a value the server formed',
      drillQuery('details', '2024-03-15 & co', ''),
      'type=details&value=2024-03-15%20%26%20co&keyword=',
    ],
    ['a customer level', typeValueQuery('details', '5001'), 'type=details&value=5001'],
    ['the downline search', keywordQuery('tan&lee'), 'keyword=tan%26lee'],
    ['an emptied downline box', keywordQuery(''), 'keyword='],
    [
      'the birthday filter',
      birthdayQuery({ username: 'ali', fromDate: '2024-01-05', toDate: '2024-01-20' }),
      'filter_username=ali&from_datetime=2024-01-05&to_datetime=2024-01-20',
    ],
    [
      'an empty birthday filter',
      birthdayQuery({ username: '', fromDate: '', toDate: '' }),
      'filter_username=&from_datetime=&to_datetime=',
    ],
  ])('%s', (_case, query, expected) => {
    expect(query).toBe(expected);
  });

  it('follows the list path directly, which is bare on open', () => {
    // The list path already ends in a question mark, so the query is appended with no separator
    // and an empty one leaves the path unchanged.
    expect(reportAddress('report/sales?', '')).toBe('report/sales?');
    expect(reportAddress('report/sales?', 'type=month&value=2024&keyword=')).toBe(
      'report/sales?type=month&value=2024&keyword=',
    );
  });
});
