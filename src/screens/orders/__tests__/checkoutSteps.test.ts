/*
 * Checks the rules that drive three checkouts: mall, redemption and stock order. Each flow is a
 * table of steps plus an outcome rule that reads the server's answer and says whether to stay,
 * move to the charge or treat the order as placed. Separate helpers read the same flow to choose
 * the next or previous step, the footer total and the messages to raise after a failure. The cases
 * mostly set the flows against each other, since a rule right for one can be wrong for another.
 */
import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';

import {
  failureNotice,
  footerTotal,
  isPreviewAnswer,
  MALL_CHECKOUT,
  messagesOffScreen,
  preValue,
  REDEMPTION_CHECKOUT,
  stepAfterPreview,
  stepBack,
  stepRow,
  STOCK_ORDER,
  type CheckoutFlow,
  type CheckoutStep,
} from '../checkoutSteps';

describe('the pre rule of the mall checkout', () => {
  // Just the number 0 and the text '0' mean a preview. An empty text and false equal 0 in a loose
  // comparison, and null converts to 0, so either shortcut would turn a placed order into a
  // preview.
  it.each<[unknown, string]>([
    [0, 'preview'],
    ['0', 'preview'],
    [1, 'placed'],
    ['1', 'placed'],
    [null, 'placed'],
    [undefined, 'placed'],
    ['', 'placed'],
    [false, 'placed'],
  ])('pre %p reads as %s', (pre, kind) => {
    expect(isPreviewAnswer({ pre })).toBe(kind === 'preview');
    expect(MALL_CHECKOUT.outcome(2, { pre, total_delivery_fees: '8.5' }).kind).toBe(kind);
  });

  // An unreadable charge does not change the kind of answer: it stays a preview whose charge is
  // null, which differs from a free delivery of 0.
  it('reads the charge of a preview, or none when it does not read', () => {
    expect(MALL_CHECKOUT.outcome(2, { pre: 0, total_delivery_fees: '8.5' })).toEqual({
      kind: 'preview',
      charge: 8.5,
    });
    expect(MALL_CHECKOUT.outcome(3, { pre: '0', total_delivery_fees: 'free' })).toEqual({
      kind: 'preview',
      charge: null,
    });
  });

  // No answer or null leaves the member on the step, while a text or a list counts as unreadable.
  // The stock order judges by step instead: at step 2 an empty record is already a preview, and at
  // step 3 a message that is not empty is what marks the order as placed.
  it.each<[string, CheckoutFlow, CheckoutStep, unknown, string]>([
    ['mall, no answer', MALL_CHECKOUT, 3, undefined, 'stay'],
    ['mall, a failure the form showed', MALL_CHECKOUT, 3, null, 'stay'],
    ['mall, a text instead of a record', MALL_CHECKOUT, 3, '<html>', 'unreadable'],
    ['redemption, any record', REDEMPTION_CHECKOUT, 2, {}, 'placed'],
    ['redemption, a list', REDEMPTION_CHECKOUT, 2, [], 'unreadable'],
    ['stock, any answer at step 2', STOCK_ORDER, 2, {}, 'preview'],
    ['stock, a message at step 3', STOCK_ORDER, 3, { message: 'Done' }, 'placed'],
    ['stock, no message at step 3', STOCK_ORDER, 3, { message: '' }, 'stay'],
  ])('%s', (_case, flow, step, answer, kind) => {
    expect(flow.outcome(step, answer).kind).toBe(kind);
  });

  it('sends pre 1 until the step that places the order', () => {
    expect([preValue(1), preValue(2), preValue(3)]).toEqual([1, 1, 0]);
  });
});

