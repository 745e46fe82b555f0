/*
 * Renders the header inside a safe area provider and checks which title text comes out and where
 * the side elements stand. Without a title the header shows Home; a title is translated unless
 * that is turned off.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { StyledHeader, type StyledHeaderProps } from '../StyledHeader';

/**
 * The provider holds back its children until it knows the insets, so fixed metrics are passed to
 * have the header drawn at once.
 */
async function drawHeader(props: StyledHeaderProps) {
  await render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 47, left: 0, right: 0, bottom: 34 },
      }}
    >
      <StyledHeader {...props} />
    </SafeAreaProvider>,
  );
}

it.each<[string, StyledHeaderProps, string]>([
  ['no title', {}, 'Home'],
  ['a key', { title: 'back' }, 'Back'],
  ['a key left untranslated', { title: 'back', translate: false }, 'back'],
  ['a number', { title: 12 }, '12'],
])('with %s shows %p', async (_, props, shown) => {
  await drawHeader(props);
  expect(screen.getByText(shown)).toBeTruthy();
});

it('holds the left and right elements on either side of the title', async () => {
  await drawHeader({ headerLeft: <Text>left</Text>, headerRight: <Text>right</Text> });
  // Matches come back in tree order, so the array compares position as well as presence.
  const texts = screen.getAllByText(/left|Home|right/).map((node) => node.props.children);
  expect(texts).toEqual(['left', 'Home', 'right']);
});
