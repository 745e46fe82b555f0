import { expectEqual, expectText } from '../lib/expect';
import {
  MODULE_LABELS,
  expectHomeScreen,
  expectLoginScreen,
  expectVisible,
  shownText,
  storedToken,
} from '../lib/screens';
import type { Scenario } from '../lib/types';

const scenario: Scenario = {
  name: 'a new member registers with an invite code and lands on "Home"',
  async run({ page, webUrl, screenshot }) {
    await page.goto(webUrl);
    await expectLoginScreen(page);
    await page.getByRole('link', { name: "Don't have an account? register now" }).click();

    const register = page.getByRole('button', { name: 'Register now', exact: true });
    await expectVisible(register, 'the "Register now" button');
    expectEqual(await shownText(register), 'REGISTER NOW', 'register button label');
    // The registration form alone: the sign-in page stays below it in the stack.
    const form = register.locator('xpath=ancestor::div[.//input[@placeholder="INVITE CODE"]][1]');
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
      await expectVisible(field(placeholder), `the field "${placeholder}"`);
    }
    await expectText(page, 'Already have an account? back to login');
    await expectVisible(page.getByRole('link', { name: 'Go back' }), 'the back control');
    // Malaysia is chosen for the contact number unless changed.
    const country = form.getByRole('combobox');
    await expectVisible(country, 'the country choice');
    expectEqual(
      await country.evaluate((select) => {
        const s = select as HTMLSelectElement;
        return s.options[s.selectedIndex]?.text ?? '';
      }),
      'Malaysia (+60)',
      'preselected country',
    );

    const username = `member_${Date.now().toString(36)}`;
    const entries: [string, string][] = [
      ['INVITE CODE', 'ZD2002'],
      ['NAME', 'Nur Aisyah'],
      ['USERNAME', username],
      ['EMAIL', `${username}@example.com`],
      ['Contact number', '123456789'],
      ['PASSWORD', 'secret123'],
      ['CONFIRM PASSWORD', 'secret123'],
    ];
    for (const [placeholder, value] of entries) {
      await field(placeholder).click();
      await field(placeholder).pressSequentially(value);
    }
    await screenshot('form');
    await register.click();

    // Signed in at once as the new member, with an empty Gift Point balance.
    await expectHomeScreen(page, { giftPoint: '0.00', modules: MODULE_LABELS.member });
    expectEqual(Boolean(await storedToken(page)), true, 'a token is stored');
  },
};

export default scenario;
