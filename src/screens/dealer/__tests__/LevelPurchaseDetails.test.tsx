/*
 * Checks the two detail pages of a level purchase against a served API. The seller's page asks
 * whether a pending payment arrived, confirms the choice in a dialog, posts it and then follows
 * the server: the status shown, the alert and the pending badge in the store. The buyer's page
 * shows the same kind of record without the question. Most seller tests start from one pending
 * purchase and replace only the confirm reply, which has to be done before the dialog is
 * confirmed.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { statusActions } from '../../../store/status';
import { heldRound } from '../../../testing/heldPost';
import { pageTestHooks } from '../../../testing/pageTestHooks';
import { renderPage } from '../../../testing/renderPage';
import { failWith, heldReply, ok, serveApi } from '../../../testing/serveApi';
import { shownTexts } from '../../../testing/shownTexts';
import DealerMyBuyingDetailsPage from '../DealerMyBuyingDetailsPage';
import DealerMySellingDetailsPage from '../DealerMySellingDetailsPage';

const SELLING = '/level/history/selling';
const CONFIRM = '/level/history/selling/confirm_payment';

/**
 * The status is the string '0', which the page must treat as pending just like the number 0. The
 * money and the points differ, so a mix-up of the two entries would show: 1500 reads RM 1,500.00
 * and 1650 reads 1,650.00. The receipt's upper-case ending must still count as a picture.
 */
const purchase = {
  id: 17,
  status: '0',
  status_explained: 'Waiting for approval',
  created_at: '2024-05-27 09:30:00',
  currency: 1500,
  point: 1650,
  buyer_user: { username: 'alice' },
  seller_user: { username: 'bob' },
  bank: { name_en: 'Maybank', name_cn: '马来亚银行' },
  bank_account_name: 'Ahmad Faiz',
  bank_account_number: '5140',
  receipt: 'https://files.test/slip.PNG',
};

const dealer = { id: 2001, username: 'bob', is_dealer: 1 };

/**
 * A test may pass another reply for the load; the confirm path is left unserved here and is added
 * by the tests that answer the question.
 */
async function showSelling(reply = ok({ model: purchase })) {
  // The user record after an answer: the purchase no longer waits on the seller.
  const api = serveApi({
    [SELLING]: reply,
    '/me': ok({ user: dealer, status: { seller_pending_payment: 0 } }),
  });
  const view = await renderPage(
    'DealerMySellingDetails',
    DealerMySellingDetailsPage,
    { id: 17 },
    { user: dealer },
  );
  // Sets the badge to 1 after the page is up, while `/me` would answer 0. The count in the store
  // thus tells whether the user record was loaded again after an answer.
  view.store.dispatch(statusActions.setStatus({ seller_pending_payment: 1 }));
  return { api, ...view };
}

/**
 * Gives the texts of one entry in order, label first and value second.
 */
const entry = (label: string) => shownTexts(`payment-${label}`);
/**
 * A function, not a stored element, so each call looks at the button as it is after the latest
 * render.
 */
const yes = () => screen.getByRole('button', { name: 'Yes, payment received' });
const no = () => screen.getByRole('button', { name: "No, didn't receive payment" });

const hooks = pageTestHooks();

