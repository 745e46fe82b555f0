/*
 * Takes sign-in and registration through a stack of Login, Register and a plain Home, with a
 * served API behind them. Both ways in share one path: the form's answer gives a token, the token
 * is stored, "/me" is asked with it, and only a loaded user opens Home. The tests break that path
 * at each step and check the stack, the store and the token left in SecureStore. `store` is made
 * anew before each test, while `api` must be set by the test itself before it renders.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import React from 'react';
import { Linking, Text } from 'react-native';

import { ApiClient, configureHttpClient } from '../../../app/ApiClient';
import { BuildSettings } from '../../../app/Config';
import { navigate, navigationRef } from '../../../navigation/navigationRef';
import { makeStore } from '../../../store';
import type { FakeReply } from '../../../testing/fakeApi';
import { renderPage, stackNames } from '../../../testing/renderPage';
import { heldReply, restoreApi, serveApi, type ServedApi } from '../../../testing/serveApi';
import { LoginPage } from '../LoginPage';
import { RegisterPage } from '../RegisterPage';
import { openForgotPassword } from '../useLogin';

const HomeScreen = () => <Text>home screen</Text>;

const PASSWORD = 's3cret-Pa55';
const amy = { id: '7', username: 'amy', unread_message: 0 };

/**
 * Set by each test. `openRegister` reads it while waiting for the build form request, so a test
 * that forgets to set it would look at the server of the test before.
 */
let api: ServedApi;
let store: ReturnType<typeof makeStore>;
let consoleCalls: jest.SpyInstance[];

/**
 * The pages are given the same `store` the tests read, so what a sign-in writes can be checked
 * directly. Register and Home are only registered here; the stack starts with Login alone.
 */
async function renderAuthStack() {
  await renderPage('Login', LoginPage, undefined, {
    store,
    screens: { Register: RegisterPage, Home: HomeScreen },
  });
}

const button = (name: string) => screen.getByRole('button', { name });
const input = (placeholder: string) => screen.getByPlaceholderText(placeholder);

async function type(placeholder: string, text: string) {
  await fireEvent.changeText(input(placeholder), text);
}

beforeEach(async () => {
  store = makeStore();
  // The HTTP client and the stored token outlive a single test, unlike the store. A token left by
  // an earlier sign-in would break the cases that expect none afterwards.
  configureHttpClient(null);
  await SecureStore.deleteItemAsync('userToken');
  consoleCalls = (['log', 'warn', 'error', 'info', 'debug'] as const).map((level) =>
    jest.spyOn(console, level).mockImplementation(() => {}),
  );
});

afterEach(() => {
  restoreApi();
  // Whatever went to the device log, the password never did.
  for (const spy of consoleCalls) {
    expect(JSON.stringify(spy.mock.calls)).not.toContain(PASSWORD);
    spy.mockRestore();
  }
});

