// First: the phone's FormData, which keeps file parts.
import { formPairs } from '../../../testing/reactNativeFormData';

import { fireEvent, screen } from '@testing-library/react-native';

import { formField } from '../../../testing/formInputs';
import { heldRound } from '../../../testing/heldPost';
import { launchLibrary } from '../../../testing/imageLibrary';
import { pageTestHooks } from '../../../testing/pageTestHooks';
import { renderPage } from '../../../testing/renderPage';
import { failWith, heldReply, ok, serveApi } from '../../../testing/serveApi';
import { shownTexts } from '../../../testing/shownTexts';
import RepurchaseDealerPage from '../RepurchaseDealerPage';

const FORM = '/level/repurchase/build_form';
const ACCOUNT = '/level/repurchase/get_payment_account';
const CONFIRM = '/level/repurchase/confirm_purchase';

/**
 * Minimum and percentage are strings, as the page must turn them into numbers before comparing and
 * calculating.
 */
const level = { id: 3, min_repurchase_currency: '300', point_extra_percentage: '15' };
const accountAnswer = {
  bank_info: {
    bank: { name_en: 'Maybank' },
    bank_account_name: 'Ahmad',
    bank_account_number: '5140',
  },
  user_id: 2001,
};
const purchase = {
  id: 9,
  status: 0,
  status_explained: 'Waiting',
  seller_user: { username: 'dealer' },
};

/**
 * The defaults describe a dealer with a level and no purchase under way, so the page starts at the
 * amount. Answers given by the test are spread last and replace a default with the same path.
 */
async function show(answers: Parameters<typeof serveApi>[0] = {}) {
  const api = serveApi({
    [FORM]: ok({ level, model: null }),
    [ACCOUNT]: ok(accountAnswer),
    ...answers,
  });
  const view = await renderPage('LevelRepurchase', RepurchaseDealerPage as never, undefined, {
    user: { id: 2001, username: 'dealer', is_dealer: 1 },
  });
  return { api, ...view };
}

const amountInput = () => formField('amount').getByPlaceholderText('0.00');
const type = (text: string) => fireEvent.changeText(amountInput(), text);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Gives the texts of one row in the order shown, label first and then value.
 */
const blockRow = (label: string) => shownTexts(`bank-info-${label}`);

pageTestHooks();

describe('the repurchase amount', () => {
  // The note writes `RM300.00` without a blank, whereas the total further down reads `RM 300.50`,
  // so the two cannot share one format.
  it('notes the minimum without a blank after the currency', async () => {
    await show();
    expect(screen.getByText('Minimum repurchase RM300.00')).toBeOnTheScreen();
    expect(screen.getByTestId('header-title')).toHaveTextContent('Repurchase');
  });

  // Two different replies are kept apart. An empty amount and 299.99, one cent short, get the
  // minimum; text that is no plain number gets the hint about digits. `1,000` and `300.555` are
  // refused for their form although both exceed 300.
  it.each([
    ['', 'Minimum repurchase RM300.00'],
    ['299.99', 'Minimum repurchase RM300.00'],
    ['abc', 'Please enter the amount in digits, with at most two decimals'],
    ['300abc', 'Please enter the amount in digits, with at most two decimals'],
    ['1,000', 'Please enter the amount in digits, with at most two decimals'],
    ['300.555', 'Please enter the amount in digits, with at most two decimals'],
  ])('%j is answered with %j and nothing is posted', async (text, message) => {
    const { api, store } = await show();
    // The field starts out empty, so the empty case presses `next` without typing.
    if (text) await type(text);
    await press('next');
    expect(store.getState().alert).toMatchObject({ status: 'error', message });
    expect(api.requestsTo(ACCOUNT)).toHaveLength(0);
    expect(screen.queryByTestId('bank-info')).toBeNull();
  });

  // The blanks and the leading zero go, and the same tidied text is sent, shown and used for the
  // points: 15 percent of 300.5 is 45.075, and the sum of 345.575 is shown as 345.57. Once the
  // account has arrived the field is locked, so the amount cannot drift from the one it was asked
  // for.
  it('sends the tidied amount, shows it, and counts the points from it', async () => {
    const { api } = await show();
    await type(' 0300.5 ');
    await press('next');
    expect(api.bodyOf(ACCOUNT)).toEqual({ amount: '300.5' });
    expect(formField('amount').getByDisplayValue('300.5')).toBeOnTheScreen();
    expect(amountInput()).toHaveProp('editable', false);
    // 300.5 + 15 × (300.5 ÷ 100)
    expect(blockRow('credit_3')).toEqual(['Product Point', '345.57']);
    expect(blockRow('total')).toEqual(['Total', 'RM 300.50']);
  });

  // The limit is inclusive: 300 goes through where 299.99 is refused.
  it('an amount equal to the minimum passes', async () => {
    const { api } = await show();
    await type('300');
    await press('next');
    expect(api.requestsTo(ACCOUNT)).toHaveLength(1);
  });

  // Without a level there is no minimum to compare with. The page then refuses any amount with the
  // general message, 500 included, instead of treating the minimum as 0.
  it('without a level shows no note and answers "next" with the general failure', async () => {
    const { store, api } = await show({ [FORM]: ok({ model: null }) });
    expect(screen.queryByText(/Minimum repurchase/)).toBeNull();
    await type('500');
    await press('next');
    expect(store.getState().alert.message).toBe('Something went wrong, please try again later');
    expect(api.requestsTo(ACCOUNT)).toHaveLength(0);
  });

  it("shows the server's refusal and stays on the amount", async () => {
    const { store } = await show({ [ACCOUNT]: failWith(422, { message: 'Too much' }) });
    await type('500');
    await press('next');
    expect(store.getState().alert.message).toBe('Too much');
    expect(screen.getByRole('button', { name: 'next' })).toBeOnTheScreen();
    // The field stays editable after a refusal, so a different amount can be tried.
    expect(amountInput()).toHaveProp('editable', true);
  });
});

