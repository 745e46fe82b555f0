// First: the phone's FormData, which keeps file parts.
import { formPairs, formParts } from '../../../testing/reactNativeFormData';

import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type * as ImagePicker from 'expo-image-picker';

import { chooseOption, formField, shownOption } from '../../../testing/formInputs';
import { closeByReset, heldRound, openAboveHome } from '../../../testing/heldPost';
import { launchLibrary } from '../../../testing/imageLibrary';
import { pageTestHooks } from '../../../testing/pageTestHooks';
import { renderPage } from '../../../testing/renderPage';
import type { FakeReply } from '../../../testing/fakeApi';
import { failWith, heldReply, ok, serveApi } from '../../../testing/serveApi';
import { shownTexts } from '../../../testing/shownTexts';
import BecomeDealerPage from '../BecomeDealerPage';

/**
 * The same constants key the answers given to serveApi and the later look-ups of requests, so a
 * test counts calls to exactly the path it answered.
 */
const FORM = '/level/become_dealer/build_form';
const ACCOUNT = '/level/become_dealer/get_payment_account';
const CONFIRM = '/level/become_dealer/confirm_purchase';

/**
 * Ids and amounts come partly as numbers and partly as strings, so the page has to cope with both.
 * Silver is in both level lists at different prices, 1001.70 with 15% and 800 with 10%, while Gold
 * is missing from existing_levels; the pricing tests depend on both facts. A null model means no
 * purchase has been made, which is what lets the form show.
 */
const formAnswer = {
  banks: [
    { id: 1, name_en: 'Maybank' },
    { id: '2', name_en: 'CIMB Bank' },
  ],
  levels: [
    {
      id: 2,
      name_en: 'Silver Dealer',
      first_purchase_currency: '1001.70',
      point_extra_percentage: '15',
    },
    { id: '3', name_en: 'Gold Dealer', first_purchase_currency: 3000, point_extra_percentage: 10 },
  ],
  existing_levels: [
    { id: 2, name_en: 'Silver Dealer', first_purchase_currency: '800', point_extra_percentage: 10 },
  ],
  tnc: { id: 2, page_tag: 'tnc' },
  model: null,
};
/**
 * user_id is the seller. It should turn up again as the user_id part of the posted purchase.
 */
const accountAnswer = {
  bank_info: {
    bank: { name_en: 'Maybank' },
    bank_account_name: 'Ahmad Faiz',
    bank_account_number: '5140 1234',
  },
  user_id: 2001,
};
/**
 * Used in two places: as the form answer's model, where it replaces the form, and as the answer to
 * the confirm request. Its point value agrees with the first Silver price: 1001.70 plus 15% is
 * 1151.955, carried as 1151.95.
 */
const purchase = {
  id: 1001,
  status: 0,
  status_explained: 'Waiting for approval',
  created_at: '2024-05-27 09:30:00',
  currency: '1001.70',
  point: '1151.95',
  seller_user: { username: 'dealer' },
  bank: { name_en: 'Maybank' },
  bank_account_name: 'Ahmad Faiz',
  bank_account_number: '5140 1234',
  receipt: 'http://127.0.0.1:4010/uploads/abc.png',
};
/**
 * bank_id is the number 2 while the bank list has the string '2', so preselecting CIMB Bank shows
 * that the two are matched across types.
 */
const member = {
  id: 1001,
  username: 'amy',
  is_dealer: 0,
  bank_id: 2,
  bank_account_name: 'Amy Tan',
  bank_account_number: '7001',
};
const photo: ImagePicker.ImagePickerResult = {
  canceled: false,
  assets: [
    {
      uri: 'file:///cache/slip.png',
      width: 10,
      height: 10,
      type: 'image',
      fileName: 'slip.png',
      mimeType: 'image/png',
    },
  ],
};

/**
 * The given answers are spread last, so a test can replace the form or account reply or add
 * further paths. The page is rendered with `member` as the signed-in user, and `api` is returned
 * for counting requests and changing answers midway.
 */
async function show(answers: Parameters<typeof serveApi>[0] = {}) {
  const api = serveApi({ [FORM]: ok(formAnswer), [ACCOUNT]: ok(accountAnswer), ...answers });
  const view = await renderPage('LevelBecomeDealer', BecomeDealerPage, undefined, {
    user: member,
  });
  return { api, ...view };
}

/**
 * A query rather than a get, so that the block's absence can be asserted as null.
 */
const block = () => screen.queryByTestId('bank-info');
const blockRow = (label: string) => shownTexts(`bank-info-${label}`);
/**
 * getByTestId throws when there is no picker box, so pressing the result also checks that the
 * receipt field is on show.
 */
const receiptShown = () => formField('receipt').getByTestId('picker-box');

