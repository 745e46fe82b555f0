/*
 * Checks that OrderDeliveryNote shows its Chinese notice for 'cn' and the English one for the
 * other languages tried, including an empty or absent one.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import ThemeTokens from '../../theme';

import { OrderDeliveryNote } from '../OrderDeliveryNote';

// The rows are wrapped in lists so that undefined arrives as the language argument. 'ms' has no
// notice of its own and gets the English one.
it.each([['en'], [''], ['ms'], [undefined]])(
  'shows the English notice for %p',
  async (language) => {
    await render(<OrderDeliveryNote language={language} />);
    expect(screen.getByText('Notice:')).toBeTruthy();
    expect(
      screen.getByText(
        '3. Outskirt Area might incur extra shipping fee, ask customer service before order. ',
      ),
    ).toBeTruthy();
    expect(screen.queryByText('注意事项:')).toBeNull();
  },
);

it('shows the Chinese notice for "cn", five lines, the first bold', async () => {
  await render(<OrderDeliveryNote language="cn" />);
  const lines = screen.getByTestId('order-delivery-note').children;
  expect(lines).toHaveLength(5);
  // A style may be a nested list, so it is flattened to one object before its fields are compared.
  const style = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);
  expect(style('注意事项:')).toMatchObject(ThemeTokens.font.mediumBold);
  expect(style('3. 偏远地区可能会有额外的运输费，下单前请咨询公司客服。')).toMatchObject({
    marginBottom: 10,
  });
  expect(screen.getByText('#发出后公司将会更新快递追踪号在您的订单页面。')).toBeTruthy();
});
