/*
 * Renders the dealer order page against a faked API and follows its codes tab from load through
 * typing, scanning and saving to the delivery confirmation. Tests enter through openCodes, which
 * answers only the details and load paths, so a test registers the save or delivery reply before
 * it presses the button that sends it. Outcomes are read from the request bodies, from the alert
 * in the store and from the inputs on screen. Held replies keep a request open so that double
 * presses and leaving the page midway can be tried.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import '../../../testing/grantedCamera';
import { heldRound } from '../../../testing/heldPost';
import { pageTestHooks } from '../../../testing/pageTestHooks';
import { renderPage, stackNames } from '../../../testing/renderPage';
import { failWith, heldReply, ok, serveApi } from '../../../testing/serveApi';
import type { FakeReply } from '../../../testing/fakeApi';
import DealerOrderDetailsPage from '../DealerOrderDetailsPage';
import { readDealerOrderRef } from '../dealerOrderApi';

/**
 * The 41 is the order id that openCodes hands to the page. The other three paths carry no id; they
 * name the order in the body as order_id.
 */
const DETAILS = '/dealer/order/details/41';
const LOAD = '/dealer/order/code/load';
const SAVE = '/dealer/order/code/save';
const DELIVERED = '/dealer/order/mark_as_delivered';
/**
 * Expected for a failed load, save or delivery alike. The failing replies below carry a message of
 * their own, so matching this text also shows that the server's words are not passed on.
 */
const WRONG = 'Something went wrong, please try again later';

/** An order the dealer delivers: Set A x2 holding Lotion x3 and Toner x0. */
const order = (more: Record<string, unknown> = {}) => ({
  id: 41,
  order_number: 'so2405',
  type: 1,
  status: 3,
  handle_method: 1,
  product_bundles: [
    {
      id: '7',
      name_en: 'Set A',
      quantity: 2,
      product_models: [
        { id: 70, name_en: 'Lotion', quantity: '3' },
        { id: 71, name_en: 'Toner', quantity: 'none' },
      ],
    },
  ],
  product_models: [{ id: 99, name_en: 'Serum', quantity: 1 }],
  ...more,
});

/**
 * Rows use a numeric bundle id and a textual model id, the reverse of the order above ('7' and
 * 70). Each filled input therefore also shows that ids match whatever their type.
 */
const stored = (...codes: string[]) =>
  codes.map((code) => ({
    user_order_product_bundle_id: 7,
    user_order_product_model_id: '70',
    code,
  }));

/**
 * Fields in more override the default order, as with a status or other bundle lines. The returned
 * api is the one the page talks to, so later replies have to be added to it.
 */
async function openCodes(loaded: FakeReply, more: Record<string, unknown> = {}) {
  const api = serveApi({ [DETAILS]: ok({ order: order(more) }), [LOAD]: loaded });
  // The page is handed only the id and number. Status, bundles and models have to come from the
  // details answer.
  const view = await renderPage('DealerOrderDetails', DealerOrderDetailsPage, {
    order: readDealerOrderRef({ id: 41, order_number: 'so2405' }),
  });
  await fireEvent.press(screen.getByTestId('tab-codes'));
  return { api, ...view };
}

/**
 * Slots count from 1 on screen, while the lists in the save body count from 0. The 7 and 70 fix
 * this helper to the Lotion line of Set A.
 */
const slot = (n: number) => within(screen.getByTestId(`code-slot-7-70-${n}`));
/**
 * The lookup throws unless the slot shows exactly this text, so it is a check as well. After
 * typing, the input must be looked up again under its new text.
 */
const input = (n: number, text = '') => slot(n).getByDisplayValue(text);
/**
 * Gives null for a missing button, which lets a test assert absence. Tests that press a button use
 * getByRole instead, which fails at once if it is not there.
 */
const button = (name: string) => screen.queryByRole('button', { name });

const hooks = pageTestHooks();