describe("the seller's details", () => {
  it('shows the purchase asked for, with the buyer, and asks about a pending payment', async () => {
    const { api } = await showSelling();
    // The id comes from the route's params.
    expect(api.bodyOf(SELLING)).toEqual({ id: 17 });
    expect(screen.getByTestId('header-title')).toHaveTextContent('My selling');
    expect(entry('buyer')).toEqual(['Buyer', 'alice']);
    expect(entry('credit_3')).toEqual(['Product Point', '1,650.00']);
    expect(entry('total')).toEqual(['Total', 'RM 1,500.00']);
    expect(entry('status')).toEqual(['Status', 'Waiting for approval']);
    const picture = within(screen.getByTestId('payment-receipt')).getByTestId('attachment-picture');
    expect(picture).toBeOnTheScreen();
    expect(screen.getByText('Did you receive payment ?')).toBeOnTheScreen();
    expect(yes()).toBeEnabled();
    expect(no()).toBeEnabled();
  });

  // Covers answered states as numbers and as a string, since the server's type varies: '2' must
  // hide the question as 2 does.
  it.each([1, 2, '2'])('shows a purchase of state %p without the question', async (status) => {
    await showSelling(ok({ model: { ...purchase, status } }));
    expect(screen.getByTestId('payment-info')).toBeOnTheScreen();
    expect(screen.queryByTestId('payment-question')).toBeNull();
  });

  // A failed request, a reply without a purchase and a purchase without an id all end the same
  // way: header only, and no alert.
  it.each([
    ['failed', failWith(500, { message: 'Down' })],
    ['has no purchase', ok({})],
    ['has a purchase without an id', ok({ model: { status: 0 } })],
  ])('shows nothing under the header when the load %s', async (_case, reply) => {
    const { store } = await showSelling(reply);
    expect(screen.queryByTestId('purchase-details')).toBeNull();
    expect(store.getState().alert.message).toBeNull();
  });

  it.each([
    ['Yes, payment received', 1, 'Are you really sure that you have received the money?'],
    ["No, didn't receive payment", 2, 'Are you sure you have not received the payment?'],
  ])('"%s" is asked twice and sends status %p', async (button, status, question) => {
    // Each button has its own status and its own question, while the dialog's title is shared.
    const { api } = await showSelling();
    api.answer({ [CONFIRM]: ok({ model: { ...purchase, status, status_explained: 'Done' } }) });
    await fireEvent.press(screen.getByRole('button', { name: button }));
    expect(hooks.dialogs.last().title).toBe('Double confirm');
    expect(hooks.dialogs.last().message).toContain(question);
    await hooks.dialogs.press('Cancel');
    // Cancel sends nothing and leaves the button usable, which the second press below relies on.
    expect(api.requestsTo(CONFIRM)).toHaveLength(0);

    await fireEvent.press(screen.getByRole('button', { name: button }));
    await hooks.dialogs.press('Confirm');
    // Yes goes out as 1 and No as 2, with the purchase's id.
    expect(api.bodyOf(CONFIRM)).toEqual({ id: 17, status });
    // The reply's purchase replaces the one shown, so the new status text appears and the question
    // goes without loading the page again.
    expect(entry('status')).toEqual(['Status', 'Done']);
    expect(screen.queryByTestId('payment-question')).toBeNull();
    // An accepted answer reloads the user record once, which is what brings the badge up to date.
    expect(api.requestsTo('/me')).toHaveLength(1);
  });

  it('disables both answers until the answer arrives, so only one is sent', async () => {
    const held = heldReply();
    const { api } = await showSelling();
    api.answer({ [CONFIRM]: held.handler });
    await fireEvent.press(yes());
    await hooks.dialogs.press('Confirm');
    expect(yes()).toBeDisabled();
    expect(no()).toBeDisabled();
    // Pressing the other answer now must open no dialog; the count stays at the 1 from the first
    // press.
    await fireEvent.press(no());
    expect(hooks.dialogs.count).toBe(1);
    await held.release(ok({ model: { ...purchase, status: 0 } }));
    expect(held.calls).toBe(1);
    // Still pending on the server: the question stays, answerable again.
    expect(yes()).toBeEnabled();
  });

  // The last column is the pending count expected at the end. A success takes it from 1 to 0 and
  // shows the server's message, or "Completed" when there is none; a refusal shows its own message
  // and leaves it at 1.
  it.each([
    ['Yes, payment received', ok({ model: { ...purchase, status: 1 } }), 'Completed', 0],
    [
      'Yes, payment received',
      ok({ message: 'The purchase is completed.', model: { ...purchase, status: 1 } }),
      'The purchase is completed.',
      0,
    ],
    [
      "No, didn't receive payment",
      failWith(422, { message: 'Answered already' }),
      'Answered already',
      1,
    ],
  ])(
    '"%s" holds the page on back while awaited, and a late answer still counts (%#)',
    async (name, reply, shown, pendingAfter) => {
      const held = heldReply();
      const { api, store } = await showSelling();
      api.answer({ [CONFIRM]: held.handler });
      await heldRound({
        route: { name: 'DealerMySellingDetails', params: { id: 17 } },
        // Runs up to the point where the answer is on its way; the disabled button proves that the
        // request is still open.
        send: async () => {
          await fireEvent.press(screen.getByRole('button', { name }));
          await hooks.dialogs.press('Confirm');
          expect(yes()).toBeDisabled();
        },
        held,
        reply,
      });
      // After the page has gone the app's alert says it, and the badge follows the server.
      expect(store.getState().alert.message).toBe(shown);
      // The user record is loaded only after a success, so the refused answer must cause no
      // request for it.
      expect(api.requestsTo('/me')).toHaveLength(pendingAfter === 0 ? 1 : 0);
      expect(store.getState().status.seller_pending_payment).toBe(pendingAfter);
    },
  );

  // The request succeeded, so the seller must not be told that it failed merely because the body
  // holds no purchase. All four bodies lead to the same success alert.
  it.each([
    ['null', ok(null)],
    ['not JSON', ok('<html>')],
    ['a list', ok([{ model: purchase }])],
    ['without the purchase', ok({})],
  ])('says an answer went through when the reply is %s', async (_case, reply) => {
    const { api, store } = await showSelling();
    api.answer({ [CONFIRM]: reply });
    await fireEvent.press(yes());
    await hooks.dialogs.press('Confirm');
    expect(store.getState().alert).toMatchObject({ status: 'success', message: 'Completed' });
  });

  // `as const` keeps the literal type that the fake API accepts in place of a reply. With no
  // answer from the server there is no message to show, so the general text takes its place.
  it.each([
    ['a server message', failWith(422, { message: 'Answered already' }), 'Answered already'],
    ['no answer', 'network-error' as const, 'Something went wrong, please try again later'],
  ])('shows why an answer failed (%s) and keeps the question', async (_case, reply, text) => {
    const { api, store } = await showSelling();
    api.answer({ [CONFIRM]: reply });
    await fireEvent.press(no());
    await hooks.dialogs.press('Confirm');
    expect(store.getState().alert).toMatchObject({ status: 'error', message: text });
    // After a failure the seller can try again, and the status shown is still the one loaded at
    // first.
    expect(no()).toBeEnabled();
    expect(entry('status')).toEqual(['Status', 'Waiting for approval']);
  });
});

