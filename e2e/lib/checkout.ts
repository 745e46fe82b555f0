import type { Page } from '@playwright/test';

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
