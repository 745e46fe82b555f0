// The step rules of the multi-step order screens: the mall checkout (three
// steps, money), the redemption checkout (two steps, Gift Points) and the new
// stock order (three steps, Product Points). Each screen draws its own cards
// and footer; what a step shows, what its button does, how back moves and how
// an answer of the order form is read live here, once.

import { isNoAnswer } from '../../app/ApiClient';
import { isRecord, readText, type AnswerRecord } from '../../app/answers';
import { handleFormError, showsNothing } from '../../lib/formError';
import { readCharge } from './cartMath';

export type CheckoutStep = 1 | 2 | 3;

/**
 * What the footer button of a step does: `prepare` asks the server for the
 * form (mall, redemption), `advance` moves on without a request (stock order),
 * `submit` posts the order form.
 */
export type StepAction = 'prepare' | 'advance' | 'submit';

export interface StepRow {
  step: CheckoutStep;
  /** The button's text key ("next" is in neither table and shows as written). */
  button: string;
  buttonType: 'primary' | 'success';
  action: StepAction;
  /** The step-1 cards. */
  cards: boolean;
  /** The order form exists (its entries live while the form does). */
  form: boolean;
  /** The delivery address fields are drawn (hidden ones keep values and messages). */
  address: boolean;
  /** The receipt picker and the pay-into account (mall only). */
  payment: boolean;
  /** The footer shows the delivery charge and adds it to the total. */
  deliveryCharge: boolean;
}

/**
 * Where a back press leads: another step (keeping the form or dropping its
 * entries), out of the screen (`leave`: the screen goes back one route itself),
 * or not handled (`stack`: the device key is left to the stack).
 */
export type BackMove = { to: CheckoutStep; keepForm: boolean } | 'leave' | 'stack';

export type BackSource = 'header' | 'device';

/** The values a screen injects into its order form besides the cart. */
export type InjectedKey = 'pre' | 'user_id' | 'cart';

/** How a submission's answer reads. */
export type SubmitOutcome =
  | { kind: 'preview'; charge: number | null }
  | { kind: 'placed' }
  /** No answer (a submission already running, or the form showed the failure). */
  | { kind: 'stay' }
  /** An answer that is not a record: the order cannot be taken as placed. */
  | { kind: 'unreadable' };

export interface CheckoutFlow {
  name: 'mall' | 'redemption' | 'stock';
  steps: readonly StepRow[];
  back: Readonly<Record<BackSource, Partial<Record<CheckoutStep, BackMove>>>>;
  /** Injected, in this order, as the form is made (their first injection fixes their place). */
  formInjections: readonly InjectedKey[];
  /** Injected before every submission. */
  submitInjections: readonly InjectedKey[];
  /** Reads a submission's answer at `step`. */
  outcome: (step: CheckoutStep, answer: unknown) => SubmitOutcome;
}

/** The address fields every checkout's form starts with, in order. */
export const ADDRESS_FIELDS = [
  'receiver_name',
  'contact_number',
  'state',
  'address_1',
  'address_2',
  'postcode',
] as const;

export const RECEIPT_FIELD = 'receipt';

/** A preview answer of the mall checkout: `pre` is the number 0 or the text "0". */
export function isPreviewAnswer(answer: AnswerRecord): boolean {
  return answer.pre === 0 || answer.pre === '0';
}

/** `pre` sent with a submission: 1 asks for a preview, 0 (sent as "") places the order. */
export function preValue(step: CheckoutStep): 0 | 1 {
  return step === 3 ? 0 : 1;
}

function noAnswer(answer: unknown): boolean {
  return answer === null || answer === undefined;
}

const row = (
  step: CheckoutStep,
  button: string,
  buttonType: StepRow['buttonType'],
  action: StepAction,
  shows: Partial<Omit<StepRow, 'step' | 'button' | 'buttonType' | 'action'>>,
): StepRow => ({
  step,
  button,
  buttonType,
  action,
  cards: false,
  form: false,
  address: false,
  payment: false,
  deliveryCharge: false,
  ...shows,
});

export const MALL_CHECKOUT: CheckoutFlow = {
  name: 'mall',
  steps: [
    row(1, 'next', 'primary', 'prepare', { cards: true }),
    row(2, 'next', 'primary', 'submit', { form: true, address: true }),
    row(3, 'confirm', 'success', 'submit', { form: true, payment: true, deliveryCharge: true }),
  ],
  back: {
    header: { 1: 'leave', 2: { to: 1, keepForm: false }, 3: { to: 2, keepForm: true } },
    device: { 1: 'leave', 2: { to: 1, keepForm: false }, 3: { to: 2, keepForm: true } },
  },
  formInjections: ['pre', 'user_id'],
  submitInjections: ['cart', 'pre'],
  outcome: (_step, answer) => {
    if (noAnswer(answer)) return { kind: 'stay' };
    if (!isRecord(answer)) return { kind: 'unreadable' };
    if (isPreviewAnswer(answer)) {
      return { kind: 'preview', charge: readCharge(answer.total_delivery_fees) };
    }
    return { kind: 'placed' };
  },
};

export const REDEMPTION_CHECKOUT: CheckoutFlow = {
  name: 'redemption',
  steps: [
    row(1, 'next', 'primary', 'prepare', { cards: true }),
    row(2, 'confirm', 'success', 'submit', { form: true, address: true }),
  ],
  back: {
    header: { 1: 'leave', 2: { to: 1, keepForm: false } },
    device: { 1: 'stack', 2: { to: 1, keepForm: false } },
  },
  formInjections: ['user_id'],
  submitInjections: ['cart'],
  outcome: (_step, answer) => {
    if (noAnswer(answer)) return { kind: 'stay' };
    return isRecord(answer) ? { kind: 'placed' } : { kind: 'unreadable' };
  },
};

