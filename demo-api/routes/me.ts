/*
 * Lets signed-in users read their own record and counters and change their avatar, profile and
 * password. The profile and password handlers share one course: they collect all field errors,
 * check the current password last, and write only when no error was found. The avatar needs no
 * password; its picture is stored first and the record then points to it.
 */
import { textField } from '../http/body';
import type { Localized } from '../lang';
import { message, requiredMessage } from '../messages';
import { keepUpload } from '../orderBook';
import type { UserRecord } from '../fixtures/users';
import { FieldErrors } from './common';
import { invalid, ok, signedIn, type RouteContext, type RouteTable } from './types';

const texts = {
  avatarNeeded: { en: 'Please choose a picture.', cn: '请选择一张图片。' },
  avatarPicture: {
    en: 'The avatar must be a PNG, JPEG, GIF or WebP picture.',
    cn: '头像必须是 PNG、JPEG、GIF 或 WebP 图片。',
  },
  currentPassword: {
    en: 'The current password is incorrect.',
    cn: '当前密码不正确。',
  },
  nameLong: {
    en: 'The name may not be longer than 100 characters.',
    cn: '姓名不能超过100个字符。',
  },
  birthdayLocked: {
    en: 'The date of birth can no longer be changed.',
    cn: '出生日期已无法更改。',
  },
  birthdayInvalid: {
    en: 'The date of birth must be a past date (YYYY-MM-DD).',
    cn: '出生日期须为过去的日期（YYYY-MM-DD）。',
  },
  passwordShort: {
    en: 'The new password must be at least 6 characters.',
    cn: '新密码至少需要6个字符。',
  },
  passwordMismatch: {
    en: 'The new password confirmation does not match.',
    cn: '两次输入的新密码不一致。',
  },
  profileSaved: { en: 'Profile updated.', cn: '个人档案已更新。' },
  passwordSaved: { en: 'Password changed.', cn: '密码已更改。' },
} satisfies Record<string, Localized>;

/**
 * Looks up a text in the language of one request; handlers build it and pass it on to
 * checkCurrentPassword.
 */
type Say = (key: keyof typeof texts) => string;

const requiredLabels: Record<string, Localized> = {
  current_password: { en: 'current password', cn: '当前密码' },
  new_password: { en: 'new password', cn: '新密码' },
  new_password_confirmation: { en: 'new password confirmation', cn: '确认新密码' },
};

function required(ctx: RouteContext, field: string): string {
  // Fields without a label here fall back to the shared message. With one, new_password gives "The
  // new password field is required." in English.
  const label = requiredLabels[field]?.[ctx.lang];
  if (!label) return requiredMessage(field, ctx.lang);
  return ctx.lang === 'cn' ? `${label}不能为空。` : `The ${label} field is required.`;
}

/** Passwords are taken as typed, never trimmed. */
const password = (ctx: RouteContext, field: string) =>
  typeof ctx.fields[field] === 'string' ? (ctx.fields[field] as string) : '';

async function checkCurrentPassword(
  ctx: RouteContext,
  user: UserRecord,
  errors: FieldErrors,
  say: Say,
): Promise<void> {
  // An empty password gets the required message without asking the state. The check is
  // asynchronous and reports through `errors`, so callers must await it before they look at
  // `errors.empty`.
  const current = password(ctx, 'current_password');
  if (current === '') errors.add('current_password', required(ctx, 'current_password'));
  else if (!(await ctx.state.checkPassword(user.id, current))) {
    errors.add('current_password', say('currentPassword'));
  }
}

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

function isPastDate(text: string): boolean {
  const parts = DATE.exec(text);
  if (!parts) return false;
  const [year, month, day] = parts.slice(1).map(Number);
  // Date.UTC rolls impossible dates over: 2023-02-30 becomes 2 March, so the month no longer
  // matches and `real` is false.
  const date = new Date(Date.UTC(year, month - 1, day));
  const real = date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  // The typed year is tested because Date.UTC reads years 0 to 99 as 1900 to 1999: "0050-01-01"
  // would otherwise pass as 1950.
  return real && year >= 1900 && date.getTime() < Date.now();
}

/** Only a user who never gave a date of birth may set it, once. */
const mayChangeBirthday = (user: UserRecord) => !user.date_of_birth;

