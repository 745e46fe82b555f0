// The query texts of the report addresses. No UI here: every report page builds
// its list and totals addresses through these.

/** One query parameter; a missing value is sent as an empty one ("keyword="). */
export type QueryParam = readonly [name: string, value: string | null | undefined];

const HIGH_SURROGATE = /[\uD800-\uDBFF]/;
const LOW_SURROGATE = /[\uDC00-\uDFFF]/;

/**
 * Replaces halves of surrogate pairs that stand alone (pasted or cut text) by
 * U+FFFD, which `encodeURIComponent` would otherwise throw on.
 */
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const c = text[i];
    if (HIGH_SURROGATE.test(c)) {
      const next = text[i + 1];
      if (next !== undefined && LOW_SURROGATE.test(next)) {
        out += c + next;
        i += 1;
      } else {
        out += '\uFFFD';
      }
    } else {
      out += LOW_SURROGATE.test(c) ? '\uFFFD' : c;
    }
  }
  return out;
}

/** A value written as a URL query component: "&", "=", "+", "#" and blanks are percent-encoded. */
export function queryComponent(value: string | null | undefined): string {
  return encodeURIComponent(wellFormed(value ?? ''));
}

/** "name=value&name=value", in the order given, every value percent-encoded. */
export function buildQuery(params: readonly QueryParam[]): string {
  return params.map(([name, value]) => `${name}=${queryComponent(value)}`).join('&');
}

/** A drill-down level of the sales and recruitment reports: type, value, then the keyword. */
export function drillQuery(type: string, value: string, keyword: string | null): string {
  return buildQuery([
    ['type', type],
    ['value', value],
    ['keyword', keyword],
  ]);
}

/** A level of the customer and downline reports: type and value, no keyword. */
export function typeValueQuery(type: string, value: string): string {
  return buildQuery([
    ['type', type],
    ['value', value],
  ]);
}

/** The downline search: the keyword alone. */
export function keywordQuery(keyword: string): string {
  return buildQuery([['keyword', keyword]]);
}

export interface BirthdayFilterValues {
  username: string;
  /** "YYYY-MM-DD", or empty when not chosen. */
  fromDate: string;
  toDate: string;
}

/** The birthday report's filter: user name, from date and to date, in this order. */
export function birthdayQuery({ username, fromDate, toDate }: BirthdayFilterValues): string {
  return buildQuery([
    ['filter_username', username],
    ['from_datetime', fromDate],
    ['to_datetime', toDate],
  ]);
}

/** A list path that ends with "?" followed directly by its query (empty on open). */
export function reportAddress(listPath: string, query: string): string {
  return listPath + query;
}
