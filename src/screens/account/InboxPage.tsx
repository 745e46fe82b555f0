/*
 * Draws a searchable list of chat contacts, one pressable row each, with a red pill on the rows
 * that have unread messages to show. Rows and search text both come from useInbox: typing goes to
 * changeSearch, and whatever the hook then returns as `shown` is what the list draws. A press
 * hands the whole contact back to openChat, so the page keeps no state of its own.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, FlatList, Image, StyleSheet, View } from 'react-native';

import { StyledInput } from '../../components/inputs/StyledInput';
import { fillIn } from '../../components/a11y/labels';
import { PageShell } from '../../components/page/PageShell';
import { PressableCard } from '../../components/PressableCard';
import { StyledText } from '../../components/StyledText';
import ThemeTokens from '../../theme';
import type { ChatContact } from './chatApi';
import { showsUnreadPill } from './chatRules';
import type { HomeTabScreenProps } from './homeTabs';
import { useInbox } from './useInbox';

const { colorPalette, metricsSizes } = ThemeTokens;
/**
 * Shared by the search text, its placeholder, the line under the field and the word below each
 * user name, so that they stay the same grey.
 */
const GREY = colorPalette.gray.dark;

/** The "Inbox" tab: the people the server lets the user chat with, searchable by user name. */
export function InboxPage(_props: HomeTabScreenProps<'Inbox'>) {
  // The page does no filtering or sorting: `shown` is drawn in the order the hook gives it.
  const { shown, search, changeSearch, openChat } = useInbox();

  // The shell's own scrolling is off because the FlatList scrolls; inside a vertical ScrollView it
  // could no longer limit how many rows it keeps drawn. `contact.key` has to be unique, since it
  // is the React key and also part of the test ids. Up to 100 rows come in the first pass: 30
  // contacts appear together, while 250 start with 100 and the rest follow in batches.
  return (
    <PageShell title="inbox" background="none" scroll={false} padBottom={false}>
      <View style={styles.searchBand}>
        <StyledInput
          type="verbatim"
          defaultValue={search}
          placeholder="search_username"
          placeholderTextColor={GREY}
          onChange={changeSearch}
          extraContainerStyle={styles.searchBox}
          extraInputStyle={styles.searchText}
        />
      </View>
      <FlatList
        testID="inbox-contacts"
        data={shown}
        keyExtractor={(contact) => contact.key}
        initialNumToRender={100}
        removeClippedSubviews
        contentContainerStyle={styles.listContent}
        ListEmptyComponent={
          <View style={styles.busy}>
            <ActivityIndicator
              testID="inbox-busy"
              size="large"
              color={colorPalette.primary.normal.background}
            />
          </View>
        }
        renderItem={({ item }) => <ContactRow contact={item} onPress={() => openChat(item)} />}
      />
    </PageShell>
  );
}

function ContactRow({ contact, onPress }: { contact: ChatContact; onPress: () => void }) {
  const { t } = useTranslation();
  // Decided once for both the spoken label and the pill, so a screen reader never hears a count
  // that is not drawn.
  const unread = showsUnreadPill(contact.unread);
  // Without a pill the third entry of `reads` is false instead of a text. With no avatar the image
  // gets no source, and its grey background remains as a plain circle (50 wide, radius 25).
  return (
    <PressableCard
      testID={`contact-${contact.key}`}
      reads={[
        contact.username,
        'follower',
        unread && fillIn(t('count_unread'), String(contact.unread)),
      ]}
      android_ripple={{ color: colorPalette.gray.light }}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      onPress={onPress}
    >
      <Image source={contact.avatar ? { uri: contact.avatar } : undefined} style={styles.avatar} />
      <View style={styles.names}>
        <StyledText bold uppercase translate={false} extraStyle={styles.name}>
          {contact.username}
        </StyledText>
        {/* The same word on every row, in both languages. */}
        <StyledText type="small" translate={false} extraStyle={styles.follower}>
          follower
        </StyledText>
      </View>
      {unread ? (
        <View testID={`unread-${contact.key}`} style={styles.pill}>
          <StyledText type="small" bold translate={false} extraStyle={styles.pillText}>
            {contact.unread}
          </StyledText>
        </View>
      ) : null}
    </PressableCard>
  );
}

/**
 * `listContent` grows to at least the height of the list, which gives `busy` the room to centre
 * its spinner. `names` takes the spare width and so pushes the pill to the right edge.
 */
const styles = StyleSheet.create({
  searchBand: {
    backgroundColor: colorPalette.white,
    paddingHorizontal: metricsSizes.medium,
    paddingVertical: metricsSizes.small,
  },
  searchBox: {
    borderWidth: 0,
    borderBottomWidth: 1,
    borderRadius: 0,
    borderColor: GREY,
    paddingHorizontal: 0,
  },
  searchText: { color: GREY },
  listContent: { flexGrow: 1 },
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    backgroundColor: colorPalette.white,
    borderBottomWidth: 1,
    borderBottomColor: colorPalette.gray.light,
    paddingHorizontal: metricsSizes.medium,
    paddingVertical: metricsSizes.small,
  },
  pressed: { opacity: 0.7 },
  avatar: { width: 50, height: 50, borderRadius: 25, backgroundColor: colorPalette.gray.light },
  names: { flex: 1, marginLeft: metricsSizes.medium },
  name: { color: colorPalette.text },
  follower: { color: GREY },
  pill: {
    backgroundColor: 'red',
    borderColor: colorPalette.white,
    borderWidth: 1,
    borderRadius: 10,
    minWidth: 20,
    paddingHorizontal: metricsSizes.small,
    alignItems: 'center',
  },
  pillText: { color: colorPalette.white, fontSize: 12 },
});

export default InboxPage;
