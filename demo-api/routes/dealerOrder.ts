// The orders that the dealer's buyers placed with the dealer: the lists, the
// details, who delivers, the product codes and the delivery itself.

import { wholeOf } from '../cartLines';
import type { Lang, Localized } from '../lang';
import {
  findOrder,
  ORDER_STATUS,
  ordersOfSeller,
  startHandling,
  type OrderRecord,
} from '../orderBook';
import { canSubmit, codesOf, isClosed, MAX_CODE_LENGTH, saveCodes } from '../productCodes';
import { isDealer } from './common';
import { pagedRoutes } from './paging';
import {
  failure,
  ok,
  signedIn,
  type RouteContext,
  type RouteResult,
  type RouteTable,
} from './types';

/**
 * `satisfies` checks every entry against Localized yet keeps the exact keys, so `say` accepts only
 * names listed here. codeTooLong takes its number from MAX_CODE_LENGTH and follows a changed
 * limit.
 */
const texts = {
  dealersOnly: { en: 'Only dealers can handle orders.', cn: '只有经销商可以处理订单。' },
  notFound: { en: 'The order was not found.', cn: '找不到该订单。' },
  methodUnknown: { en: 'Please choose how the order is delivered.', cn: '请选择配送方式。' },
  methodChosen: {
    en: 'The delivery of this order has already been chosen.',
    cn: '该订单的配送方式已选择。',
  },
  closed: { en: 'This order is already closed.', cn: '该订单已结束。' },
  handleMyself: {
    en: 'You will deliver this order yourself. Enter a product code for every unit.',
    cn: '您将亲自配送此订单，请为每件产品输入产品编码。',
  },
  companyDelivery: { en: 'The company will deliver this order.', cn: '公司将为您配送此订单。' },
  notYours: { en: 'You do not deliver this order yourself.', cn: '此订单不由您亲自配送。' },
  codesBad: { en: 'The product codes could not be read.', cn: '无法读取产品编码。' },
  codeTooLong: {
    en: `A product code may have at most ${MAX_CODE_LENGTH} characters.`,
    cn: `产品编码最多${MAX_CODE_LENGTH}个字符。`,
  },
  codesSaved: { en: 'The product codes have been saved.', cn: '产品编码已保存。' },
  codesMissing: {
    en: 'Enter and save a product code for every unit first.',
    cn: '请先为每件产品输入并保存产品编码。',
  },
  delivered: { en: 'The order has been marked as delivered.', cn: '订单已标记为已送达。' },
} satisfies Record<string, Localized>;

const say = (key: keyof typeof texts, lang: Lang) => texts[key][lang];

/** Runs `handle` with the dealer's own order named by `id`, or answers why not. */
function withOrder(
  ctx: RouteContext,
  id: unknown,
  handle: (order: OrderRecord) => RouteResult,
): RouteResult {
  // Checked before the lookup, so a user who is no dealer gets the 403 whether or not the order
  // exists.
  if (!isDealer(signedIn(ctx))) return failure(403, say('dealersOnly', ctx.lang));
  const orderId = wholeOf(id);
  const order = orderId === null ? null : findOrder(ctx.state, orderId);
  // Another seller's order gets the same 404 as a missing one, so the answer does not tell whether
  // the id is in use. An id that wholeOf turns into null ends here too, without a lookup.
  if (!order || order.seller_user_id !== signedIn(ctx).id) {
    return failure(404, say('notFound', ctx.lang));
  }
  return handle(order);
}

const sellerList = (status: number) => ({
  auth: true,
  // A user who is no dealer gets an empty list here, not the 403 of withOrder. `filter` makes a
  // new array, so sorting by highest id first does not reorder what ordersOfSeller returned.
  rows: (ctx: RouteContext) =>
    isDealer(signedIn(ctx))
      ? ordersOfSeller(ctx.state, signedIn(ctx).id)
          .filter((o) => o.status === status)
          .sort((a, b) => b.id - a.id)
      : [],
});

const flag = (value: boolean) => (value ? 1 : 0);

/** The codes tab's answer: the stored codes and whether delivery may be confirmed. */
const codesAnswer = (ctx: RouteContext, order: OrderRecord, message?: string) =>
  ok({
    codes: codesOf(ctx.state, order.id),
    can_submit_status: flag(canSubmit(ctx.state, order)),
    ...(message ? { message } : {}),
  });

