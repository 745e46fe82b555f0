import React from 'react';

import type { ScreenProps } from '../../navigation/routes';
import NotBuiltPage from '../NotBuiltPage';
import type { HomeTabScreenProps } from './homeTabs';

// The tabs whose pages are not built yet show the shared stand-in, which only
// reads the route name and sets its header.
export default function TabNotBuiltPage(props: HomeTabScreenProps) {
  return <NotBuiltPage {...(props as unknown as ScreenProps)} />;
}