/** The page with the purchase's answer held, and the user record a new dealer reloads. */
async function showHeldPurchase() {
  launchLibrary.mockResolvedValue(photo);
  // The confirm request stays unanswered until the test releases it. The user record served
  // meanwhile has is_dealer 1 against the member's 0, so the store shows whether the reload took
  // place.
  const held = heldReply();
  const view = await show({
    [CONFIRM]: held.handler,
    '/me': ok({ user: { ...member, is_dealer: 1 }, status: {} }),
  });
  return { held, ...view };
}

/** A new dealer's purchase of the first level, sent. */
async function fillAndSubmit() {
  // The level has to come before the receipt: the picker is hidden until an account is ready and
  // the chosen level has a price.
  await chooseOption('is_existing_dealer', 'No');
  await chooseOption('level_id', 'Silver Dealer');
  await fireEvent.press(receiptShown());
  await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
}

const WRONG = 'Something went wrong, please try again later';
const hooks = pageTestHooks();

describe('the become-dealer form', () => {
  it('shows a submitted purchase alone: no form and no terms', async () => {
    await show({ [FORM]: ok({ ...formAnswer, model: purchase }) });
    expect(screen.getByTestId('payment-info')).toBeOnTheScreen();
    expect(screen.queryByTestId('field-level_id')).toBeNull();
    expect(screen.queryByTestId('terms-modal')).toBeNull();
    expect(screen.getByTestId('header-title')).toHaveTextContent('Become dealer');
  });

  // The form must be there in both cases; the terms open over it and do not take its place.
  it.each([
    ['with', formAnswer.tnc, true],
    ['without', null, false],
  ])('opens the terms by itself %s a terms page', async (_case, tnc, opened) => {
    await show({ [FORM]: ok({ ...formAnswer, tnc }) });
    expect(screen.queryByTestId('terms-modal') !== null).toBe(opened);
    expect(screen.getByTestId('field-level_id')).toBeOnTheScreen();
  });

  it('starts from the user bank account and names the seller of the chosen level', async () => {
    const { api } = await show();
    expect(shownOption('bank_id')).toBe('CIMB Bank');
    expect(screen.getByDisplayValue('Amy Tan')).toBeOnTheScreen();
    expect(block()).toBeNull();

    await chooseOption('level_id', 'Silver Dealer');
    // The body carries the bank details the form started with, together with the level just
    // picked, and level_id goes as a number.
    expect(api.bodyOf(ACCOUNT)).toEqual({
      bank_id: 2,
      bank_account_name: 'Amy Tan',
      bank_account_number: '7001',
      level_id: 2,
    });
    // 1001.70 + 1001.70 × (15 ÷ 100): this screen's order gives .95 (the upgrade's gives .96).
    expect(blockRow('credit_3')).toEqual(['Product Point', '1,151.95']);
    // The total is the bare price. The 15% extra goes into the points and not into what the member
    // pays.
    expect(blockRow('total')).toEqual(['Total', 'RM 1,001.70']);
    expect(within(block()!).getByText('Ahmad Faiz')).toBeOnTheScreen();
    expect(receiptShown()).toBeOnTheScreen();
  });

  it('prices an existing dealer by the other list without asking again, and hides a level it lacks', async () => {
    const { api } = await show();
    await chooseOption('level_id', 'Silver Dealer');
    await chooseOption('is_existing_dealer', 'Yes');
    // The figures now come from existing_levels: 800 with 10% on top gives 880 points. The account
    // on screen stays the one fetched for Silver.
    expect(blockRow('total')).toEqual(['Total', 'RM 800.00']);
    expect(blockRow('credit_3')).toEqual(['Product Point', '880.00']);

    await chooseOption('level_id', 'Gold Dealer');
    // One request for Silver and one for Gold; switching the dealer answer added none.
    expect(api.requestsTo(ACCOUNT)).toHaveLength(2);
    // Gold's account has arrived, but this list has no price for it. The block and the receipt
    // both need a priced level, so both are hidden.
    expect(block()).toBeNull();
    expect(screen.queryByTestId('field-receipt')).toBeNull();

    await chooseOption('is_existing_dealer', 'No');
    // The account fetched while the block was hidden was kept, so going back to the first list
    // shows Gold's 3000 with no third request.
    expect(blockRow('total')).toEqual(['Total', 'RM 3,000.00']);
    expect(api.requestsTo(ACCOUNT)).toHaveLength(2);
  });

  it('asks nothing for the placeholder or the level already chosen', async () => {
    const { api } = await show();
    await chooseOption('level_id', 'Silver Dealer');
    await chooseOption('level_id', 'Please select');
    // The one request is Silver's. Picking the placeholder asks for nothing and leaves the block
    // showing.
    expect(api.requestsTo(ACCOUNT)).toHaveLength(1);
    expect(block()).not.toBeNull();
  });
});

