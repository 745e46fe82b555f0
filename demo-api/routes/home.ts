/*
 * Answers the home screen's one request with the banners and the signed-in user's status counters.
 */
import { homeBanners } from '../fixtures/home';
import { ok, signedIn, type RouteContext, type RouteTable } from './types';

export const homeRoutes: RouteTable = {
  '/home': {
    auth: true,
    handle: (ctx: RouteContext) =>
      ok({
        banners: homeBanners(ctx.publicUrl),
        status: ctx.state.counters(signedIn(ctx).id),
      }),
  },
};