describe('LoginPage', () => {
  // Comes back after the press without waiting for the outcome; each test waits for the sign that
  // fits its case.
  async function signIn(username: string, password: string) {
    await type('USERNAME', username);
    await type('PASSWORD', password);
    await fireEvent.press(button('Login now'));
  }

  it('posts empty fields too and shows the 422 messages under them and the rest in the alert', async () => {
    api = serveApi({
      '/auth/login/submit_form': {
        status: 422,
        body: {
          message: 'The given data was invalid.',
          errors: {
            username: ['The username field is required.'],
            password: ['The password field is required.'],
            device: ['Unknown device.'],
          },
        },
      },
    });
    await renderAuthStack();
    await fireEvent.press(button('Login now'));

    await waitFor(() => expect(screen.getByText('The username field is required.')).toBeTruthy());
    // Empty boxes are posted as empty texts, not left out. The messages about required fields are
    // the server's, so the request has to go out even with nothing typed.
    expect(api.partsOf('/auth/login/submit_form')).toEqual([
      ['username', ''],
      ['password', ''],
    ]);
    expect(screen.getByText('The password field is required.')).toBeTruthy();
    // Login has no field for `device`, so its message goes to the alert as a list. The two
    // messages shown under their fields are not repeated there.
    expect(store.getState().alert).toMatchObject({ status: 'error', message: ['Unknown device.'] });
    expect(stackNames()).toEqual(['Login']);
  });

  // The third column is the expected alert message, null for none. A success whose token is
  // missing or contains a blank or a line break is treated like a failure, but without words.
  it.each<[string, FakeReply, unknown]>([
    [
      'a failure with a message',
      { status: 401, body: { message: 'Wrong credentials.' } },
      'Wrong credentials.',
    ],
    ['a success without a token', { status: 200, body: { token_type: 'Bearer' } }, null],
    [
      'a token that would add a header line',
      { status: 200, body: { access_token: 'T1\r\nX-Other: 1' } },
      null,
    ],
    ['a token with a blank', { status: 200, body: { access_token: 'T 1' } }, null],
    ['no answer', 'network-error', null],
  ])('after %s it stays on Login and can be pressed again', async (_case, reply, alert) => {
    api = serveApi({ '/auth/login/submit_form': reply });
    await renderAuthStack();
    await signIn('amy', PASSWORD);

    await waitFor(() => expect(button('Login now')).toBeEnabled());
    expect(store.getState().alert.message).toBe(alert);
    if (typeof alert === 'string') expect(screen.getByText(alert)).toBeTruthy();
    // With no request to "/me", the token was turned down before any use, not after a failed try
    // with it.
    expect(api.requestsTo('/me')).toHaveLength(0);
    expect(stackNames()).toEqual(['Login']);
    expect(await SecureStore.getItemAsync('userToken')).toBeNull();
  });

  it('stores the token, loads the user and leaves only Home on the stack', async () => {
    api = serveApi({
      '/auth/login/submit_form': {
        status: 200,
        body: { access_token: 'T1', token_type: 'Bearer' },
      },
      '/me': { status: 200, body: { user: amy, status: { buyer_pending_order: '2' } } },
    });
    await renderAuthStack();
    await signIn('amy', PASSWORD);

    await waitFor(() => expect(screen.getByText('home screen')).toBeTruthy());
    // Login is taken off the stack rather than covered, so going back from Home cannot return to
    // it.
    expect(stackNames()).toEqual(['Home']);
    expect(api.partsOf('/auth/login/submit_form')).toEqual([
      ['username', 'amy'],
      ['password', PASSWORD],
    ]);
    // The token has to be on the HTTP client before "/me" is asked; in the other order this
    // request would go out without it.
    expect(api.requestsTo('/me')[0].headers.Authorization).toBe('Bearer T1');
    expect(await SecureStore.getItemAsync('userToken')).toBe('T1');
    expect(store.getState().user).toMatchObject({ user: amy, userToken: 'T1' });
    expect(store.getState().status.buyer_pending_order).toBe(2);
  });

  it('signs in from the return key of the password field (Enter on the web) as the button does', async () => {
    api = serveApi({
      '/auth/login/submit_form': { status: 200, body: { access_token: 'T1' } },
      '/me': { status: 200, body: { user: amy } },
    });
    await renderAuthStack();
    await type('USERNAME', 'amy');
    await type('PASSWORD', PASSWORD);
    // The label "Password" finds the box itself, which the other steps find by its placeholder
    // "PASSWORD". The event is the one React Native sends when the return key is pressed.
    await fireEvent(screen.getByLabelText('Password', { exact: true }), 'submitEditing');
    await waitFor(() => expect(screen.getByText('home screen')).toBeTruthy());
    expect(api.partsOf('/auth/login/submit_form')).toEqual([
      ['username', 'amy'],
      ['password', PASSWORD],
    ]);
  });

  it('signs out again and stays on a fresh Login when "/me" refuses the new token', async () => {
    api = serveApi({
      '/auth/login/submit_form': { status: 200, body: { access_token: 'T1' } },
      '/me': { status: 401, body: {} },
    });
    await renderAuthStack();
    await signIn('amy', PASSWORD);

    // Two waits in this order: first that the user was asked for, then that the button is free
    // again. Checking only the button could pass before the sign-in has got as far as "/me".
    await waitFor(() => expect(api.requestsTo('/me')).toHaveLength(1));
    await waitFor(() => expect(button('Login now')).toBeEnabled());
    expect(stackNames()).toEqual(['Login']);
    // "amy" was typed before, so an empty box shows that Login was mounted anew and not just
    // uncovered.
    expect(input('USERNAME').props.value ?? '').toBe('');
    expect(await SecureStore.getItemAsync('userToken')).toBeNull();
    expect(store.getState().user).toMatchObject({ user: null, userToken: null });
    // Signing out has to clear three places: SecureStore, the store and the shared client's
    // default header. A header left behind would go out with the next sign-in.
    expect(ApiClient.defaults.headers.common.Authorization).toBeUndefined();
    expect(store.getState().alert.message).toBeNull();
  });

  // Differs from the 401 case in what is kept: a server fault or a lost connection says nothing
  // about the token, so only the user stays unset.
  it.each<[string, FakeReply]>([
    ['a server fault', { status: 500, body: {} }],
    ['no answer', 'network-error'],
  ])('stays on Login but keeps the token when "/me" meets %s', async (_case, reply) => {
    api = serveApi({
      '/auth/login/submit_form': { status: 200, body: { access_token: 'T1' } },
      '/me': reply,
    });
    await renderAuthStack();
    await signIn('amy', PASSWORD);

    await waitFor(() => expect(api.requestsTo('/me')).toHaveLength(1));
    await waitFor(() => expect(button('Login now')).toBeEnabled());
    expect(stackNames()).toEqual(['Login']);
    expect(store.getState().user.user).toBeNull();
    // Nothing said the token is wrong: the next launch tries it again.
    expect(await SecureStore.getItemAsync('userToken')).toBe('T1');
  });

  it('sends once for a double press and stays busy until the user is loaded', async () => {
    // Only "/me" is held; the login form is answered at once. This stretches the gap between the
    // form's answer and the loaded user, in which the button has to stay disabled.
    const me = heldReply();
    api = serveApi({
      '/auth/login/submit_form': { status: 200, body: { access_token: 'T1' } },
      '/me': me.handler,
    });
    await renderAuthStack();
    await type('USERNAME', 'amy');
    await type('PASSWORD', PASSWORD);
    await fireEvent.press(button('Login now'));
    await fireEvent.press(button('Login now'));

    await waitFor(() => expect(api.requestsTo('/me')).toHaveLength(1));
    // The form has its answer; the token and the reload are still being finished.
    expect(button('Login now')).toBeDisabled();
    // The third press falls after the form has been answered, when a guard tied only to the form's
    // own request would already have let go.
    await fireEvent.press(button('Login now'));
    expect(api.requestsTo('/auth/login/submit_form')).toHaveLength(1);

    await me.release({ status: 200, body: { user: amy } });
    await waitFor(() => expect(stackNames()).toEqual(['Home']));
    expect(api.requestsTo('/auth/login/submit_form')).toHaveLength(1);
  });

  it('opens the forgotten-password page in the browser without touching the form', async () => {
    // The spy stands in for the system browser and is restored at the end, so the calls counted
    // here belong to this test alone.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    api = serveApi({});
    await renderAuthStack();
    await fireEvent.press(screen.getByText('Forget password? click here'));

    expect(openURL).toHaveBeenCalledWith(`${BuildSettings.APP_DOMAIN}/forget_password`);
    expect(api.requests).toHaveLength(0);
    expect(button('Login now')).toBeEnabled();
    expect(stackNames()).toEqual(['Login']);
    openURL.mockRestore();
  });

  // The page's path is joined behind the domain, so the domain's start decides what kind of
  // address comes out. In the first case the closing `//` would turn the joined path into a script
  // comment and leave a script that can run. Only the call to `openURL` is checked; nothing is
  // said to the user here.
  it.each(['javascript:alert(1)//', 'intent://scan', 'file:///data'])(
    'does not hand %s to the system',
    async (domain) => {
      const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      await openForgotPassword(domain);
      expect(openURL).not.toHaveBeenCalled();
      openURL.mockRestore();
    },
  );

  it('opens Register above itself from the link', async () => {
    api = serveApi({ '/auth/register/build_form': { status: 200, body: {} } });
    await renderAuthStack();
    await fireEvent.press(screen.getByText("Don't have an account? register now"));
    expect(stackNames()).toEqual(['Login', 'Register']);
  });
});

