// First: the phone's FormData, which keeps file parts.
import { formPairs } from '../../../testing/reactNativeFormData';

import { fireEvent, screen } from '@testing-library/react-native';

import { chooseOption, formField, shownOption } from '../../../testing/formInputs';
import { heldRound } from '../../../testing/heldPost';
import { launchLibrary } from '../../../testing/imageLibrary';
import { pageTestHooks } from '../../../testing/pageTestHooks';
import { renderPage } from '../../../testing/renderPage';
import { failWith, heldReply, ok, serveApi } from '../../../testing/serveApi';
import { shownTexts } from '../../../testing/shownTexts';
import UpgradeDealerPage from '../UpgradeDealerPage';

const FORM = '/level/upgrade/build_form';
const ACCOUNT = '/level/upgrade/get_payment_account';
const CONFIRM = '/level/upgrade/confirm_purchase';

/**
 * The two levels differ in price and extra percentage, so the points tell which one was priced.
 * Both prices are strings, as the page has to read them before it can calculate.
 */
const levels = [
  { id: 3, name_en: 'Gold Dealer', first_purchase_currency: '1001.70', point_extra_percentage: 15 },
  {
    id: 4,
    name_en: 'Platinum Dealer',
    first_purchase_currency: '2000',
    point_extra_percentage: 20,
  },
];
const accountAnswer = {
  bank_info: {
    bank: { name_en: 'Public Bank' },
    bank_account_name: 'ZAVRO',
    bank_account_number: '3188',
  },
  user_id: '1',
};
const purchase = {
  id: 7,
  status: 0,
  status_explained: 'Waiting',
  seller_user: { username: 'zavro_hq' },
};

/**
 * Test answers are spread last, so an entry for a path replaces the default one. By default there
 * are levels and no purchase, which leads to the form. The page is drawn for a signed-in dealer
 * with id 2001, which differs from the seller's id "1" in the account answer.
 */
async function show(answers: Parameters<typeof serveApi>[0] = {}) {
  const api = serveApi({
    [FORM]: ok({ levels, model: null }),
    [ACCOUNT]: ok(accountAnswer),
    ...answers,
  });
  const view = await renderPage('LevelUpgrade', UpgradeDealerPage as never, undefined, {
    user: { id: 2001, username: 'dealer', is_dealer: 1 },
  });
  return { api, ...view };
}

/**
 * A query, not a get, so that a missing block comes back as null and its absence can be asserted.
 */
const block = () => screen.queryByTestId('bank-info');
const blockRow = (label: string) => shownTexts(`bank-info-${label}`);

const hooks = pageTestHooks();

