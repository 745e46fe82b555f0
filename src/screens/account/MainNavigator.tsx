import {
  createBottomTabNavigator,
  type BottomTabBarButtonProps,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import { PlatformPressable } from '@react-navigation/elements';
import type { NavigationState, RouteProp } from '@react-navigation/native';
import React, { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Platform, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fillIn, joinLabel } from '../../components/a11y/labels';
import { areas } from '../../navigation/areas/load';
import { lazyAreaPage, type LazyPage } from '../../navigation/lazyPage';
import type { ScreenProps } from '../../navigation/paramList';
import { useAppSelector, type RootState } from '../../store';
import ThemeTokens from '../../theme';
import { navigationFonts } from '../../theme/fonts';
import { HomePage } from './HomePage';
import {
  initialHomeTab,
  type HomeTabName,
  type HomeTabParamList,
  type HomeTabScreenProps,
} from './homeTabs';
import { selectCartBadge, selectInboxBadge, selectMeBadge } from './tabBadges';
import { useUserReload } from './useUserReload';

const Tab = createBottomTabNavigator<HomeTabParamList>();

/**
 * The pages of the tabs after "Main" (which comes with "Home" itself), each
 * loaded when its tab is first shown.
 */
const HomeTabPages: {
  [T in Exclude<HomeTabName, 'Main'>]: LazyPage<HomeTabScreenProps<T>>;
} = {
  Notification: lazyAreaPage(areas.account, 'NotificationPage'),
  Inbox: lazyAreaPage(areas.account, 'InboxPage'),
  Cart: lazyAreaPage(areas.shop, 'CartTabPage'),
  Me: lazyAreaPage(areas.account, 'MeHomePage'),
};

const ACTIVE_LABEL = ThemeTokens.colorPalette.primary.light.background;
const IDLE_LABEL = '#ffffff';

const ICON_SIZE = 35;
// The item's own padding (5 above and below), the icon, and a line of the 10-point label.
const BAR_HEIGHT = 5 + ICON_SIZE + 4 + 15 + 5;

/** Whether `route` is the tab in front of the tab bar's own state (whatever the stack shows). */
function isFrontTab(route: RouteProp<HomeTabParamList>, state: NavigationState): boolean {
  return state.routes[state.index]?.key === route.key;
}

type BadgeSelector = (state: RootState) => number;

const noBadge: BadgeSelector = () => 0;

/** A tab picture with a red count badge over its upper right corner while its count is above 0. */
function TabPicture({ picture, badge }: { picture: ImageSourcePropType; badge: BadgeSelector }) {
  // The picture follows its own count: a change redraws it, not the tab screen.
  const count = useAppSelector(badge);
  return (
    <View>
      <Image source={picture} style={styles.picture} />
      {count > 0 ? (
        // The button says the count; the two icon looks would say it twice more.
        <View style={styles.badge} aria-hidden>
          <Text testID="tab-badge" style={styles.badgeText}>
            {count}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/** A tab bar icon: the picture, with the badge of the count that `badge` reads from the store. */
export function bottomTabIcon(picture: ImageSourcePropType, badge: BadgeSelector = noBadge) {
  function TabIcon() {
    return <TabPicture picture={picture} badge={badge} />;
  }
  return TabIcon;
}

/**
 * A tab button read with its label and count once ("Inbox, 2 unread"): the
 * button would otherwise be read with the badge of both icon looks ("2 2
 * Inbox"). The phone reads it as the button's name; the browser keeps the
 * shown label as the name (a name must hold what is shown) and says the count
 * as its description.
 */
function countedTabButton(labelKey: string, countKey: string, badge: BadgeSelector) {
  const countId = `tab-count-${labelKey}`;
  function CountedTabButton({ children, ...props }: BottomTabBarButtonProps) {
    const { t } = useTranslation();
    const count = useAppSelector(badge);
    const countText = count > 0 ? fillIn(t(countKey), count) : '';
    if (Platform.OS !== 'web') {
      return (
        <PlatformPressable {...props} aria-label={joinLabel([t(labelKey), countText])}>
          {children}
        </PlatformPressable>
      );
    }
    return (
      <PlatformPressable {...props} {...{ 'aria-describedby': countText ? countId : undefined }}>
        {children}
        <Text nativeID={countId} style={styles.unseen}>
          {countText}
        </Text>
      </PlatformPressable>
    );
  }
  return CountedTabButton;
}

// Made once: the options of the tabs never change with the counts.
const buttons = {
  Inbox: countedTabButton('inbox', 'count_unread', selectInboxBadge),
  Cart: countedTabButton('cart', 'count_items', selectCartBadge),
  Me: countedTabButton('me', 'count_pending', selectMeBadge),
};

const icons = {
  Main: bottomTabIcon(ThemeTokens.image.zavro),
  Notification: bottomTabIcon(ThemeTokens.image.notification),
  Inbox: bottomTabIcon(ThemeTokens.image.inbox, selectInboxBadge),
  Cart: bottomTabIcon(ThemeTokens.image.cart, selectCartBadge),
  Me: bottomTabIcon(ThemeTokens.image.iconMe, selectMeBadge),
};

/** The "Home" screen: the bottom tab bar, reloading the user record while open. */
export default function MainNavigator({ route }: ScreenProps<'Home'>) {
  const { t } = useTranslation();
  // Read once: a later change of the params is not looked at.
  const [initialTab] = useState(() => initialHomeTab(route.params));
  useUserReload();
  const { bottom } = useSafeAreaInsets();

  const screenOptions = useCallback(
    ({
      route,
      navigation,
    }: {
      route: RouteProp<HomeTabParamList>;
      navigation: { getState: () => NavigationState };
    }): BottomTabNavigationOptions => ({
      tabBarButtonTestID: `tab-${route.name}`,
      tabBarStyle: [styles.bar, { height: BAR_HEIGHT + bottom }],
      tabBarIconStyle: styles.iconPlace,
      tabBarLabelStyle: styles.label,
      tabBarActiveTintColor: ACTIVE_LABEL,
      tabBarInactiveTintColor: IDLE_LABEL,
      headerStyle: styles.header,
      headerTitleStyle: styles.title,
      headerShadowVisible: false,
      headerTintColor: ThemeTokens.colorPalette.white,
      // Pages and header are see-through over the app background, so a tab
      // behind the front one would show through: only the front tab is drawn.
      sceneStyle: isFrontTab(route, navigation.getState()) ? styles.scene : styles.hiddenScene,
    }),
    [bottom],
  );

  return (
    <Tab.Navigator initialRouteName={initialTab} screenOptions={screenOptions}>
      <Tab.Screen
        name="Main"
        component={HomePage}
        // Built with the tab screen even when it opens on another tab, so "/home"
        // is always asked for (it refreshes the counters).
        options={{ tabBarLabel: t('home'), tabBarIcon: icons.Main, lazy: false }}
      />
      <Tab.Screen
        name="Notification"
        component={HomeTabPages.Notification}
        options={{
          tabBarLabel: t('notification'),
          tabBarIcon: icons.Notification,
        }}
      />
      <Tab.Screen
        name="Inbox"
        component={HomeTabPages.Inbox}
        options={{ tabBarLabel: t('inbox'), tabBarIcon: icons.Inbox, tabBarButton: buttons.Inbox }}
      />
      <Tab.Screen
        name="Cart"
        component={HomeTabPages.Cart}
        options={{ tabBarLabel: t('cart'), tabBarIcon: icons.Cart, tabBarButton: buttons.Cart }}
      />
      <Tab.Screen
        name="Me"
        component={HomeTabPages.Me}
        options={{ tabBarLabel: t('me'), tabBarIcon: icons.Me, tabBarButton: buttons.Me }}
      />
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: '#00000050',
    borderTopWidth: 0,
    elevation: 0,
    shadowOpacity: 0,
  },
  header: { backgroundColor: 'transparent' },
  title: navigationFonts.bold,
  label: navigationFonts.regular,
  scene: { backgroundColor: 'transparent' },
  hiddenScene: { display: 'none' },
  iconPlace: { width: ICON_SIZE, height: ICON_SIZE },
  picture: { width: ICON_SIZE, height: ICON_SIZE },
  badge: {
    position: 'absolute',
    top: -3,
    right: -6,
    borderRadius: 6,
    padding: 3,
    backgroundColor: 'red',
  },
  unseen: { display: 'none' },
  badgeText: { ...ThemeTokens.font.tinyBold, color: ThemeTokens.colorPalette.white, fontSize: 10 },
});
