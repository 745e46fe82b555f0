/**
 * @jest-environment node
 */
import { applyFault, DELAY_MS, FaultBook, FAULT_KINDS, type FaultKind } from '../faults';
import { startDemoApi, type DemoApi } from '../server';
import { sendHttp } from '../testing/httpCalls';
import type { Body } from '../testing/routeCalls';

/**
 * The server is an argument because one test below talks to a second server of its own.
 */
const send = (
  api: DemoApi,
  method: string,
  path: string,
  options: { body?: unknown; headers?: Record<string, string> } = {},
) => sendHttp(`${api.url}${path}`, method, options);

const signIn = { username: 'member', password: 'member123' };
/**
 * A ready headers object, so tests can spread it next to a scope header.
 */
const token = { Authorization: 'Bearer demo-member-token' };

/**
 * One server serves the whole file, so a rule set in one test would reach the next one if nothing
 * cleared it.
 */
let api: DemoApi;
/**
 * Rules are set over HTTP like any client would do it, so the control path is tested along the
 * way.
 */
const setFault = (body: Record<string, unknown>) => send(api, 'POST', '/__demo/fault', { body });

beforeAll(async () => {
  // Port 0 lets the system pick a free port, and `control` opens the /__demo paths that set and
  // clear faults.
  api = await startDemoApi({ port: 0, control: true });
});
afterAll(() => api.close());
// An empty body names no scope and clears the rules that were set without one. Tests that forget
// to clear their own faults rely on this.
afterEach(() => send(api, 'POST', '/__demo/reset', { body: {} }));

