/*
 * Shows a square picture with a rounded panel below it, where the user switches between the invite
 * link and the code and can copy or share. useInvite holds the chosen tab and supplies the value
 * with the flags for what is allowed; the page only passes presses back to it. Changing the tab
 * calls setTab, and the hook's next `value` is what the box shows.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { PageShell } from '../../components/page/PageShell';
import { StyledButton } from '../../components/StyledButton';
import { StyledText } from '../../components/StyledText';
import ThemeTokens from '../../theme';
import { useInvite } from './useInvite';

const { colorPalette, metricsSizes } = ThemeTokens;

/** "MeInvite" (and "Me"): the user's invite link or code, to copy or to share. */
export function MeInvitePage() {
  const { t } = useTranslation();
  // The window width sets both the picture and the column, so they follow a rotation or a resized
  // browser window.
  const { width } = useWindowDimensions();
  // `tab` is 1 for the link and 2 for the code; the two tab buttons below rely on the same
  // numbers.
  const { tab, setTab, value, canCopy, canShare, sharing, copy, share } = useInvite();
  // Tabs, value box and share button share this width to line up: a 400 wide window gives columns
  // of 320 under a 400 by 400 picture.
  const column = { width: width * 0.8 };

  // The share button is off when sharing is not possible or is already running, but animateDisable
  // is set only in the second case, so a button that is merely unavailable does not look busy. The
  // value is data, so it is not translated, and a long link is cut to one line.
  return (
    // The header stays without a title; the panel's title is the page's heading.
    <PageShell title="" translateTitle={false} spokenTitle={t('invite_friend')} background="white">
      <Image
        testID="invite-picture"
        source={ThemeTokens.image.logoInvite}
        style={{ width, height: width }}
        resizeMode="cover"
      />
      <View testID="invite-panel" style={styles.panel}>
        <View accessible accessibilityRole="header">
          <StyledText type="large" bold capitalize extraStyle={styles.centred}>
            invite_friend
          </StyledText>
        </View>
        <StyledText extraStyle={[styles.centred, styles.hint]}>share_link_tips</StyledText>
        <View testID="invite-tabs" style={[styles.tabs, column]}>
          {([1, 2] as const).map((which) => (
            <View key={which} style={styles.tabCell}>
              <StyledButton
                type={tab === which ? 'primary' : 'plain'}
                light="light"
                text={which === 1 ? 'url' : 'code'}
                full
                onPress={() => setTab(which)}
              />
            </View>
          ))}
        </View>
        <View style={[styles.valueBox, column]}>
          <View testID="invite-value" style={styles.value}>
            <StyledText translate={false} numberOfLines={1}>
              {value}
            </StyledText>
          </View>
          <View style={styles.copy}>
            <StyledButton
              size="small"
              text="copy"
              bold
              extraTextStyle={styles.whiteLabel}
              disable={!canCopy}
              animateDisable={false}
              onPress={copy}
            />
          </View>
        </View>
        <View style={column}>
          <StyledButton
            text="share"
            bold
            extraTextStyle={styles.whiteLabel}
            disable={!canShare || sharing}
            animateDisable={sharing}
            onPress={share}
          />
        </View>
      </View>
    </PageShell>
  );
}

/**
 * The negative top margin of `panel` pulls its rounded corners up over the lower edge of the
 * picture, so it must come after the picture to be drawn on top. flexGrow lets the grey reach the
 * bottom of a tall window.
 */
const styles = StyleSheet.create({
  panel: {
    flexGrow: 1,
    alignItems: 'center',
    backgroundColor: colorPalette.gray.light,
    ...ThemeTokens.borderRadius.xlargeT,
    marginTop: -metricsSizes.xlarge,
    padding: metricsSizes.large,
  },
  centred: { textAlign: 'center' },
  hint: { marginVertical: metricsSizes.medium },
  tabs: {
    flexDirection: 'row',
    backgroundColor: colorPalette.white,
    ...ThemeTokens.borderRadius.xlarge,
    padding: metricsSizes.tiny,
    marginBottom: metricsSizes.large,
  },
  tabCell: { flex: 1 },
  valueBox: {
    backgroundColor: colorPalette.white,
    ...ThemeTokens.borderRadius.medium,
    padding: metricsSizes.medium,
    marginBottom: metricsSizes.large,
    alignItems: 'center',
  },
  value: { alignSelf: 'stretch', alignItems: 'center' },
  copy: { marginTop: metricsSizes.medium },
  whiteLabel: { color: colorPalette.white },
});

export default MeInvitePage;
