/**
 * @jest-environment node
 */
import { MAX_QUANTITY } from '../cartLines';
import { demoTokens } from '../fixtures/users';
import { startDemoApi, type DemoApi } from '../server';
import { DemoState, MAX_SESSIONS } from '../state';
import { sendHttp } from '../testing/httpCalls';
import { BASE, callRoute, newMember, type Body } from '../testing/routeCalls';

/**
 * The delivery fields that the checkouts below share; each test spreads them and adds its own.
 */
const address = {
  receiver_name: 'Tan Mei Ling',
  contact_number: '0123456789',
  state: '14',
  address_1: '12 Jalan Bukit Bintang',
  address_2: '',
  postcode: '55100',
};

/**
 * The routes must use exactly these words, which also give the bound behind MAX_QUANTITY: 999
 * passes and 1000 does not.
 */
const rangeMessage = 'Each quantity must be a whole number from 1 to 999.';

describe('the limits of the demo API', () => {
  let api: DemoApi;
  beforeAll(async () => {
    api = await startDemoApi({ port: 0, control: true });
  });
  afterAll(() => api.close());

  // The size is checked for control paths and unknown paths too, so the last case gets 413 and not
  // 404.
  it.each([
    ['an API path', '/me/upload_avatar'],
    ['a control path', '/__demo/fault'],
    ['an unknown path', '/no/such/path'],
  ])(
    'answers a body over the limit to %s with 413 and its words, not a reset connection',
    async (_case, path) => {
      // The text alone is 10 MiB plus one byte, 10,485,761 characters, and the JSON around it adds
      // a few more.
      const reply = await sendHttp(`${api.url}${path}`, 'POST', {
        body: { avatar: 'x'.repeat(10 * 1024 * 1024 + 1) },
        headers: { Authorization: `Bearer ${demoTokens.member}` },
      });
      expect(reply.status).toBe(413);
      expect(JSON.parse(reply.text)).toEqual({ message: 'The request is too large.' });
      // The server still answers afterwards.
      const me = await sendHttp(`${api.url}/me`, 'POST', {
        headers: { Authorization: `Bearer ${demoTokens.member}` },
      });
      expect(me.status).toBe(200);
    },
  );
});

describe('quantities', () => {
  let state: DemoState;
  beforeEach(() => {
    state = new DemoState(BASE);
  });

  // Each entry is a name, a path and the fields besides the cart; the name also picks the product
  // from `pid`.
  const previews: [string, string, Body][] = [
    ['mall', '/mall/checkout/confirm', { ...address, user_id: '2001', pre: '1' }],
    ['stock', '/dealer/stock/order/create', { ...address, pre: '1' }],
  ];
  const pid = { mall: 21, stock: 31 } as Record<string, number>;

  // Crosses the two previews with five carts, which makes ten tests. In the last cart both lines
  // name the same product, and 500 + 500 = 1000 is over the bound although each line is within it.
  it.each(
    previews.flatMap(([name, path, fields]) =>
      (
        [
          ['the largest safe number', [{ quantity: Number.MAX_SAFE_INTEGER }]],
          ['one more than the bound', [{ quantity: MAX_QUANTITY + 1 }]],
          ['a fraction', [{ quantity: 2.5 }]],
          ['a fraction as text', [{ quantity: '2.5' }]],
          ['two lines that add up beyond the bound', [{ quantity: 500 }, { quantity: 500 }]],
        ] as const
      ).map(([what, lines]) => [name, what, path, fields, lines] as const),
    ),
  )('%s preview refuses %s in the cart', async (name, _what, path, fields, lines) => {
    // These previews take the cart as JSON text inside a field, not as a list.
    const cart = JSON.stringify(lines.map((l) => ({ pid: pid[name], ...l })));
    const answer = await callRoute(state, path, { ...fields, cart }, { token: demoTokens.dealer });
    expect(answer.status).toBe(422);
    expect((answer.body.errors as Body).cart).toEqual([rangeMessage]);
  });

  it.each(previews)('%s preview prices the bound itself', async (name, path, fields) => {
    // The bound itself is allowed. The pattern below also rules out a fee in exponent form or with
    // more than two decimals.
    const cart = JSON.stringify([{ pid: pid[name], quantity: MAX_QUANTITY }]);
    const answer = await callRoute(state, path, { ...fields, cart }, { token: demoTokens.dealer });
    expect(answer.status).toBe(200);
    expect(answer.body.total_delivery_fees).toMatch(/^\d{1,7}\.\d\d$/);
  });

  it('the redemption checkout refuses a count beyond the bound and takes nothing', async () => {
    const { user, token } = newMember(state);
    const answer = await callRoute(
      state,
      '/redemption/checkout/confirm',
      {
        ...address,
        user_id: String(user.id),
        cart: JSON.stringify([{ pid: 41, quantity: Number.MAX_SAFE_INTEGER }]),
      },
      { token },
    );
    expect(answer.status).toBe(422);
    expect((answer.body.errors as Body).cart).toEqual([rangeMessage]);
  });

  // The cleaner does not refuse the whole cart: the line with 1000 pieces is left out and the good
  // one comes back. Here the cart is sent as a real list.
  it('the cart cleaner drops a line beyond the bound', async () => {
    const answer = await callRoute(
      state,
      '/mall/checkout/home',
      {
        cart: [
          { pid: 21, quantity: MAX_QUANTITY + 1 },
          { pid: 22, quantity: 2 },
        ],
      },
      { token: demoTokens.member },
    );
    expect(answer.body.sanitized).toEqual([{ pid: 22, quantity: 2 }]);
  });
});

describe('sessions and passwords', () => {
  it('keeps at most a fixed number of sign-in sessions, oldest dropped first; the demo tokens stay', () => {
    const state = new DemoState(BASE);
    const { user } = newMember(state);
    const first = state.createSession(user.id);
    // Together with `first` this makes one session more than the limit, so the oldest must give
    // way.
    for (let i = 0; i < MAX_SESSIONS; i += 1) state.createSession(user.id);
    expect(state.sessionCount).toBe(MAX_SESSIONS);
    expect(state.userForToken(first)).toBeNull();
    // The demo token still works after the flood, so it does not take part in the dropping.
    expect(state.userForToken(demoTokens.member)?.username).toBe('member');
    // At the full count a new sign-in still works at once: the oldest session goes, not the new
    // one.
    expect(state.userForToken(state.createSession(user.id))?.id).toBe(user.id);
  });

  it('hashes a password off the event loop', async () => {
    const state = new DemoState(BASE);
    const { user } = newMember(state);
    let turned = false;
    // Queued before the check starts, so it runs as soon as the event loop is free to turn.
    setImmediate(() => {
      turned = true;
    });
    const check = state.checkPassword(user.id, 'secret123');
    // The flag is read after this await, which must have let the loop turn at least once.
    await expect(check).resolves.toBe(true);
    // A hash worked out in the call itself would have settled before the loop turned.
    expect(turned).toBe(true);
    await expect(state.checkPassword(user.id, 'wrong')).resolves.toBe(false);
  });
});
