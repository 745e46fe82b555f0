// The delivery address fields that every order form starts with.

import type { AutoFormField } from '../../components/AutoForm';
import type { SelectOption } from '../../components/inputs';
import type { DeliveryAddress } from './checkoutApi';

/**
 * Fields 1 to 6 of an order form, seeded from the last address (all empty
 * without one). `hidden` keeps them, their entries and their messages while
 * another step is drawn.
 */
export function addressFields(
  last: DeliveryAddress | null,
  states: readonly SelectOption[],
  selectPlaceholder: string,
  hidden = false,
): AutoFormField[] {
  return [
    {
      type: 'text',
      name: 'receiver_name',
      label: 'receiver_name',
      defaultValue: last?.receiver_name ?? null,
      hidden,
    },
    {
      type: 'text',
      name: 'contact_number',
      label: 'contact_number',
      defaultValue: last?.contact_number ?? null,
      hidden,
    },
    {
      type: 'select',
      name: 'state',
      label: 'state',
      placeholder: selectPlaceholder,
      options: states,
      defaultValue: last?.state ?? null,
      hidden,
    },
    {
      type: 'text',
      name: 'address_1',
      label: 'address_1',
      placeholder: 'Jalan',
      defaultValue: last?.address_1 ?? null,
      hidden,
    },
    {
      type: 'text',
      name: 'address_2',
      label: 'address_2',
      placeholder: 'optional',
      defaultValue: last?.address_2 ?? null,
      hidden,
    },
    {
      type: 'text',
      name: 'postcode',
      label: 'postcode',
      placeholder: '55000',
      defaultValue: last?.postcode ?? null,
      hidden,
    },
  ];
}
