import { randomBytes } from 'node:crypto';

import type { DemoState } from './state';
import { pendingStockOrders } from './stockBook';

/**
 * A dealer of a browser test's own, set up like the demo dealer (level, bank account,
 * Product Points), for tests that change what the server keeps of a dealer.
 */
export function createTestDealer(state: DemoState): { access_token: string; username: string } {
  const username = `e2e_dealer_${randomBytes(6).toString('hex')}`;
  const user = state.createMember({
    name: 'Test Dealer',
    username,
    email: `${username}@example.com`,
    password: randomBytes(12).toString('hex'),
  });
  Object.assign(user, {
    is_dealer: '1',
    credit_3: '12500.75',
    level: { level_id: 3, level: { id: 3, name_en: 'Gold Dealer', name_cn: '金牌经销商' } },
    bank_id: 1,
    bank_account_name: 'Test Dealer',
    bank_account_number: '5140 0000 0000',
  });
  state.adjustCounter(user.id, 'stock_pending_order', pendingStockOrders(state, user.id));
  return { access_token: state.createSession(user.id), username };
}
