/*
 * Renders a level purchase inside a Redux store provider and checks the texts a member would read.
 * The fixtures use the server's field names and pass through readLevelPurchase first, so a change
 * in that reader can fail these tests as much as a change in the view. Row values are searched
 * inside the row's own testID, so a text that turns up in another row does not count.
 */
import { render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { makeStore } from '../../../store';
import { readLevelPurchase } from '../levelApi';
import { PaymentInfo } from '../PaymentInfo';

/**
 * The points come as text and the money as a number; both must end with grouped thousands and two
 * decimals, as 1,200.00 and RM 1,000.00.
 */
const purchase = {
  id: 9,
  created_at: '2024-05-03 14:05:00',
  seller_user: { username: 'dealer' },
  bank: { name_en: 'Maybank', name_cn: '马来亚银行' },
  bank_account_name: 'Ahmad Faiz',
  bank_account_number: '5140 1234',
  point: '1200',
  currency: 1000,
  status_explained: 'pending',
  receipt: 'http://127.0.0.1:4010/uploads/slip.PNG',
};

/**
 * The reader may give nothing for a record it rejects. Throwing here makes a bad fixture fail by
 * name, and narrows the type for the purchase prop.
 */
async function show(model: Record<string, unknown>) {
  const read = readLevelPurchase(model);
  if (!read) throw new Error('The fixture does not read as a purchase');
  await render(
    <Provider store={makeStore()}>
      <PaymentInfo purchase={read} />
    </Provider>,
  );
}

const value = (label: string) => within(screen.getByTestId(`payment-${label}`));

describe('PaymentInfo', () => {
  it('shows the purchase as sent, the status in the server’s own words', async () => {
    await show(purchase);
    expect(screen.getByText('May 3, 2024 2:05 PM')).toBeTruthy();
    expect(value('seller').getByText('dealer')).toBeTruthy();
    expect(value('bank').getByText('Maybank')).toBeTruthy();
    expect(value('bank_account_number').getByText('5140 1234')).toBeTruthy();
    expect(value('credit_3').getByText('1,200.00')).toBeTruthy();
    expect(value('total').getByText('RM 1,000.00')).toBeTruthy();
    // "pending" is a key too, but the server's wording is shown as it came.
    expect(value('status').getByText('pending')).toBeTruthy();
    // The extension test ignores letter case.
    expect(value('receipt').getByTestId('attachment-picture')).toBeTruthy();
  });

  // The rows themselves must stay: the seller's label is still found while its value is gone. A
  // receipt ending in .pdf offers a download text where the other test finds a picture.
  it('leaves the values of a missing seller and bank empty and shows the rest', async () => {
    await show({ ...purchase, seller_user: null, bank: undefined, receipt: 'http://x/slip.pdf' });
    expect(value('seller').getByText('Seller')).toBeTruthy();
    expect(value('seller').queryByText('dealer')).toBeNull();
    expect(value('bank').queryByText('Maybank')).toBeNull();
    expect(value('bank_account_name').getByText('Ahmad Faiz')).toBeTruthy();
    expect(value('receipt').getByText('download')).toBeTruthy();
  });
});
