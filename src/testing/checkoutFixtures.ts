/** The address of a member's previous order, as the checkouts' opening answers give it. */
export const LAST_ORDER = {
  receiver_name: 'Tan Mei Ling',
  contact_number: '0123456789',
  state_id: 14,
  address_1: '12 Jalan Bukit',
  address_2: '',
  postcode: '55100',
};