export const STOCK_ORDER: CheckoutFlow = {
  name: 'stock',
  steps: [
    row(1, 'next', 'primary', 'advance', { cards: true }),
    row(2, 'check', 'primary', 'submit', { form: true, address: true }),
    row(3, 'confirm', 'success', 'submit', { form: true, address: true, deliveryCharge: true }),
  ],
  back: {
    header: { 1: 'leave', 2: { to: 1, keepForm: false }, 3: { to: 2, keepForm: true } },
    device: { 1: 'stack', 2: { to: 1, keepForm: false }, 3: { to: 1, keepForm: false } },
  },
  formInjections: [],
  submitInjections: ['cart', 'pre'],
  outcome: (step, answer) => {
    if (noAnswer(answer)) return { kind: 'stay' };
    if (!isRecord(answer)) return { kind: 'unreadable' };
    if (step === 2) return { kind: 'preview', charge: readCharge(answer.total_delivery_fees) };
    // The order answer carries a message; one without it leaves the dealer where they are.
    const message = readText(answer.message);
    return message !== null && message !== '' ? { kind: 'placed' } : { kind: 'stay' };
  },
};

/** The row of `step`; the first row for a step the flow does not have. */
export function stepRow(flow: CheckoutFlow, step: CheckoutStep): StepRow {
  return flow.steps.find((r) => r.step === step) ?? flow.steps[0];
}

export function lastStep(flow: CheckoutFlow): CheckoutStep {
  return flow.steps[flow.steps.length - 1].step;
}

/** Where a back press at `step` leads. */
export function stepBack(flow: CheckoutFlow, step: CheckoutStep, source: BackSource): BackMove {
  return flow.back[source][step] ?? 'leave';
}

/** The step after a preview answer: the preview step itself when it was the last one. */
export function stepAfterPreview(flow: CheckoutFlow, step: CheckoutStep): CheckoutStep {
  const next = (step + 1) as CheckoutStep;
  return flow.steps.some((r) => r.step === next) ? next : step;
}

/** The form fields drawn at a step (the address fields, and the receipt at the payment step). */
export function shownFieldNames(flow: CheckoutFlow, step: CheckoutStep): Set<string> {
  const r = stepRow(flow, step);
  const names = new Set<string>();
  if (r.address) for (const name of ADDRESS_FIELDS) names.add(name);
  if (r.payment) names.add(RECEIPT_FIELD);
  return names;
}

/**
 * The messages of a 422 answer that the member cannot see under a drawn field
 * at `step`: those of values without a field (`pre`, `user_id`, `cart`) and,
 * at the step after the address, those of the hidden address fields, which
 * also stay under their fields for the way back.
 */
export function messagesOffScreen(
  flow: CheckoutFlow,
  step: CheckoutStep,
  errors: Readonly<Record<string, readonly string[]>>,
): string[] {
  const shown = shownFieldNames(flow, step);
  const out: string[] = [];
  for (const [name, messages] of Object.entries(errors)) {
    if (!shown.has(name)) out.push(...messages);
  }
  return out;
}

/** Footer total: the items, plus the delivery charge at the step that shows it. */
export function footerTotal(
  flow: CheckoutFlow,
  step: CheckoutStep,
  items: number,
  charge: number | null,
): number | null {
  if (!stepRow(flow, step).deliveryCharge) return items;
  return charge === null ? null : items + charge;
}

/** The submission at `step` may place the order (not just ask for a preview). */
export function placesOrder(flow: CheckoutFlow, step: CheckoutStep): boolean {
  return step === lastStep(flow) && stepRow(flow, step).action === 'submit';
}

/** What the screen adds to the form's own report of a failed submission. */
export type FailureNotice =
  /** No answer while placing: the order may exist, so the member looks before trying again. */
  | { key: 'order_answer_timed_out' }
  /** No answer to a preview, or a failure that carried nothing to show. */
  | { key: 'something_went_wrong' }
  /** 422 messages the member cannot see at this step, for one alert. */
  | { messages: string[] }
  /** The form's own report says it all. */
  | null;

export function failureNotice(
  flow: CheckoutFlow,
  step: CheckoutStep,
  failure: unknown,
): FailureNotice {
  const outcome = handleFormError(failure);
  if (outcome === true) {
    // Only a request that went out and got nothing back can have placed the order.
    if (isNoAnswer(failure) && placesOrder(flow, step)) return { key: 'order_answer_timed_out' };
    return { key: 'something_went_wrong' };
  }
  if (showsNothing(outcome)) return { key: 'something_went_wrong' };
  if (typeof outcome === 'string') return null;
  const shown = shownFieldNames(flow, step);
  const hiddenField = Object.entries(outcome).some(
    ([name, messages]) => messages.length > 0 && !shown.has(name) && isFieldName(flow, name),
  );
  // Without hidden-field messages the form's alert already holds the off-screen ones.
  return hiddenField ? { messages: messagesOffScreen(flow, step, outcome) } : null;
}

/** A name of one of the flow's own form fields (drawn at some step). */
function isFieldName(flow: CheckoutFlow, name: string): boolean {
  return flow.steps.some((r) => shownFieldNames(flow, r.step).has(name));
}
