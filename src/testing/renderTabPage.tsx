import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { act } from '@testing-library/react-native';
import React, { type ComponentType } from 'react';
import { Text } from 'react-native';

import {
  HOME_TABS,
  type HomeTabName,
  type HomeTabParamList,
  type HomeTabScreenProps,
} from '../screens/account/homeTabs';
import { navigationRef } from '../navigation/navigationRef';
import { renderPage, type RenderPageOptions } from './renderPage';

const Tab = createBottomTabNavigator<HomeTabParamList>();

function TabPlaceholder({ route }: { route: { name: string } }) {
  return <Text>{`${route.name} tab`}</Text>;
}

/**
 * Draws `Page` as the tab `tab` of a bare "Home" tab screen (the other tabs are
 * placeholders) inside the page test stack, the way the tab screen shows it:
 * the page stays mounted while another tab or stack page is in front.
 */
export async function renderTabPage<T extends HomeTabName>(
  tab: T,
  Page: ComponentType<HomeTabScreenProps<T>>,
  options: RenderPageOptions = {},
) {
  function TestTabs() {
    return (
      <Tab.Navigator initialRouteName={tab}>
        {HOME_TABS.map((name) => (
          <Tab.Screen
            key={name}
            name={name}
            component={(name === tab ? Page : TabPlaceholder) as ComponentType<object>}
          />
        ))}
      </Tab.Navigator>
    );
  }
  return renderPage('Home', TestTabs, undefined, options);
}

/** Puts another tab of the test tab screen in front. */
export async function showTab(name: HomeTabName): Promise<void> {
  await act(async () => {
    navigationRef.navigate(name as never);
    // The tab view settles its new front tab on the next turn.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}
