/*
 * Shows a dealer's stock, its movements and stock orders, and lets the dealer place or cancel such
 * orders. The routes are built by two wrappers that check for a dealer: dealerRoute answers others
 * with a 403, while dealerList gives them an empty page. Handlers therefore receive a user already
 * known to be a dealer and pass that id or record to the stock book. An order can be priced first
 * with the same request that later places it.
 */
import { quantityOutOfRange, sanitizeLines, wholeOf } from '../cartLines';
import { deliveryStates } from '../fixtures/address';
import type { UserRecord } from '../fixtures/users';
import { textField } from '../http/body';
import type { Lang, Localized } from '../lang';
import { message } from '../messages';
import { ORDER_STATUS } from '../orderBook';
import {
  cancelStockOrder,
  codesOf,
  holdingsOf,
  lastStockAddress,
  movementsOf,
  placeStockOrder,
  STATUS_EXPLAINED,
  STOCK_MODEL_IDS,
  stockModels,
  stockOrdersOf,
} from '../stockBook';
import { addressOf, checkAddress, deliveryOf, FieldErrors, isDealer } from './common';
import { pagedRoutes, type ListSource } from './paging';
import {
  failure,
  invalid,
  ok,
  signedIn,
  type Route,
  type RouteContext,
  type RouteResult,
  type RouteTable,
} from './types';

const texts = {
  dealersOnly: { en: 'Only dealers keep stock.', cn: '只有经销商才有库存。' },
  noProducts: { en: 'Please choose at least one product.', cn: '请至少选择一件产品。' },
  shortOfPoints: {
    en: 'Your Product Point balance is not enough for this order.',
    cn: '您的产品积分余额不足以支付此订单。',
  },
  placed: { en: 'Your stock order has been placed.', cn: '您的进货单已提交。' },
  cancelled: { en: 'Your stock order has been cancelled.', cn: '您的进货单已取消。' },
  notFound: { en: 'The stock order was not found.', cn: '找不到该进货单。' },
  tooLate: {
    en: 'This stock order is already being handled and can no longer be cancelled.',
    cn: '该进货单已在处理中，无法取消。',
  },
} satisfies Record<string, Localized>;

const say = (key: keyof typeof texts, lang: Lang) => texts[key][lang];

/** A route of the signed-in dealer; anyone else is refused. */
function dealerRoute(handle: (ctx: RouteContext, dealer: UserRecord) => RouteResult): Route {
  // auth must stay true, because signedIn throws when the context has no user.
  return {
    auth: true,
    handle: (ctx) => {
      const user = signedIn(ctx);
      return isDealer(user) ? handle(ctx, user) : failure(403, say('dealersOnly', ctx.lang));
    },
  };
}

function dealerList(
  rows: (ctx: RouteContext, dealer: UserRecord) => readonly unknown[],
): ListSource {
  return {
    auth: true,
    // A member's list is empty: there is no stock to show.
    rows: (ctx) => (isDealer(signedIn(ctx)) ? rows(ctx, signedIn(ctx)) : []),
  };
}

/**
 * Adds the status text in the language of each request; a status without a text gets an empty
 * string.
 */
const history = (status: number) =>
  dealerList((ctx, dealer) =>
    stockOrdersOf(ctx.state, dealer.id, status).map((order) => ({
      ...order,
      status_explained: STATUS_EXPLAINED[order.status]?.[ctx.lang] ?? '',
    })),
  );

/**
 * Serves both the price preview and the real order, so both pass the same checks. It collects all
 * field errors before the first return.
 */