describe('RegisterPage', () => {
  // Keys that look like whole numbers come out of a JavaScript object in rising order, so these
  // are read as 1, 65, 127 however they are written. The distributors mix a text id with a number
  // id, and stand out of alphabetical order so that a sorted list would be noticed.
  const buildForm = {
    status: 200,
    body: {
      exts: { '127': 'Malaysia (+60)', '1': 'USA (+1)', '65': 'Singapore (+65)' },
      lists: [
        { id: '3', invite_code: 'ZAV-3', register_page_info: 'Zed, Penang' },
        { id: 4, invite_code: 'ZAV-4', register_page_info: 'Amy, Ipoh' },
      ],
    },
  } as const;
  const registered = { status: 200, body: { access_token: 'R1' } } as const;

  // Goes through Login, so the stack is Login and Register as in the app. It waits until the build
  // form has been asked for, which is not yet proof that the answer is drawn.
  async function openRegister() {
    await renderAuthStack();
    await act(async () => navigate('Register'));
    await waitFor(() => expect(api.requestsTo('/auth/register/build_form')).toHaveLength(1));
  }

  // Leaves the invite code empty, so pressing the button afterwards opens the distributor picker.
  // The country is not touched either, which leaves the preset one to be sent.
  async function fillIn() {
    await type('NAME', 'Amy Tan');
    await type('USERNAME', 'amy');
    await type('EMAIL', 'amy@example.com');
    await type('Contact number', '123456789');
    await type('PASSWORD', PASSWORD);
    await type('CONFIRM PASSWORD', PASSWORD);
  }

  it('shows its header, so the back control returns to Login', async () => {
    api = serveApi({ '/auth/register/build_form': buildForm });
    await openRegister();
    expect(navigationRef.getCurrentOptions()).toMatchObject({
      headerShown: true,
      headerTransparent: true,
      // The browser tab's title; the header draws none.
      title: 'Registration',
      // A light back arrow on the dark page.
      headerTintColor: '#fff',
    });
    const { headerTitle } = navigationRef.getCurrentOptions() as { headerTitle?: () => unknown };
    expect(headerTitle?.()).toBeNull();
    // The page's heading is its own, for screen readers only.
    expect(screen.getByRole('header', { name: 'Registration' })).toBeOnTheScreen();
    // Named in both boxes: the contact number by its placeholder, the e-mail as it is said.
    for (const [name, placeholder] of [
      ['Contact number', 'Contact number'],
      ['E-mail', 'EMAIL'],
    ]) {
      // `toBe` asks for the very same element, so the label must sit on the input itself and not
      // on a text beside it.
      expect(screen.getByLabelText(name, { exact: true })).toBe(input(placeholder));
    }
    await fireEvent.press(screen.getByText('Already have an account? back to login'));
    expect(stackNames()).toEqual(['Login']);
  });

  it('opens the distributor picker for an empty code and posts nothing', async () => {
    api = serveApi({ '/auth/register/build_form': buildForm, '/auth/register': registered });
    await openRegister();
    await fireEvent.press(button('Register now'));

    const rows = await screen.findAllByTestId('distributor-row');
    // Both sample names contain a comma, which picks out the name among a row's texts. The
    // expected order is the server's, Zed before Amy.
    expect(rows.map((row) => within(row).getByText(/,/).props.children)).toEqual([
      'Zed, Penang',
      'Amy, Ipoh',
    ]);
    await fireEvent.press(button('close'));
    expect(screen.queryByTestId('distributor-row')).toBeNull();
    // Closing the picker without a choice must not send the form, and the code box stays open for
    // typing.
    expect(api.requestsTo('/auth/register')).toHaveLength(0);
    expect(input('INVITE CODE')).toBeEnabled();
  });

  it('registers with the picked code and the preset country, then opens Home', async () => {
    api = serveApi({
      '/auth/register/build_form': buildForm,
      '/auth/register': registered,
      '/me': { status: 200, body: { user: amy } },
    });
    await openRegister();
    await fillIn();
    await fireEvent.press(button('Register now'));
    // The pick itself sends the form; the button is not pressed a second time.
    await fireEvent.press(await screen.findByText('Amy, Ipoh'));

    await waitFor(() => expect(stackNames()).toEqual(['Home']));
    // The picked row turns into its `invite_code`, ZAV-4, not its id 4 or its name. Country 127 is
    // sent although the test never chose one.
    expect(api.partsOf('/auth/register')).toEqual([
      ['invite_code', 'ZAV-4'],
      ['name', 'Amy Tan'],
      ['username', 'amy'],
      ['email', 'amy@example.com'],
      ['contact_number', '123456789'],
      ['contact_country_id', '127'],
      ['password', PASSWORD],
      ['password_confirmation', PASSWORD],
    ]);
    expect(await SecureStore.getItemAsync('userToken')).toBe('R1');
    expect(store.getState().user.user).toEqual(amy);
  });

  it('keeps the pick after a refusal: box disabled with its note, same code sent again', async () => {
    // Counts the posts so that the first is refused with a message for the user name and the
    // second without any. Neither lets the user in, so the page stays and both requests can be
    // compared.
    let answers = 0;
    api = serveApi({
      '/auth/register/build_form': buildForm,
      '/auth/register': () => {
        answers += 1;
        return answers === 1
          ? {
              status: 422,
              body: { errors: { username: ['The username has already been taken.'] } },
            }
          : { status: 422, body: { errors: {} } };
      },
    });
    await openRegister();
    await fillIn();
    await fireEvent.press(button('Register now'));
    await fireEvent.press(await screen.findByText('Zed, Penang'));

    await waitFor(() =>
      expect(screen.getByText('The username has already been taken.')).toBeTruthy(),
    );
    expect(screen.getByText('You selected <Zed, Penang>')).toBeTruthy();
    expect(input('INVITE CODE')).toBeDisabled();
    // The picked code is kept apart from the box: the box stays empty and disabled while the note
    // names the distributor.
    expect(input('INVITE CODE').props.value ?? '').toBe('');

    await type('USERNAME', 'amy2');
    await fireEvent.press(button('Register now'));
    await waitFor(() => expect(api.requestsTo('/auth/register')).toHaveLength(2));
    // Index 1 is the second request and `[0]` its first part. ZAV-3 shows that the choice of Zed
    // outlived the refusal without the picker opening again.
    expect(api.partsOf('/auth/register', 1)[0]).toEqual(['invite_code', 'ZAV-3']);
    expect(screen.queryByTestId('distributor-row')).toBeNull();
  });

  it('shows contact messages under the contact field and others in the alert', async () => {
    api = serveApi({
      '/auth/register/build_form': buildForm,
      '/auth/register': {
        status: 422,
        body: {
          errors: {
            contact_country_id: ['Choose a country.'],
            contact_number: ['The contact number is invalid.'],
            referral: ['Referral closed.'],
          },
        },
      },
    });
    await openRegister();
    // A typed code is enough to skip the picker, so this press posts straight away with the other
    // boxes still empty.
    await type('INVITE CODE', 'MYCODE');
    await fireEvent.press(button('Register now'));

    await waitFor(() => expect(screen.getByText('The contact number is invalid.')).toBeTruthy());
    expect(screen.getByText('Choose a country.')).toBeTruthy();
    // The number and country messages both have a place on the form, so only `referral` is left
    // for the alert.
    expect(store.getState().alert).toMatchObject({
      status: 'error',
      message: ['Referral closed.'],
    });
    expect(api.partsOf('/auth/register')[0]).toEqual(['invite_code', 'MYCODE']);
    expect(screen.queryByTestId('distributor-row')).toBeNull();
  });

  it('offers an empty picker with a working close button when the build form fails', async () => {
    api = serveApi({ '/auth/register/build_form': 'network-error' });
    await openRegister();
    await fireEvent.press(button('Register now'));

    // A failed build form leaves no distributors to list, yet the picker must still open and
    // close, or the user would be stuck behind it.
    expect(await screen.findByRole('button', { name: 'close' })).toBeTruthy();
    expect(screen.queryByTestId('distributor-row')).toBeNull();
    await fireEvent.press(button('close'));
    expect(screen.queryByRole('button', { name: 'close' })).toBeNull();
    expect(button('Register now')).toBeEnabled();
  });

  // The last column is the token expected in SecureStore afterwards: gone after a refusal, still
  // R1 when "/me" gave no answer.
  it.each<[string, FakeReply, string | null]>([
    ['refuses the token: signed out', { status: 401, body: {} }, null],
    ['gives no answer: the token kept', 'network-error', 'R1'],
  ])('ends on a fresh Login when "/me" %s', async (_case, reply, kept) => {
    api = serveApi({
      '/auth/register/build_form': buildForm,
      '/auth/register': registered,
      '/me': reply,
    });
    await openRegister();
    await type('INVITE CODE', 'MYCODE');
    await fireEvent.press(button('Register now'));

    // The account exists by now, so the user does not stay on Register: the stack ends as Login
    // alone, ready for a normal sign-in.
    await waitFor(() => expect(stackNames()).toEqual(['Login']));
    expect(screen.getByRole('button', { name: 'Login now' })).toBeTruthy();
    expect(await SecureStore.getItemAsync('userToken')).toBe(kept);
    expect(store.getState().user.user).toBeNull();
  });

  it('takes a token with a control character as no token: nothing kept, nothing sent', async () => {
    api = serveApi({
      '/auth/register/build_form': buildForm,
      '/auth/register': { status: 200, body: { access_token: 'R1\r\nX-Other: 1' } },
      '/me': { status: 200, body: { user: amy } },
    });
    await openRegister();
    await type('INVITE CODE', 'MYCODE');
    await fireEvent.press(button('Register now'));

    // Here the user does stay on Register, since without a usable token the sign-in never began.
    // The button is free for another try.
    await waitFor(() => expect(button('Register now')).toBeEnabled());
    expect(api.requestsTo('/auth/register')).toHaveLength(1);
    expect(api.requestsTo('/me')).toHaveLength(0);
    expect(await SecureStore.getItemAsync('userToken')).toBeNull();
    expect(store.getState().user.userToken).toBeNull();
    expect(stackNames()).toEqual(['Login', 'Register']);
  });

  it('sends once for a double press and stays busy until the user is loaded', async () => {
    const me = heldReply();
    api = serveApi({
      '/auth/register/build_form': buildForm,
      '/auth/register': registered,
      '/me': me.handler,
    });
    await openRegister();
    // The typed code keeps the picker away, so both presses aim at the form itself and the second
    // one tests the guard.
    await type('INVITE CODE', 'MYCODE');
    await fireEvent.press(button('Register now'));
    await fireEvent.press(button('Register now'));

    await waitFor(() => expect(api.requestsTo('/me')).toHaveLength(1));
    expect(button('Register now')).toBeDisabled();
    await fireEvent.press(button('Register now'));
    // Until this release the user is not loaded, and the button has to refuse the press above
    // although the registration was already answered.
    await me.release({ status: 200, body: { user: amy } });

    await waitFor(() => expect(stackNames()).toEqual(['Home']));
    expect(api.requestsTo('/auth/register')).toHaveLength(1);
  });
});