describe('the code inputs', () => {
  it('gives one numbered input per unit, filled from the stored codes in order', async () => {
    const { api } = await openCodes(ok({ codes: stored('A', 'B'), can_submit_status: 0 }));
    expect(api.bodyOf(LOAD)).toEqual({ order_id: 41 });
    // The bundle's x2 shows in the heading only. Units come from the model's quantity '3', so
    // there are three inputs and not six.
    expect(screen.getByText('(Set A) x2')).toBeTruthy();
    // The pattern matches code slots of any line on the screen, so this list also proves that
    // Toner and Serum have none.
    expect(screen.getAllByTestId(/^code-slot-/).map((row) => row.props.testID)).toEqual([
      'code-slot-7-70-1',
      'code-slot-7-70-2',
      'code-slot-7-70-3',
    ]);
    for (const n of [1, 2, 3]) expect(slot(n).getByText(`${n}.`)).toBeTruthy();
    expect(input(1, 'A')).toBeTruthy();
    expect(input(2, 'B')).toBeTruthy();
    // Two stored codes for three units leave the last input empty rather than missing.
    expect(input(3)).toBeTruthy();
    // Toner's quantity does not read: its name, no inputs. Serum is no bundle line.
    expect(screen.getByText('Toner')).toBeTruthy();
    expect(screen.queryByText('Serum')).toBeNull();
    expect(slot(1).getByTestId('scanner-button')).toBeTruthy();
  });

  it.each([
    ['completed', 1],
    ['cancelled', '2'],
  ])(
    'a %s order has read-only inputs and no save, but may still confirm',
    async (_case, status) => {
      // Two separate rules meet here: the order's status decides whether codes can be edited and
      // saved, while can_submit_status alone decides whether confirm is offered. The status is
      // tried as a number and as text.
      await openCodes(ok({ codes: stored('A'), can_submit_status: 1 }), { status });
      expect(input(1, 'A')).toHaveProp('editable', false);
      expect(slot(1).queryByTestId('scanner-button')).toBeNull();
      expect(button('save')).toBeNull();
      expect(button('Confirm delivered')).toBeTruthy();
    },
  );

  it('an open order without leave to submit is editable with save and without confirm', async () => {
    // The default status 3 counts as open, and a flag of 0 hides confirm without locking the
    // inputs.
    await openCodes(ok({ codes: [], can_submit_status: 0 }));
    expect(input(1)).toHaveProp('editable', true);
    expect(button('save')).toBeTruthy();
    expect(button('Confirm delivered')).toBeNull();
  });

  it('a failed load leaves the tab undrawn and says so with the general text', async () => {
    const { store } = await openCodes(failWith(500, { message: 'Server words' }));
    // Without a loaded map the tab shows no inputs at all; empty ones would look like an order
    // that has no codes yet.
    expect(screen.queryByTestId('order-codes')).toBeNull();
    expect(store.getState().alert).toMatchObject({ status: 'error', message: WRONG });
  });
});

describe('the code inputs, read aloud', () => {
  it.each([1, 2, 3])(
    'name input and scanner %p after the unit, its model and bundle',
    async (n) => {
      await openCodes(ok({ codes: stored('A'), can_submit_status: 0 }));
      // Both lookups must give the same element, so the spoken name sits on the text input itself
      // and not on a wrapper around it.
      expect(screen.getByLabelText(`Code ${n} of Lotion, Set A`, { exact: true })).toBe(
        input(n, n === 1 ? 'A' : ''),
      );
      expect(
        screen.getByRole('button', { name: `Scan code ${n} of Lotion, Set A` }),
      ).toBeOnTheScreen();
    },
  );

  // The model id is the bundle id with a 0 added: bundle '8' gets model '80', hence the slot
  // code-slot-8-80-1 checked below.
  const lotionIn = (id: string, name: string) => ({
    id,
    name_en: name,
    quantity: 1,
    product_models: [{ id: `${id}0`, name_en: 'Lotion', quantity: 1 }],
  });

  // The bundle name tells equal models apart as long as the names differ. When both lines are
  // called Set A, the position of the line takes its place.
  it.each([
    ['bundles', 'Set A', 'Set B', ['Code 1 of Lotion, Set A', 'Code 1 of Lotion, Set B']],
    [
      'lines of one bundle',
      'Set A',
      'Set A',
      ['Code 1 of Lotion, line 1', 'Code 1 of Lotion, line 2'],
    ],
  ])('the same model in two %s gives two names', async (_case, first, second, names) => {
    await openCodes(ok({ codes: [], can_submit_status: 0 }), {
      product_bundles: [lotionIn('7', first), lotionIn('8', second)],
    });
    // A lookup by label throws when two elements match, so finding each one already proves that
    // the name is unique.
    const inputs = names.map((name) => screen.getByLabelText(name, { exact: true }));
    expect(inputs[0]).not.toBe(inputs[1]);
    expect(within(screen.getByTestId('code-slot-8-80-1')).getByLabelText(names[1])).toBe(inputs[1]);
  });
});

