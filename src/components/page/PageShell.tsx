import { HeaderTitle } from '@react-navigation/elements';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import React, { useContext, useLayoutEffect, useMemo, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import ThemeTokens from '../../theme';
import { StyledBackground } from '../StyledBackground';
import { StyledText } from '../StyledText';

const NO_INSETS = { top: 0, bottom: 0, left: 0, right: 0 };

export type PageBackground = 'gradient' | 'white' | 'none';

export interface PageShellProps {
  /** Header title as a translation key; without it the stack header stays hidden. */
  title?: string;
  /** Look the title up as a key (default) or show it as given. */
  translateTitle?: boolean;
  /** Shows the header with the title the route table gave the route, left as it is. */
  routeTitle?: boolean;
  /**
   * The page's name as screen readers say it and the browser tab shows it, where
   * the header does not say it: a page that draws its own heading (its header
   * hidden or without a title), or a header title that reads more than it shows
   * ("Checkout, step 2 of 3" over "Checkout").
   */
  spokenTitle?: string;
  /** Header left slot (a `HeaderBack` with the page's own back action). */
  headerLeft?: () => ReactNode;
  headerRight?: () => ReactNode;
  /** Further header options for the rare page that needs them. */
  headerOptions?: NativeStackNavigationOptions;
  background?: PageBackground;
  /** Content in a scroll view (default) or laid out by the page itself. */
  scroll?: boolean;
  /** Pull-to-refresh for a scrolling page. */
  refreshing?: boolean;
  onRefresh?: () => void;
  /** First load under way and nothing to show yet: a spinner instead of the content. */
  loading?: boolean;
  /** A readable failure text; shown instead of the content while set. */
  error?: string | null;
  /** Shown as the page's only text when set and not loading. */
  emptyText?: string | null;
  contentStyle?: StyleProp<ViewStyle>;
  /** Bottom inset padding; off for pages that draw their own footer bar. */
  padBottom?: boolean;
  /** Top inset padding while the header is hidden; off for full-bleed pages that place their own. */
  padTop?: boolean;
  testID?: string;
  children?: ReactNode;
}

/**
 * The frame of every page: background, safe-area insets, the stack header's
 * title and buttons, and the loading, failure and empty states.
 */
export function PageShell({
  title,
  translateTitle = true,
  routeTitle = false,
  spokenTitle,
  headerLeft,
  headerRight,
  headerOptions,
  background = 'gradient',
  scroll = true,
  refreshing = false,
  onRefresh,
  loading = false,
  error = null,
  emptyText = null,
  contentStyle,
  padBottom = true,
  padTop = true,
  testID,
  children,
}: PageShellProps) {
  const navigation = useNavigation();
  // Outside a safe-area provider (a bare test stack) the page simply has no insets.
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  const { t } = useTranslation();
  const headerShown = title !== undefined || routeTitle;
  const shownTitle = title === undefined ? '' : translateTitle ? t(title) : title;
  const headerTitle = useMemo(() => {
    if (!headerShown || spokenTitle === undefined || spokenTitle === shownTitle) return undefined;
    // A header without a title of its own leaves the heading to the page.
    return shownTitle === '' ? noHeaderTitle : spokenHeaderTitle(shownTitle, spokenTitle);
  }, [headerShown, shownTitle, spokenTitle]);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerShown,
      ...(routeTitle && spokenTitle === undefined ? {} : { title: spokenTitle ?? shownTitle }),
      ...(headerTitle ? { headerTitle } : {}),
      ...(headerLeft ? { headerLeft } : {}),
      ...(headerRight ? { headerRight } : {}),
      ...headerOptions,
    });
  }, [
    navigation,
    headerShown,
    routeTitle,
    shownTitle,
    spokenTitle,
    headerTitle,
    headerLeft,
    headerRight,
    headerOptions,
  ]);

  const frame: ViewStyle = {
    flex: 1,
    // An opaque header already sits below the status bar; under a transparent
    // one (or none) the page keeps clear of the status bar itself.
    paddingTop: padTop && (!headerShown || headerOptions?.headerTransparent) ? insets.top : 0,
    paddingBottom: padBottom ? insets.bottom : 0,
  };
  const onDark = background === 'gradient';

  let body: ReactNode;
  if (loading) {
    body = (
      <View style={styles.centre} testID="page-loading">
        <ActivityIndicator
          size="large"
          color={ThemeTokens.colorPalette.primary.normal.background}
          accessibilityLabel={t('loading')}
        />
      </View>
    );
  } else if (error) {
    body = <PageNote text={error} onDark={onDark} testID="page-error" />;
  } else if (emptyText) {
    body = <PageNote text={emptyText} onDark={onDark} testID="page-empty" />;
  } else {
    body = children;
  }

  const refreshControl = onRefresh ? (
    <RefreshControl refreshing={refreshing} onRefresh={onRefresh} />
  ) : undefined;

  const inner = scroll ? (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={[styles.scrollContent, contentStyle]}
      refreshControl={refreshControl}
      keyboardShouldPersistTaps="handled"
    >
      {body}
    </ScrollView>
  ) : (
    <View style={[styles.fill, contentStyle]}>{body}</View>
  );

  const content = (
    <View style={frame} testID={testID}>
      {inner}
    </View>
  );

  if (background === 'gradient') {
    return <StyledBackground type={1}>{content}</StyledBackground>;
  }
  if (background === 'white') return <View style={styles.white}>{content}</View>;
  return content;
}

const noHeaderTitle = () => null;

/** The header's title drawn as `shown` and read as `spoken`. */
function spokenHeaderTitle(shown: string, spoken: string) {
  return function SpokenHeaderTitle(props: { children: string; tintColor?: string }) {
    // The header hands its title style along too; it is passed on as it came.
    return (
      <HeaderTitle {...props} accessibilityLabel={spoken}>
        {shown}
      </HeaderTitle>
    );
  };
}

function PageNote({ text, onDark, testID }: { text: string; onDark: boolean; testID: string }) {
  return (
    <View style={styles.centre} testID={testID}>
      <StyledText extraStyle={[styles.note, onDark && styles.noteOnDark]}>{text}</StyledText>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scrollContent: { flexGrow: 1 },
  white: { flex: 1, backgroundColor: ThemeTokens.colorPalette.white },
  centre: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: ThemeTokens.metricsSizes.large,
  },
  note: { textAlign: 'center', color: ThemeTokens.colorPalette.text },
  noteOnDark: { color: ThemeTokens.colorPalette.white },
});

export default PageShell;
