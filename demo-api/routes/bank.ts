// The dealer's own bank account, into which the buyers below the dealer pay.

import { wholeOf } from '../cartLines';
import { bankRecord, banks } from '../fixtures/address';
import { textField } from '../http/body';
import type { Lang, Localized } from '../lang';
import { message } from '../messages';
import { FieldErrors, isDealer } from './common';
import { failure, invalid, ok, signedIn, type RouteContext, type RouteTable } from './types';

const texts = {
  dealersOnly: { en: 'Only dealers keep a bank account here.', cn: '只有经销商可以设置银行账户。' },
  bankNeeded: { en: 'Please choose your bank.', cn: '请选择您的银行。' },
  bankUnknown: { en: 'The selected bank is invalid.', cn: '所选银行无效。' },
  nameNeeded: { en: 'The bank account name field is required.', cn: '银行账户名称不能为空。' },
  nameLong: {
    en: 'The bank account name may have at most 100 characters.',
    cn: '银行账户名称最多100个字符。',
  },
  numberNeeded: { en: 'The bank account number field is required.', cn: '银行账号不能为空。' },
  numberFormat: {
    en: 'The bank account number must be 6 to 20 digits (spaces and dashes allowed).',
    cn: '银行账号须为6至20位数字（可含空格与连字符）。',
  },
  saved: { en: 'Your bank account has been saved.', cn: '您的银行账户已保存。' },
} satisfies Record<string, Localized>;

const say = (key: keyof typeof texts, lang: Lang) => texts[key][lang];

/**
 * Checks the role first, then all three fields, and writes to the user only when every check has
 * passed, so a refused form leaves the old account details whole.
 */
function save(ctx: RouteContext) {
  const { fields, lang } = ctx;
  if (!isDealer(signedIn(ctx))) return failure(403, say('dealersOnly', lang));
  const errors = new FieldErrors();
  const add = (name: string, key: keyof typeof texts) => errors.add(name, say(key, lang));

  const bankText = textField(fields, 'bank_id');
  // An empty choice and an unusable one get different messages. Text that wholeOf cannot read
  // gives null and counts as an unknown bank, as does a number without a bank record.
  const bankId = wholeOf(bankText);
  if (bankText === '') add('bank_id', 'bankNeeded');
  else if (bankId === null || !bankRecord(bankId)) add('bank_id', 'bankUnknown');

  const name = textField(fields, 'bank_account_name');
  if (name === '') add('bank_account_name', 'nameNeeded');
  else if (name.length > 100) add('bank_account_name', 'nameLong');

  const number = textField(fields, 'bank_account_number');
  // Spaces and dashes are removed for the check only: "5140 1234-5678" is tested as 514012345678,
  // twelve digits, and passes.
  const digits = number.replace(/[\s-]/g, '');
  // The empty test looks at the typed text, so an entry of dashes alone gets the format message
  // instead of the one for a missing number.
  if (number === '') add('bank_account_number', 'numberNeeded');
  else if (!/^\d{6,20}$/.test(digits)) add('bank_account_number', 'numberFormat');

  if (!errors.empty) return invalid(errors.map, message('invalidData', lang));
  const user = signedIn(ctx);
  user.bank_id = bankId;
  user.bank_account_name = name;
  // Stored as typed, with its spaces and dashes; code that needs bare digits has to strip them
  // itself.
  user.bank_account_number = number;
  return ok({ message: say('saved', lang) });
}

/**
 * Both routes repeat the dealer check, since `auth` only asks for a signed-in user.
 */
export const bankRoutes: RouteTable = {
  '/dealer/bank/build_bank_form': {
    auth: true,
    handle: (ctx) =>
      isDealer(signedIn(ctx))
        ? ok({ banks: banks.map((b) => bankRecord(b.id)) })
        : failure(403, say('dealersOnly', ctx.lang)),
  },
  '/dealer/bank/save': { auth: true, handle: save },
};
