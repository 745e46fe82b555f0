/*
 * Draws one conversation: optional notices, the message list, a spoken announcement of arrivals
 * and the input row. `useChat` supplies the messages, the other party, the draft text and the send
 * action; this component turns them into rows and keeps no state of its own beyond a ref to the
 * list. Messages come newest first and are reversed for display, so row positions have to be
 * converted back wherever the original array is consulted. Until the hook is ready and has a
 * party, only an empty shell is shown.
 */
import React, { useCallback, useMemo, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import {
  FlatList,
  Image,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Announcement } from '../../components/a11y/Announcement';
import { SpokenOnly } from '../../components/a11y/SpokenOnly';
import { PageShell } from '../../components/page/PageShell';
import { StyledText } from '../../components/StyledText';
import type { ScreenProps } from '../../navigation/paramList';
import { useAppSelector } from '../../store';
import ThemeTokens from '../../theme';
import type { ChatMessage } from './chatApi';
import { ADMIN_NOTICES, isOwnMessage, showsPartyPicture } from './chatRules';
import { useChat } from './useChat';

const { colorPalette, metricsSizes } = ThemeTokens;
/**
 * Added to the top safe-area inset to tell the keyboard-avoiding view how far below the top of the
 * screen it starts: an inset of 47 gives an offset of 91. A wrong sum leaves the input row partly
 * covered or floating above the keyboard.
 */
const HEADER_HEIGHT = 44;
// Beside the field: the 20-point send picture and a little air.
const SEND_ROOM = 10;

/** The conversation with the admin or another user, reloaded while it is open. */
export function InboxDetailsPage({ route }: ScreenProps<'InboxDetails'>) {
  const params = route.params;
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  const { top } = useSafeAreaInsets();
  // Undefined when the store holds no user; it is passed on as it is to the two rules that tell
  // own messages from the other party's.
  const userId = useAppSelector((state) => state.user.user?.id);
  const { ready, party, messages, arrived, input, setInput, send } = useChat(params);
  const list = useRef<FlatList<ChatMessage>>(null);

  // Oldest at the top and newest at the bottom, in the order screen readers
  // read them too: a list turned upside down would be read newest first.
  const shownMessages = useMemo(() => [...messages].reverse(), [messages]);

  // Joins the messages that arrived together into one text, a line each with the sender in front:
  // "hi" and "there" from amy become "amy: hi" and "amy: there". The serial travels with the text,
  // so two arrivals with the same words still differ. Null while nothing has arrived or the party
  // is unknown.
  const spokenArrival = useMemo(
    () =>
      arrived && party
        ? {
            text: arrived.messages.map((m) => `${party.username}: ${m.text}`).join('\n'),
            serial: arrived.serial,
          }
        : null,
    [arrived, party],
  );

  // Runs when the list's content changes size, which is after new rows are laid out; scrolling
  // earlier would stop short of them. An empty list is left alone.
  const toNewest = useCallback(() => {
    if (messages.length > 0) list.current?.scrollToEnd({ animated: false });
  }, [messages.length]);

  // This return has to stay below all the hooks, since React needs them to run in the same order
  // on every render. Past it `party` is known to be set, which the rows, the title and the picture
  // rely on.
  if (!ready || !party) {
    // The header stays hidden until the first load has come back.
    return <PageShell background="none" scroll={false} />;
  }

  // `showsPartyPicture` takes the newest-first array, hence `messages.length - 1 - index`: with 5
  // messages, the top row 0 is `messages[4]` and the bottom row 4 is `messages[0]`. Keys are row
  // positions counted from the oldest, so a message added at the bottom leaves the keys above it
  // unchanged. On a window 360 wide the input takes 360 - 20 - 10 = 330, leaving 30 for the send
  // picture: 20 plus a margin of 5 on either side.
  const body = (
    <>
      {params.type === 'to_admin' ? (
        <View testID="admin-notices" style={styles.notices}>
          {ADMIN_NOTICES.map((line) => (
            <StyledText key={line} type="small" translate={false} extraStyle={styles.noticeText}>
              {line}
            </StyledText>
          ))}
        </View>
      ) : null}
      <FlatList
        ref={list}
        testID="chat-messages"
        data={shownMessages}
        keyExtractor={(_m, index) => String(index)}
        onContentSizeChange={toNewest}
        style={[styles.messages, { width: width - 10 }]}
        contentContainerStyle={styles.bottomUp}
        renderItem={({ item, index }) =>
          isOwnMessage(item, userId) ? (
            // The sender is part of the message's text, so every reader keeps it.
            <View
              style={[styles.own, { maxWidth: width - 10 }]}
              accessible
              accessibilityRole="text"
            >
              <SpokenOnly text={`${t('you')}: `} />
              <StyledText translate={false} extraStyle={styles.messageText}>
                {item.text}
              </StyledText>
            </View>
          ) : (
            <View style={styles.theirsRow} accessible accessibilityRole="text">
              <SpokenOnly text={`${party.username}: `} />
              <View style={styles.pictureSlot}>
                {showsPartyPicture(messages, messages.length - 1 - index, userId) ? (
                  <Image
                    testID="chat-party-picture"
                    source={party.avatar ? { uri: party.avatar } : undefined}
                    style={styles.picture}
                  />
                ) : null}
              </View>
              <View style={[styles.theirs, { maxWidth: width - 60 }]}>
                <StyledText translate={false} extraStyle={styles.messageText}>
                  {item.text}
                </StyledText>
              </View>
            </View>
          )
        }
      />
      <Announcement spoken={spokenArrival} />
      <View style={styles.inputRow}>
        <TextInput
          testID="chat-input"
          value={input}
          onChangeText={setInput}
          placeholder="Type your message..."
          placeholderTextColor="rgb(216,216,216)"
          autoCapitalize="none"
          returnKeyType="done"
          submitBehavior="blurAndSubmit"
          onSubmitEditing={() => Keyboard.dismiss()}
          selectionColor="#3490dc"
          underlineColorAndroid="transparent"
          style={[styles.input, { width: width - 20 - SEND_ROOM }]}
        />
        <Pressable
          testID="chat-send"
          accessibilityRole="button"
          accessibilityLabel={t('submit')}
          hitSlop={10}
          onPress={() => void send()}
        >
          <Image source={ThemeTokens.image.send} style={styles.sendIcon} />
        </Pressable>
      </View>
    </>
  );

  // The username is shown as it is, not looked up as a translation key. Only iOS gets the keyboard
  // padding; other platforms draw the same body in a plain view.
  return (
    <PageShell title={party.username} translateTitle={false} scroll={false}>
      {Platform.OS === 'ios' ? (
        <KeyboardAvoidingView
          style={styles.fill}
          behavior="padding"
          keyboardVerticalOffset={top + HEADER_HEIGHT}
        >
          {body}
        </KeyboardAvoidingView>
      ) : (
        <View style={styles.fill}>{body}</View>
      )}
    </PageShell>
  );
}

/**
 * `pictureSlot` is drawn on every row of the other party, with or without a picture, so their
 * bubbles line up. `bottomUp` uses `flexGrow` so that short content fills the list while long
 * content can still outgrow it and scroll.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  notices: {
    backgroundColor: colorPalette.white,
    padding: metricsSizes.medium,
  },
  noticeText: { color: colorPalette.text },
  messages: { flex: 1, alignSelf: 'center' },
  // A short conversation stands at the bottom, next to the input.
  bottomUp: { flexGrow: 1, justifyContent: 'flex-end' },
  own: {
    alignSelf: 'flex-end',
    backgroundColor: '#cecece',
    borderRadius: 12,
    paddingHorizontal: metricsSizes.medium,
    paddingVertical: metricsSizes.small,
    marginVertical: metricsSizes.tiny,
  },
  theirsRow: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    marginVertical: metricsSizes.tiny,
  },
  pictureSlot: { width: 35, height: 30 },
  picture: { width: 30, height: 30, borderRadius: 15 },
  theirs: {
    backgroundColor: colorPalette.white,
    borderRadius: 12,
    paddingHorizontal: metricsSizes.medium,
    paddingVertical: metricsSizes.small,
  },
  messageText: { color: colorPalette.text },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
    backgroundColor: colorPalette.white,
    borderWidth: ThemeTokens.border.small.borderWidth,
    borderColor: colorPalette.gray.light,
  },
  input: {
    fontSize: 20,
    color: colorPalette.text,
    paddingHorizontal: metricsSizes.medium,
    paddingVertical: metricsSizes.medium,
  },
  sendIcon: { width: 20, height: 20, marginHorizontal: SEND_ROOM / 2 },
});

export default InboxDetailsPage;