describe('the step table', () => {
  // Flattens each step into a short row so a whole flow compares at once. Flags that are off give
  // a falsy entry, which the filter removes before the section names are joined, so 'payment
  // charge' means exactly those two sections are on.
  const table = (flow: CheckoutFlow) =>
    flow.steps.map((r) => [
      r.step,
      r.button,
      r.buttonType,
      r.action,
      [
        r.cards && 'cards',
        r.address && 'address',
        r.payment && 'payment',
        r.deliveryCharge && 'charge',
      ]
        .filter(Boolean)
        .join(' '),
      r.form,
    ]);

  it('mall: cards, then the address, then the charge with receipt and account', () => {
    expect(table(MALL_CHECKOUT)).toEqual([
      [1, 'next', 'primary', 'prepare', 'cards', false],
      [2, 'next', 'primary', 'submit', 'address', true],
      [3, 'confirm', 'success', 'submit', 'payment charge', true],
    ]);
  });

  it('redemption: two steps, no preview', () => {
    expect(table(REDEMPTION_CHECKOUT)).toEqual([
      [1, 'next', 'primary', 'prepare', 'cards', false],
      [2, 'confirm', 'success', 'submit', 'address', true],
    ]);
  });

  // The first action is 'advance' here, where the other flows have 'prepare'. The address is
  // listed at step 3 as well, which also affects which error messages count as visible there.
  it('stock order: no request to reach the address, which stays editable at the charge', () => {
    expect(table(STOCK_ORDER)).toEqual([
      [1, 'next', 'primary', 'advance', 'cards', false],
      [2, 'check', 'primary', 'submit', 'address', true],
      [3, 'confirm', 'success', 'submit', 'address charge', true],
    ]);
  });

  // Redemption has no step 3, so asking for that row falls back to the first step rather than
  // giving undefined.
  it('a preview moves on, but not past the last step', () => {
    expect(stepAfterPreview(MALL_CHECKOUT, 2)).toBe(3);
    expect(stepAfterPreview(MALL_CHECKOUT, 3)).toBe(3);
    expect(stepRow(REDEMPTION_CHECKOUT, 3).step).toBe(1);
  });

  // At step 3 the total is 30 + 8 = 38, while at step 2 a known charge is left out. An unknown
  // charge makes the total null, so a sum without delivery is not passed off as the final one.
  it('adds the delivery charge only at the step that shows it', () => {
    expect(footerTotal(MALL_CHECKOUT, 2, 30, 8)).toBe(30);
    expect(footerTotal(MALL_CHECKOUT, 3, 30, 8)).toBe(38);
    expect(footerTotal(MALL_CHECKOUT, 3, 30, null)).toBeNull();
  });

  // The order inside these lists is part of the check, because toEqual compares arrays position by
  // position.
  it('injects pre and user_id as the mall form is made, and the cart before every post', () => {
    expect(MALL_CHECKOUT.formInjections).toEqual(['pre', 'user_id']);
    expect(MALL_CHECKOUT.submitInjections).toEqual(['cart', 'pre']);
    expect(REDEMPTION_CHECKOUT.formInjections).toEqual(['user_id']);
    expect(STOCK_ORDER.submitInjections).toEqual(['cart', 'pre']);
  });
});

describe('the back rules', () => {
  // Both build a move to an earlier step and differ in whether the form's entries survive it.
  const keep = (to: CheckoutStep) => ({ to, keepForm: true });
  const drop = (to: CheckoutStep) => ({ to, keepForm: false });

  // Moves are listed from the last step to the first, so a flow of three steps has three entries.
  // Stock order differs by source: the header goes from 3 to 2 and keeps the form, while the
  // device button goes from 3 straight to 1 and drops it.
  it.each([
    ['mall', MALL_CHECKOUT, 'header', [keep(2), drop(1), 'leave']],
    ['mall', MALL_CHECKOUT, 'device', [keep(2), drop(1), 'leave']],
    ['redemption', REDEMPTION_CHECKOUT, 'header', [drop(1), 'leave']],
    ['redemption', REDEMPTION_CHECKOUT, 'device', [drop(1), 'stack']],
    ['stock', STOCK_ORDER, 'header', [keep(2), drop(1), 'leave']],
    ['stock', STOCK_ORDER, 'device', [drop(1), drop(1), 'stack']],
  ] as const)('%s, %s back from the last step down', (_name, flow, source, moves) => {
    // The map makes a new array, so reversing it does not disturb the flow's own table.
    const steps = flow.steps.map((r) => r.step).reverse();
    expect(steps.map((step) => stepBack(flow, step, source))).toEqual(moves);
  });
});

