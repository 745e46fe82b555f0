/*
 * Feeds handleFormError with real axios errors and checks its three kinds of result: true when
 * there is no response to read, a map of field messages, or a message text, with an empty map when
 * a response offers neither. failureOf produces the errors by running a request through an adapter
 * that rejects.
 */
import { AxiosError, create, type AxiosAdapter } from 'axios';

import { handleFormError } from '../Helper';

type Answer = { status: number; body?: string };

// Runs one POST through axios with a stand-in transport and hands back what it threw.
async function failureOf(answer: Answer | 'network' | 'timeout'): Promise<unknown> {
  const adapter: AxiosAdapter = (config) => {
    if (answer === 'network') {
      return Promise.reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {}));
    }
    if (answer === 'timeout') {
      return Promise.reject(new AxiosError('timeout', AxiosError.ECONNABORTED, config, {}));
    }
    // The body is handed over as raw text, so axios parses it on the way out just as it would a
    // real reply; an HTML page stays a string.
    const response = {
      data: answer.body,
      status: answer.status,
      statusText: '',
      headers: {},
      config,
      request: {},
    };
    const code = answer.status < 500 ? AxiosError.ERR_BAD_REQUEST : AxiosError.ERR_BAD_RESPONSE;
    return Promise.reject(new AxiosError('failed', code, config, {}, response));
  };
  try {
    await create({ adapter }).post('/auth/register', {});
  } catch (error) {
    return error;
  }
  // Reached only if the post succeeded, so a test cannot go on with an undefined failure.
  throw new Error('the request did not fail');
}

const errors = { username: ['The username has already been taken.'], email: ['Bad.', 'Worse.'] };

describe('handleFormError', () => {
  it.each([
    ['a network failure', 'network' as const],
    ['a time-out', 'timeout' as const],
  ])('gives true for %s', async (_label, answer) => {
    expect(handleFormError(await failureOf(answer))).toBe(true);
  });

  it.each([
    ['a plain error', new Error('before the request')],
    ['nothing', undefined],
    ['a text', 'oops'],
    ['an error whose response is empty', { response: null }],
  ])('gives true for %s', (_label, failure) => {
    expect(handleFormError(failure)).toBe(true);
  });

  // The errors map counts only for a 422: the 500 that carries both gives 'Down', and the 400 with
  // errors alone gives {}. A message counts only when it is a non-empty text.
  it.each<[string, Answer, unknown]>([
    [
      'a 422 with errors',
      { status: 422, body: JSON.stringify({ errors, message: 'The given data was invalid.' }) },
      errors,
    ],
    [
      'a 422 without errors',
      { status: 422, body: JSON.stringify({ message: 'Invalid.' }) },
      'Invalid.',
    ],
    ['a 422 with an empty errors text', { status: 422, body: '{"errors":"","message":"M"}' }, 'M'],
    [
      'a 500 with errors and message',
      { status: 500, body: JSON.stringify({ errors, message: 'Down' }) },
      'Down',
    ],
    ['a 400 with errors only', { status: 400, body: JSON.stringify({ errors }) }, {}],
    ['a 500 without a body', { status: 500 }, {}],
    ['a 502 with an HTML page', { status: 502, body: '<html>Bad gateway</html>' }, {}],
    ['a 403 with an empty message', { status: 403, body: '{"message":""}' }, {}],
    ['a 403 with a message that is no text', { status: 403, body: '{"message":{"a":1}}' }, {}],
  ])('reads %s', async (_label, answer, expected) => {
    expect(handleFormError(await failureOf(answer))).toEqual(expected);
  });

  it('keeps the field order and tidies messages that are not lists of texts', async () => {
    // A single text becomes a list of one, the number 1 becomes '1', nulls inside a list are
    // dropped, and a null entry keeps its key with an empty list.
    const body = JSON.stringify({ errors: { b: 'One text', a: [1, null, 'ok'], c: null } });
    const outcome = handleFormError(await failureOf({ status: 422, body }));
    expect(outcome).toEqual({ b: ['One text'], a: ['1', 'ok'], c: [] });
    expect(Object.keys(outcome as object)).toEqual(['b', 'a', 'c']);
  });

  it('falls to the message when errors is not a map', async () => {
    // An array is an object too, so without a check its index 0 could pass for a field name.
    const body = JSON.stringify({ errors: ['taken'], message: 'Taken' });
    expect(handleFormError(await failureOf({ status: 422, body }))).toBe('Taken');
  });
});
