/*
 * Exercises the dealer's bank account form against scripted server answers: how it fills from the
 * signed-in user, what it sends, and what a success or a refusal leaves behind. Answers have to be
 * registered with serveApi before open(), because the form asks for its banks as soon as it is
 * shown. Tests then edit and submit through the rendered screen and read the results from the
 * recorded requests, the store and the navigation stack.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { navigate } from '../../../navigation/navigationRef';
import { pageTestHooks } from '../../../testing/pageTestHooks';
import { renderPage, stackNames } from '../../../testing/renderPage';
import { failWith, heldReply, ok, serveApi } from '../../../testing/serveApi';
import { i18n } from '../../../translations';
import DealerMyBankAccountPage from '../DealerMyBankAccountPage';

const FORM = '/dealer/bank/build_bank_form';
const SAVE = '/dealer/bank/save';

/**
 * One id is a number and the other is text on purpose: the dealer's bank_id is the number 3 and
 * must still match the bank whose id is '3'.
 */
const banks = [
  { id: 1, name_en: 'Maybank', name_cn: '马来亚银行' },
  { id: '3', name_en: 'Public Bank', name_cn: '大众银行' },
];

const dealer = {
  id: 2001,
  username: 'dealer',
  is_dealer: 1,
  bank_id: 3,
  bank_account_name: 'Ahmad Faiz',
  bank_account_number: '5140 1234',
};

/** Opens the page above the Me tab, so that closing it has somewhere to go. */
async function open(user: Record<string, unknown> = dealer) {
  // Home renders nothing and only serves as the screen below. The user goes in here, before the
  // navigation, because the form takes its starting values from it.
  const view = await renderPage('Home', () => null, undefined, {
    user,
    screens: { DealerMyBankAccount: DealerMyBankAccountPage },
  });
  // Wrapped in act so that the updates set off by the new screen are flushed before a test starts
  // looking for fields.
  await act(async () => navigate('DealerMyBankAccount'));
  return view;
}

/** The text input of a field, found by what it shows. */
const field = (name: string, text: string) =>
  within(screen.getByTestId(`field-${name}`)).getByDisplayValue(text);
/**
 * A function and not a stored element, so that each use finds the button as it is now, for example
 * disabled during a save and enabled after it.
 */
const submit = () => screen.getByRole('button', { name: 'Submit' });

const hooks = pageTestHooks();
afterEach(async () => {
  // The i18n instance is shared between tests, so the switch to 'cn' in one of them would
  // otherwise carry over into the English texts the next ones look for.
  await act(async () => {
    await i18n.changeLanguage('en');
  });
});

describe('the bank account form', () => {
  it('starts from the user’s account, the bank chosen by its id as number or text', async () => {
    const api = serveApi({ [FORM]: ok({ banks }) });
    await open();
    // The build request carries no body; the account values come from the user and only the banks
    // from the answer.
    expect(api.requestsTo(FORM)[0]?.body).toBeUndefined();
    expect(screen.getByTestId('header-title')).toHaveTextContent('My bank account');
    expect(screen.getByText('Public Bank')).toBeTruthy();
    expect(field('bank_account_name', 'Ahmad Faiz')).toBeTruthy();
    expect(field('bank_account_number', '5140 1234')).toBeTruthy();
  });

  it('starts a user without an account on the placeholder and sends empty values', async () => {
    // A refused save does not go on to reload the user, so no '/me' answer is needed here; only
    // the parts that were sent matter.
    const api = serveApi({ [FORM]: ok({ banks }), [SAVE]: failWith(422, { errors: {} }) });
    await open({ id: 2001, is_dealer: 1 });
    expect(screen.getByText('Please select')).toBeTruthy();
    expect(field('bank_account_name', '')).toBeTruthy();
    await fireEvent.press(submit());
    // Missing values go out as empty strings. The three names are still present, so clearing an
    // account and never having had one look the same to the server.
    expect(api.partsOf(SAVE)).toEqual([
      ['bank_id', ''],
      ['bank_account_name', ''],
      ['bank_account_number', ''],
    ]);
  });

  it('names the banks in the language in use', async () => {
    await act(async () => {
      await i18n.changeLanguage('cn');
    });
    serveApi({ [FORM]: ok({ banks }) });
    await open();
    expect(screen.getByText('大众银行')).toBeTruthy();
  });

  it('shows no form and no button when the build fails, and tells only the log', async () => {
    serveApi({ [FORM]: failWith(500, { message: 'Down' }) });
    await open();
    expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();
    expect(screen.queryByText('Down')).toBeNull();
    // With nothing shown to the user, the warning is the one trace of the failed build.
    expect(hooks.warn).toHaveBeenCalled();
  });

  it('offers the placeholder alone for an answer without banks', async () => {
    serveApi({ [FORM]: ok({}) });
    await open();
    expect(screen.getByText('Please select')).toBeTruthy();
    expect(submit()).toBeEnabled();
  });
});

describe('saving the account', () => {
  it('saves once, reloads the user, and closing the message returns to the Me tab', async () => {
    // Keeps the save unanswered until release, which gives the test a moment in which to look at
    // the button and press it again.
    const held = heldReply();
    const api = serveApi({
      [FORM]: ok({ banks }),
      [SAVE]: held.handler,
      '/me': ok({ user: { ...dealer, bank_account_name: 'Ahmad' }, status: {} }),
    });
    const { store } = await open();
    await fireEvent.changeText(field('bank_account_name', 'Ahmad Faiz'), 'Ahmad');
    await fireEvent.press(submit());
    expect(submit()).toBeDisabled();
    // This press lands on a disabled button while the first save is still waiting, so held.calls
    // has to stay at 1.
    await fireEvent.press(submit());
    expect(held.calls).toBe(1);
    await held.release(ok({ message: 'Saved.' }));

    expect(api.partsOf(SAVE)).toEqual([
      ['bank_id', '3'],
      ['bank_account_name', 'Ahmad'],
      ['bank_account_number', '5140 1234'],
    ]);
    // The message is the page's own text, not the 'Saved.' the server answered with.
    expect(store.getState().alert).toMatchObject({
      status: 'success',
      message: 'Successfully update profile',
    });
    expect(api.requestsTo('/me')).toHaveLength(1);
    expect(store.getState().user.user?.bank_account_name).toBe('Ahmad');
    expect(submit()).toBeEnabled();
    // Success alone does not leave the page. It stays under the message, and only closing that
    // message pops the form.
    expect(stackNames()).toEqual(['Home', 'DealerMyBankAccount']);

    await fireEvent.press(screen.getByText('close'));
    expect(stackNames()).toEqual(['Home']);
  });

  it('keeps the page and what was typed when the save is refused', async () => {
    const api = serveApi({
      [FORM]: ok({ banks }),
      [SAVE]: failWith(422, {
        message: 'The given data was invalid.',
        errors: { bank_account_number: ['The bank account number must be digits.'] },
      }),
    });
    const { store } = await open();
    await fireEvent.changeText(field('bank_account_number', '5140 1234'), '12ab');
    await fireEvent.press(submit());
    expect(screen.getByText('The bank account number must be digits.')).toBeTruthy();
    expect(field('bank_account_number', '12ab')).toBeTruthy();
    // The refusal appears as text on the form, so the shared alert must stay empty; otherwise the
    // user would be told twice.
    expect(store.getState().alert.status).toBeNull();
    expect(api.requestsTo('/me')).toHaveLength(0);
    expect(stackNames()).toEqual(['Home', 'DealerMyBankAccount']);
  });
});
