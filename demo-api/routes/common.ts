// Pieces that several forms of the demo API check or keep the same way.

import { wholeOf } from '../cartLines';
import type { UserRecord } from '../fixtures/users';
import { textField } from '../http/body';
import type { Lang, Localized } from '../lang';
import { requiredMessage } from '../messages';
import { keepUpload } from '../orderBook';
import type { RouteContext } from './types';

const texts = {
  receiptNeeded: { en: 'Please upload the bank-in receipt.', cn: '请上传银行转账收据。' },
  receiptPicture: { en: 'The receipt must be a picture.', cn: '收据必须是图片。' },
} satisfies Record<string, Localized>;

/** The field messages of one form, gathered in the order they were found. */
export class FieldErrors {
  readonly list: Record<string, string[]> = {};
  add(name: string, text: string) {
    (this.list[name] ??= []).push(text);
  }
  get any() {
    return Object.keys(this.list).length > 0;
  }
}

export const isDealer = (user: UserRecord) => wholeOf(user.is_dealer) === 1;

const ADDRESS_REQUIRED = ['receiver_name', 'contact_number', 'state', 'address_1', 'postcode'];

/** A delivery address must have every part but the second line. */
export function checkAddress(fields: Record<string, unknown>, lang: Lang, errors: FieldErrors) {
  for (const name of ADDRESS_REQUIRED) {
    if (textField(fields, name) === '') errors.add(name, requiredMessage(name, lang));
  }
}

/** The delivery address of a form, as an order keeps it. */
export function addressOf(fields: Record<string, unknown>, stateId: number | null) {
  return {
    receiver_name: textField(fields, 'receiver_name'),
    contact_number: textField(fields, 'contact_number'),
    state_id: stateId ?? 0,
    address_1: textField(fields, 'address_1'),
    address_2: textField(fields, 'address_2'),
    postcode: textField(fields, 'postcode'),
  };
}

/** The receipt picture of a submission, kept; or null with the reason added to `errors`. */
export function receiptOf(ctx: RouteContext, errors: FieldErrors): string | null {
  const file = ctx.files.find((f) => f.name === 'receipt');
  if (!file) {
    errors.add('receipt', texts.receiptNeeded[ctx.lang]);
    return null;
  }
  const kept = keepUpload(ctx.state, file);
  if (!kept) errors.add('receipt', texts.receiptPicture[ctx.lang]);
  return kept;
}
