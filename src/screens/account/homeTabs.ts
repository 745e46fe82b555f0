import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '../../navigation/paramList';

/** The tabs of the "Home" screen, in bar order; the first is in front when it opens. */
export const HOME_TABS = ['Main', 'Notification', 'Inbox', 'Cart', 'Me'] as const;

export type HomeTabName = (typeof HOME_TABS)[number];

export type HomeTabParamList = { [T in HomeTabName]: undefined };

/**
 * A tab page's props: the tab bar's handle, whose navigation by a route name
 * the bar does not hold goes on to the root stack.
 */
export type HomeTabScreenProps<T extends HomeTabName = HomeTabName> = CompositeScreenProps<
  BottomTabScreenProps<HomeTabParamList, T>,
  NativeStackScreenProps<RootStackParamList>
>;

/** The tab that a "Home" opened with these params puts in front. */
export function initialHomeTab(params: { tab?: unknown } | undefined): HomeTabName {
  return params?.tab === 'cart' ? 'Cart' : 'Main';
}