describe('the repurchase steps', () => {
  // The receipt is picked once, before going back. It must outlive the step, because the second
  // round confirms without opening the picker again and still posts `r.png`.
  it('goes back to the amount keeping the account, then confirms with the receipt', async () => {
    launchLibrary.mockResolvedValue({
      canceled: false,
      assets: [
        { uri: 'file:///c/r.png', width: 1, height: 1, fileName: 'r.png', mimeType: 'image/png' },
      ],
    });
    const { api } = await show({ [CONFIRM]: ok({ model: purchase }) });
    await type('500');
    await press('next');
    await fireEvent.press(formField('receipt').getByTestId('picker-box'));
    await press('Back');
    expect(screen.queryByTestId('bank-info')).toBeNull();
    expect(screen.queryByTestId('field-receipt')).toBeNull();
    expect(amountInput()).toHaveProp('editable', true);

    await press('next');
    await press('Confirm');
    // `formPairs` lists the file by its name. The order of the pairs is checked too.
    expect(formPairs(api.requestsTo(CONFIRM)[0].body)).toEqual([
      ['amount', '500'],
      ['receipt', 'r.png'],
      ['user_id', '2001'],
    ]);
    // No reload of the user after a repurchase.
    expect(api.requestsTo('/me')).toHaveLength(0);
    await fireEvent.press(screen.getByText('close'));
    // The waiting purchase from the answer is shown once the alert is closed.
    expect(screen.getByTestId('payment-info')).toBeOnTheScreen();
  });

  // The answer arrives only after the page was asked to go back. The purchase may already be
  // recorded by then, so its success message must still reach the store.
  it('holds the page on back while the purchase is awaited, and carries a late answer through', async () => {
    launchLibrary.mockResolvedValue({
      canceled: false,
      assets: [
        { uri: 'file:///c/r.png', width: 1, height: 1, fileName: 'r.png', mimeType: 'image/png' },
      ],
    });
    const held = heldReply();
    const { api, store } = await show({ [CONFIRM]: held.handler });
    await heldRound({
      route: { name: 'LevelRepurchase' },
      send: async () => {
        await type('500');
        await press('next');
        await fireEvent.press(formField('receipt').getByTestId('picker-box'));
        await press('Confirm');
      },
      held,
      reply: ok({ model: purchase }),
    });
    expect(store.getState().alert.message).toBe('Payment successful! waiting for verification');
    expect(api.requestsTo('/me')).toHaveLength(0);
  });

  // A purchase in the opening answer outranks the level: even though a level is given, the amount
  // field is not offered while one is waiting.
  it('shows a waiting purchase alone', async () => {
    await show({ [FORM]: ok({ level, model: purchase }) });
    expect(screen.getByTestId('payment-info')).toBeOnTheScreen();
    expect(screen.queryByTestId('field-amount')).toBeNull();
  });
});
