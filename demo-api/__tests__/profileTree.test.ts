/*
 * Covers what signed-in users see and change about themselves: profile, password and the dealer
 * tree page. The profile and password cases post to routes and then read the shared state back, to
 * prove that a refusal changed nothing or that a change took effect. The tree page has its own
 * handler, which takes the path and the raw Authorization header and answers HTML, so it is called
 * directly. The state is rebuilt before each test, so changed passwords and names don't carry
 * over.
 */
import { answerDealerTree, isDealerTreePath } from '../dealerTree';
import { demoTokens } from '../fixtures/users';
import { DemoState } from '../state';
import { BASE, callRoute, newMember as memberOf, type Body } from '../testing/routeCalls';

const post = (state: DemoState, path: string, fields: Body, token: string = demoTokens.member) =>
  callRoute(state, path, fields, { token });

/**
 * Validation errors map each field to a list of messages; comparing the whole map also catches an
 * unexpected extra error.
 */
const errorsOf = (answer: { body: Body }) => answer.body.errors as Record<string, string[]>;

let state: DemoState;
beforeEach(() => {
  state = new DemoState(BASE);
});

/** A member of the test's own, who has not given a date of birth yet. */
function newMember() {
  return memberOf(state);
}

describe('profile', () => {
  it('locks the date of birth once it is known', async () => {
    // The seeded member already has a date of birth, so the form is locked; a new member has none
    // and may still set it.
    expect((await post(state, '/me/profile/build_form', {})).body).toEqual({
      allow_change_birthday: false,
    });
    const { token } = newMember();
    expect((await post(state, '/me/profile/build_form', {}, token)).body).toEqual({
      allow_change_birthday: true,
    });
  });

  it('refuses a wrong or missing current password and changes nothing', async () => {
    const fields = { name: 'Tan M L', email: 'x@example.com', date_of_birth: '1992-04-18' };
    const wrong = await post(state, '/me/profile', { ...fields, current_password: 'nope' });
    expect(wrong.status).toBe(422);
    expect(errorsOf(wrong)).toEqual({ current_password: ['The current password is incorrect.'] });
    // Both problems are reported in one answer: checking doesn't stop at the first bad field.
    const missing = await post(state, '/me/profile', { ...fields, name: '' });
    expect(errorsOf(missing)).toEqual({
      name: ['The name field is required.'],
      current_password: ['The current password field is required.'],
    });
    // Reads the state itself, since the refused requests above carried a different name.
    expect(state.findByUsername('member')?.name).toBe('Tan Mei Ling');
  });

  it('saves the name, keeps the e-mail and refuses another locked date of birth', async () => {
    // The password is right here, so the locked date is the sole reason for the refusal.
    const locked = await post(state, '/me/profile', {
      name: 'Tan M L',
      date_of_birth: '2000-01-01',
      current_password: 'member123',
    });
    expect(errorsOf(locked)).toEqual({
      date_of_birth: ['The date of birth can no longer be changed.'],
    });

    // Sending the locked date unchanged is allowed, so the app can post the full form. The name is
    // trimmed, and the other e-mail address is ignored without an error.
    const saved = await post(state, '/me/profile', {
      name: ' Tan M L ',
      email: 'other@example.com',
      date_of_birth: '1992-04-18',
      current_password: 'member123',
    });
    expect(saved.status).toBe(200);
    expect(saved.body.user).toMatchObject({
      name: 'Tan M L',
      email: 'meiling.tan@example.com',
      date_of_birth: '1992-04-18',
    });
  });

  // The rows try a future date, a day that February doesn't have, a wrong format, a valid date and
  // no date. The second has the right shape, so a check of the pattern alone would let it through.
  it.each([
    ['2999-01-01', 422],
    ['1990-02-30', 422],
    ['01/02/1990', 422],
    ['1990-02-28', 200],
    ['', 200],
  ])('takes a first date of birth %j with %d', async (date, status) => {
    // Needs a member without a date of birth; for the seeded member these dates would be refused
    // as locked.
    const { token } = newMember();
    const answer = await post(
      state,
      '/me/profile',
      { name: 'New Member', date_of_birth: date, current_password: 'secret123' },
      token,
    );
    expect(answer.status).toBe(status);
    // An empty date is accepted and comes back as null, not as an empty string.
    if (status === 200) expect((answer.body.user as Body).date_of_birth).toBe(date || null);
  });
});

