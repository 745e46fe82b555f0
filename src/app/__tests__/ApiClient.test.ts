/*
 * Drives the real `ApiClient`, with its default headers and request hook, against a fake that
 * records each request and lets a handler choose the answer. The client and the current language
 * are shared by all the tests, so both are set back before each one and the fake is taken off
 * afterwards. Most tests send a request and then look at the headers recorded for it; the failure
 * tests catch the rejection and pass it to the error helpers. `originOf` and `appendFilePart` are
 * called directly.
 */
import { Platform } from 'react-native';

import { installFakeApi, type FakeHandler } from '../../testing/fakeApi';
import { i18n } from '../../translations';
import {
  ApiClient,
  appendFilePart,
  clearBearerToken,
  configureHttpClient,
  describeError,
  errorBody,
  errorStatus,
  isNoAnswer,
  isTimeout,
  originOf,
  setBearerToken,
} from '../ApiClient';
import { Config } from '../Config';

/**
 * The fake now in place; `fake.requests` holds what was sent since the last `serve` call, oldest
 * first.
 */
let fake: ReturnType<typeof installFakeApi>;
const answerOk: FakeHandler = () => ({ status: 200, body: { ok: true } });

/**
 * Swaps the handler in the middle of a test. The old fake is restored first so that two are never
 * stacked on the one client, and the recorded requests start afresh.
 */
function serve(handler: FakeHandler = answerOk) {
  // Before the very first test there is no fake yet, hence the optional call.
  fake?.restore();
  fake = installFakeApi(ApiClient, handler);
}

const lastHeaders = () => fake.requests[fake.requests.length - 1].headers;

// The language is set first because `configureHttpClient` copies it into the default headers.
// Passing null drops a token that an earlier test left on the shared client.
beforeEach(async () => {
  await i18n.changeLanguage('en');
  configureHttpClient(null);
  serve();
});

afterEach(() => {
  fake.restore();
  // Only the time-out test installs fake timers, but resetting them here covers a test that fails
  // halfway.
  jest.useRealTimers();
});

describe('configureHttpClient', () => {
  it('sets base address, time-out and the default headers', async () => {
    configureHttpClient('tok-1');
    const { data } = await ApiClient.post('/me', { osp: null });

    expect(data).toEqual({ ok: true });
    const [sent] = fake.requests;
    expect(sent).toMatchObject({ method: 'POST', url: '/me', baseURL: Config.API_URL });
    // The 60000 ms limit is written out rather than imported, so changing the client's constant
    // fails here.
    expect(sent.timeout).toBe(60000);
    expect(sent.body).toEqual({ osp: null });
    expect(sent.headers).toMatchObject({
      Accept: 'application/json',
      'Content-Type': 'application/json',
      'Accept-Language': 'en',
      Authorization: 'Bearer tok-1',
      'app-os': Platform.OS === 'ios' ? 'iOS' : 'Android',
    });
    expect(sent.headers).toHaveProperty('app-version');
  });

  // An empty token must leave the header out entirely; a bare "Bearer " would still be a header.
  it.each([null, undefined, ''])('sends no Authorization for the token %p', async (token) => {
    configureHttpClient(token);
    await ApiClient.post('/home');
    expect(lastHeaders()).not.toHaveProperty('Authorization');
  });
});

describe('request hook', () => {
  it('sends the language current at the time of each request', async () => {
    await ApiClient.post('/a');
    // The client is not configured again after the switch, so the default header still says 'en'.
    // Only the request hook, which reads the language for each request, can produce 'cn' here.
    await i18n.changeLanguage('cn');
    await ApiClient.post('/b');
    await i18n.changeLanguage('en');
    await ApiClient.post('/c');

    expect(fake.requests.map((r) => r.headers['Accept-Language'])).toEqual(['en', 'cn', 'en']);
    for (const r of fake.requests) {
      expect(r.headers).toHaveProperty('app-version');
      expect(r.headers).toHaveProperty('app-os');
    }
  });

  it('carries the token set after sign-in and none after sign-out', async () => {
    setBearerToken('new-token');
    await ApiClient.post('/me');
    expect(lastHeaders().Authorization).toBe('Bearer new-token');

    clearBearerToken();
    await ApiClient.post('/me');
    expect(lastHeaders()).not.toHaveProperty('Authorization');
  });

  it.each([
    ['a relative path', '/me', true],
    ['the API origin spelled out', `${Config.API_URL}/me`, true],
    ['another host', 'https://elsewhere.example/collect', false],
    ['a protocol-relative address', '//elsewhere.example/collect', false],
    ['the API host under another scheme', Config.API_URL.replace(/^http:/, 'ftp:'), false],
  ])('bearer token for %s (%s): sent %p', async (_what, url, sent) => {
    // The hook compares origins, not text. '/me' has none of its own, so the base address decides
    // and the token stays. '//elsewhere.example/collect' gives the origin '//elsewhere.example',
    // which differs from the API's, so the header is deleted.
    configureHttpClient('secret');
    await ApiClient.post(url);
    if (sent) expect(lastHeaders().Authorization).toBe('Bearer secret');
    else expect(lastHeaders()).not.toHaveProperty('Authorization');
  });

  it('drops the token when a request overrides the base address', async () => {
    configureHttpClient('secret');
    // The path is relative here, so the check has to look at the base address of the request
    // itself and not at the client's default.
    await ApiClient.post('/x', null, { baseURL: 'https://elsewhere.example' });
    expect(lastHeaders()).not.toHaveProperty('Authorization');
  });

  it('sends FormData as multipart with its file parts untouched', async () => {
    const form = new FormData();
    form.append('username', 'amy');
    appendFilePart(form, 'receipt', { uri: 'file:///r.jpg', name: 'r.jpg', type: 'image/jpeg' });

    await ApiClient.post('/auth/login/submit_form', form);

    const [sent] = fake.requests;
    expect(sent.headers['Content-Type']).toMatch(/^multipart\/form-data/);
    // Identity, not equality: the same form object must reach the transport, neither copied nor
    // turned into JSON.
    expect(sent.body).toBe(form);
  });
});