/** The width the receipt picture is drawn at, once it has loaded. */
async function receiptWidth(): Promise<number> {
  // The drawn element is the first child of the one that carries the test id.
  const picture = screen.getByTestId('attachment-picture').children[0] as TestInstance;
  // The test sends the load event itself, giving the picture's own size of 400 by 200.
  await fireEvent(picture, 'load', { nativeEvent: { source: { width: 400, height: 200 } } });
  // Looked up again, because the load event can change the style and the element found before may
  // hold old props.
  const style = (screen.getByTestId('attachment-picture').children[0] as TestInstance).props
    .style as unknown;
  // A style may be one object or arrays nested to any depth, with empty entries. Flattening gives
  // one list in the order in which React Native applies it.
  const flat = [style].flat(Infinity) as ({ width?: number } | null)[];
  // The last numeric width wins, as when styles are merged: widths 100 and then 355 give 355. With
  // none at all the result is 0, which fails the checks below.
  return flat.reduce<number>((w, s) => (typeof s?.width === 'number' ? s.width : w), 0);
}

describe("the buyer's details", () => {
  it('shows the seller and never asks', async () => {
    const api = serveApi({
      '/level/history/buying': ok({
        model: { ...purchase, receipt: 'https://files.test/slip.pdf' },
      }),
    });
    // Rendered without a user, which this page does not need in order to show the purchase.
    await renderPage('DealerMyBuyingDetails', DealerMyBuyingDetailsPage, { id: 17 });
    expect(api.bodyOf('/level/history/buying')).toEqual({ id: 17 });
    expect(screen.getByTestId('header-title')).toHaveTextContent('My payment');
    expect(entry('seller')).toEqual(['Seller', 'bob']);
    expect(screen.queryByTestId('payment-question')).toBeNull();
    // A PDF cannot be drawn as a picture, so a download text stands in its place.
    expect(within(screen.getByTestId('payment-receipt')).getByText('download')).toBeOnTheScreen();
  });

  it('draws the receipt 20 points narrower than the window, where the seller sees it 40 narrower', async () => {
    // Read from the window and not written as a number, so the check holds for any test device: at
    // 375 the widths are 355 and 335.
    const windowWidth = Dimensions.get('window').width;
    serveApi({ '/level/history/buying': ok({ model: purchase }) });
    await renderPage('DealerMyBuyingDetails', DealerMyBuyingDetailsPage, { id: 17 });
    expect(await receiptWidth()).toBe(windowWidth - 20);
    // Opens the seller's page in the same test; `screen` then refers to this newer render, so the
    // second width is the seller's.
    await showSelling();
    expect(await receiptWidth()).toBe(windowWidth - 40);
  });
});
