import React, { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { StyledBackground } from '../../components/StyledBackground';
import { LineLoadingIndicator } from '../../components/StyledButton';
import { preloadRoutes } from '../../navigation/routes';
import { useAppDispatch } from '../../store';
import { startupActions } from '../../store/startup';
import ThemeTokens from '../../theme';

/** The "Startup" screen: puts the signed-in state back together, then moves on. */
export default function LoadingPage() {
  const dispatch = useAppDispatch();

  useEffect(() => {
    // Start-up waits a while anyway: fetch the pages it leads to meanwhile,
    // so they draw at once when it moves on.
    void preloadRoutes(['Login', 'Home']);
    void dispatch(startupActions.init());
  }, [dispatch]);

  return (
    <StyledBackground type={2}>
      <View style={styles.content}>
        <Image source={ThemeTokens.image.logo} style={styles.logo} />
        <LineLoadingIndicator color={ThemeTokens.colorPalette.primary.normal.background} />
      </View>
    </StyledBackground>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 200, height: 100, resizeMode: 'contain' },
});
