/*
 * Renders the background component and checks the picture it lays under its children, the size of
 * its root and the order in which styles win. The picture is looked up through a helper that
 * searches the root's direct children, so these tests depend on the Image being a child of the
 * root and not nested deeper.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import ThemeTokens from '../../theme';
import { StyledBackground, type StyledBackgroundProps } from '../StyledBackground';

/**
 * Returns undefined both when the root has no Image child and when nothing is rendered, which lets
 * the last test assert that no picture was drawn. String children are skipped because they carry
 * no type.
 */
function pictureSource() {
  const picture = screen.root?.children.find(
    (child) => typeof child !== 'string' && child.type === 'Image',
  );
  return typeof picture === 'object' ? picture?.props.source : undefined;
}

describe('StyledBackground', () => {
  it.each<[StyledBackgroundProps['type'], keyof typeof ThemeTokens.image]>([
    [undefined, 'gradientBg1'],
    [1, 'gradientBg1'],
    [2, 'gradientBg2'],
  ])('type %p lays %p behind the content', async (type, key) => {
    await render(
      <StyledBackground type={type}>
        <Text>content</Text>
      </StyledBackground>,
    );
    expect(pictureSource()).toBe(ThemeTokens.image[key]);
    expect(screen.getByText('content')).toBeOnTheScreen();
    expect(screen.root).toHaveStyle({ width: '100%', height: '100%' });
  });

  it('lets width and height win over a size in extraStyle', async () => {
    await render(
      <StyledBackground width={200} height="50%" extraStyle={{ width: 10, padding: 4 }}>
        <Text>content</Text>
      </StyledBackground>,
    );
    expect(screen.root).toHaveStyle({ width: 200, height: '50%', padding: 4 });
  });

  it('draws the content alone for any other type', async () => {
    await render(
      <StyledBackground type={3 as StyledBackgroundProps['type']} extraStyle={{ padding: 4 }}>
        <Text>content</Text>
      </StyledBackground>,
    );
    expect(pictureSource()).toBeUndefined();
    expect(screen.root?.type).toBe('Text');
  });
});
