import { expect, type Page } from '@playwright/test';

// A 2 by 2 PNG: the bank-in slip a test picks.
export const RECEIPT = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMAAAAwhAQMYDUgxAAAAAElFTkSuQmCC',
  'base64',
);

/** A field of a form, by the name it sends. */
export const field = (page: Page, name: string) => page.getByTestId(`field-${name}`);

/** A button of the checkout footer, by its exact text. */
export const footerButton = (page: Page, name: string) =>
  page.getByTestId('checkout-footer').getByRole('button', { name, exact: true });

export interface DeliveryAddress {
  receiverName: string;
  contactNumber: string;
  state: string;
  address1: string;
  postcode: string;
}

/** The address a test member has its order delivered to (the delivery charge is RM 18.00). */
export const SABAH_ADDRESS: DeliveryAddress = {
  receiverName: 'Test Member',
  contactNumber: '0123456789',
  state: 'Sabah',
  address1: '1 Jalan Gaya',
  postcode: '88000',
};

/** Types a delivery address into the checkout's address step; the state by its shown name. */
export async function fillDeliveryAddress(page: Page, address: DeliveryAddress): Promise<void> {
  await field(page, 'receiver_name').locator('input').fill(address.receiverName);
  await field(page, 'contact_number').locator('input').fill(address.contactNumber);
  await field(page, 'state').locator('select').selectOption({ label: address.state });
  await field(page, 'address_1').locator('input').fill(address.address1);
  await field(page, 'postcode').locator('input').fill(address.postcode);
}

/** An address the checkouts take (a state with a delivery charge). */
export const TEST_ADDRESS: DeliveryAddress = {
  receiverName: 'Test Member',
  contactNumber: '0123456789',
  state: 'Sabah',
  address1: '1 Jalan Gaya',
  postcode: '88000',
};

/** Picks the bank-in slip in a form's receipt field, through the browser's file chooser. */
export async function pickReceipt(page: Page): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await field(page, 'receipt').getByTestId('picker-box').click();
  await (await chooser).setFiles({ name: 'slip.png', mimeType: 'image/png', buffer: RECEIPT });
  // The picker shows the picked file instead of its placeholder.
  await expect(field(page, 'receipt')).not.toContainText('SELECT FILE', { useInnerText: true });
}

/** From the Cart tab through the mall checkout's steps, up to its Confirm (the slip picked). */
export async function mallCheckoutToConfirm(page: Page): Promise<void> {
  await page.getByTestId('checkout-mall').click();
  await expect(page.getByTestId('checkout-footer')).toBeVisible();
  await footerButton(page, 'next').click();
  await fillDeliveryAddress(page, TEST_ADDRESS);
  await footerButton(page, 'next').click();
  await expect(page.getByTestId('footer-charge')).toHaveText('RM 18.00');
  await pickReceipt(page);
}

/** From the Cart tab through the redemption checkout's steps, up to its Confirm. */
export async function redemptionCheckoutToConfirm(page: Page): Promise<void> {
  await page.getByTestId('checkout-redemption').click();
  await expect(page.getByTestId('checkout-balance')).toBeVisible();
  await footerButton(page, 'next').click();
  await fillDeliveryAddress(page, TEST_ADDRESS);
  await expect(footerButton(page, 'Confirm')).toBeEnabled();
}

/** From the stock page through a new stock order of one serum, up to its Confirm. */
export async function stockOrderToConfirm(page: Page): Promise<void> {
  await page.getByTestId('stock-home').getByRole('button', { name: 'Order stock' }).click();
  await page
    .getByTestId('stock-order-line-31')
    .getByRole('button', { name: /^One more / })
    .click();
  await footerButton(page, 'next').click();
  // The last delivery address is filled in already.
  await expect(field(page, 'receiver_name').locator('input')).not.toHaveValue('');
  await footerButton(page, 'Check').click();
  await expect(page.getByTestId('footer-charge')).toBeVisible();
}
