import { ok, signedIn, type RouteContext, type RouteTable } from './types';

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
};
