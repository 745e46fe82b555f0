/*
 * Checks the text component in two parts: what it shows, meaning lookup in the current language or
 * the raw text, and how it is styled, meaning font entry, case flags and the final merge with
 * extraStyle. A single child is treated as a key; several children are shown as written. The
 * language is global to the module, so it is reset after every test.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import ThemeTokens from '../../theme';
import { i18n } from '../../translations';
import { StyledText } from '../StyledText';
import type { SizeStep } from '../../theme/metrics';

afterEach(async () => {
  await act(async () => {
    await i18n.changeLanguage('en');
  });
});

describe('StyledText content', () => {
  it('looks up a single text in the current language and follows a switch', async () => {
    await render(<StyledText>submit</StyledText>);
    expect(screen.getByText('Submit')).toBeOnTheScreen();

    // The text is not rendered again by the test, so the change can only appear if the component
    // itself listens for language switches.
    await act(async () => {
      await i18n.changeLanguage('cn');
    });
    expect(screen.getByText('提交')).toBeOnTheScreen();
  });

  it('shows the key itself with translate off', async () => {
    await render(<StyledText translate={false}>submit</StyledText>);
    expect(screen.getByText('submit')).toBeOnTheScreen();
  });

  // The samples hold dots, a comma and a colon, characters a lookup could take for separators
  // inside a key. Names, amounts and times must come out whole.
  it.each(['Ali bin Abu', 'RM 1,234.50', '12:30 p.m.', 'next'])(
    'shows %p, which no table holds, unchanged',
    async (text) => {
      await render(<StyledText>{text}</StyledText>);
      expect(screen.getByText(text)).toBeOnTheScreen();
    },
  );

  it('looks up a number by its decimal text', async () => {
    await render(<StyledText>{5}</StyledText>);
    expect(screen.getByText('5')).toBeOnTheScreen();
  });

  // JSX passes three children here, the key, the text x with its leading space, and the number 2.
  // Even though submit alone would be translated, the joined result stays submit x2.
  it('leaves several children untranslated', async () => {
    await render(
      <StyledText>
        {'submit'} x{2}
      </StyledText>,
    );
    expect(screen.getByText('submit x2')).toBeOnTheScreen();
  });
});

describe('StyledText style', () => {
  // Bold is not a weight added on top: it selects a separate font entry, such as smallBold for
  // small.
  it.each<[SizeStep, boolean, object]>([
    ['medium', false, ThemeTokens.font.medium],
    ['small', true, ThemeTokens.font.smallBold],
    ['xlarge', true, ThemeTokens.font.xlargeBold],
  ])('type %p bold %p picks its font entry', async (type, bold, entry) => {
    await render(
      <StyledText type={type} bold={bold}>
        x
      </StyledText>,
    );
    expect(screen.getByText('x')).toHaveStyle(entry);
  });

  // An unknown step must not fall back to the medium entry; it simply contributes no font style,
  // and the italic flag still applies.
  it('uses the platform font for a type outside the steps but keeps the other styles', async () => {
    await render(
      <StyledText type={'huge' as SizeStep} italic>
        x
      </StyledText>,
    );
    const text = screen.getByText('x');
    expect(text).not.toHaveStyle({ fontSize: ThemeTokens.font.medium.fontSize });
    expect(text).toHaveStyle({ fontStyle: 'italic' });
  });

  // The flags may be combined, and the winner is fixed: capitalize beats lowercase, which beats
  // uppercase.
  it.each([
    [{ uppercase: true, lowercase: true }, 'lowercase'],
    [{ uppercase: true, lowercase: true, capitalize: true }, 'capitalize'],
    [{ uppercase: true }, 'uppercase'],
  ] as const)('case flags %p give %p', async (flags, transform) => {
    await render(<StyledText {...flags}>x</StyledText>);
    expect(screen.getByText('x')).toHaveStyle({ textTransform: transform });
  });

  // The font entry also sets a size, so fontSize 9 shows only if extraStyle is merged after it,
  // while the underline, which it does not mention, survives.
  it('merges extraStyle last and passes numberOfLines', async () => {
    await render(
      <StyledText underline numberOfLines={2} extraStyle={{ fontSize: 9, color: 'red' }}>
        x
      </StyledText>,
    );
    const text = screen.getByText('x');
    expect(text).toHaveStyle({ fontSize: 9, color: 'red', textDecorationLine: 'underline' });
    expect(text).toHaveProp('numberOfLines', 2);
  });
});