describe('fault kinds on a live server', () => {
  // The number 1500.5 is the base for the table below, where "numeric-text" must turn it into the
  // text '1500.5'.
  it('answers normally while no fault is set', async () => {
    const reply = await send(api, 'POST', '/me', { body: {}, headers: token });
    expect(reply.status).toBe(200);
    expect(JSON.parse(reply.text)).toMatchObject({
      user: { username: 'member', credit_2: 1500.5 },
    });
  });

  // Each row gives the kind, the status, the content type and a check on the raw text. Several
  // broken answers keep status 200, so a client that looks at the status alone would take them for
  // good ones.
  it.each<[FaultKind, number, RegExp, (text: string) => void]>([
    ['html-500', 500, /text\/html/, (t) => expect(t).toMatch(/^<!doctype html>/)],
    ['not-json', 200, /text\/html/, (t) => expect(() => JSON.parse(t) as unknown).toThrow()],
    ['null', 200, /json/, (t) => expect(JSON.parse(t)).toBeNull()],
    [
      'list',
      200,
      /json/,
      (t) => expect(JSON.parse(t)).toEqual([expect.objectContaining({ user: expect.anything() })]),
    ],
    [
      'numeric-text',
      200,
      /json/,
      (t) =>
        expect(JSON.parse(t)).toMatchObject({
          user: { id: expect.any(String), credit_2: '1500.5' },
        }),
    ],
    ['missing', 200, /json/, (t) => expect(JSON.parse(t)).toEqual({ user: {}, status: {} })],
    [
      'unauthorized',
      401,
      /json/,
      (t) => expect(JSON.parse(t)).toEqual({ message: 'Unauthenticated.' }),
    ],
  ])('%s answers %i', async (kind, status, type, check) => {
    // The rule is set before the request because it is looked up when the request comes in.
    await setFault({ path: '/me', kind });
    const reply = await send(api, 'POST', '/me', { body: {}, headers: token });
    expect(reply.status).toBe(status);
    expect(reply.type).toMatch(type);
    check(reply.text);
    // The API's CORS headers stay, so the browser hands the broken answer to the app.
    expect(reply.headers['access-control-allow-origin']).toBe('*');
  });

  it('drop closes the connection without an answer', async () => {
    await setFault({ path: '/me', kind: 'drop' });
    // Node words a closed connection in either way, depending on when the close is noticed.
    await expect(send(api, 'POST', '/me', { body: {}, headers: token })).rejects.toThrow(
      /socket hang up|ECONNRESET/,
    );
  });

  it('a fault of one path leaves the others alone; a fault without a path hits all', async () => {
    // The rule for /home is still in place when the rule for all is added further down; the two
    // live side by side.
    await setFault({ path: '/home', kind: 'null' });
    expect((await send(api, 'POST', '/me', { body: {}, headers: token })).status).toBe(200);
    expect((await send(api, 'POST', '/home', { body: {}, headers: token })).text).toBe('null');

    await setFault({ kind: 'html-500' });
    expect((await send(api, 'POST', '/me', { body: {}, headers: token })).status).toBe(500);
    // The path's own rule comes before the rule for all.
    expect((await send(api, 'POST', '/home', { body: {}, headers: token })).text).toBe('null');
    // Pictures have no rule of their own, so the rule for all reaches them too, even on a GET
    // without a token.
    expect((await send(api, 'GET', '/pictures/avatar-1.png')).status).toBe(500);
  });

  it('"pass" keeps one path answering under a fault for all', async () => {
    await setFault({ kind: 'null' });
    // "pass" is itself a rule for /me. As a path's own rule wins over the one for all, /me answers
    // normally while /home gets null.
    await setFault({ path: '/me', kind: 'pass' });
    expect((await send(api, 'POST', '/me', { body: {}, headers: token })).status).toBe(200);
    expect((await send(api, 'POST', '/home', { body: {}, headers: token })).text).toBe('null');
  });

  it('"none" clears a rule and reset clears them all', async () => {
    await setFault({ path: '/me', kind: 'null' });
    // "none" is not a fault but removes the rule of that path.
    await setFault({ path: '/me', kind: 'none' });
    expect((await send(api, 'POST', '/me', { body: {}, headers: token })).status).toBe(200);

    await setFault({ kind: 'null' });
    await send(api, 'POST', '/__demo/reset', { body: {} });
    expect((await send(api, 'POST', '/me', { body: {}, headers: token })).status).toBe(200);
  });

  it('a scoped fault hits only requests that carry its scope', async () => {
    await setFault({ scope: 'test-a', kind: 'html-500' });
    // An ordinary request names its scope in a header; the control calls name it in their JSON
    // body.
    const scoped = { ...token, 'x-demo-scope': 'test-a' };
    expect((await send(api, 'POST', '/me', { body: {}, headers: scoped })).status).toBe(500);
    expect((await send(api, 'POST', '/me', { body: {}, headers: token })).status).toBe(200);
    // Neither a request without a scope nor one with another scope is touched by the rule for
    // test-a.
    const other = { ...token, 'x-demo-scope': 'test-b' };
    expect((await send(api, 'POST', '/me', { body: {}, headers: other })).status).toBe(200);

    // A reset may name a scope, and then the rule kept under that scope goes.
    await send(api, 'POST', '/__demo/reset', { body: { scope: 'test-a' } });
    expect((await send(api, 'POST', '/me', { body: {}, headers: scoped })).status).toBe(200);
  });

  it('"hold" runs the route and keeps its answer back until the scope is released', async () => {
    const scope = { 'x-demo-scope': 'held' };
    // Serves both /__demo/held and /__demo/release, which answer with a count for the scope in the
    // body.
    const count = async (path: string) =>
      JSON.parse((await send(api, 'POST', path, { body: { scope: 'held' } })).text) as Body;
    await setFault({ scope: 'held', path: '/me/profile', kind: 'hold' });
    let answered = false;
    // Not awaited: the answer comes after the release further down, so waiting here would hang the
    // test. The flag records when the answer arrives.
    const saved = send(api, 'POST', '/me/profile', {
      body: { name: 'Held Name', current_password: 'member123' },
      headers: { ...token, ...scope },
    }).then((reply) => {
      answered = true;
      return reply;
    });
    // The save was just sent off and may not have reached the server yet, so the test asks every
    // 10 ms until one answer is held. It gives up after about a second with a clear message
    // instead of running into Jest's timeout.
    for (let tries = 0; (await count('/__demo/held')).held !== 1; tries += 1) {
      if (tries > 100) throw new Error('the answer was never held');
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    // The route has run already: the change is there before the answer is.
    const me = await send(api, 'POST', '/me', { body: {}, headers: token });
    expect(JSON.parse(me.text)).toMatchObject({ user: { name: 'Held Name' } });
    // A whole request to /me has come and gone in the meantime, and the save is still waiting.
    expect(answered).toBe(false);
    // Another scope is not held.
    expect((await send(api, 'POST', '/me', { body: {}, headers: token })).status).toBe(200);

    // The release must come before `saved` is awaited, as it is what lets that answer go.
    expect(await count('/__demo/release')).toEqual({ released: 1 });
    const reply = await saved;
    expect(reply.status).toBe(200);
    expect(JSON.parse(reply.text)).toMatchObject({ user: { name: 'Held Name' } });
    // Released means the rule is gone too.
    const again = await send(api, 'POST', '/me/profile', {
      body: { name: 'Tan Mei Ling', current_password: 'member123' },
      headers: { ...token, ...scope },
    });
    // The same path and scope now answer at once. With the rule still set, this request would
    // never have come back.
    expect(again.status).toBe(200);
    expect(await count('/__demo/held')).toEqual({ held: 0 });
  });

  it('a status fault answers before the route runs, so nothing is changed', async () => {
    // The login path shows the 500 itself; the registration below shows that the route has not
    // run.
    await setFault({ path: '/auth/login/submit_form', kind: 'html-500' });
    expect((await send(api, 'POST', '/auth/login/submit_form', { body: signIn })).status).toBe(500);
    await setFault({ path: '/auth/login/submit_form', kind: 'none' });
    const registration = {
      invite_code: 'ZD2002',
      name: 'Faulted',
      username: 'faulted_user',
      email: 'faulted@example.com',
      contact_number: '1122334455',
      contact_country_id: '127',
      password: 'secret12',
      password_confirmation: 'secret12',
    };
    // A dropped connection gives the client no word on whether the account was made, so the test
    // finds out by registering the same username again.
    await setFault({ path: '/auth/register', kind: 'drop' });
    await expect(send(api, 'POST', '/auth/register', { body: registration })).rejects.toThrow();
    await setFault({ path: '/auth/register', kind: 'none' });
    // The dropped registration made no account, so the name is still free.
    expect((await send(api, 'POST', '/auth/register', { body: registration })).status).toBe(200);
  });
});

describe('control paths', () => {
  // An unknown kind, a path without its leading slash, a scope with a space and a path with a
  // query are each turned down.
  it.each([
    [{ kind: 'melt' }, 400],
    [{ kind: 'null', path: 'me' }, 400],
    [{ kind: 'null', scope: 'a b' }, 400],
    [{ kind: 'null', path: '/me?x=1' }, 400],
  ])('refuse a bad rule %j', async (body, status) => {
    expect((await setFault(body)).status).toBe(status);
  });

  it('take JSON only and send no CORS headers, so a web page cannot set faults', async () => {
    // A browser may send text/plain to another origin without asking first. Refusing that type
    // forces a preflight, and the preflight below gets no permission.
    const reply = await send(api, 'POST', '/__demo/fault', {
      headers: { 'Content-Type': 'text/plain' },
    });
    expect(reply.status).toBe(415);
    const preflight = await send(api, 'OPTIONS', '/__demo/fault', {
      headers: { Origin: 'http://evil.example', 'Access-Control-Request-Method': 'POST' },
    });
    expect(preflight.headers['access-control-allow-origin']).toBeUndefined();
    // Neither attempt has left a rule behind.
    expect((await send(api, 'POST', '/me', { body: {}, headers: token })).status).toBe(200);
  });

  it('do not exist on a server started without control', async () => {
    // `control` is left out here, and this server has its own port and its own rules.
    const plain = await startDemoApi({ port: 0 });
    try {
      const reply = await send(plain, 'POST', '/__demo/fault', { body: { kind: 'null' } });
      expect(reply.status).toBe(404);
      // Even the health check is a control path, so it is gone as well.
      expect((await send(plain, 'GET', '/__demo/health')).status).toBe(404);
      const me = await send(plain, 'POST', '/me', { body: {}, headers: token });
      expect(me.status).toBe(200);
    } finally {
      // Closed even when an expectation fails, since an open server would keep its port and could
      // keep Jest from ending.
      await plain.close();
    }
  });
});

describe('applyFault', () => {
  // An answer with raw `body` bytes instead of `json`, as a picture route gives.
  const picture = { status: 200, body: Buffer.from('png'), contentType: 'image/png' };

  it.each(['null', 'list', 'numeric-text', 'missing'] as const)(
    '%s leaves an answer that is not JSON as it is',
    (kind) => {
      // `toBe` asks for the very same object, so the answer is not even copied.
      expect(applyFault(kind, picture, 'Unauthenticated.')).toBe(picture);
    },
  );

  it('turns numbers into text at every depth and keeps the rest', () => {
    // One value of each sort: 1, 2 and 3.5 become text inside the record, the list and the nested
    // record, while 'x', null and true stay.
    const answer = { status: 200, json: { a: 1, b: [2, 'x', { c: 3.5 }], d: null, e: true } };
    expect(applyFault('numeric-text', answer, '')).toEqual({
      status: 200,
      json: { a: '1', b: ['2', 'x', { c: '3.5' }], d: null, e: true },
    });
  });

  it('keeps records and lists without their text, number and flag members', () => {
    const answer = {
      status: 422,
      json: { message: 'm', errors: { name: ['x'] }, rows: [{ id: 1 }] },
    };
    // The 422 becomes 200. `message` goes, as it is a text member of a record, but the 'x' in
    // `errors.name` stays because it is a list item. The row { id: 1 } is kept as an empty record.
    expect(applyFault('missing', answer, '')).toEqual({
      status: 200,
      json: { errors: { name: ['x'] }, rows: [{}] },
    });
  });
});

describe('FaultBook', () => {
  it('knows every kind and forgets the oldest scopes beyond its limit', () => {
    const book = new FaultBook();
    // One scope gets one path per kind, so each rule is looked up by itself. A kind for which
    // `find` gives null, as it does for "delay" below, would fail here if it were in FAULT_KINDS.
    for (const kind of FAULT_KINDS) book.set('s', `/${kind}`, kind);
    expect(FAULT_KINDS.map((kind) => book.find('s', `/${kind}`))).toEqual([...FAULT_KINDS]);
    // 600 further scopes push out 's', the oldest, while the newest is kept. The test does not fix
    // the limit itself. A rule without a path matches any path, hence '/any' below.
    for (let i = 0; i < 600; i += 1) book.set(`scope-${i}`, undefined, 'null');
    expect(book.find('s', '/null')).toBeNull();
    expect(book.find('scope-599', '/any')).toBe('null');
  });

  it('"delay" answers by itself once its time is up; other paths and scopes answer at once', async () => {
    // With fake timers the delay costs no real time and its edge can be hit to the millisecond.
    jest.useFakeTimers();
    try {
      const book = new FaultBook();
      book.set('slow', '/pay', 'delay');
      // `find` reports no fault for a delay: the route runs as usual, and `wait` is what holds the
      // answer back.
      expect(book.find('slow', '/pay')).toBeNull();
      let sent = false;
      const waited = book.wait('slow', '/pay').then(() => {
        sent = true;
      });
      // One millisecond short of the delay nothing has been sent; the next one completes it. The
      // async form also lets promise callbacks run, without which `sent` could lag behind the
      // timer.
      await jest.advanceTimersByTimeAsync(DELAY_MS - 1);
      expect(sent).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await waited;
      expect(sent).toBe(true);
      // Not a hold: nothing waits for a release.
      expect(book.heldCount('slow')).toBe(0);
      // Without a matching delay `wait` resolves with no timer, otherwise these lines would hang
      // under the fake clock.
      await expect(book.wait('slow', '/other')).resolves.toBeUndefined();
      await expect(book.wait('fast', '/pay')).resolves.toBeUndefined();
    } finally {
      // The file's `afterEach` sends a real HTTP request after this test, so the real timers must
      // be back by then.
      jest.useRealTimers();
    }
  });
});
