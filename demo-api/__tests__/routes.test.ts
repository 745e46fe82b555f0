/*
 * Checks what a client meets first: signing in, registering, the account status and the home page.
 * The post helper sends no token unless the options name one, so the same helper covers signed-in
 * and anonymous requests. Some tests take the access_token from a sign-in or registration answer
 * and pass it to "/me", others use a fixed demo token. Each test gets a new DemoState, so a user
 * registered in one does not exist in the next.
 */
import type { Lang } from '../lang';
import { DemoState } from '../state';
import { BASE, callRoute } from '../testing/routeCalls';

const post = (
  state: DemoState,
  path: string,
  fields: Record<string, unknown> = {},
  options: { token?: string; lang?: Lang } = {},
) => callRoute(state, path, fields, options);

/**
 * This form registers successfully as it stands. The rejection cases change it one fault at a
 * time, which works only while kayan is not a user name in a fresh state.
 */
const registration = {
  invite_code: 'ZD2002',
  name: 'Lee Ka Yan',
  username: 'kayan',
  email: 'kayan@example.com',
  contact_number: '1122334455',
  contact_country_id: '127',
  password: 'secret12',
  password_confirmation: 'secret12',
};

let state: DemoState;
beforeEach(() => {
  state = new DemoState(BASE);
});

describe('sign-in', () => {
  it('answers empty fields with a message under each field, in the asked language', async () => {
    const answer = await post(
      state,
      '/auth/login/submit_form',
      { username: '', password: '' },
      { lang: 'cn' },
    );
    expect(answer.status).toBe(422);
    expect(answer.body.errors).toEqual({
      username: ['用户名不能为空。'],
      password: ['密码不能为空。'],
    });
  });

  // Both cases get the same message, so the answer does not tell whether the user name or the
  // password was wrong.
  it.each([
    ['a wrong password', 'member', 'nope'],
    ['an unknown user', 'ghost', 'member123'],
  ])('answers %s with a message and no field errors', async (_, username, password) => {
    const answer = await post(state, '/auth/login/submit_form', { username, password });
    expect(answer.status).toBe(422);
    expect(answer.body).toEqual({ message: 'The username or password is incorrect.' });
  });

  it('hands out a new token per sign-in that opens "/me"', async () => {
    const first = await post(state, '/auth/login/submit_form', {
      username: 'dealer',
      password: 'dealer123',
    });
    // The capital letter shows that user names match without regard to case.
    const second = await post(state, '/auth/login/submit_form', {
      username: 'Dealer',
      password: 'dealer123',
    });
    const token = first.body.access_token as string;
    // The token is 48 lowercase hex digits, which is 24 bytes.
    expect(token).toMatch(/^[0-9a-f]{48}$/);
    expect(second.body.access_token).not.toBe(token);

    // The first token is used after the second sign-in, so a new sign-in must not end the earlier
    // session.
    const me = await post(state, '/me', { osp: null }, { token });
    expect(me.status).toBe(200);
    expect(me.body.user).toMatchObject({ username: 'dealer', is_dealer: '1' });
    expect(me.body.status).toMatchObject({ seller_pending_order: 2 });
  });
});

describe('authenticated paths', () => {
  // A missing token and an unknown one are answered alike.
  it.each([
    ['/me', undefined],
    ['/me', 'made-up-token'],
    ['/me/check_status', undefined],
    ['/home', 'made-up-token'],
  ])('%s with token %s answers 401', async (path, token) => {
    expect((await post(state, path, {}, { token })).status).toBe(401);
  });

  it('"/me/check_status" answers the five counters', async () => {
    const answer = await post(state, '/me/check_status', {}, { token: 'demo-member-token' });
    // Sorting makes the check independent of key order, while toEqual still refuses an extra
    // counter.
    expect(Object.keys(answer.body).sort()).toEqual([
      'buyer_pending_order',
      'buyer_pending_payment',
      'seller_pending_order',
      'seller_pending_payment',
      'stock_pending_order',
    ]);
  });

  it('an unknown path answers 404', async () => {
    // No token is sent, yet the answer is 404 and not 401.
    expect((await post(state, '/nowhere')).status).toBe(404);
  });
});

describe('registration', () => {
  it('offers countries and distributors', async () => {
    const answer = await post(state, '/auth/register/build_form');
    // Countries are keyed by id, and 127 is the contact_country_id that the registration form
    // posts.
    expect(answer.body.exts).toMatchObject({ '127': 'Malaysia (+60)' });
    expect(answer.body.lists).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ invite_code: 'ZD2001', register_page_info: expect.any(String) }),
      ]),
    );
  });

  // The short password changes the confirmation as well, so that the two still match and length is
  // the one fault.
  it.each([
    ['an unknown invite code', { invite_code: 'NOPE' }, 'invite_code'],
    ['a taken user name', { username: 'member' }, 'username'],
    ['a bad e-mail', { email: 'kayan@' }, 'email'],
    ['a short password', { password: 'abc', password_confirmation: 'abc' }, 'password'],
    ['a mismatched confirmation', { password_confirmation: 'other123' }, 'password_confirmation'],
    ['an unknown country', { contact_country_id: '999' }, 'contact_country_id'],
    ['an empty contact number', { contact_number: '' }, 'contact_number'],
  ])('rejects %s under its field', async (_, change, field) => {
    const answer = await post(state, '/auth/register', { ...registration, ...change });
    expect(answer.status).toBe(422);
    // The exact list shows that one bad field raises no errors under the others.
    expect(Object.keys(answer.body.errors as object)).toEqual([field]);
  });

  it('signs the new member in, who can then sign in with the password', async () => {
    const answer = await post(state, '/auth/register', registration);
    const me = await post(state, '/me', {}, { token: answer.body.access_token as string });
    // is_dealer is the number 0 here but the text '1' for the demo dealer above, so code that
    // reads it must cope with both.
    expect(me.body.user).toMatchObject({ username: 'kayan', is_dealer: 0, level: null });

    const login = await post(state, '/auth/login/submit_form', {
      username: 'kayan',
      password: 'secret12',
    });
    expect(login.status).toBe(200);
  });
});

describe('"/home"', () => {
  it('sends banners for the slider and the column with every link type', async () => {
    const answer = await post(state, '/home', {}, { token: 'demo-member-token' });
    const banners = answer.body.banners as Record<string, unknown>[];
    // Number lets a position sent as text match too. filter keeps the order of the banners, so the
    // order of link types is checked as well.
    const kinds = (position: number) =>
      banners.filter((b) => Number(b.position) === position).map((b) => b.link_to_type);
    expect(kinds(1)).toEqual(['category', 'bundle', 'content', 'zavro']);
    expect(kinds(2)).toEqual(['category', 'bundle', 'content', 'zavro']);
    // A bundle banner carries the bundle's id and the bundle itself, and the two ids must agree.
    expect(banners.find((b) => b.link_to_type === 'bundle')).toMatchObject({
      product_bundle_id: 21,
      product_bundle: { id: 21, products: expect.any(Array) },
      image_en: `${BASE}/pictures/banner-12-en.png`,
    });
    expect(answer.body.status).toMatchObject({ buyer_pending_order: 1 });
  });
});
