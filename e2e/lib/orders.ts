import type { APIRequestContext } from '@playwright/test';

import { demoTokens } from '../../demo-api/fixtures/users';
import { registerMember } from './accounts';
import { RECEIPT } from './checkout';

/**
 * A member of the test's own buys one Radiance Starter Set (three models, one unit
 * each) and one Serum Duo (two units of one model) through the mall checkout; the
 * demo dealer sells it. Gives the order's number.
 */
export async function memberOrder(request: APIRequestContext, apiUrl: string): Promise<string> {
  const { token } = await registerMember(request, apiUrl);
  const placed = await request.post(`${apiUrl}/mall/checkout/confirm`, {
    headers: { Authorization: `Bearer ${token}` },
    multipart: {
      receiver_name: 'Test Member',
      contact_number: '0123456789',
      state: '10',
      address_1: '1 Jalan Gaya',
      address_2: '',
      postcode: '88000',
      user_id: '2001',
      cart: JSON.stringify([
        { pid: 21, quantity: 1 },
        { pid: 22, quantity: 1 },
      ]),
      receipt: { name: 'slip.png', mimeType: 'image/png', buffer: RECEIPT },
    },
  });
  const { order_id: id } = (await placed.json()) as { order_id: number };
  const details = await request.post(`${apiUrl}/dealer/order/details/${id}`, {
    headers: { Authorization: `Bearer ${demoTokens.dealer}` },
  });
  const { order } = (await details.json()) as { order: { order_number: string } };
  return order.order_number;
}