describe('security', () => {
  const change = (fields: Body, token?: string) => post(state, '/me/security', fields, token);

  // The second row gives the correct current password, so only the two faults of the new one are
  // reported: 3 characters where 6 are needed, and a confirmation that differs.
  it.each([
    [
      'nothing given',
      {},
      {
        new_password: ['The new password field is required.'],
        new_password_confirmation: ['The new password confirmation field is required.'],
        current_password: ['The current password field is required.'],
      },
    ],
    [
      'a short, unconfirmed password',
      { new_password: 'abc', new_password_confirmation: 'abd', current_password: 'secret123' },
      {
        new_password: ['The new password must be at least 6 characters.'],
        new_password_confirmation: ['The new password confirmation does not match.'],
      },
    ],
    [
      'a wrong current password',
      { new_password: 'fresh456', new_password_confirmation: 'fresh456', current_password: 'x' },
      { current_password: ['The current password is incorrect.'] },
    ],
  ])('refuses %s', async (_case, fields, errors) => {
    const { user, token } = newMember();
    const answer = await change(fields, token);
    expect(answer.status).toBe(422);
    expect(errorsOf(answer)).toEqual(errors);
    // Whatever the reason for the refusal, the old password must still work.
    await expect(state.checkPassword(user.id, 'secret123')).resolves.toBe(true);
  });

  it('changes the password; the open session stays', async () => {
    const { user, token } = newMember();
    const answer = await change(
      {
        new_password: 'fresh456',
        new_password_confirmation: 'fresh456',
        current_password: 'secret123',
      },
      token,
    );
    expect(answer.status).toBe(200);
    // Checks both directions: the old password has to stop working, not merely the new one start.
    await expect(state.checkPassword(user.id, 'secret123')).resolves.toBe(false);
    await expect(state.checkPassword(user.id, 'fresh456')).resolves.toBe(true);
    // The same token still finds the user, so changing the password doesn't sign this session out.
    expect(state.userForToken(token)?.id).toBe(user.id);
  });
});

describe('dealer tree page', () => {
  const tree = (authorization?: string, path = '/me/dealer_tree/2001') =>
    answerDealerTree(path, authorization, 'en', state);
  // Not every form of the answer has a body, so a missing one reads as empty text.
  const html = (answer: ReturnType<typeof tree>) => ('body' in answer ? String(answer.body) : '');

  // The path needs exactly one numeric id; a trailing slash is tolerated, further segments are
  // not.
  it.each([
    ['/me/dealer_tree/2001', true],
    ['/me/dealer_tree/2001/', true],
    ['/me/dealer_tree/abc', false],
    ['/me/dealer_tree/', false],
    ['/me/dealer_tree/1/2', false],
  ])('%s is the tree page: %s', (path, yes) => {
    expect(isDealerTreePath(path)).toBe(yes);
  });

  it('shows the dealer their own downline, names escaped', () => {
    const answer = tree(`Bearer ${demoTokens.dealer}`);
    expect(answer.status).toBe(200);
    // benjamin is nested in the list inside alif_hakim's entry, which shows that the tree goes
    // deeper than one level.
    expect(html(answer)).toContain('<li>alif_hakim<ul><li>benjamin</li>');
    // The ampersand in the username comes out as a character reference, so a name can't add markup
    // to the page.
    expect(html(answer)).toContain('tan&#38;lee_trading');
  });

  // A header that identifies nobody gets 401, and that includes a valid token without its Bearer
  // prefix. The member's token is recognised but asks for user 2001's tree, which is 403.
  it.each([
    ['no token', undefined, 401],
    ['an unknown token', 'Bearer nobody', 401],
    ['a token without the Bearer word', demoTokens.dealer, 401],
    ["another user's token", `Bearer ${demoTokens.member}`, 403],
  ])('refuses %s', (_case, authorization, status) => {
    const answer = tree(authorization);
    expect(answer.status).toBe(status);
    // A refusal must not leak names from the downline in its page either.
    expect(html(answer)).not.toContain('alif_hakim');
  });

  it('shows a member an empty tree', () => {
    // The path has to carry the member's own id, since the default path would end in a 403.
    const answer = tree(`Bearer ${demoTokens.member}`, '/me/dealer_tree/1001');
    expect(html(answer)).toContain('No dealers below you yet.');
  });
});
