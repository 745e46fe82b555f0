// Pieces that several forms of the demo API check or keep the same way.

import { wholeOf } from '../cartLines';
import { deliveryCharge } from '../fixtures/address';
import type { UserRecord } from '../fixtures/users';
import { textField } from '../http/body';
import type { Localized } from '../lang';
import { requiredMessage } from '../messages';
import { keepUpload } from '../orderBook';
import type { RouteContext } from './types';

const texts = {
  receiptNeeded: { en: 'Please upload the bank-in receipt.', cn: '请上传银行转账收据。' },
  receiptPicture: { en: 'The receipt must be a picture.', cn: '收据必须是图片。' },
  unknownState: { en: 'The selected state is invalid.', cn: '所选州属无效。' },
} satisfies Record<string, Localized>;

/** Collects field messages in the order the fields are checked. */
export class FieldErrors {
  readonly map: Record<string, string[]> = {};
  add(field: string, text: string): void {
    (this.map[field] ??= []).push(text);
  }
  get empty(): boolean {
    return Object.keys(this.map).length === 0;
  }
}

/** Every named field left empty gets the required message. */
export function requireFields(ctx: RouteContext, names: string[], errors: FieldErrors): void {
  for (const name of names) {
    if (textField(ctx.fields, name) === '') errors.add(name, requiredMessage(name, ctx.lang));
  }
}

export const isDealer = (user: UserRecord) => wholeOf(user.is_dealer) === 1;

const ADDRESS_REQUIRED = ['receiver_name', 'contact_number', 'state', 'address_1', 'postcode'];

/** A delivery address must have every part but the second line. */
export const checkAddress = (ctx: RouteContext, errors: FieldErrors) =>
  requireFields(ctx, ADDRESS_REQUIRED, errors);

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

/** The form's delivery state and the charge to ship `units` there; an unknown state is a field error. */
export function deliveryOf(ctx: RouteContext, units: number, errors: FieldErrors) {
  const stateId = wholeOf(textField(ctx.fields, 'state'));
  const charge = stateId === null ? null : deliveryCharge(stateId, units);
  if (textField(ctx.fields, 'state') !== '' && charge === null) {
    errors.add('state', texts.unknownState[ctx.lang]);
  }
  return { stateId, charge };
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
