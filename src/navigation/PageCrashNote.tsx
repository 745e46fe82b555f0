import { CommonActions, NavigationContext } from '@react-navigation/native';
import React, { useCallback, useContext } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { HeaderBack } from '../components/HeaderBack';
import { PageShell } from '../components/page/PageShell';
import { StyledButton } from '../components/StyledButton';
import ThemeTokens from '../theme';
import type { RouteName } from './paramList';

const HOME: RouteName = 'Home';

type Navigation = NonNullable<React.ContextType<typeof NavigationContext>>;

function Note({ children }: { children?: React.ReactNode }) {
  const { t } = useTranslation();
  return (
    <View style={styles.fallback} testID="page-load-failed">
      <Text style={styles.note}>{t('something_went_wrong')}</Text>
      {children}
    </View>
  );
}

function WithWayOut({ navigation }: { navigation: Navigation }) {
  const canGoBack = navigation.canGoBack();
  // The page's own chevron may call into the page that is gone: this one only goes back.
  const headerLeft = useCallback(
    () => (canGoBack ? <HeaderBack onPress={() => navigation.goBack()} /> : null),
    [canGoBack, navigation],
  );
  const openHome = () =>
    navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: HOME }] }));
  return (
    // No title: the page may have thrown before it named itself, and a route's name is no title.
    <PageShell
      title=""
      translateTitle={false}
      headerLeft={headerLeft}
      background="none"
      scroll={false}
    >
      <Note>
        {canGoBack ? null : (
          <StyledButton text="home" onPress={openHome} extraStyle={styles.button} />
        )}
      </Note>
    </PageShell>
  );
}

/**
 * What a page that could not be drawn leaves: the note under the header with the back
 * chevron, or, on the first page with nothing to go back to, with a button that opens
 * Home afresh (the web build and iOS have no back key of their own).
 */
export function PageCrashNote() {
  // Outside a navigator there is no way to go: the note alone.
  const navigation = useContext(NavigationContext);
  return navigation ? <WithWayOut navigation={navigation} /> : <Note />;
}

const styles = StyleSheet.create({
  fallback: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  note: { ...ThemeTokens.font.small, color: ThemeTokens.colorPalette.white, textAlign: 'center' },
  button: { marginTop: ThemeTokens.metricsSizes.large, minWidth: 160 },
});
