/*
 * Checks that the text fields draw in the theme's regular font and that the country box of the
 * contact input has room for its whole label. Both read styles from the rendered elements, so no
 * real layout is measured.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { StyledContactInput } from '../StyledContactInput';
import { StyledInput } from '../StyledInput';
import { StyledTextArea } from '../StyledTextArea';

const REGULAR = 'Montserrat-Regular';

describe('field texts', () => {
  // The last column is the placeholder after lookup: the same key username comes out as USERNAME
  // in StyledInput but as Username in StyledTextArea.
  it.each([
    ['StyledInput', <StyledInput key="i" placeholder="username" />, 'USERNAME'],
    [
      'StyledContactInput',
      <StyledContactInput key="c" placeholder="contact_number" />,
      'Contact number',
    ],
    ['StyledTextArea', <StyledTextArea key="t" placeholder="username" />, 'Username'],
  ])('%s types and shows its placeholder in the theme font', async (_name, element, shown) => {
    await render(element);
    expect(screen.getByPlaceholderText(shown)).toHaveStyle({ fontFamily: REGULAR });
  });
});

describe('the contact input country box', () => {
  const exts = [{ value: 127, label: 'Malaysia (+60)', key: 127 }];

  it('grows with the chosen label, so its dial code is not cut off', async () => {
    await render(<StyledContactInput exts={exts} defaultExt={127} />);
    const shown = screen.getByText('Malaysia (+60)');
    // A style prop may be a nested array, so it is flattened before single values are read.
    const style = StyleSheet.flatten(shown.props.style);
    expect(style.width).toBeUndefined();
    // A missing maxWidth counts as unlimited; if one is set, it must be at least 150.
    expect(style.maxWidth ?? Infinity).toBeGreaterThanOrEqual(150);
    expect(shown).toHaveStyle({ fontFamily: REGULAR });
  });
});
