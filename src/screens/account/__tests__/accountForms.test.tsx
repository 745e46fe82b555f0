/*
 * Runs the profile and security forms against a served API and checks what is posted, what the
 * screen shows and what the store holds. Each page is opened over Home, so that going back after a
 * success has somewhere to land. Replies are set by path before the page opens, or swapped in
 * later with `api.answer` once the opening requests are done. The console is spied on around each
 * test, so the check that no password is logged covers every case here without being asked for.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigateAndReset } from '../../../navigation/navigationRef';
import { renderPage, stackNames } from '../../../testing/renderPage';
import { failWith, heldReply, ok, restoreApi, serveApi } from '../../../testing/serveApi';
import { MeProfilePage } from '../MeProfilePage';
import { MeSecurityPage } from '../MeSecurityPage';

const CURRENT = 'Curr3nt-Secret';
const NEW = 'N3w-Secret!';
const member: Record<string, unknown> = {
  id: 1001,
  username: 'member',
  name: 'Tan Mei Ling',
  email: 'meiling.tan@example.com',
  date_of_birth: '1992-04-18',
};

const field = (label: string) => screen.getByLabelText(label);
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);
const submitButton = () => screen.getByRole('button', { name: 'Submit' });
const closeAlert = () => fireEvent.press(screen.getByRole('button', { name: 'close' }));
/**
 * Turns the ordered parts of one request into an object for looking up a single field. `index`
 * counts the requests to that path from 0, so 1 is the second submit. Order is lost here; tests
 * that care about it compare `partsOf` directly.
 */
const submitted = (api: ReturnType<typeof serveApi>, path: string, index = 0) =>
  Object.fromEntries(api.partsOf(path, index));

let consoleCalls: jest.SpyInstance[];
beforeEach(() => {
  consoleCalls = (['log', 'warn', 'error', 'info', 'debug'] as const).map((level) =>
    jest.spyOn(console, level).mockImplementation(() => {}),
  );
});
afterEach(() => {
  restoreApi();
  // Whatever reached the device log, no password did.
  for (const spy of consoleCalls) {
    // The calls are turned into one text first, so a password nested inside a logged object is
    // found as well as one logged by itself.
    const logged = JSON.stringify(spy.mock.calls);
    expect(logged).not.toContain(CURRENT);
    expect(logged).not.toContain(NEW);
    spy.mockRestore();
  }
});

/** The profile page over the Me tab, with the opening requests answered. */
async function openProfile(buildForm: Parameters<typeof serveApi>[0][string], user = member) {
  // `/me` always answers with the same user that is put in the store, so the reload on opening
  // changes nothing the tests look at.
  const api = serveApi({
    '/me/profile/build_form': buildForm,
    '/me': ok({ user, status: {} }),
  });
  // This draw already opens the page once, and the reset below opens it again over Home. Opening
  // requests are therefore counted twice in tests that use this helper.
  const view = await renderPage('MeProfile', MeProfilePage, undefined, { user });
  // The Me tab lies below, as when the page is opened from its menu.
  await act(async () => navigateAndReset([{ name: 'Home' }, { name: 'MeProfile' }]));
  return { api, ...view };
}