describe('the 422 messages the member would not see', () => {
  // One message belongs to the address section, one to the payment section, and the cart has no
  // field in either, so it is off screen at every step tried here.
  const errors = {
    receiver_name: ['The receiver name is required.'],
    receipt: ['The receipt is required.'],
    cart: ['A bundle is sold out.'],
  };

  it.each<[CheckoutStep, string[]]>([
    [2, ['The receipt is required.', 'A bundle is sold out.']],
    [3, ['The receiver name is required.', 'A bundle is sold out.']],
  ])('at mall step %d', (step, offScreen) => {
    expect(messagesOffScreen(MALL_CHECKOUT, step, errors)).toEqual(offScreen);
  });

  // Mall step 3 reports the receiver name because its address section is gone by then; the stock
  // order still shows that section, so the same message must not be repeated. Its receipt message
  // has no field to sit under.
  it('keeps the address messages under their fields at the stock order charge step', () => {
    expect(messagesOffScreen(STOCK_ORDER, 3, errors)).toEqual([
      'The receipt is required.',
      'A bundle is sold out.',
    ]);
  });
});

describe("what a failed submission adds to the form's own report", () => {
  const config = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;
  // No response is passed, which is how axios reports a request that got no answer. The code alone
  // tells a time-out from a lost connection.
  const noAnswer = (code: string) => new AxiosError('no answer', code, config, {});
  // The error code stays the same for 422 and 500, so the cases differ only in status and body.
  const answered = (status: number, data: unknown) =>
    new AxiosError(
      'failed',
      'ERR_BAD_RESPONSE',
      config,
      {},
      {
        status,
        data,
        statusText: '',
        headers: {},
        config,
      },
    );

  // Without an answer, the step decides: while placing, the order may have gone through, so the
  // notice says the answer timed out, whereas a preview gets the general text. Null means the
  // form's own report is enough. A cart message alone gives null, yet it is listed together with
  // an address message that is off screen.
  it.each<[string, CheckoutFlow, CheckoutStep, unknown, ReturnType<typeof failureNotice>]>([
    [
      'a time-out while placing',
      MALL_CHECKOUT,
      3,
      noAnswer('ECONNABORTED'),
      { key: 'order_answer_timed_out' },
    ],
    [
      'a lost connection while placing',
      REDEMPTION_CHECKOUT,
      2,
      noAnswer('ERR_NETWORK'),
      { key: 'order_answer_timed_out' },
    ],
    [
      'a time-out of the preview',
      MALL_CHECKOUT,
      2,
      noAnswer('ECONNABORTED'),
      { key: 'something_went_wrong' },
    ],
    [
      'an answer with nothing to show',
      MALL_CHECKOUT,
      3,
      answered(500, '<html>'),
      { key: 'something_went_wrong' },
    ],
    [
      'a server message (the form shows it)',
      MALL_CHECKOUT,
      3,
      answered(500, { message: 'Closed' }),
      null,
    ],
    [
      'an address message at the receipt step',
      MALL_CHECKOUT,
      3,
      answered(422, { errors: { receiver_name: ['Name please'], cart: ['Sold out'] } }),
      { messages: ['Name please', 'Sold out'] },
    ],
    [
      'an address message at the address step',
      MALL_CHECKOUT,
      2,
      answered(422, { errors: { receiver_name: ['Name please'] } }),
      null,
    ],
    [
      'a cart message only (the form alerts it)',
      MALL_CHECKOUT,
      3,
      answered(422, { errors: { cart: ['Sold out'] } }),
      null,
    ],
  ])('%s', (_case, flow, step, failure, notice) => {
    expect(failureNotice(flow, step, failure)).toEqual(notice);
  });
});