describe('saving the codes', () => {
  // An absent list and an empty one must stay distinct through load and save: the first goes back
  // as null, the second as an empty object.
  it.each([
    ['no codes in the load answer and nothing typed', {}, null],
    ['an empty list in the load answer', { codes: [] }, {}],
  ])('%s: the save sends what was loaded', async (_case, loaded, sent) => {
    const { api } = await openCodes(ok({ ...loaded, can_submit_status: 0 }));
    api.answer({ [SAVE]: ok({ message: 'Saved.' }) });
    await fireEvent.press(screen.getByRole('button', { name: 'save' }));
    expect(api.bodyOf(SAVE)).toEqual({ order_id: 41, codes: sent });
  });

  it('sends empty slots below a filled one as null', async () => {
    const { api } = await openCodes(ok({ can_submit_status: 0 }));
    api.answer({ [SAVE]: ok({}) });
    // Typing into the third input sets index 2. The two places before it have no value and must
    // still travel, or X would move up to the first unit.
    await fireEvent.changeText(input(3), 'X');
    await fireEvent.press(screen.getByRole('button', { name: 'save' }));
    expect(api.bodyOf(SAVE)).toEqual({ order_id: 41, codes: { '7': { '70': [null, null, 'X'] } } });
  });

  it('sends back codes beyond the units, which have no input', async () => {
    // Four codes are stored for three units, so D belongs to no input. The body is built from the
    // whole map and not from the inputs, which is why D survives an edit of slot 2.
    const { api } = await openCodes(
      ok({ codes: stored('A', 'B', 'C', 'D'), can_submit_status: 0 }),
    );
    api.answer({ [SAVE]: ok({}) });
    expect(screen.queryByDisplayValue('D')).toBeNull();
    await fireEvent.changeText(input(2, 'B'), 'B2');
    await fireEvent.press(screen.getByRole('button', { name: 'save' }));
    expect(api.bodyOf(SAVE)).toEqual({
      order_id: 41,
      codes: { '7': { '70': ['A', 'B2', 'C', 'D'] } },
    });
  });

  it('puts a scanned code into its slot like a typed one', async () => {
    const { api } = await openCodes(ok({ codes: [], can_submit_status: 0 }));
    api.answer({ [SAVE]: ok({}) });
    await fireEvent.press(slot(2).getByTestId('scanner-button'));
    // The camera's callback is called directly here, so act is needed to let the state change
    // reach the screen before the input is looked up.
    await act(async () => {
      screen
        .getByTestId('barcode-camera')
        .props.onBarcodeScanned({ type: 'ean13', data: '9555012345678', cornerPoints: [] });
    });
    expect(input(2, '9555012345678')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'save' }));
    // The list ends at the last filled slot: the empty third unit is not sent, while the empty
    // first one goes as null to hold its place.
    expect(api.bodyOf(SAVE)).toEqual({
      order_id: 41,
      codes: { '7': { '70': [null, '9555012345678'] } },
    });
  });

  it('draws the inputs again from the rebuilt map, so they show what the next save sends', async () => {
    const { api, store } = await openCodes(ok({ codes: [], can_submit_status: 0 }));
    // Slot 2 only: the server keeps it as its first code.
    await fireEvent.changeText(input(2), 'B');
    // The answer lists a single code, so the rebuilt map has B at index 0 although it was typed
    // into slot 2. Had the inputs kept their old text, the screen and the next body would
    // disagree.
    api.answer({ [SAVE]: ok({ codes: stored('B'), can_submit_status: 0, message: 'Saved.' }) });
    await fireEvent.press(screen.getByRole('button', { name: 'save' }));
    expect(store.getState().alert).toMatchObject({ status: 'success', message: 'Saved.' });
    expect(input(1, 'B')).toBeTruthy();
    expect(input(2)).toBeTruthy();

    // A code typed into the second input now lands beside B, not over it.
    await fireEvent.changeText(input(2), 'C');
    api.answer({ [SAVE]: ok({ codes: stored('B', 'C'), can_submit_status: 0 }) });
    await fireEvent.press(screen.getByRole('button', { name: 'save' }));
    // The 1 picks the second save, as requests count from 0. B from the rebuilt map and the newly
    // typed C go out together.
    expect(api.bodyOf(SAVE, 1)).toEqual({ order_id: 41, codes: { '7': { '70': ['B', 'C'] } } });
  });

  it('shows confirm once a save answer allows it, without reloading', async () => {
    const { api } = await openCodes(ok({ codes: stored('A', 'B'), can_submit_status: 0 }));
    await fireEvent.changeText(input(3), 'C');
    // The flag arrives as the text '1' and must count as leave to confirm just like the number.
    api.answer({ [SAVE]: ok({ codes: stored('A', 'B', 'C'), can_submit_status: '1' }) });
    await fireEvent.press(screen.getByRole('button', { name: 'save' }));
    expect(button('Confirm delivered')).toBeTruthy();
    // One request each means the confirm button came from the save answer alone, without a second
    // load or details call.
    expect(api.requestsTo(LOAD)).toHaveLength(1);
    expect(api.requestsTo(DETAILS)).toHaveLength(1);
  });

  it('sends once while a save runs, and nothing typed meanwhile is lost', async () => {
    const held = heldReply();
    const { api } = await openCodes(ok({ codes: [], can_submit_status: 0 }));
    // The held reply leaves the save open until release, which makes the state in between
    // observable.
    api.answer({ [SAVE]: held.handler });
    await fireEvent.changeText(input(1), 'A');
    await fireEvent.press(screen.getByRole('button', { name: 'save' }));
    await fireEvent.press(screen.getByRole('button', { name: 'save' }));
    expect(held.calls).toBe(1);
    // Inputs are locked while the save runs. The answer replaces the map, so text typed in that
    // time would be overwritten.
    expect(input(2)).toHaveProp('editable', false);
    await held.release(ok({ codes: stored('A') }));
    expect(input(1, 'A')).toHaveProp('editable', true);
  });

  // None of these bodies holds a readable code list, so the map on screen stays. The message
  // inside the list is not used either: the alert falls back to 'Completed'.
  it.each([
    ['null', ok(null)],
    ['not JSON', ok('<html>')],
    ['a list', ok([{ message: 'Saved.' }])],
    ['without words', ok({})],
  ])('a save answered with %s says it went through and keeps the inputs', async (_case, reply) => {
    const { api, store } = await openCodes(ok({ codes: stored('A'), can_submit_status: 0 }));
    await fireEvent.changeText(input(2), 'B');
    api.answer({ [SAVE]: reply });
    await fireEvent.press(screen.getByRole('button', { name: 'save' }));
    expect(store.getState().alert).toMatchObject({ status: 'success', message: 'Completed' });
    expect(input(2, 'B')).toBeTruthy();
  });

  it('keeps the map and the inputs after a failed save, with the general text', async () => {
    const { api, store } = await openCodes(ok({ codes: stored('A'), can_submit_status: 0 }));
    await fireEvent.changeText(input(2), 'B');
    api.answer({ [SAVE]: failWith(422, { message: 'Server words' }) });
    await fireEvent.press(screen.getByRole('button', { name: 'save' }));
    expect(store.getState().alert).toMatchObject({ status: 'error', message: WRONG });
    expect(input(2, 'B')).toBeTruthy();
    api.answer({ [SAVE]: ok({}) });
    await fireEvent.press(screen.getByRole('button', { name: 'save' }));
    // The retry sends the stored A together with the typed B, so the failure cost neither of them.
    expect(api.bodyOf(SAVE, 1)).toEqual({ order_id: 41, codes: { '7': { '70': ['A', 'B'] } } });
  });
});

