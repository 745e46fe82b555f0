import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { logFailure } from '../../../app/ApiClient';
import { showNotice } from '../../../components/nativeDialog';
import { failureText, usePageData } from '../../../components/page/usePageData';
import { addBackKeyListener } from '../../../navigation/backKey';
import { useAppNavigation } from '../../../navigation/useAppNavigation';
import { useAppDispatch } from '../../../store';
import { alertActions } from '../../../store/alert';
import { userActions } from '../../../store/user';
import type { PageContent } from '../contentApi';
import { loadGameHome, submitScore } from '../gameApi';
import {
  createRedEnvelopeGame,
  initialGameState,
  type GameState,
  type GameTimers,
  type RandomSource,
  type RedEnvelopeGame,
} from './redEnvelopeGame';
import { playWinSound, setGameAudioMode } from './winSound';

export interface RedEnvelopeGameOptions {
  timers?: GameTimers;
  random?: RandomSource;
}

export interface RedEnvelopePage {
  game: GameState;
  canBack: boolean;
  tnc: PageContent | null;
  tncVisible: boolean;
  /** "agree" and the back key on the terms. */
  closeModal: () => void;
  /** A tap on the ready area. */
  playNow: () => void;
  /** A release of the envelope above the line. */
  addScore: () => void;
  goBack: () => void;
}

/** The game page's state: the server's say, the terms, one game and its one submission. */
export function useRedEnvelopeGame(options: RedEnvelopeGameOptions = {}): RedEnvelopePage {
  const { timers, random } = options;
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  const { t } = useTranslation();
  const { data: home } = usePageData(loadGameHome, {
    context: 'red envelope home',
    alertServerMessage: false,
  });
  const [game, setGame] = useState<GameState>(initialGameState);
  const [submitted, setSubmitted] = useState(false);
  const [termsClosed, setTermsClosed] = useState(false);
  const [canBack, setCanBack] = useState(true);
  const canBackNow = useRef(true);
  const running = useRef<RedEnvelopeGame | null>(null);
  const open = useRef(true);

  const canPlay = (home?.canPlay ?? false) && !submitted;
  const tnc = home?.tnc ?? null;

  const goBack = useCallback(() => {
    if (canBackNow.current && navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  const setBackAllowed = useCallback(
    (allowed: boolean) => {
      canBackNow.current = allowed;
      if (!open.current) return;
      setCanBack(allowed);
      navigation.setOptions(
        allowed
          ? { headerShown: false, gestureEnabled: true }
          : { headerShown: false, gestureEnabled: false },
      );
    },
    [navigation],
  );

  const onGameEnd = useCallback(
    (score: number) => {
      const send = submitScore(score).then(
        // The points are in: Home and the Gift Point history show the new balance.
        () => void dispatch(userActions.fetchMe()),
        (e: unknown) => {
          logFailure('red envelope score', e);
          // The member sees the win, so the member hears when the points did not go through.
          if (open.current) {
            dispatch(alertActions.setMessage({ status: 'error', message: failureText(e) }));
          }
        },
      );
      setBackAllowed(true);
      void send.then(() => {
        if (open.current) setSubmitted(true);
        playWinSound((message) => showNotice(t('error'), message));
      });
    },
    [dispatch, setBackAllowed, t],
  );

  // Latest callbacks for the one game of this page.
  const onGameEndNow = useRef(onGameEnd);
  const onPlayStartNow = useRef(() => setBackAllowed(false));
  useEffect(() => {
    onGameEndNow.current = onGameEnd;
    onPlayStartNow.current = () => setBackAllowed(false);
  }, [onGameEnd, setBackAllowed]);

  useEffect(() => {
    open.current = true;
    const instance = createRedEnvelopeGame({
      onChange: setGame,
      onPlayStart: () => onPlayStartNow.current(),
      onGameEnd: (score) => onGameEndNow.current(score),
      timers,
      random,
    });
    running.current = instance;
    return () => {
      open.current = false;
      running.current = null;
      // A game that has not ended stops here and sends nothing.
      instance.dispose();
    };
  }, [timers, random]);

  useEffect(() => {
    setGameAudioMode().catch((e: unknown) => logFailure('game audio mode', e));
  }, []);

  useEffect(() => {
    const subscription = addBackKeyListener(() => {
      goBack();
      // Consumed in every case: while the game runs the key does nothing.
      return true;
    });
    return () => subscription.remove();
  }, [goBack]);

  const playNow = useCallback(() => {
    if (!canPlay) {
      showNotice(t('game_finished_come_back_tomorrow'));
      return;
    }
    running.current?.start();
  }, [canPlay, t]);

  const addScore = useCallback(() => {
    running.current?.addScore();
  }, []);

  const closeModal = useCallback(() => setTermsClosed(true), []);

  return {
    game,
    canBack,
    tnc,
    tncVisible: tnc !== null && !termsClosed,
    closeModal,
    playNow,
    addScore,
    goBack,
  };
}
