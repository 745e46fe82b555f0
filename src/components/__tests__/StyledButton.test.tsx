/*
 * Renders the button and checks it from outside: label lookup and case, colours by type and shade,
 * the busy look while disabled, and the box styles. Expected values come from the theme tokens, so
 * a changed token moves the expectation with it. The cases find the box by its button role and the
 * label by its translated text, which ties them to the English table where submit reads Submit.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image, StyleSheet } from 'react-native';

import ThemeTokens from '../../theme';
import { StyledButton, type ButtonShade, type ButtonType } from '../StyledButton';
import { StyledText } from '../StyledText';

const { color } = ThemeTokens;

describe('StyledButton label', () => {
  it('shows the translated text in upper case by default', async () => {
    await render(<StyledButton text="submit" />);
    // textTransform alters only how the text is drawn, so the query must use the translated Submit
    // and not SUBMIT; the upper case shows in the style alone.
    expect(screen.getByText('Submit')).toHaveStyle({ textTransform: 'uppercase' });
    expect(screen.getByRole('button', { name: 'Submit' })).toBeOnTheScreen();
  });

  it('prefers a text child over the text property', async () => {
    await render(<StyledButton text="cancel">submit</StyledButton>);
    expect(screen.getByText('Submit')).toBeOnTheScreen();
    expect(screen.queryByText('Cancel')).toBeNull();
  });

  it.each([{ capitalize: true }, { lowercase: true }])(
    'is not upper case with %p',
    async (flag) => {
      await render(<StyledButton text="submit" {...flag} />);
      expect(screen.getByText('Submit')).not.toHaveStyle({ textTransform: 'uppercase' });
    },
  );

  // The word submit is a key with a translation, so finding it in lower case proves that the
  // button neither translates nor rebuilds element children, while a plain text child, as in the
  // case above, is looked up.
  it('keeps element content unchanged', async () => {
    await render(
      <StyledButton text="submit">
        <Image testID="pic" source={{ uri: 'x.png' }} />
        <StyledText translate={false}>submit</StyledText>
      </StyledButton>,
    );
    expect(screen.getByTestId('pic')).toBeOnTheScreen();
    expect(screen.getByText('submit')).toBeOnTheScreen();
    expect(screen.queryByText('Submit')).toBeNull();
  });

  // Both overrides have to beat the colours of the theme entry, so the extra styles must be merged
  // after them. Each goes to its own element: the text style to the label, the other to the box.
  it('lets extraTextStyle override the label colour and extraStyle the background', async () => {
    await render(
      <StyledButton
        text="submit"
        extraTextStyle={{ color: '#123456' }}
        extraStyle={{ backgroundColor: '#abcdef' }}
      />,
    );
    expect(screen.getByText('Submit')).toHaveStyle({ color: '#123456' });
    expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: '#abcdef' });
  });
});

describe('StyledButton colour', () => {
  // The shade used when none is given, or when it is normal, depends on the type: primary and
  // secondary take their dark entry, error and info their light one. An unknown type falls back to
  // primary but still honours the shade, so unknown with light gives the light primary entry.
  it.each<[string, ButtonShade | undefined, { backgroundColor: string; color: string }]>([
    ['primary', undefined, color.primary.dark],
    ['primary', 'light', color.primary.light],
    ['secondary', 'normal', color.secondary.dark],
    ['error', 'normal', color.error.light],
    ['error', 'dark', color.error.dark],
    ['info', undefined, color.info.light],
    ['plain', 'light', color.plain.light],
    ['plain', 'dark', color.plain.dark],
    ['unknown', 'light', color.primary.light],
  ])('type %p shade %p draws its entry', async (type, light, entry) => {
    // The cast lets the unknown row past the type checker, as a value from untyped data could
    // arrive at run time.
    await render(<StyledButton type={type as ButtonType} light={light} text="submit" />);
    expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: entry.backgroundColor });
    expect(screen.getByText('Submit')).toHaveStyle({ color: entry.color });
  });
});

describe('StyledButton disabled', () => {
  it('is fully opaque and calls onPress on each press while enabled', async () => {
    const onPress = jest.fn();
    await render(<StyledButton text="submit" onPress={onPress} />);
    const button = screen.getByRole('button');
    expect(button).toHaveStyle({ opacity: 1 });
    // Two presses in a row must give two calls, so the button may not swallow a quick second press
    // by itself.
    await fireEvent.press(button);
    await fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('shows the white loading indicator instead of the label and ignores presses', async () => {
    const onPress = jest.fn();
    await render(<StyledButton text="submit" disable onPress={onPress} />);
    const button = screen.getByRole('button');
    expect(button).toHaveStyle({ opacity: 0.4 });
    expect(button).toBeDisabled();
    expect(screen.queryByText('Submit')).toBeNull();
    // getAllByTestId throws when nothing matches, so this loop cannot pass on an empty list.
    for (const bar of screen.getAllByTestId('loading-bar')) {
      expect(bar).toHaveStyle({ backgroundColor: ThemeTokens.colorPalette.white, height: 25 });
    }

    await fireEvent.press(button);
    await fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  // A bar's style may be an array or nested; flattening merges it into one plain object, later
  // entries winning, so that its final colour can be compared.
  const barColours = () =>
    screen.getAllByTestId('loading-bar').map((bar) => StyleSheet.flatten(bar.props.style));

  // The indicator is white unless the box is white too. On a white box it takes the label colour,
  // and if that is also white it becomes black. Plain with #123456 as label colour therefore gives
  // #123456, while dark plain keeps white. The box colour counts after extraStyle is applied, and
  // both #FFFFFF and the name white are recognised.
  it.each<[string, React.ComponentProps<typeof StyledButton>, string]>([
    ['a white plain button', { type: 'plain' }, color.plain.light.color],
    [
      'a white plain button with its own label colour',
      { type: 'plain', extraTextStyle: { color: '#123456' } },
      '#123456',
    ],
    [
      'a button made white by extraStyle',
      { extraStyle: { backgroundColor: '#FFFFFF' }, extraTextStyle: { color: '#ba2d65' } },
      '#ba2d65',
    ],
    ['a dark plain button', { type: 'plain', light: 'dark' }, ThemeTokens.colorPalette.white],
    // The default primary label is white: on a white box the indicator falls back to black.
    [
      'a white box with a white label',
      { extraStyle: { backgroundColor: 'white' } },
      ThemeTokens.colorPalette.black,
    ],
  ])('draws the busy indicator of %s so that it shows', async (_case, props, expected) => {
    await render(<StyledButton text="login_now" disable {...props} />);
    for (const bar of barColours()) expect(bar).toMatchObject({ backgroundColor: expected });
  });

  // With the animation off only the look of the content changes: the button stays dimmed and must
  // still ignore presses.
  it('keeps its label with animateDisable off', async () => {
    const onPress = jest.fn();
    await render(
      <StyledButton disable animateDisable={false} onPress={onPress}>
        submit
      </StyledButton>,
    );
    expect(screen.getByRole('button')).toHaveStyle({ opacity: 0.4 });
    expect(screen.getByText('Submit')).toBeOnTheScreen();
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    // The press starts at the label, and fireEvent climbs from there to a handler on an ancestor,
    // so this checks that the button blocks touches landing on its content as well.
    await fireEvent.press(screen.getByText('Submit'));
    expect(onPress).not.toHaveBeenCalled();
  });

  // The indicator takes the place of whatever the button holds, not just of a text label, so x
  // must be gone from the tree.
  it('replaces custom content with the indicator too', async () => {
    await render(
      <StyledButton disable>
        <StyledText>x</StyledText>
      </StyledButton>,
    );
    expect(screen.queryByText('x')).toBeNull();
    expect(screen.getByTestId('loading-indicator')).toBeOnTheScreen();
  });
});

describe('StyledButton box', () => {
  it('applies size padding, corner step, full and center', async () => {
    await render(<StyledButton text="submit" size="small" borderRadius="tiny" full />);
    const button = screen.getByRole('button');
    // The padding and corner tokens are style objects, spread here next to the flex and centring
    // values, so one assertion covers the whole box. The size also picks the label font, checked
    // below.
    expect(button).toHaveStyle({
      ...ThemeTokens.gutter.padding.small,
      ...ThemeTokens.borderRadius.tiny,
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
    });
    expect(screen.getByText('Submit')).toHaveStyle(ThemeTokens.font.small);
  });

  it('defaults to xlarge corners and medium padding, and can drop centring', async () => {
    await render(<StyledButton text="submit" center={false} />);
    const button = screen.getByRole('button');
    expect(button).toHaveStyle({
      ...ThemeTokens.gutter.padding.medium,
      ...ThemeTokens.borderRadius.xlarge,
    });
    // Centring is on by default, as the case above shows without passing center, so it has to be
    // switched off explicitly.
    expect(button).not.toHaveStyle({ alignItems: 'center' });
  });
});