describe('the upgrade screen', () => {
  // The rows fix which view wins. A purchase counts once it has an id, and then hides the form
  // even though levels are there. Missing levels give the closing text even beside a purchase,
  // while an empty list still gives the form.
  it.each([
    ['no levels', { model: purchase }, 'no-more'],
    ['a purchase', { levels, model: purchase }, 'purchase'],
    ['an empty list', { levels: [], model: null }, 'form'],
    ['a purchase without an id', { levels, model: { status: 0 } }, 'form'],
  ])('with %s shows one thing', async (_case, answer, shown) => {
    await show({ [FORM]: ok(answer) });
    // All three views are checked in every row, so drawing two of them together fails as surely as
    // drawing the wrong one.
    expect(screen.queryByText('No more upgrade available') !== null).toBe(shown === 'no-more');
    expect(screen.queryByTestId('payment-info') !== null).toBe(shown === 'purchase');
    expect(screen.queryByTestId('field-level_id') !== null).toBe(shown === 'form');
    expect(screen.getByTestId('header-title')).toHaveTextContent('Upgrade');
  });

  it('prices the level in its own order once the account has come', async () => {
    const { api } = await show();
    // The receipt field is absent until a level has been chosen and its account has arrived, so
    // tests that attach a receipt must choose the level first.
    expect(screen.queryByTestId('field-receipt')).toBeNull();
    await chooseOption('level_id', 'Gold Dealer');
    expect(api.bodyOf(ACCOUNT)).toEqual({ level_id: 3 });
    // 1001.70 + 15 × (1001.70 ÷ 100): .96 here, where becoming a dealer gives .95.
    expect(blockRow('credit_3')).toEqual(['Product Point', '1,151.96']);
    expect(blockRow('total')).toEqual(['Total', 'RM 1,001.70']);
    expect(formField('receipt').getByTestId('picker-box')).toBeOnTheScreen();
    // Choosing the level already shown must not fetch again: the request count below stays at 1.
    await chooseOption('level_id', 'Gold Dealer');
    expect(api.requestsTo(ACCOUNT)).toHaveLength(1);
  });

  it('after a failed fetch shows no account and no 0.00 block, and tries the same level again', async () => {
    const { api } = await show();
    await chooseOption('level_id', 'Gold Dealer');
    // The failure is set after Gold has loaded, so the page has an account on display that it must
    // drop when the fetch for Platinum fails.
    api.answer({ [ACCOUNT]: failWith(500, { message: 'Down for a moment' }) });
    await chooseOption('level_id', 'Platinum Dealer');
    // The upgrade screen shows no dialog of its own: the note says it.
    expect(hooks.dialogs.count).toBe(0);
    expect(block()).toBeNull();
    expect(screen.queryByText('0.00')).toBeNull();
    expect(screen.getByText(/could not be loaded/)).toBeOnTheScreen();
    expect(screen.queryByTestId('field-receipt')).toBeNull();
    // The choice returns to the placeholder instead of staying on the failed level. Picking
    // Platinum again below must then fetch afresh and fill the block.
    expect(shownOption('level_id')).toBe('Please select');

    api.answer({ [ACCOUNT]: ok(accountAnswer) });
    await chooseOption('level_id', 'Platinum Dealer');
    // 2000 + 20 × (2000 ÷ 100) = 2,400.00, so the points belong to Platinum and nothing is left of
    // Gold's figures.
    expect(blockRow('credit_3')).toEqual(['Product Point', '2,400.00']);
  });

  it('holds the page on back while the purchase is awaited, and carries a late answer through', async () => {
    launchLibrary.mockResolvedValue({
      canceled: false,
      assets: [
        { uri: 'file:///c/s.jpg', width: 1, height: 1, fileName: 's.jpg', mimeType: 'image/jpeg' },
      ],
    });
    // Created before the page is shown, because its handler has to be registered as the confirm
    // answer. The reply stays open until the round releases it.
    const held = heldReply();
    const { api, store } = await show({
      [CONFIRM]: held.handler,
      '/me': ok({ user: { id: 2001, username: 'dealer' }, status: {} }),
    });
    await heldRound({
      route: { name: 'LevelUpgrade' },
      // The order matters: the level brings the account, the account brings the receipt field, and
      // the receipt has to be attached before Submit.
      send: async () => {
        await chooseOption('level_id', 'Platinum Dealer');
        await fireEvent.press(formField('receipt').getByTestId('picker-box'));
        await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
      },
      held,
      reply: ok({ model: purchase }),
    });
    // The reload of the user belongs to the success path and must run once, even though the answer
    // came late.
    expect(api.requestsTo('/me')).toHaveLength(1);
    expect(store.getState().alert.message).toBe('Payment successful! waiting for verification');
  });

  it('submits the level, the receipt and the seller, then reloads the user', async () => {
    launchLibrary.mockResolvedValue({
      canceled: false,
      assets: [
        { uri: 'file:///c/s.jpg', width: 1, height: 1, fileName: 's.jpg', mimeType: 'image/jpeg' },
      ],
    });
    const { api } = await show({
      [CONFIRM]: ok({ model: purchase }),
      '/me': ok({ user: { id: 2001, username: 'dealer' }, status: {} }),
    });
    await chooseOption('level_id', 'Platinum Dealer');
    await fireEvent.press(formField('receipt').getByTestId('picker-box'));
    await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    // Comparing the whole list fixes the order of the parts and rules out extra ones. The level
    // goes as the text "4", and user_id is the "1" of the account answer, not the signed-in
    // dealer's 2001.
    expect(formPairs(api.requestsTo(CONFIRM)[0].body)).toEqual([
      ['level_id', '4'],
      ['receipt', 's.jpg'],
      ['user_id', '1'],
    ]);
    expect(api.requestsTo('/me')).toHaveLength(1);
    await fireEvent.press(screen.getByText('close'));
    // The form path still answers with no purchase, so the payment view has to come from the model
    // in the confirm answer.
    expect(screen.getByTestId('payment-info')).toBeOnTheScreen();
  });
});
