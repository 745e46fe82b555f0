import { HeaderBackButton, type HeaderBackButtonProps } from '@react-navigation/elements';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import React from 'react';
import { Platform } from 'react-native';

import { navigationRef } from './navigationRef';

/**
 * The stack header's back control on the web build, spoken as `name`: the
 * library's own is read "<back title>, back", half in English whatever the
 * language. The phones keep their native back controls.
 */
export function stackBackOptions(name: string): NativeStackNavigationOptions {
  if (Platform.OS !== 'web') return {};
  return {
    headerLeft: (props) => {
      // The web header hands over its back press and link with the rest.
      const header = props as HeaderBackButtonProps & { canGoBack?: boolean };
      if (!header.canGoBack) return null;
      return (
        <HeaderBackButton
          {...header}
          accessibilityLabel={name}
          onPress={header.onPress ?? (() => navigationRef.goBack())}
        />
      );
    },
  };
}