describe('a failed account fetch', () => {
  it('shows no stale account, names the failure, and tries again when the same level is chosen', async () => {
    const { api } = await show();
    // A good account is loaded first, so that there is something stale to show if the failure did
    // not clear it.
    await chooseOption('level_id', 'Gold Dealer');
    expect(blockRow('total')).toEqual(['Total', 'RM 3,000.00']);

    api.answer({ [ACCOUNT]: failWith(422, { message: 'The seller has no bank account yet.' }) });
    await chooseOption('level_id', 'Silver Dealer');
    expect(hooks.dialogs.last().title).toBe('The seller has no bank account yet.');
    // Neither the account fetched before nor 0.00 points: a note in the block's place.
    expect(block()).toBeNull();
    expect(screen.getByText(/could not be loaded/)).toBeOnTheScreen();
    expect(screen.queryByTestId('field-receipt')).toBeNull();
    // The failed choice is taken back to the placeholder, so picking Silver again counts as a
    // change and sends a new request.
    expect(shownOption('level_id')).toBe('Please select');

    api.answer({ [ACCOUNT]: ok(accountAnswer) });
    await chooseOption('level_id', 'Silver Dealer');
    // Gold, the refused Silver and Silver again make three.
    expect(api.requestsTo(ACCOUNT)).toHaveLength(3);
    expect(blockRow('credit_3')).toEqual(['Product Point', '1,151.95']);
    expect(screen.queryByText(/could not be loaded/)).toBeNull();
  });

  it('sends no seller id after a failure', async () => {
    const { api } = await show({ [CONFIRM]: failWith(422, { message: 'Unknown seller' }) });
    // This first account names seller 2001. Without it, the empty user_id checked below would not
    // prove that a failure drops the seller.
    await chooseOption('level_id', 'Silver Dealer');
    api.answer({ [ACCOUNT]: 'network-error' });
    await chooseOption('level_id', 'Gold Dealer');
    // Unlike the refusal with a message above, a dropped connection opens no dialog here.
    expect(hooks.dialogs.count).toBe(0);
    await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    const parts = formParts(api.requestsTo(CONFIRM)[0].body);
    // Both parts are still posted, but as empty strings: the seller went with the failed account
    // and the level went back to the placeholder.
    expect(parts.find((p) => p.fieldName === 'user_id')?.string).toBe('');
    expect(parts.find((p) => p.fieldName === 'level_id')?.string).toBe('');
  });

  it('disables the level and existing-dealer choices while the account is on its way', async () => {
    // Holding the account reply keeps the page in its loading state long enough to look at it.
    const held = heldReply();
    await show({ [ACCOUNT]: held.handler });
    await chooseOption('level_id', 'Silver Dealer');
    expect(screen.getByTestId('account-loading')).toBeOnTheScreen();
    expect(formField('level_id').getByTestId('select-box')).toBeDisabled();
    // The dealer question is locked along with the level, so neither can change under the request
    // on its way. Submit is disabled too, as no seller is known yet.
    expect(formField('is_existing_dealer').getByTestId('select-box')).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Submit' })).toBeDisabled();
    await held.release(ok(accountAnswer));
    expect(formField('level_id').getByTestId('select-box')).toBeEnabled();
  });
});

