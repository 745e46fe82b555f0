/*
 * Supplies the texts sent to the client in English or Chinese. Fixed sentences are looked up by
 * key through message, while requiredMessage builds its sentence around a field's label. Both read
 * constant tables and keep no state.
 */
import type { Lang, Localized } from './lang';

/**
 * Typed with plain string keys, so the compiler does not report a field without a label;
 * requiredMessage handles that case.
 */
const fieldLabels: Record<string, Localized> = {
  username: { en: 'username', cn: '用户名' },
  password: { en: 'password', cn: '密码' },
  invite_code: { en: 'invite code', cn: '邀请码' },
  name: { en: 'name', cn: '姓名' },
  email: { en: 'email', cn: '电邮' },
  contact_number: { en: 'contact number', cn: '联系电话' },
  contact_country_id: { en: 'country', cn: '国家' },
  password_confirmation: { en: 'password confirmation', cn: '确认密码' },
};

/**
 * satisfies makes the compiler demand both languages for each entry while keeping the exact key
 * names, which a Record annotation would widen to string.
 */
const texts = {
  invalidData: { en: 'The given data was invalid.', cn: '提交的资料无效。' },
  wrongCredentials: { en: 'The username or password is incorrect.', cn: '用户名或密码错误。' },
  unauthenticated: { en: 'Unauthenticated.', cn: '未登录或登录已过期。' },
  notFound: { en: 'Not found.', cn: '找不到该页面。' },
  methodNotAllowed: { en: 'Method not allowed.', cn: '不支持该请求方式。' },
  badRequest: { en: 'The request could not be read.', cn: '无法读取该请求。' },
  tooLarge: { en: 'The request is too large.', cn: '请求内容过大。' },
  quantityRange: {
    en: 'Each quantity must be a whole number from 1 to 999.',
    cn: '每项数量须为1至999的整数。',
  },
  serverError: { en: 'Something went wrong on the server.', cn: '服务器出错了。' },
  inviteUnknown: { en: 'The invite code is not valid.', cn: '邀请码无效。' },
  usernameFormat: {
    en: 'The username may only contain letters, numbers and underscores (3 to 30).',
    cn: '用户名只能包含字母、数字和下划线（3至30个字符）。',
  },
  usernameTaken: { en: 'The username has already been taken.', cn: '该用户名已被使用。' },
  emailInvalid: { en: 'The email must be a valid email address.', cn: '请输入有效的电邮地址。' },
  emailTaken: { en: 'The email has already been taken.', cn: '该电邮已被使用。' },
  contactInvalid: {
    en: 'The contact number must be 7 to 12 digits.',
    cn: '联系电话须为7至12位数字。',
  },
  countryInvalid: { en: 'The selected country is invalid.', cn: '所选国家无效。' },
  passwordShort: {
    en: 'The password must be at least 6 characters.',
    cn: '密码至少需要6个字符。',
  },
  passwordMismatch: {
    en: 'The password confirmation does not match.',
    cn: '两次输入的密码不一致。',
  },
} satisfies Record<string, Localized>;

/**
 * Follows the table, so a misspelt key in a call to message does not compile.
 */
export type MessageKey = keyof typeof texts;

export function message(key: MessageKey, lang: Lang): string {
  return texts[key][lang];
}

export function requiredMessage(field: string, lang: Lang): string {
  // A field without a label appears under its raw name: `invite_code` in English gives "The invite
  // code field is required.", while the unlisted `postcode` gives "The postcode field is
  // required."
  const label = fieldLabels[field]?.[lang] ?? field;
  return lang === 'cn' ? `${label}不能为空。` : `The ${label} field is required.`;
}