/** The codes belong to an order that the dealer delivers personally. */
function personalOrder(
  ctx: RouteContext,
  order: OrderRecord,
  handle: () => RouteResult,
): RouteResult {
  // handle_method is 0 until a choice is made, 1 when the dealer delivers and 2 when the company
  // does. An order without a choice is therefore refused here as well.
  if (order.handle_method !== 1) return failure(422, say('notYours', ctx.lang));
  return handle();
}

/** Codes and delivery change only while the personally delivered order is open. */
const withOpenPersonalOrder = (ctx: RouteContext, handle: (order: OrderRecord) => RouteResult) =>
  withOrder(ctx, ctx.fields.order_id, (order) =>
    personalOrder(ctx, order, () =>
      isClosed(order) ? failure(422, say('closed', ctx.lang)) : handle(order),
    ),
  );

/**
 * Each route after the four lists works on one order and reaches it through withOrder, directly or
 * by withOpenPersonalOrder. A new route for a single order needs the same path, or it skips the
 * dealer and owner checks.
 */
export const dealerOrderRoutes: RouteTable = {
  ...pagedRoutes({
    '/dealer/order/home': sellerList(ORDER_STATUS.pending),
    '/dealer/order/home/3': sellerList(ORDER_STATUS.processing),
    '/dealer/order/home/1': sellerList(ORDER_STATUS.completed),
    '/dealer/order/home/2': sellerList(ORDER_STATUS.cancelled),
  }),
  '/dealer/order/details/{id}': {
    auth: true,
    handle: (ctx) => withOrder(ctx, ctx.params?.id, (order) => ok({ order })),
  },
  '/dealer/order/handle_method/confirm': {
    auth: true,
    handle: (ctx) =>
      withOrder(ctx, ctx.fields.order_id, (order) => {
        const method = wholeOf(ctx.fields.handle_method);
        if (method !== 1 && method !== 2) return failure(422, say('methodUnknown', ctx.lang));
        // A closed order is refused even if its delivery was never chosen.
        if (isClosed(order)) return failure(422, say('closed', ctx.lang));
        // The choice is made once: after 1 or 2 is stored, a second request gets methodChosen,
        // even with the same value.
        if (order.handle_method !== 0) return failure(422, say('methodChosen', ctx.lang));
        startHandling(ctx.state, order, method);
        return ok({ message: say(method === 1 ? 'handleMyself' : 'companyDelivery', ctx.lang) });
      }),
  },
  '/dealer/order/code/load': {
    auth: true,
    // Loading uses personalOrder without the isClosed check, so the codes of a finished order can
    // still be read but no longer saved.
    handle: (ctx) =>
      withOrder(ctx, ctx.fields.order_id, (order) =>
        personalOrder(ctx, order, () => codesAnswer(ctx, order)),
      ),
  },
  '/dealer/order/code/save': {
    auth: true,
    handle: (ctx) =>
      withOpenPersonalOrder(ctx, (order) => {
        // Only the kinds 'bad' and 'too-long' are refusals; a new failing kind in saveCodes needs
        // its own line here, or it would be answered as saved.
        const outcome = saveCodes(ctx.state, order, ctx.fields.codes);
        if (outcome.kind === 'bad') return failure(422, say('codesBad', ctx.lang));
        if (outcome.kind === 'too-long') return failure(422, say('codeTooLong', ctx.lang));
        return codesAnswer(ctx, order, say('codesSaved', ctx.lang));
      }),
  },
  '/dealer/order/mark_as_delivered': {
    auth: true,
    handle: (ctx) =>
      withOpenPersonalOrder(ctx, (order) => {
        // Looks at the order as stored, not at codes sent along with this request, so the codes
        // must be saved first.
        if (!canSubmit(ctx.state, order)) return failure(422, say('codesMissing', ctx.lang));
        // sellerList filters on this status, so the assignment is what puts the order on the
        // completed list.
        order.status = ORDER_STATUS.completed;
        return ok({ can_submit_status: 0, message: say('delivered', ctx.lang) });
      }),
  },
};