// Runs one scenario for both requests. Each send is a function because the buttons can only be
// looked up once the page is drawn, and delivery needs its question answered as well.
describe.each([
  ['saving the codes', SAVE, () => fireEvent.press(screen.getByRole('button', { name: 'save' }))],
  [
    'marking it delivered',
    DELIVERED,
    async () => {
      await fireEvent.press(screen.getByRole('button', { name: 'Confirm delivered' }));
      await hooks.dialogs.press('Confirm');
    },
  ],
])('%s, once sent', (_name, path, send) => {
  it('holds the page on back while the answer is awaited, and carries a late one through', async () => {
    const held = heldReply();
    const { api, store } = await openCodes(
      ok({ codes: stored('A', 'B', 'C'), can_submit_status: 1 }),
    );
    api.answer({ [path]: held.handler });
    await heldRound({
      route: { name: 'DealerOrderDetails', params: { order: { id: 41, order_number: 'so2405' } } },
      send: async () => {
        // Opens the codes tab first, since both buttons are reached through it.
        await fireEvent.press(screen.getByTestId('tab-codes'));
        await send();
      },
      held,
      reply: ok({ codes: stored('A', 'B', 'C'), can_submit_status: 1, message: 'Done.' }),
    });
    expect(store.getState().alert).toMatchObject({ status: 'success', message: 'Done.' });
    await fireEvent.press(screen.getByText('close'));
    // The alert still appears for the page that was left, but closing it does not navigate. On a
    // page still open, closing the delivery message would add DealerOrderHome.
    expect(stackNames()).toEqual(['Home']);
  });
});

