import { expect, test } from '../lib/fixtures';
import {
  DRAWN,
  expectLoginScreen,
  expectPicturesLoaded,
  expectText,
  loginButton,
  signInWithForm,
  storedToken,
  usernameInput,
} from '../lib/screens';

test("a wrong password shows the server's message in the alert dialog", async ({ page, shot }) => {
  await page.goto('/');
  await expectLoginScreen(page);
  await signInWithForm(page, 'member', 'not-the-password');

  const dialog = page.getByRole('dialog');
  await expect(dialog, 'the alert dialog').toBeVisible();
  await expectText(page, 'The username or password is incorrect.');
  await expectPicturesLoaded(dialog, 'the error picture of the dialog');
  const close = dialog.getByRole('button');
  await expect(close, 'dialog button').toHaveText('Close', DRAWN);
  await shot('alert');

  await close.click();
  await expect(dialog).toBeHidden();
  // Still on the sign-in page, ready for another try, and not signed in.
  await expectLoginScreen(page);
  await expect(usernameInput(page), 'user name after the failure').toHaveValue('member');
  await expect(loginButton(page), 'sign-in button enabled again').toBeEnabled();
  expect(await storedToken(page), 'stored token').toBeNull();
});
