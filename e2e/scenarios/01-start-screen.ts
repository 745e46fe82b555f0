import { expectText } from '../lib/expect';
import type { Scenario } from '../lib/types';

const scenario: Scenario = {
  name: 'a first start without a stored token lands on the sign-in page',
  async run({ page, webUrl }) {
    await page.goto(webUrl);
    // Matches the sign-in page's title or its "Login now" button.
    await expectText(page, /^\s*log\s?in(\s+now)?\s*$/i);
  },
};

export default scenario;