async function updateProfile(ctx: RouteContext) {
  const user = signedIn(ctx);
  const say: Say = (key) => texts[key][ctx.lang];
  const errors = new FieldErrors();
  const name = textField(ctx.fields, 'name');
  const birthday = textField(ctx.fields, 'date_of_birth');

  if (name === '') errors.add('name', requiredMessage('name', ctx.lang));
  else if (name.length > 100) errors.add('name', say('nameLong'));
  // Once a date is stored, sending the same one back is accepted, so a form that returns all its
  // fields still saves. Only a different date is an error.
  if (mayChangeBirthday(user)) {
    if (birthday !== '' && !isPastDate(birthday))
      errors.add('date_of_birth', say('birthdayInvalid'));
  } else if (birthday !== '' && birthday !== user.date_of_birth) {
    errors.add('date_of_birth', say('birthdayLocked'));
  }
  // Runs even when other fields have failed, so the user sees all errors in one answer.
  await checkCurrentPassword(ctx, user, errors, say);
  if (!errors.empty) return invalid(errors.map, message('invalidData', ctx.lang));

  // The e-mail address is not changed here, whatever was sent.
  user.name = name;
  // The test is repeated because an unchanged, locked date also gets this far, and because the
  // record may have gained a date during the await above. An empty birthday leaves the record as
  // it is.
  if (mayChangeBirthday(user) && birthday !== '') user.date_of_birth = birthday;
  return ok({ user, message: say('profileSaved') });
}

async function changePassword(ctx: RouteContext) {
  const user = signedIn(ctx);
  const say: Say = (key) => texts[key][ctx.lang];
  const errors = new FieldErrors();
  const next = password(ctx, 'new_password');
  const confirmation = password(ctx, 'new_password_confirmation');

  // Length is counted on the text as typed, spaces included: five characters fail, six pass.
  if (next === '') errors.add('new_password', required(ctx, 'new_password'));
  else if (next.length < 6) errors.add('new_password', say('passwordShort'));
  // Reported apart from new_password, so a short password with a different confirmation gets both
  // errors.
  if (confirmation === '') {
    errors.add('new_password_confirmation', required(ctx, 'new_password_confirmation'));
  } else if (next !== confirmation) {
    errors.add('new_password_confirmation', say('passwordMismatch'));
  }
  await checkCurrentPassword(ctx, user, errors, say);
  if (!errors.empty) return invalid(errors.map, message('invalidData', ctx.lang));

  // Reached only with a matching pair and a correct current password; setPassword must stay behind
  // the awaited check.
  ctx.state.setPassword(user.id, next);
  return ok({ message: say('passwordSaved') });
}

export const meRoutes: RouteTable = {
  '/me': {
    auth: true,
    // `osp` (the push player id) is accepted and not needed here.
    handle: (ctx: RouteContext) => {
      const user = signedIn(ctx);
      return ok({ user, status: ctx.state.counters(user.id) });
    },
  },
  '/me/check_status': {
    auth: true,
    handle: (ctx: RouteContext) => ok(ctx.state.counters(signedIn(ctx).id)),
  },
  '/me/upload_avatar': {
    auth: true,
    // The picture is kept and served like other uploads; the record points at it.
    handle: (ctx: RouteContext) => {
      const user = signedIn(ctx);
      const file = ctx.files.find((f) => f.name === 'avatar');
      const say = (key: keyof typeof texts) => texts[key][ctx.lang];
      // An empty file counts as no file and gets the text that asks for a picture.
      if (!file || file.data.length === 0) {
        return invalid({ avatar: [say('avatarNeeded')] }, message('invalidData', ctx.lang));
      }
      const address = keepUpload(ctx.state, file);
      if (!address)
        return invalid({ avatar: [say('avatarPicture')] }, message('invalidData', ctx.lang));
      // Set only after the upload was accepted, so a refused picture leaves the old avatar in
      // place.
      user.avatar = address;
      return ok({ user });
    },
  },
  '/me/profile/build_form': {
    auth: true,
    // Uses the same test as updateProfile, so the form and the save agree on whether the date is
    // open.
    handle: (ctx: RouteContext) => ok({ allow_change_birthday: mayChangeBirthday(signedIn(ctx)) }),
  },
  '/me/profile': { auth: true, handle: updateProfile },
  '/me/security': { auth: true, handle: changePassword },
};
