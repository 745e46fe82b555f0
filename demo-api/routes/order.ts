/*
 * Lists the signed-in buyer's orders by status and cancels one of them on request. The list paths
 * differ only in the status given to buyerList, and pagedRoutes cuts the rows into pages.
 * Cancelling goes through the order book first and gives points back only once that succeeds.
 */
import type { Localized } from '../lang';
import { refundGiftPoints } from '../ledger';
import { cancelOrder, findOrder, ORDER_STATUS, ordersOfBuyer } from '../orderBook';
import { pagedRoutes } from './paging';
import { failure, ok, signedIn, type RouteContext, type RouteTable } from './types';

const texts = {
  cancelled: { en: 'Your order has been cancelled.', cn: '您的订单已取消。' },
  notFound: { en: 'The order was not found.', cn: '找不到该订单。' },
  tooLate: {
    en: 'This order is already being handled and can no longer be cancelled.',
    cn: '该订单已在处理中，无法取消。',
  },
} satisfies Record<string, Localized>;

const buyerList = (status: number) => ({
  auth: true,
  rows: (ctx: RouteContext) => ordersOfBuyer(ctx.state, signedIn(ctx).id, status),
});

export const orderRoutes: RouteTable = {
  ...pagedRoutes({
    '/order/home': buyerList(ORDER_STATUS.pending),
    '/order/home/3': buyerList(ORDER_STATUS.processing),
    '/order/home/1': buyerList(ORDER_STATUS.completed),
    '/order/home/2': buyerList(ORDER_STATUS.cancelled),
  }),
  '/order/cancel_order/{id}': {
    auth: true,
    handle: (ctx) => {
      const id = Number(ctx.params?.id);
      // Both refusals return before the refund below, so a refused cancellation gives back no
      // points.
      const outcome = cancelOrder(ctx.state, signedIn(ctx).id, id);
      if (outcome === 'not-found') return failure(404, texts.notFound[ctx.lang]);
      if (outcome === 'too-late') return failure(422, texts.tooLate[ctx.lang]);
      // A cancelled redemption gives its Gift Points back.
      const order = findOrder(ctx.state, id);
      // Type 2 is what the redemption checkout places; its point field holds text such as
      // "220.00", hence the Number call.
      if (order?.type === 2) refundGiftPoints(ctx.state, signedIn(ctx), Number(order.point));
      return ok({ message: texts.cancelled[ctx.lang] });
    },
  },
};
