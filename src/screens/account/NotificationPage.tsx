/*
 * Lists announcements as cards and opens the details screen for the one pressed. usePageData loads
 * the list when the tab gains focus and clears it when the tab loses focus, and the list is
 * mounted only while there is data. Titles are picked by the current language at drawing time, so
 * a language change needs no reload. The pressed announcement travels whole in the navigation
 * params, which is where the details screen takes its title, id and unread state from.
 */
import React, { useCallback, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Image, StyleSheet, View } from 'react-native';

import { datetimeFormat } from '../../lib/dates';
import { PageShell } from '../../components/page/PageShell';
import { PressableCard } from '../../components/PressableCard';
import { usePageData } from '../../components/page/usePageData';
import { StyledText } from '../../components/StyledText';
import { textIn } from '../../app/answers';
import { navigate } from '../../navigation/navigationRef';
import ThemeTokens from '../../theme';
import { loadAnnouncements, type Announcement } from './announcementApi';
import type { HomeTabScreenProps } from './homeTabs';

const { colorPalette, metricsSizes } = ThemeTokens;

/** The "Notification" tab: the server's announcements, loaded afresh on every visit. */
export function NotificationPage(_props: HomeTabScreenProps<'Notification'>) {
  const { i18n } = useTranslation();
  // Points at the mounted list and is null while no data is held, hence the optional call in
  // scrollToTop.
  const list = useRef<FlatList<Announcement>>(null);
  // Emptied whenever the tab loses focus, so every visit shows the server's current list.
  const page = usePageData(loadAnnouncements, {
    context: 'announcements',
    reloadOnFocus: true,
    clearOnBlur: true,
    alertServerMessage: false,
  });
  const announcements = page.data;

  // Runs when the height of the list's content changes, such as after a fresh load, and puts the
  // first announcement back at the top without animation. An empty list is left alone, as it has
  // no row to scroll to.
  const scrollToTop = useCallback(() => {
    if (announcements && announcements.length > 0) {
      list.current?.scrollToOffset({ offset: 0, animated: false });
    }
  }, [announcements]);

  // An empty array still counts as data: it mounts a list without rows, while missing data mounts
  // no list. Rows are keyed by position, so a reload reuses the row at the same index for whatever
  // announcement now stands there; a row should therefore keep no state of its own. The shell's
  // scrolling is off because the FlatList scrolls itself.
  return (
    <PageShell title="notification" background="none" scroll={false} padBottom={false}>
      {announcements ? (
        <FlatList
          ref={list}
          testID="announcement-list"
          data={announcements}
          keyExtractor={(_item, index) => String(index)}
          onContentSizeChange={scrollToTop}
          contentContainerStyle={styles.content}
          renderItem={({ item }) => (
            <AnnouncementRow
              item={item}
              language={i18n.language}
              onPress={() => navigate('NotificationDetails', { item })}
            />
          )}
        />
      ) : null}
    </PageShell>
  );
}

/**
 * Works out the title and date once and uses them twice, for the visible texts and for what the
 * card reads out, so the two cannot differ.
 */
function AnnouncementRow({
  item,
  language,
  onPress,
}: {
  item: Announcement;
  /**
   * Passed in rather than looked up, and used to pick the title out of the announcement's texts.
   */
  language: string;
  onPress: () => void;
}) {
  const { t } = useTranslation();
  const title = textIn(item.title, language);
  const date = datetimeFormat(item.createdAt);
  // The last entry of reads is the translated word for unread, or false for an announcement
  // already read. The blinking picture carries the same fact for the eye, so both hang on
  // item.unread.
  return (
    <PressableCard
      testID={`announcement-${item.id}`}
      reads={[title, date, item.unread && t('unread')]}
      onPress={onPress}
      style={styles.card}
    >
      <Image source={ThemeTokens.image.iconSpeaker} style={styles.speaker} resizeMode="cover" />
      <View style={styles.texts}>
        <StyledText bold translate={false} numberOfLines={1} extraStyle={styles.title}>
          {title}
        </StyledText>
        <StyledText type="small" italic translate={false} extraStyle={styles.date}>
          {date}
        </StyledText>
      </View>
      {item.unread ? (
        <Image
          testID="announcement-new"
          source={ThemeTokens.image.iconNewBlink}
          style={styles.new}
        />
      ) : null}
    </PressableCard>
  );
}

/**
 * The new mark is positioned absolutely in the card's top right corner, so the title and date keep
 * their width whether or not it is shown. The texts take the room beside the 40-point speaker
 * picture.
 */
const styles = StyleSheet.create({
  content: { padding: metricsSizes.medium },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colorPalette.white,
    ...ThemeTokens.border.medium,
    borderColor: colorPalette.gray.light,
    ...ThemeTokens.borderRadius.medium,
    padding: metricsSizes.medium,
    marginBottom: metricsSizes.medium,
  },
  speaker: { width: 40, height: 40 },
  texts: { flex: 1, marginLeft: metricsSizes.medium },
  title: { color: colorPalette.text },
  date: { color: colorPalette.gray.dark, marginTop: metricsSizes.tiny },
  new: { position: 'absolute', top: 0, right: 0, width: 30, height: 30 },
});

export default NotificationPage;