describe('marking the order delivered', () => {
  it('asks first, posts once, and closing the message opens the list above the tab screen', async () => {
    const held = heldReply();
    const { api, store } = await openCodes(
      ok({ codes: stored('A', 'B', 'C'), can_submit_status: 1 }),
    );
    api.answer({ [DELIVERED]: held.handler });
    await fireEvent.press(screen.getByRole('button', { name: 'Confirm delivered' }));
    expect(hooks.dialogs.last()).toMatchObject({
      title: 'Double confirm',
      message: 'Are you sure? This action cannot be undone',
    });
    await hooks.dialogs.press('Cancel');
    // Cancelling the question sends nothing, and the button can then be pressed again.
    expect(held.calls).toBe(0);

    await fireEvent.press(screen.getByRole('button', { name: 'Confirm delivered' }));
    await hooks.dialogs.press('Confirm');
    // Confirming twice imitates a double tap. Marking as delivered cannot be undone, so the second
    // tap must not post again while the first is held.
    await hooks.dialogs.press('Confirm');
    expect(held.calls).toBe(1);
    expect(api.bodyOf(DELIVERED)).toEqual({ order_id: 41 });
    await held.release(ok({ can_submit_status: 0, message: 'Delivered.' }));
    expect(store.getState().alert).toMatchObject({ status: 'success', message: 'Delivered.' });
    // The answer's flag of 0 removes the button at once, before the message is closed.
    expect(button('Confirm delivered')).toBeNull();

    await fireEvent.press(screen.getByText('close'));
    // Navigation waits until the message is closed. The details page is no longer in the stack, so
    // going back from the list leads to Home.
    expect(stackNames()).toEqual(['Home', 'DealerOrderHome']);
  });

  it('still leads on when the answer has no words', async () => {
    const { api, store } = await openCodes(
      ok({ codes: stored('A', 'B', 'C'), can_submit_status: 1 }),
    );
    // An empty answer still counts as success: the text falls back to 'Completed' and the same
    // navigation follows.
    api.answer({ [DELIVERED]: ok({}) });
    await fireEvent.press(screen.getByRole('button', { name: 'Confirm delivered' }));
    await hooks.dialogs.press('Confirm');
    expect(store.getState().alert).toMatchObject({ status: 'success', message: 'Completed' });
    await fireEvent.press(screen.getByText('close'));
    expect(stackNames()).toEqual(['Home', 'DealerOrderHome']);
  });

  it('stays as it was after a refusal, with the general text', async () => {
    const { api, store } = await openCodes(
      ok({ codes: stored('A', 'B', 'C'), can_submit_status: 1 }),
    );
    api.answer({ [DELIVERED]: failWith(422, { message: 'Not yet' }) });
    await fireEvent.press(screen.getByRole('button', { name: 'Confirm delivered' }));
    await hooks.dialogs.press('Confirm');
    expect(store.getState().alert).toMatchObject({ status: 'error', message: WRONG });
    // A refusal leaves the button usable for another try, and the page stays where it is.
    expect(button('Confirm delivered')).toBeEnabled();
    expect(stackNames()).toEqual(['DealerOrderDetails']);
  });
});
