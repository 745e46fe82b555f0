import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { logFailure } from '../../app/ApiClient';
import { readWhole } from '../../app/answers';
import type { InboxDetailsParams } from '../../navigation/paramList';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { useAppDispatch, type AppStore } from '../../store';
import { alertActions } from '../../store/alert';
import { userActions } from '../../store/user';
import { loadChat, sendChatMessage, type ChatMessage, type ChatParty } from './chatApi';
import { arrivedMessages, inputAfterFailedSend } from './chatRules';
import { startReloadLoop } from './reloadLoop';

export const CHAT_RELOAD_MS = 1500;

const useAppStore = useStore.withTypes<AppStore>();

/**
 * One conversation: loaded when the screen opens, then again 1500 ms after each
 * load has ended, until the screen closes. A denied, failed or partyless load
 * closes the chat.
 */
export function useChat(params: InboxDetailsParams) {
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const [ready, setReady] = useState(false);
  const [party, setParty] = useState<ChatParty | null>(null);
  const [messages, setMessages] = useState<ChatMessage[]>([]);
  // What came from the other party with the latest reload, for screen readers.
  const [arrived, setArrived] = useState<{ messages: ChatMessage[]; serial: number } | null>(null);
  // Null until the conversation's first load.
  const shownRef = useRef<ChatMessage[] | null>(null);
  const [input, setInputState] = useState('');
  const inputRef = useRef('');
  // Each opening gets its own number; closing (or new params) retires it, so a
  // load still under way then changes nothing, arms nothing and goes nowhere.
  const session = useRef(0);
  const closed = useRef(false);

  const setInput = useCallback((next: string | ((current: string) => string)) => {
    const value = typeof next === 'function' ? next(inputRef.current) : next;
    inputRef.current = value;
    setInputState(value);
  }, []);

  const close = useCallback(() => {
    if (closed.current) return;
    closed.current = true;
    // Back to the screen that opened the chat; there is always one in the app.
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  const loadOnce = useCallback(
    async (mine: number): Promise<boolean> => {
      const current = () => session.current === mine && !closed.current;
      try {
        const answer = await loadChat(params);
        if (!current()) return false;
        if (answer.kind === 'closed') {
          close();
          return false;
        }
        setParty(answer.party);
        if (answer.messages) {
          const fresh = arrivedMessages(
            shownRef.current,
            answer.messages,
            store.getState().user.user?.id,
          );
          if (fresh.length > 0) {
            setArrived((last) => ({ messages: fresh, serial: (last?.serial ?? 0) + 1 }));
          }
          setMessages(answer.messages);
        }
        // A first answer without a list leaves the chat shown empty.
        shownRef.current = answer.messages ?? shownRef.current ?? [];
        const total = readWhole(answer.totalUnread);
        if (total !== null && total !== readWhole(store.getState().user.user?.unread_message)) {
          dispatch(userActions.setUnreadMessage(total));
        }
        return true;
      } catch (e) {
        if (!current()) return false;
        logFailure('chat', e);
        close();
        return false;
      }
    },
    [params, close, dispatch, store],
  );

  useEffect(() => {
    const mine = ++session.current;
    closed.current = false;
    shownRef.current = null;
    let stop: (() => void) | null = null;
    void loadOnce(mine).then((loaded) => {
      if (!loaded || session.current !== mine) return;
      setReady(true);
      stop = startReloadLoop({
        delayMs: CHAT_RELOAD_MS,
        isSignedIn: () =>
          session.current === mine && !closed.current && store.getState().user.user !== null,
        reload: () => loadOnce(mine),
        onError: (e) => logFailure('chat', e),
      }).stop;
    });
    return () => {
      session.current += 1;
      stop?.();
    };
  }, [loadOnce, store]);

  const send = useCallback(async () => {
    const text = inputRef.current;
    if (text === '') return;
    const mine = session.current;
    // Cleared at once; this send keeps its own text in case it fails.
    setInput('');
    try {
      await sendChatMessage(params, text);
      // The message shows with the next reload.
    } catch (e) {
      logFailure('chat send', e);
      if (session.current !== mine) return;
      setInput((current) => inputAfterFailedSend(text, current));
      dispatch(alertActions.setMessage({ message: 'SERVER ERROR', status: 'error' }));
    }
  }, [params, dispatch, setInput]);

  return { ready, party, messages, arrived, input, setInput, send };
}