function create(ctx: RouteContext, dealer: UserRecord): RouteResult {
  const { fields, lang } = ctx;
  const errors = new FieldErrors();
  checkAddress(ctx, errors);
  // Only ids in STOCK_MODEL_IDS are accepted, and pid is renamed to the modelId that
  // placeStockOrder takes.
  const lines = sanitizeLines(fields.cart, (id) => STOCK_MODEL_IDS.includes(id)).map((l) => ({
    modelId: l.pid,
    quantity: l.quantity,
  }));
  // Lines of 3 and 2 units give 5; the delivery charge is worked out from this total.
  const units = lines.reduce((n, l) => n + l.quantity, 0);
  // Receives the error collector too, so it has to run before the check that errors is empty.
  const { stateId, charge } = deliveryOf(ctx, units, errors);
  // Looks at the cart as sent, and a quantity out of range takes precedence over the message for
  // an empty selection.
  if (quantityOutOfRange(fields.cart)) errors.add('cart', message('quantityRange', lang));
  else if (lines.length === 0) errors.add('cart', say('noProducts', lang));
  if (!errors.empty) return invalid(errors.map, message('invalidData', lang));

  // Past the error check, a charge that is still missing counts as no fee.
  const fee = charge ?? 0;
  // With pre set to "1" the reply is only the fee, as text such as "12.00". Returning here keeps a
  // preview from placing an order.
  if (textField(fields, 'pre') === '1') return ok({ total_delivery_fees: fee.toFixed(2) });

  // An empty result is reported as too few Product Points, with a 422 that carries no field
  // messages.
  const order = placeStockOrder(ctx.state, dealer, addressOf(fields, stateId), lines, fee);
  if (!order) return failure(422, say('shortOfPoints', lang));
  return ok({ message: say('placed', lang), order_id: order.id });
}

/** Stock, its movements and the stock orders of the signed-in dealer. */
export const stockRoutes: RouteTable = {
  '/stock/home': dealerRoute((ctx, dealer) =>
    ok({
      product_models: stockModels(ctx.publicUrl),
      stocks: holdingsOf(ctx.state, dealer.id),
    }),
  ),
  ...pagedRoutes({
    '/stock/transactions': dealerList((ctx, dealer) => {
      // Without a usable stock id the answer is an empty page, not an error.
      const stockId = wholeOf(ctx.fields.user_stock_id);
      if (stockId === null) return [];
      return movementsOf(ctx.state, dealer.id, stockId).map((m) => ({
        id: m.id,
        transaction_type_explained: m.explained[ctx.lang],
        quantity: m.quantity,
        created_at: m.created_at,
      }));
    }),
    '/dealer/stock/order/history': history(ORDER_STATUS.pending),
    '/dealer/stock/order/history/3': history(ORDER_STATUS.processing),
    '/dealer/stock/order/history/1': history(ORDER_STATUS.completed),
    '/dealer/stock/order/history/2': history(ORDER_STATUS.cancelled),
  }),
  '/dealer/stock/order/build_form': dealerRoute((ctx, dealer) =>
    ok({
      product_models: stockModels(ctx.publicUrl),
      states: deliveryStates(),
      last_order: lastStockAddress(ctx.state, dealer.id),
    }),
  ),
  '/dealer/stock/order/create': dealerRoute(create),
  '/dealer/stock/order/cancel_order/{id}': dealerRoute((ctx, dealer) => {
    // The outcome is either one of two refusal words or the order itself, so both words must be
    // ruled out before its fields are read.
    const outcome = cancelStockOrder(ctx.state, dealer, Number(ctx.params?.id));
    if (outcome === 'not-found') return failure(404, say('notFound', ctx.lang));
    if (outcome === 'too-late') return failure(422, say('tooLate', ctx.lang));
    // Sends the order's new status along with the message, so the app can update its row without
    // loading the list again.
    return ok({
      message: say('cancelled', ctx.lang),
      order: {
        id: outcome.id,
        status: outcome.status,
        status_explained: STATUS_EXPLAINED[outcome.status][ctx.lang],
      },
    });
  }),
  '/dealer/stock/order/code/load': dealerRoute((ctx, dealer) => {
    const id = wholeOf(ctx.fields.order_id);
    // An unusable order id and an order without a codes result end in the same 404. An empty array
    // still counts as found.
    const codes = id === null ? null : codesOf(ctx.state, dealer.id, id);
    return codes ? ok({ codes }) : failure(404, say('notFound', ctx.lang));
  }),
};