describe('failures', () => {
  it('a 422 fails with its status and parsed body', async () => {
    serve(() => ({ status: 422, body: { errors: { username: ['required'] } } }));
    // The catch turns the rejection into a value to inspect. Had the request succeeded, `failure`
    // would be the response and the status check would fail.
    const failure = await ApiClient.post('/auth/login/submit_form').catch((e: unknown) => e);

    expect(errorStatus(failure)).toBe(422);
    expect(errorBody(failure)).toEqual({ errors: { username: ['required'] } });
    expect(isNoAnswer(failure)).toBe(false);
  });

  it('no answer within 60000 ms fails without an answer', async () => {
    // Fake timers must be in place before the request is sent, or its time limit would run on the
    // real clock.
    jest.useFakeTimers();
    serve(() => 'no-answer');
    let failure: unknown;
    // The request is not awaited here, because nothing moves the fake clock until the lines below;
    // the handler stores the error so that it can be checked in between.
    const pending = ApiClient.post('/me').catch((e: unknown) => {
      failure = e;
    });

    // One millisecond short of the limit the request must still be pending; the next step brings
    // the total to exactly 60000.
    await jest.advanceTimersByTimeAsync(59999);
    expect(failure).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    await pending;

    expect(isNoAnswer(failure)).toBe(true);
    expect(isTimeout(failure)).toBe(true);
    expect(errorStatus(failure)).toBeNull();
    expect(errorBody(failure)).toBeUndefined();
  });

  // Both kinds of failure lack a response, so `isNoAnswer` holds for each; what separates them is
  // the error code that `isTimeout` looks at.
  it('a failed connection is a failure without an answer, not a time-out', async () => {
    serve(() => 'network-error');
    const failure = await ApiClient.post('/me').catch((e: unknown) => e);
    expect(isNoAnswer(failure)).toBe(true);
    expect(isTimeout(failure)).toBe(false);
  });

  it('describes a failure by method, path and status only', async () => {
    configureHttpClient('secret-token');
    serve(() => ({ status: 500, body: { message: 'password hunter2 wrong' } }));
    // Private text is planted in the token, the query, the request body and the answer. The
    // expected line also shows that '?pin=1' is cut from the path.
    const failure = await ApiClient.post('/me/profile?pin=1', { password: 'hunter2' }).catch(
      (e: unknown) => e,
    );

    const line = describeError(failure);
    expect(line).toBe('POST /me/profile failed with status 500');
    expect(line).not.toMatch(/secret|hunter2|Bearer/);
  });
});

describe('originOf', () => {
  it.each([
    ['https://API.example.com:443/x', 'https://api.example.com'],
    ['http://api.example.com:80', 'http://api.example.com'],
    ['http://api.example.com:8080/x?y', 'http://api.example.com:8080'],
    ['https://user:pw@api.example.com/x', 'https://api.example.com'],
    ['/relative/path', null],
  ])('%s gives %p', (url, origin) => {
    expect(originOf(url)).toBe(origin);
  });
});

describe('appendFilePart', () => {
  it('sends the browser file itself when one was picked', () => {
    const appended: [string, unknown, string | undefined][] = [];
    // A plain object that records the arguments of `append`, so the test sees exactly what was
    // handed over, whatever the platform's own FormData would do with it.
    const form = {
      append: (key: string, value: unknown, name?: string) => appended.push([key, value, name]),
    } as unknown as FormData;
    const blob = new Blob(['x'], { type: 'image/png' });
    appendFilePart(form, 'receipt', { uri: 'blob:1', name: 'r.png', type: 'image/png', blob });
    appendFilePart(form, 'avatar', { uri: 'file:///a.jpg', name: 'a.jpg', type: 'image/jpeg' });
    // With a blob, the file name goes in as the third argument. Without one, the part is a plain
    // object that carries its own name, so the third argument stays undefined.
    expect(appended).toEqual([
      ['receipt', blob, 'r.png'],
      ['avatar', { uri: 'file:///a.jpg', name: 'a.jpg', type: 'image/jpeg' }, undefined],
    ]);
  });
});
