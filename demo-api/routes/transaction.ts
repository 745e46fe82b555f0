/*
 * Lists the signed-in user's credit movements as paged routes, one path per credit kind, each
 * built by the same function from the ledger.
 */
import { movements, type CreditKind } from '../ledger';
import { pagedRoutes, type ListSource } from './paging';
import { signedIn, type RouteContext } from './types';

function history(kind: CreditKind): ListSource {
  return {
    auth: true,
    // Picks the explanation in the request's language, so one stored movement serves both.
    rows: (ctx: RouteContext) =>
      movements(ctx.state, signedIn(ctx).id, kind).map((m) => ({
        id: m.id,
        transaction_type_explained: m.explained[ctx.lang],
        amount: m.amount,
        created_at: m.created_at,
      })),
  };
}

/** The Wallet, Gift Point and Product Point histories of the signed-in user. */
export const transactionRoutes = pagedRoutes({
  '/transaction/1': history(1),
  '/transaction/2': history(2),
  '/transaction/3': history(3),
});
