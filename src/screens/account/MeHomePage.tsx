/*
 * Draws the signed-in user's avatar and name, a button for each configured language, a menu and
 * the app version. The user, the menu and its press handler come from useMeHome, which also says
 * whether loading is done. The page passes through three stages: nothing without a user, an empty
 * shell until loaded, then the full content. Menu rows are drawn by MeMenuRow, which hands the
 * pressed item back to the hook's handler.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Config } from '../../app/Config';
import { appVersion } from '../../app/device';
import { PageShell } from '../../components/page/PageShell';
import { StyledButton } from '../../components/StyledButton';
import { StyledText } from '../../components/StyledText';
import ThemeTokens from '../../theme';
import { changeLanguage } from '../../translations';
import type { HomeTabScreenProps } from './homeTabs';
import { MeMenuRow } from './MeMenuRow';
import { UserAvatar } from './UserAvatar';
import { useMeHome } from './useMeHome';

const { colorPalette, metricsSizes } = ThemeTokens;

/** The "Me" tab: who is signed in, the language, the current workspace's menu and the version. */
export function MeHomePage({ route }: HomeTabScreenProps<'Me'>) {
  const { user, loaded, menu, press } = useMeHome();
  // Subscribes the page to language changes, so the highlighted language button is worked out
  // again when i18next switches language.
  const { i18n } = useTranslation();
  // The header shows the tab's own name: this page sets no title of its own.
  const title = route.name;

  // The early returns must stay below the hooks: React needs the same hooks in the same order on
  // each render, whether or not there is a user.
  if (!user) return null;
  // The shell gets the same props here as in the full page, so the title and background stay put
  // when the content arrives.
  if (!loaded) {
    return <PageShell title={title} translateTitle={false} background="none" padBottom={false} />;
  }

  // The row key joins name and index, which keeps keys distinct even if two entries share a name.
  // The last row is told so and leaves out its divider: in a menu of 3 that is index 2. The user
  // name and language names are shown as they are, without translation.
  return (
    <PageShell title={title} translateTitle={false} background="none" padBottom={false}>
      <UserAvatar canUploadAvatar labelType="role" />
      <StyledText type="large" capitalize translate={false} extraStyle={styles.username}>
        {user.username ?? ''}
      </StyledText>
      <View style={styles.languages}>
        {Config.LANGUAGES.map((language) => (
          <View key={language.locale} style={styles.languageCell}>
            <StyledButton
              full
              onPress={() => void changeLanguage(language.locale)}
              selected={i18n.language === language.locale}
              extraStyle={styles.languageButton}
            >
              <StyledText bold uppercase translate={false} extraStyle={styles.languageText}>
                {language.text}
              </StyledText>
            </StyledButton>
          </View>
        ))}
      </View>
      <View testID="me-menu" style={styles.panel}>
        {menu.map((item, index) => (
          <MeMenuRow
            key={`${item.name}-${index}`}
            item={item}
            last={index === menu.length - 1}
            onPress={press}
          />
        ))}
      </View>
      <View style={styles.footer}>
        <StyledText type="small" translate={false} extraStyle={styles.version}>
          {`Version: ${appVersion()}`}
        </StyledText>
      </View>
    </PageShell>
  );
}

/**
 * A language cell is half the row wide, so two of them fill it. The gap between buttons comes from
 * the cell's padding, since the button takes the cell's full width. The menu panel clips its rows
 * to the rounded corners.
 */
const styles = StyleSheet.create({
  username: {
    color: colorPalette.white,
    textAlign: 'center',
    marginBottom: metricsSizes.medium,
  },
  languages: {
    flexDirection: 'row',
    paddingHorizontal: metricsSizes.medium,
    marginBottom: metricsSizes.medium,
  },
  languageCell: { width: '50%', paddingHorizontal: metricsSizes.small },
  languageButton: { width: '100%' },
  languageText: { color: colorPalette.white },
  panel: {
    backgroundColor: colorPalette.white,
    marginHorizontal: metricsSizes.medium,
    ...ThemeTokens.borderRadius.medium,
    overflow: 'hidden',
  },
  footer: {
    backgroundColor: colorPalette.white,
    alignItems: 'center',
    paddingVertical: metricsSizes.medium,
    marginTop: metricsSizes.medium,
  },
  version: { color: colorPalette.text },
});

export default MeHomePage;
