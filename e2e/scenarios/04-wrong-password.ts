import { expectEqual, expectText } from '../lib/expect';
import {
  expectLoginScreen,
  expectPicturesLoaded,
  expectVisible,
  loginButton,
  shownText,
  signInWithForm,
  storedToken,
  usernameInput,
} from '../lib/screens';
import type { Scenario } from '../lib/types';

const scenario: Scenario = {
  name: "a wrong password shows the server's message in the alert dialog",
  async run({ page, webUrl, screenshot }) {
    await page.goto(webUrl);
    await expectLoginScreen(page);
    await signInWithForm(page, 'member', 'not-the-password');

    const dialog = page.getByRole('dialog');
    await expectVisible(dialog, 'the alert dialog');
    await expectText(page, 'The username or password is incorrect.');
    await expectPicturesLoaded(dialog, 'the error picture of the dialog');
    const close = dialog.getByRole('button');
    expectEqual(await shownText(close), 'Close', 'dialog button');
    await screenshot('alert');

    await close.click();
    await dialog.waitFor({ state: 'hidden' });
    // Still on the sign-in page, ready for another try, and not signed in.
    await expectLoginScreen(page);
    expectEqual(await usernameInput(page).inputValue(), 'member', 'user name after the failure');
    expectEqual(await loginButton(page).isEnabled(), true, 'sign-in button enabled again');
    expectEqual(await storedToken(page), null, 'stored token');
  },
};

export default scenario;
