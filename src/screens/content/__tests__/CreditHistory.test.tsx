/*
 * Renders the three credit pages against a served API and checks what the member sees: signs,
 * colours, money format, the head above the list and the way from one history to another. Each
 * test sets its own answers with serveApi, and afterEach takes them away again. The helpers build
 * server rows and read the final colour of a text.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { renderPage, stackNames } from '../../../testing/renderPage';
import { ok, restoreApi, serveApi } from '../../../testing/serveApi';
import Credit1Page from '../Credit1Page';
import Credit2Page from '../Credit2Page';
import Credit3Page from '../Credit3Page';
import { DEDUCTION_COLOR } from '../CreditHistory';

afterEach(restoreApi);

const member = { id: 1, username: 'member', is_dealer: 0, credit_2: 1500.5, credit_3: 0 };
/**
 * Product points come as a string with three decimals here, so the balance test covers both
 * parsing and rounding: 2500.456 is shown as 2,500.46.
 */
const dealer = { ...member, is_dealer: 1, credit_3: '2500.456' };

/**
 * The last page defaults to 1, so the first answer is also the final one and the list asks for no
 * more.
 */
const page = (rows: object[], last = 1) => ok({ current_page: 1, last_page: last, data: rows });
/**
 * The amount is left unknown because the tests send it both as a number and as a string.
 */
const row = (id: number, amount: unknown, explained = 'Purchase reward') => ({
  id,
  amount,
  transaction_type_explained: explained,
  created_at: '2024-03-05 14:30:00',
});

/**
 * The amount's style is a nested list, so it has to be flattened before the colour that wins can
 * be read.
 */
const colourOf = (text: string) =>
  (StyleSheet.flatten(screen.getByText(text).props.style) as TextStyle).color;

describe('credit histories', () => {
  it('shows each movement with its sign and colour, and posts page 1 with no other fields', async () => {
    // One negative number, one positive amount as a string and a zero: only the first may be red,
    // and zero is the boundary case.
    const api = serveApi({
      '/transaction/2': page([row(1, -12.5, 'Redemption'), row(2, '15'), row(3, 0)]),
    });
    await renderPage('Credit2', Credit2Page, undefined, { user: member });
    expect(screen.getByTestId('header-title')).toHaveTextContent('Gift Point');
    // Matches the whole body, so an extra field would fail the test.
    expect(api.bodyOf('/transaction/2')).toEqual({ page: 1 });
    expect(colourOf('-12.50')).toBe(DEDUCTION_COLOR);
    expect(colourOf('15.00')).not.toBe(DEDUCTION_COLOR);
    expect(colourOf('0.00')).not.toBe(DEDUCTION_COLOR);
    expect(screen.getByText('Redemption')).toBeTruthy();
    // The rows share one timestamp, hence three equal dates.
    expect(screen.getAllByText('March 5, 2024 2:30 PM')).toHaveLength(3);
    expect(screen.getByText('No more data')).toBeTruthy();
  });

  it('writes Wallet amounts as money', async () => {
    serveApi({ '/transaction/1': page([row(1, 1500), row(2, -3)]) });
    await renderPage('Credit1', Credit1Page, undefined, { user: member });
    expect(screen.getByTestId('header-title')).toHaveTextContent('Wallet');
    // The minus sign stands after the currency: -3 becomes RM -3.00.
    expect(colourOf('RM 1,500.00')).not.toBe(DEDUCTION_COLOR);
    expect(colourOf('RM -3.00')).toBe(DEDUCTION_COLOR);
  });

  it.each([
    ['a member sees the Gift Point button only', member, false],
    ['a dealer also sees the Product Point button', dealer, true],
  ])('%s', async (_case, user, productPoints) => {
    serveApi({ '/transaction/2': page([]) });
    await renderPage('Credit2', Credit2Page, undefined, { user });
    expect(screen.getByTestId('credit-credit_2')).toBeTruthy();
    expect(screen.queryByTestId('credit-credit_3') !== null).toBe(productPoints);
  });

  it('opens the Product Point history above the Gift Point one', async () => {
    serveApi({ '/transaction/2': page([]) });
    await renderPage('Credit2', Credit2Page, undefined, { user: dealer });
    // Pressing the button of the history already on screen must not stack a second copy of it.
    await fireEvent.press(screen.getByTestId('credit-credit_2'));
    expect(stackNames()).toEqual(['Credit2']);
    await fireEvent.press(screen.getByTestId('credit-credit_3'));
    expect(stackNames()).toEqual(['Credit2', 'Credit3']);
  });

  it('heads the Product Point history with the balance alone', async () => {
    serveApi({ '/transaction/3': page([row(1, -250, 'Stock order')]) });
    await renderPage('Credit3', Credit3Page, undefined, { user: dealer });
    expect(screen.getByTestId('header-title')).toHaveTextContent('Product Point');
    expect(screen.getByText('2,500.46')).toBeTruthy();
    // The Gift Point button is missing because kind 3 is headed by its balance and not by the
    // button row.
    expect(screen.queryByTestId('credit-credit_2')).toBeNull();
    expect(colourOf('-250.00')).toBe(DEDUCTION_COLOR);
  });

  it('shows only the head for a history without movements, not even the footer', async () => {
    serveApi({ '/transaction/2': page([]) });
    await renderPage('Credit2', Credit2Page, undefined, { user: member });
    // The balance comes from the user, so it shows even though the list is empty.
    expect(screen.getByText('1,500.50')).toBeTruthy();
    expect(screen.queryByText('No more data')).toBeNull();
  });
});
