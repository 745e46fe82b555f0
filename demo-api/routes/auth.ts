/*
 * Signs users in and registers new members, both without a session beforehand. Each form gathers
 * its field errors in a FieldErrors object and answers with all of them at once. Only when there
 * are none does it touch the state, ending in createSession, whose token goes back as a Bearer
 * token. A new member is therefore signed in straight away.
 */
import { textField } from '../http/body';
import { message } from '../messages';
import { FieldErrors, requireFields } from './common';
import { countries, distributors } from '../fixtures/register';
import { invalid, ok, type RouteContext, type RouteResult, type RouteTable } from './types';

async function login(ctx: RouteContext): Promise<RouteResult> {
  const errors = new FieldErrors();
  requireFields(ctx, ['username', 'password'], errors);
  if (!errors.empty) return invalid(errors.map, message('invalidData', ctx.lang));

  const user = ctx.state.findByUsername(textField(ctx.fields, 'username'));
  // Passwords are compared as typed (not trimmed).
  const password = typeof ctx.fields.password === 'string' ? ctx.fields.password : '';
  // An unknown username and a wrong password get the same answer, so the reply does not tell which
  // of the two was wrong.
  if (!user || !(await ctx.state.checkPassword(user.id, password))) {
    // No `errors`: the app shows this message in its alert dialog.
    return { status: 422, body: { message: message('wrongCredentials', ctx.lang) } };
  }
  return ok({ access_token: ctx.state.createSession(user.id), token_type: 'Bearer' });
}

function buildRegisterForm(): RouteResult {
  return ok({ exts: countries, lists: distributors });
}

/**
 * Letters, digits and underscores, 3 to 30 of them.
 */
const USERNAME = /^[A-Za-z0-9_]{3,30}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const CONTACT = /^\d{7,12}$/;

/**
 * requireFields reports the empty fields first. The checks below skip an empty value, so a blank
 * field is not also reported as malformed.
 */
function register(ctx: RouteContext): RouteResult {
  const { lang, state, fields } = ctx;
  const errors = new FieldErrors();
  requireFields(
    ctx,
    [
      'invite_code',
      'name',
      'username',
      'email',
      'contact_number',
      'contact_country_id',
      'password',
      'password_confirmation',
    ],
    errors,
  );

  const inviteCode = textField(fields, 'invite_code');
  const username = textField(fields, 'username');
  const email = textField(fields, 'email');
  const contactNumber = textField(fields, 'contact_number');
  const countryId = textField(fields, 'contact_country_id');
  // Read straight from the fields, as in login, so that the password stored is the one that login
  // later compares.
  const password = typeof fields.password === 'string' ? fields.password : '';
  const confirmation =
    typeof fields.password_confirmation === 'string' ? fields.password_confirmation : '';

  // An invitation code may belong to a seeded distributor or to a code held in the state.
  const knownInvite =
    distributors.some((d) => d.invite_code === inviteCode) || state.inviteCodeExists(inviteCode);
  if (inviteCode && !knownInvite) errors.add('invite_code', message('inviteUnknown', lang));
  if (username && !USERNAME.test(username)) errors.add('username', message('usernameFormat', lang));
  else if (username && state.findByUsername(username)) {
    // Reached only for a well-formed name, so a username gets either the format message or this
    // one, not both.
    errors.add('username', message('usernameTaken', lang));
  }
  if (email && !EMAIL.test(email)) errors.add('email', message('emailInvalid', lang));
  else if (email && state.emailTaken(email)) errors.add('email', message('emailTaken', lang));
  if (contactNumber && !CONTACT.test(contactNumber)) {
    errors.add('contact_number', message('contactInvalid', lang));
  }
  // Object.hasOwn ignores inherited keys: a posted "constructor" is not taken for a country.
  if (countryId && !Object.hasOwn(countries, countryId)) {
    errors.add('contact_country_id', message('countryInvalid', lang));
  }
  if (password && password.length < 6) errors.add('password', message('passwordShort', lang));
  if (confirmation && password !== confirmation) {
    errors.add('password_confirmation', message('passwordMismatch', lang));
  }
  if (!errors.empty) return invalid(errors.map, message('invalidData', lang));

  // Must stay below the error return, or a refused form would still create a member.
  const user = state.createMember({ name: textField(fields, 'name'), username, email, password });
  return ok({ access_token: state.createSession(user.id), token_type: 'Bearer' });
}

export const authRoutes: RouteTable = {
  '/auth/login/submit_form': { auth: false, handle: login },
  '/auth/register/build_form': { auth: false, handle: buildRegisterForm },
  '/auth/register': { auth: false, handle: register },
};
