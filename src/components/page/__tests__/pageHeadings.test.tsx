/*
 * Renders pages through the test navigator and compares three things: the heading a screen reader
 * finds, the text drawn, and the title option of the current route. The first table takes pages
 * whose heading, drawn text and route title are the same words. The second takes the checkout,
 * where the spoken name and route title carry the step but the drawn text does not.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { navigationRef } from '../../../navigation/navigationRef';
import { MeInvitePage } from '../../../screens/account/MeInvitePage';
import GameRedEnvelopePage from '../../../screens/content/GameRedEnvelopePage';
import BundleDetailsPage from '../../../screens/shop/BundleDetailsPage';
import { readBundle } from '../../../screens/shop/productApi';
import { pageTestHooks } from '../../../testing/pageTestHooks';
import { renderPage } from '../../../testing/renderPage';
import { ok, serveApi } from '../../../testing/serveApi';
import { CheckoutFrame } from '../../CheckoutFrame';

const member = { id: 1001, username: 'member', invite_code: 'ZM1001' };

function CheckoutStep({ step, steps }: { step: number; steps: number }) {
  return (
    <CheckoutFrame loaded step={step} steps={steps} onBack={() => {}} footer={null}>
      <Text>step body</Text>
    </CheckoutFrame>
  );
}

/**
 * Reads the options of the route now in front, so it is called only after a page has been
 * rendered.
 */
const title = () => (navigationRef.getCurrentOptions() as { title?: unknown }).title;

pageTestHooks();

describe('every page has a heading that titles it', () => {
  it.each([
    [
      'bundle details: the bundle’s name',
      () =>
        renderPage('BundleDetails', BundleDetailsPage, {
          bundle: readBundle({ id: 22, name_en: 'Serum Duo', price: '45.9', products: [] }),
        }),
      'Serum Duo',
    ],
    [
      'the game: its name',
      () => {
        // The answer is registered before the page is drawn, so a request sent on opening already
        // finds it.
        serveApi({ '/game/red_envelope/home': ok({ can_play: true }) });
        return renderPage('GameRedEnvelope', GameRedEnvelopePage, undefined, { user: member });
      },
      'Daily Red Envelope',
    ],
    [
      'the invite page: its panel’s title',
      () => renderPage('MeInvite', MeInvitePage, undefined, { user: member }),
      'Invite friend',
    ],
  ])('%s', async (_case, open, name) => {
    await open();
    expect(screen.getByRole('header', { name })).toBeOnTheScreen();
    // A stack header title left showing beside the page's own heading would make this two.
    expect(screen.getAllByRole('header')).toHaveLength(1);
    expect(title()).toBe(name);
    // A header the page shows draws no title of its own (nor an empty heading).
    expect(screen.getAllByText(name)).toHaveLength(1);
    // A back button the page draws itself is read before the heading.
    const heading = screen.getByRole('header', { name });
    // queryByRole gives null where getByRole would throw, so a page without a Back button skips
    // the order check.
    const back = screen.queryByRole('button', { name: 'Back' });
    if (back) {
      const order = screen.getAllByRole(/^(button|header)$/);
      // The matches come in tree order, so a lower index means the element is reached earlier.
      expect(order.indexOf(back)).toBeLessThan(order.indexOf(heading));
    }
  });

  it.each([
    [1, 3, 'Checkout, step 1 of 3'],
    [2, 3, 'Checkout, step 2 of 3'],
    [2, 2, 'Checkout, step 2 of 2'],
  ])(
    'a checkout at step %p of %p is read and titled %p, drawn "Checkout"',
    async (step, steps, name) => {
      await renderPage('CheckoutMall', () => <CheckoutStep step={step} steps={steps} />);
      // The header's own title element: a heading by its ARIA role.
      expect(screen.getByRole('heading', { name })).toHaveTextContent('Checkout');
      expect(screen.getByTestId('header-title')).toHaveTextContent('Checkout');
      // The route title follows the spoken name: at step 2 of 3 it is "Checkout, step 2 of 3",
      // while the header still draws "Checkout".
      expect(title()).toBe(name);
    },
  );
});