describe('submitting the purchase', () => {
  it('posts the form with the receipt once, reloads the user, and shows the purchase once the alert closes', async () => {
    launchLibrary.mockResolvedValue(photo);
    const held = heldReply();
    // The reloaded user is called amy2, not amy, so the name in the store tells a real reload from
    // the record the test began with.
    const { api, store } = await show({
      [CONFIRM]: held.handler,
      '/me': ok({ user: { ...member, username: 'amy2' }, status: {} }),
    });
    await chooseOption('is_existing_dealer', 'No');
    await chooseOption('level_id', 'Silver Dealer');
    await fireEvent.press(receiptShown());

    // A function, so the button is looked up afresh for each press instead of being kept from an
    // earlier render.
    const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await submit();
    // 50 of 100 bytes becomes the fraction 0.5, shown as 50%. The report changes state from
    // outside an event, hence the act.
    await act(async () => api.requestsTo(CONFIRM)[0].reportUpload(50, 100));
    expect(screen.getByText('Uploading receipt 50%')).toBeOnTheScreen();
    await submit();
    // The second press came while the first was still held, and it must not send a second
    // purchase.
    expect(held.calls).toBe(1);

    await held.release(ok({ model: purchase }));
    // The pairs are compared in order. "No" is posted as an empty string, the receipt is listed by
    // its file name, and user_id comes from the account answer, not from the signed-in member.
    expect(formPairs(api.requestsTo(CONFIRM)[0].body)).toEqual([
      ['bank_id', '2'],
      ['bank_account_name', 'Amy Tan'],
      ['bank_account_number', '7001'],
      ['is_existing_dealer', ''],
      ['level_id', '2'],
      ['receipt', 'slip.png'],
      ['user_id', '2001'],
    ]);
    // The user is reloaded while the alert is still open.
    expect(api.requestsTo('/me')).toHaveLength(1);
    expect(store.getState().user.user?.username).toBe('amy2');
    expect(store.getState().alert).toMatchObject({
      status: 'success',
      message: 'Payment successful! waiting for verification',
    });
    // The purchase has been answered, yet it is not drawn until the alert is closed; the two steps
    // that follow depend on that order.
    expect(screen.queryByTestId('payment-info')).toBeNull();

    await fireEvent.press(screen.getByText('close'));
    expect(screen.getByTestId('payment-info')).toBeOnTheScreen();
    expect(screen.queryByTestId('field-level_id')).toBeNull();
  });

  it('holds the page on back while the purchase is awaited, and carries a late answer through', async () => {
    // The default form answer keeps its null model, so what the test sees afterwards comes from
    // the held reply and the user record.
    const { held, api, store } = await showHeldPurchase();
    await heldRound({
      route: { name: 'LevelBecomeDealer' },
      send: fillAndSubmit,
      held,
      reply: ok({ model: purchase }),
    });
    expect(api.requestsTo('/me')).toHaveLength(1);
    expect(store.getState().user.user?.is_dealer).toBe(1);
    expect(store.getState().alert).toMatchObject({
      status: 'success',
      message: 'Payment successful! waiting for verification',
    });
    await fireEvent.press(screen.getByText('close'));
    expect(api.requestsTo(FORM)).toHaveLength(2);
  });

  it('keeps the page opened again busy while the first purchase is awaited; its answer is told once', async () => {
    const { held, api, store } = await showHeldPurchase();
    const submit = () => screen.getByRole('button', { name: 'Submit' });
    await openAboveHome({ name: 'LevelBecomeDealer' });
    await fillAndSubmit();
    // The page goes away with its request still unanswered, so the next one opened starts without
    // the first one's own state.
    await closeByReset();

    await openAboveHome({ name: 'LevelBecomeDealer' });
    // The new page is disabled although it has sent nothing, so the wait is tracked beyond the
    // life of a single page.
    expect(submit()).toBeDisabled();
    await fireEvent.press(submit());
    expect(held.calls).toBe(1);
    await held.release(ok({ model: purchase }));
    expect(api.requestsTo(CONFIRM)).toHaveLength(1);
    expect(store.getState().alert.message).toBe('Payment successful! waiting for verification');
    // The form answer still has no model, so this page keeps its form, and the button comes back
    // once the first purchase is settled.
    expect(submit()).toBeEnabled();
  });

  // An empty but successful answer counts as paid, since the server accepted the request; the HTML
  // error and the dropped connection share one general message, as neither carries text fit to
  // show.
  it.each<[string, FakeReply, { status: string; message: string }]>([
    [
      'null',
      ok(null),
      { status: 'success', message: 'Payment successful! waiting for verification' },
    ],
    [
      'an HTML 500',
      failWith(500, '<html>Server error</html>'),
      { status: 'error', message: WRONG },
    ],
    ['dropped', 'network-error', { status: 'error', message: WRONG }],
  ])('tells the member when the purchase answer is %s', async (_case, reply, alert) => {
    const { api, store } = await show({
      [CONFIRM]: reply,
      '/me': ok({ user: member, status: {} }),
    });
    await chooseOption('level_id', 'Silver Dealer');
    await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    // No case leads to an automatic second post, which matters for a purchase whose outcome is not
    // known.
    expect(api.requestsTo(CONFIRM)).toHaveLength(1);
    expect(store.getState().alert).toMatchObject(alert);
    expect(screen.getByDisplayValue('Amy Tan')).toBeOnTheScreen();
  });

  it('keeps the form and its values when the server refuses it', async () => {
    // A refusal with field errors is shown at the field. It is told apart from the failures above
    // by the alert, which stays unset.
    const { store } = await show({
      [CONFIRM]: failWith(422, { message: 'Invalid', errors: { receipt: ['Please upload'] } }),
    });
    await chooseOption('level_id', 'Silver Dealer');
    await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(screen.getByText('Please upload')).toBeOnTheScreen();
    expect(screen.getByDisplayValue('Amy Tan')).toBeOnTheScreen();
    expect(store.getState().alert.status).toBeNull();
  });
});