describe('profile page opening', () => {
  it('asks the build form, then reloads the user, then shows the form from fresh values', async () => {
    // The held reply keeps the build form unanswered until `release`, which gives the test time to
    // look at the loading state. The page is rendered directly rather than through `openProfile`,
    // so each opening request is expected once.
    const held = heldReply();
    const api = serveApi({
      '/me/profile/build_form': held.handler,
      '/me': ok({ user: { ...member, name: 'Fresh Name' }, status: {} }),
    });
    await renderPage('MeProfile', MeProfilePage, undefined, { user: member });
    expect(screen.getByTestId('header-title')).toHaveTextContent('My profile');
    expect(screen.getByTestId('page-loading')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();
    // No reload may start while the build form is still open; the count goes from 0 to 1 only
    // after the release.
    expect(api.requestsTo('/me')).toHaveLength(0);

    await held.release(ok({ allow_change_birthday: true }));
    expect(api.requestsTo('/me')).toHaveLength(1);
    // The store started with "Tan Mei Ling", so "Fresh Name" can only come from the reload. A form
    // built before the reload ended would show the old name.
    expect(field('Name')).toHaveDisplayValue('Fresh Name');
    expect(field('Current Password')).toHaveDisplayValue('');
    expect(screen.getByTestId('form-separator')).toBeOnTheScreen();
  });

  // The date may be edited only when the answer is the boolean true. A missing key, the text "yes"
  // and a failed request all count as no, so an unclear answer leaves the date locked.
  it.each([
    ['says false', ok({ allow_change_birthday: false })],
    ['says nothing of it', ok({})],
    ['answers true as text', ok({ allow_change_birthday: 'yes' })],
    ['fails', failWith(500, '<html>')],
  ])('locks the date of birth when the build form %s, and still sends it', async (_c, reply) => {
    const { api } = await openProfile(reply);
    expect(screen.getByDisplayValue('1992-04-18')).toHaveProp('editable', false);
    // Drawn and read with its label.
    expect(field('Date of birth')).toBe(screen.getByDisplayValue('1992-04-18'));
    expect(screen.queryByTestId('date-picker-native')).toBeNull();
    // Shown "EMail", read "E-mail".
    expect(field('E-mail')).toHaveProp('editable', false);

    // The answer for the submit is added only after the page has opened. A 422 is enough here, as
    // the test looks at the request and not at what follows it.
    api.answer({ '/me/profile': failWith(422, { errors: { current_password: ['Wrong'] } }) });
    await type('Current Password', CURRENT);
    await fireEvent.press(submitButton());
    // Compared as a list, so the order of the parts counts too. The locked e-mail and date are
    // expected among them, unchanged.
    expect(api.partsOf('/me/profile')).toEqual([
      ['name', 'Tan Mei Ling'],
      ['email', 'meiling.tan@example.com'],
      ['date_of_birth', '1992-04-18'],
      ['current_password', CURRENT],
    ]);
  });

  it('skips the reload after a failed build form', async () => {
    const { api } = await openProfile('network-error');
    // The form still comes up without a reload, filled from the user already in the store.
    expect(field('Name')).toBeOnTheScreen();
    // Two openings (the first draw and the one over the Me tab), neither reloading.
    expect(api.requestsTo('/me/profile/build_form')).toHaveLength(2);
    expect(api.requestsTo('/me')).toHaveLength(0);
  });

  it('lets a user without a date of birth pick one, and sends it empty until then', async () => {
    // A null date must reach the server as an empty text, neither left out nor sent as the word
    // "null".
    const newcomer = { ...member, date_of_birth: null };
    const { api } = await openProfile(ok({ allow_change_birthday: true }), newcomer);
    api.answer({ '/me/profile': failWith(422, { errors: { current_password: ['Wrong'] } }) });
    await fireEvent.press(submitButton());
    expect(submitted(api, '/me/profile').date_of_birth).toBe('');

    // Months count from 0 in `Date`, so 6 is July and the expected text is 1995-07-09. Noon keeps
    // the time well away from midnight, where a shift of an hour could change the day.
    await fireEvent(screen.getByTestId('date-picker-native'), 'change', {
      nativeEvent: { timestamp: new Date(1995, 6, 9, 12).getTime(), utcOffset: 0 },
    });
    await fireEvent.press(submitButton());
    expect(submitted(api, '/me/profile', 1).date_of_birth).toBe('1995-07-09');
  });
});

describe('profile page answers', () => {
  it('keeps what was typed on a 422 and shows the messages under their fields', async () => {
    const { api, store } = await openProfile(ok({ allow_change_birthday: false }));
    api.answer({
      '/me/profile': failWith(422, {
        message: 'The given data was invalid.',
        errors: { current_password: ['The current password is incorrect.'] },
      }),
    });
    await type('Name', 'Tan M L');
    await type('Current Password', CURRENT);
    await fireEvent.press(submitButton());

    expect(screen.getByText('The current password is incorrect.')).toBeOnTheScreen();
    // The only named error has a field to stand under, so no alert opens, and the general "The
    // given data was invalid." is not shown there either.
    expect(store.getState().alert.message).toBeNull();
    expect(field('Name')).toHaveDisplayValue('Tan M L');
    expect(field('Current Password')).toHaveDisplayValue(CURRENT);
    // The edited name lives in the form alone until the server accepts it; the store keeps the old
    // one after a refusal.
    expect(store.getState().user.user?.name).toBe('Tan Mei Ling');
    expect(JSON.stringify(store.getState())).not.toContain(CURRENT);
    expect(submitButton()).not.toBeDisabled();
  });

  it('stores the returned user, clears the password and goes back when the alert closes', async () => {
    const { api, store } = await openProfile(ok({ allow_change_birthday: false }));
    // Holding the answer keeps the first submit under way, so the second tap surely falls inside
    // it. With an instant answer the test could pass without any guard against double sending.
    const held = heldReply();
    api.answer({ '/me/profile': held.handler });
    await type('Name', 'Tan M L');
    await type('Current Password', CURRENT);
    await fireEvent.press(submitButton());
    // A second tap while it is sent does nothing.
    await fireEvent.press(submitButton());
    expect(held.calls).toBe(1);

    await held.release(ok({ user: { ...member, name: 'Tan M L' } }));
    expect(store.getState().user.user?.name).toBe('Tan M L');
    expect(store.getState().alert).toMatchObject({
      status: 'success',
      message: 'Successfully update profile',
    });
    // The password is already gone while the alert is still open, not only once the page has been
    // left.
    expect(field('Current Password')).toHaveDisplayValue('');
    expect(JSON.stringify(store.getState())).not.toContain(CURRENT);

    // Closing the alert is what leads back: the stack goes from Home and MeProfile to Home alone.
    await closeAlert();
    expect(stackNames()).toEqual(['Home']);
  });

  it('shows a server message in the alert and keeps the page', async () => {
    const { api, store } = await openProfile(ok({}));
    api.answer({ '/me/profile': failWith(500, { message: 'Down for repair' }) });
    await type('Current Password', CURRENT);
    await fireEvent.press(submitButton());
    // A failure with a message but no field errors goes to the alert as plain text. The typed
    // password stays, so the user can simply submit again.
    expect(store.getState().alert).toMatchObject({ status: 'error', message: 'Down for repair' });
    expect(field('Current Password')).toHaveDisplayValue(CURRENT);
    expect(stackNames()).toEqual(['Home', 'MeProfile']);
  });
});

describe('security page', () => {
  // Serve the API before calling this. No opening request is answered for this page, unlike the
  // profile page, because its form is there from the first draw.
  async function openSecurity() {
    const view = await renderPage('MeSecurity', MeSecurityPage, undefined, { user: member });
    await act(async () => navigateAndReset([{ name: 'Home' }, { name: 'MeSecurity' }]));
    return view;
  }

  async function fillIn(next: string, confirmation: string, current: string) {
    await type('New Password', next);
    await type('Confirm New Password', confirmation);
    await type('Current Password', current);
    await fireEvent.press(submitButton());
  }

  it('is ready at once and posts the three passwords in order', async () => {
    const api = serveApi({ '/me/security': ok({ message: 'Password changed.' }) });
    const { store } = await openSecurity();
    expect(screen.getByTestId('header-title')).toHaveTextContent('Account security');
    expect(field('New Password')).toHaveProp('secureTextEntry', true);
    await fillIn(NEW, NEW, CURRENT);

    expect(api.partsOf('/me/security')).toEqual([
      ['new_password', NEW],
      ['new_password_confirmation', NEW],
      ['current_password', CURRENT],
    ]);
    // The alert carries the app's own wording, not the "Password changed." that the server sent.
    expect(store.getState().alert).toMatchObject({
      status: 'success',
      message: 'Successfully change password',
    });
    // Nothing typed is left on the screen or in the store once the answer is in.
    expect(screen.queryByDisplayValue(NEW)).toBeNull();
    expect(screen.queryByDisplayValue(CURRENT)).toBeNull();
    expect(JSON.stringify(store.getState())).not.toContain(NEW);
    await closeAlert();
    expect(stackNames()).toEqual(['Home']);
  });

  // The columns are the case, the reply, the texts expected under the fields and the expected
  // alert message. Messages whose key has no field arrive in the alert as a list, a general server
  // message as a plain text, and null stands for no alert.
  it.each([
    [
      'field messages under their fields, and others in one alert',
      failWith(422, {
        errors: {
          new_password: ['The new password must be at least 6 characters.'],
          new_password_confirmation: ['The new password confirmation does not match.'],
          token: ['Please sign in again.'],
        },
      }),
      [
        'The new password must be at least 6 characters.',
        'The new password confirmation does not match.',
      ],
      ['Please sign in again.'],
    ],
    [
      'a wrong current password under its field',
      failWith(422, { errors: { current_password: ['The current password is incorrect.'] } }),
      ['The current password is incorrect.'],
      null,
    ],
    [
      'a server message in the alert',
      failWith(429, { message: 'Too many tries' }),
      [],
      'Too many tries',
    ],
    ['nothing for a failure without words', 'network-error' as const, [], null],
  ])('answers with %s', async (_case, reply, underFields, alerted) => {
    serveApi({ '/me/security': reply });
    const { store } = await openSecurity();
    // Too short and not matching on purpose: the messages looked for come from the served replies,
    // so the page has to post these values rather than stop them itself.
    await fillIn('abc', 'abd', CURRENT);

    for (const text of underFields) expect(screen.getByText(text)).toBeOnTheScreen();
    expect(store.getState().alert.message).toEqual(alerted);
    // Message and status go together: both null when there is nothing to say, so no empty alert is
    // left open.
    if (alerted === null) expect(store.getState().alert.status).toBeNull();
    else expect(store.getState().alert.status).toBe('error');
    // The page stays, with everything typed, ready for another try.
    expect(stackNames()).toEqual(['Home', 'MeSecurity']);
    expect(field('Current Password')).toHaveDisplayValue(CURRENT);
    expect(field('Confirm New Password')).toHaveDisplayValue('abd');
    expect(submitButton()).not.toBeDisabled();
  });
});
