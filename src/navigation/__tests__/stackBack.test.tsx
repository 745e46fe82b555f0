/*
 * Checks that `stackBackOptions` leaves the header alone on phones and supplies its own
 * `headerLeft` on the web. The platform is switched before the options are built, since the web
 * case needs `headerLeft` to be present.
 */
import { NavigationContainer } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';

import { stackBackOptions } from '../stackBack';

type Left = (props: Record<string, unknown>) => React.ReactNode;

describe('the stack header’s back control', () => {
  it('keeps the phones’ native control', () => {
    expect(stackBackOptions('返回')).toEqual({});
  });

  it('on the web build is named as given alone, and goes back as the header asks', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const headerLeft = stackBackOptions('返回').headerLeft as Left;
    const onPress = jest.fn();
    await render(
      <NavigationContainer>
        {headerLeft({ canGoBack: true, label: '返回', onPress })}
      </NavigationContainer>,
    );
    expect(screen.getByRole('button', { name: '返回' })).toBeOnTheScreen();
    // Called as a plain function without rendering, so the returned element's props can be
    // compared directly: the header's own handler must be passed on unchanged.
    const control = headerLeft({ canGoBack: true, onPress }) as React.ReactElement<{
      onPress: unknown;
    }>;
    expect(control.props.onPress).toBe(onPress);
    expect(headerLeft({ canGoBack: false, label: '返回' })).toBeNull();
  });
});
