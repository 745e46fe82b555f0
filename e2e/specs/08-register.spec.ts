import { expect, test } from '../lib/fixtures';
import {
  DRAWN,
  MODULE_LABELS,
  expectHomeScreen,
  expectLoginScreen,
  expectText,
  fillRegistration,
  registerButton,
  registerForm,
  storedToken,
} from '../lib/screens';

test('a new member registers with an invite code and lands on "Home"', async ({
  page,
  shot,
}, testInfo) => {
  await page.goto('/');
  await expectLoginScreen(page);
  await page.getByRole('link', { name: "Don't have an account? register now" }).click();

  const register = registerButton(page);
  await expect(register, 'the "Register now" button').toBeVisible();
  await expect(register, 'register button label').toHaveText('REGISTER NOW', DRAWN);
  const form = registerForm(page);
  const field = (placeholder: string) => form.getByPlaceholder(placeholder, { exact: true });
  for (const placeholder of [
    'INVITE CODE',
    'NAME',
    'USERNAME',
    'EMAIL',
    'Contact number',
    'PASSWORD',
    'CONFIRM PASSWORD',
  ]) {
    await expect(field(placeholder), `the field "${placeholder}"`).toBeVisible();
  }
  await expectText(page, 'Already have an account? back to login');
  await expect(page.getByRole('link', { name: 'Go back' }), 'the back control').toBeVisible();
  // Malaysia is chosen for the contact number unless changed.
  const country = form.getByRole('combobox');
  await expect(country, 'the country choice').toBeVisible();
  await expect
    .poll(
      () =>
        country.evaluate((select) => {
          const s = select as HTMLSelectElement;
          return s.options[s.selectedIndex]?.text ?? '';
        }),
      { message: 'preselected country' },
    )
    .toBe('Malaysia (+60)');

  // A name of its own, also when several workers register at once.
  const username = `member_${Date.now().toString(36)}_${testInfo.workerIndex}`;
  await fillRegistration(page, username, 'Nur Aisyah');
  await shot('form');
  await register.click();

  // Signed in at once as the new member, with an empty Gift Point balance.
  await expectHomeScreen(page, { giftPoint: '0.00', modules: MODULE_LABELS.member });
  expect(Boolean(await storedToken(page)), 'a token is stored').toBe(true);
});
