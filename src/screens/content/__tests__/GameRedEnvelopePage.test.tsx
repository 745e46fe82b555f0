/*
 * Plays the red-envelope game through its rendered page, with the server, clock, audio player,
 * back key and random draws under the tests' control. A typical test opens the game with openGame,
 * passes the count with startPlaying, moves the envelope with flick and ends the round by
 * advancing the fake clock 15 seconds. Checks then look at the screen, at the requests that
 * reached the served API and at the navigation stack. The spies and the list of back listeners are
 * set up anew for each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createAudioPlayer } from 'expo-audio';
import React from 'react';
import { AccessibilityInfo, Alert, BackHandler, Text } from 'react-native';

import { decryptValue } from '../../../lib/scoreCipher';
import { navigate } from '../../../navigation/navigationRef';
import { renderPage, stackNames } from '../../../testing/renderPage';
import {
  failWith,
  heldReply,
  ok,
  restoreApi,
  serveApi,
  type Answers,
} from '../../../testing/serveApi';
import GameRedEnvelopePage from '../GameRedEnvelopePage';

// Jest's Babel plugin lifts these mock calls above the imports, so the page already gets the test
// passphrase and the fake player when it is loaded.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: { extra: { SCORE_PASSPHRASE: 'test-passphrase_0123456789-abcdefghijkl' } },
  },
}));

// The player reports back through `playbackStatusUpdate`; tests play the part of the device.
jest.mock('expo-audio', () => {
  // Each player has its own listener list, so a test can take one player from the mock's results
  // and report a status to it alone.
  const player = () => {
    const listeners: ((status: object) => void)[] = [];
    return {
      play: jest.fn(),
      remove: jest.fn(),
      addListener: jest.fn((_event: string, listener: (status: object) => void) => {
        listeners.push(listener);
        return { remove: jest.fn() };
      }),
      // Not part of the real player: it hands a status to the registered listeners, whatever event
      // name they gave.
      report: (status: object) => listeners.forEach((listener) => listener(status)),
    };
  };
  return {
    __esModule: true,
    setAudioModeAsync: jest.fn(async () => undefined),
    createAudioPlayer: jest.fn(player),
  };
});

const HOME = '/game/red_envelope/home';
const SUBMIT = '/game/red_envelope/submit_score';
const TNC = { id: 7, page_tag: 'red-envelope-tnc' };

type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
/**
 * Listeners in order of registration, the newest last; `remove` takes a listener out again, so the
 * length shows whether a page cleaned up after itself.
 */
let backListeners: BackListener[] = [];
let alertSpy: jest.SpyInstance;

/** From here on the reward draws give 0.2, 0.1, 0.05, then 0.25 (other code draws too, so set late). */
function fixDraws() {
  // Taken from the front, one per draw: 0.6 gives the reward 0.2, then 0.2 gives 0.1 and 0 gives
  // 0.05. Once the list is empty, each draw is 0.9, which gives 0.25.
  const draws = [0.6, 0.2, 0];
  return jest.spyOn(Math, 'random').mockImplementation(() => draws.shift() ?? 0.9);
}

beforeEach(() => {
  // The audio mock is made once for the whole module, so its calls must be cleared here; otherwise
  // the call counts and `results[0]` would include players of earlier tests.
  jest.clearAllMocks();
  // Has to come before the page is rendered, so that the timers of the count and the round are
  // fake ones that `advance` can move.
  jest.useFakeTimers();
  backListeners = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    backListeners.push(listener);
    return {
      remove: () => {
        backListeners = backListeners.filter((l) => l !== listener);
      },
    };
  });
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  restoreApi();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const member = { id: 1001, username: 'member', credit_2: '1.20' };
/** The user as "/me" gives it once a score is in. */
const reloaded = ok({ user: { ...member, credit_2: '5.00' }, status: {} });

/** Bonus time below the game, so that leaving the game has somewhere to go. */
async function openGame(answers: Answers) {
  // The given answers are spread last, so a test can replace the default "/me" reply.
  const api = serveApi({ '/me': reloaded, ...answers });
  const view = await renderPage('BonusTime', () => <Text>bonus time</Text>, undefined, {
    screens: { GameRedEnvelope: GameRedEnvelopePage },
    user: member,
  });
  // Counted with only the page below mounted, so a test can tell the game's own back listener from
  // those that were there before.
  const listenersBefore = backListeners.length;
  await act(async () => navigate('GameRedEnvelope'));
  return { api, listenersBefore, ...view };
}

async function advance(ms: number) {
  // The timers change state, so they run inside act; being async, it also lets promises started by
  // them settle before the next check.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

async function pressBack() {
  await act(async () => {
    // React Native asks the newest listener first. Only that one is called here and its return
    // value is ignored, so an unhandled press does not fall through to an older listener.
    backListeners[backListeners.length - 1]?.({} as never);
  });
}

const readyArea = () => screen.getByTestId('game-ready-area');

/**
 * Moves on with every touch event and is never set back. PanResponder skips a move whose time
 * stamp it has already handled, so a repeated stamp would lose the move.
 */
let clock = 1;
/**
 * Builds the event together with the touch history from which PanResponder works out the gesture.
 * The start stays at 700, the height at which `flick` grants the touch, so a move to 450 is a way
 * of 250 points upwards.
 */
function touchAt(y: number, previousY: number) {
  clock += 1;
  return {
    nativeEvent: {
      pageX: 100,
      pageY: y,
      locationX: 0,
      locationY: 0,
      touches: [],
      changedTouches: [],
    },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: clock,
      touchBank: [
        {
          touchActive: true,
          startPageX: 100,
          startPageY: 700,
          startTimeStamp: 1,
          currentPageX: 100,
          currentPageY: y,
          currentTimeStamp: clock,
          previousPageX: 100,
          previousPageY: previousY,
          previousTimeStamp: clock - 1,
        },
      ],
    },
  };
}

/** A touch on the envelope from 700 points down through `moves`, then let go. */
async function flick(moves: number[]) {
  const envelope = screen.getByTestId('game-envelope');
  await fireEvent(envelope, 'responderGrant', touchAt(700, 700));
  let previous = 700;
  // Each move names the height before it as its previous one: with [600, 450] the steps are 700 to
  // 600, then 600 to 450. Smaller numbers are higher on the screen.
  for (const y of moves) {
    await fireEvent(envelope, 'responderMove', touchAt(y, previous));
    previous = y;
  }
  // Lets go where the last move ended, or at 700 if there was none.
  await fireEvent(envelope, 'responderRelease', touchAt(previous, previous));
}

/**
 * Needs an answered home request that allows play and no open terms dialog. The 3000 ms are the
 * whole count of three, two, one, so the round's 15 seconds are still untouched afterwards.
 */
async function startPlaying() {
  await fireEvent.press(readyArea());
  await advance(3000);
}

describe('the play area, read aloud', () => {
  it('is named with the state of the game: tap to play, get ready, playing', async () => {
    await openGame({ [HOME]: ok({ can_play: 1, tnc: TNC }), [SUBMIT]: ok({}) });
    // The reply carries terms, so their dialog is open and has to be agreed to before the play
    // area is tapped.
    await fireEvent.press(screen.getByText('Agree'));
    const area = screen.getByRole('button', { name: 'Daily Red Envelope, Tap to play' });
    await fireEvent.press(area);
    expect(screen.getByRole('button', { name: 'Daily Red Envelope, Get ready' })).toBeOnTheScreen();
    await advance(3000);
    expect(
      screen.getByRole('button', { name: 'Daily Red Envelope, Playing, swipe the envelope up' }),
    ).toBeOnTheScreen();
  });

  it('reads the clock and the score with their words, and says the score won as the round ends', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    await openGame({ [HOME]: ok({ can_play: 1 }), [SUBMIT]: ok({}) });
    await startPlaying();
    expect(screen.getByLabelText('15.0 seconds left')).toHaveTextContent('15.0');
    expect(screen.getByLabelText('Score 0.000')).toBeOnTheScreen();
    // Set once the round runs, so that the single flick below takes the first draw, worth 0.2.
    fixDraws();
    await flick([300]);
    await advance(1000);
    expect(screen.getByLabelText('14.0 seconds left')).toBeOnTheScreen();
    expect(screen.getByLabelText('Score 0.200')).toBeOnTheScreen();
    // The score has changed by now, yet nothing is spoken; the one announcement belongs to the end
    // of the round, 14 seconds later.
    expect(announce).not.toHaveBeenCalled();
    await advance(14000);
    expect(screen.getByLabelText('You won 0.20 Gift Point')).toBeOnTheScreen();
    expect(announce.mock.calls).toEqual([['You won 0.20 Gift Point']]);
  });

  it("a screen reader's activate on the play area counts as one flick; other actions do not", async () => {
    await openGame({ [HOME]: ok({ can_play: 1 }), [SUBMIT]: ok({}) });
    await startPlaying();
    fixDraws();
    const area = screen.getByRole('button', { name: /^Daily Red Envelope, Playing/ });
    const act11y = (actionName: string) =>
      fireEvent(area, 'accessibilityAction', { nativeEvent: { actionName } });
    // The two activations give 0.2 and 0.1. Had the long press counted, it would have taken the
    // second draw, and the screen would show 0.350 and "+0.05" instead.
    await act11y('activate');
    await act11y('longpress');
    await act11y('activate');
    expect(screen.getByText('0.300')).toBeOnTheScreen();
    expect(screen.getByText('+0.1')).toBeOnTheScreen();
  });
});

describe('red envelope game page', () => {
  it('offers the terms, plays one game on a double tap and sends the summed score once', async () => {
    const { api } = await openGame({ [HOME]: ok({ can_play: 1, tnc: TNC }), [SUBMIT]: ok({}) });
    expect(screen.getByTestId('terms-modal')).toBeTruthy();
    await fireEvent.press(screen.getByText('Agree'));
    expect(screen.queryByTestId('terms-modal')).toBeNull();

    await fireEvent.press(readyArea());
    // The second tap falls into the count and must neither restart it nor start another game; the
    // count still reads 3 and ends after 3000 ms in all.
    await fireEvent.press(readyArea());
    expect(screen.getByTestId('game-countdown')).toHaveTextContent('3');
    await advance(1000);
    expect(screen.getByTestId('game-countdown')).toHaveTextContent('2');
    await advance(2000);
    expect(screen.queryByTestId('game-countdown')).toBeNull();
    expect(screen.getByText('15.0')).toBeTruthy();
    expect(screen.getByText('0.000')).toBeTruthy();
    expect(screen.queryByTestId('game-back')).toBeNull();

    fixDraws();
    // Three flicks take the three draws in turn: 0.2, 0.1 and 0.05, shown together as 0.350, with
    // the last one as "+0.05".
    await flick([600, 450]);
    await flick([420]);
    await flick([380, 300]);
    expect(screen.getByText('+0.05')).toBeTruthy();
    expect(screen.getByText('0.350')).toBeTruthy();

    await advance(15000);
    expect(screen.getByTestId('game-win')).toBeTruthy();
    expect(screen.getByText('0.35')).toBeTruthy();
    expect(screen.getByText('(Gift Point)')).toBeTruthy();
    expect(screen.getByTestId('game-back')).toBeTruthy();
    // Twice the length of a round passes after the win, so a timer left running would show up as a
    // second submission.
    await advance(30000);
    expect(api.requestsTo(SUBMIT)).toHaveLength(1);
    const sent = api.bodyOf(SUBMIT) as { score: string };
    // The score travels as JSON text inside the body, with exactly these keys in this order;
    // decryptValue turns that text back into the number.
    expect(Object.keys(JSON.parse(sent.score) as object)).toEqual(['ct', 'iv', 's']);
    // Sent as summed, not cut to cents.
    expect(decryptValue(sent.score)).toBe(0.35000000000000003);
  });

  it.each([
    ['below the line', [640]],
    ['without any reported move', []],
    ['above the line and back below it', [400, 560]],
  ])('a release %s adds nothing', async (_case, moves) => {
    // The reply says `true` where other tests say 1, so both forms are shown to allow a game. The
    // third case has been above the line at 400 but ends at 560: the height at release decides,
    // not the highest point.
    await openGame({ [HOME]: ok({ can_play: true }), [SUBMIT]: ok({}) });
    await startPlaying();
    fixDraws();
    await flick(moves);
    expect(screen.getByText('0.000')).toBeTruthy();
    expect(screen.queryByText(/^\+/)).toBeNull();
  });

  it('a game without a counted release sends 0 and then plays the win sound', async () => {
    // Holding the reply back separates the end of the round from the server's answer, which shows
    // that the sound waits for the answer and not for the clock.
    const held = heldReply();
    const { api } = await openGame({ [HOME]: ok({ can_play: 1 }), [SUBMIT]: held.handler });
    await startPlaying();
    await advance(15000);
    expect(screen.getByText('0.00')).toBeTruthy();
    expect(decryptValue((api.bodyOf(SUBMIT) as { score: string }).score)).toBe(0);
    expect(createAudioPlayer).not.toHaveBeenCalled();
    await held.release(ok({}));
    expect(createAudioPlayer).toHaveBeenCalledTimes(1);
    const player = (createAudioPlayer as jest.Mock).mock.results[0].value;
    expect(player.play).toHaveBeenCalled();
    // The player is given up once it reports that the sound has finished.
    await act(async () => player.report({ didJustFinish: true, error: null }));
    expect(player.remove).toHaveBeenCalled();
    // The day's game is over: another tap sends the member away.
    await fireEvent.press(screen.getByTestId('game-back'));
    expect(stackNames()).toEqual(['BonusTime']);
  });

  it('reloads the user once the score is in, so the new balance shows everywhere', async () => {
    const held = heldReply();
    const { api, store } = await openGame({ [HOME]: ok({ can_play: 1 }), [SUBMIT]: held.handler });
    await startPlaying();
    await advance(15000);
    // The round is over and the score is sent, but the balance is left alone until the server has
    // answered.
    expect(api.requestsTo('/me')).toHaveLength(0);
    await held.release(ok({}));
    expect(api.requestsTo('/me')).toHaveLength(1);
    expect(store.getState().user.user?.credit_2).toBe('5.00');
  });

  // The last column is the expected number of "/me" requests: one if the score was accepted, none
  // if it was refused.
  it.each([
    ['taken in: the user is still reloaded', ok({}), 1],
    [
      'refused: no word of it off the page',
      failWith(422, { message: 'You have played today, come back tomorrow.' }),
      0,
    ],
  ])('a score answered after the page closed is %s', async (_case, reply, reloads) => {
    const held = heldReply();
    const { api, store } = await openGame({ [HOME]: ok({ can_play: 1 }), [SUBMIT]: held.handler });
    await startPlaying();
    await advance(15000);
    await fireEvent.press(screen.getByTestId('game-back'));
    expect(stackNames()).toEqual(['BonusTime']);
    // The page is already gone when the answer comes. The reload concerns the whole app and still
    // happens, while the refusal message must not turn up as an alert over another page.
    await held.release(reply);
    expect(api.requestsTo('/me')).toHaveLength(reloads);
    expect(store.getState().alert.message).toBeNull();
  });

  it('tells the member when the score did not go through, keeps the win and plays the sound', async () => {
    const { api } = await openGame({
      [HOME]: ok({ can_play: 1 }),
      [SUBMIT]: failWith(422, { message: 'You have played today, come back tomorrow.' }),
    });
    await startPlaying();
    fixDraws();
    await flick([300]);
    await advance(15000);
    expect(screen.getByText('You have played today, come back tomorrow.')).toBeTruthy();
    expect(screen.getByText('0.20')).toBeTruthy();
    // A refused score changes no balance, so the user is not reloaded; the win view and the sound
    // do not depend on the answer being good.
    expect(api.requestsTo('/me')).toHaveLength(0);
    expect(createAudioPlayer).toHaveBeenCalledTimes(1);
  });

  it('says so when the sound cannot be loaded', async () => {
    await openGame({ [HOME]: ok({ can_play: 1 }), [SUBMIT]: ok({}) });
    await startPlaying();
    await advance(15000);
    const player = (createAudioPlayer as jest.Mock).mock.results[0].value;
    // Loading errors arrive as a status report rather than as an exception from `play`, so the
    // test sends one in the same way.
    await act(async () => player.report({ didJustFinish: false, error: 'no decoder' }));
    expect(alertSpy).toHaveBeenCalledWith('error', 'no decoder');
  });

  // The last column says whether the terms open. A failed home request counts as "may not play",
  // the same as can_play 0, but brings no terms to show.
  it.each([
    ['the server says no, with terms', ok({ can_play: 0, tnc: TNC }), true],
    ['the home request fails', failWith(500, '<html>'), false],
  ])('%s: a tap shows the come-back-tomorrow dialog', async (_case, home, terms) => {
    await openGame({ [HOME]: home });
    expect(screen.queryByTestId('terms-modal') !== null).toBe(terms);
    await fireEvent.press(readyArea());
    expect(alertSpy).toHaveBeenCalledWith('You played today, please come back tomorrow', undefined);
    expect(screen.queryByTestId('game-countdown')).toBeNull();
  });

  it('a tap before the home answer shows the come-back-tomorrow dialog', async () => {
    const held = heldReply();
    await openGame({ [HOME]: held.handler });
    await fireEvent.press(readyArea());
    expect(alertSpy).toHaveBeenCalledTimes(1);
    // The early tap is not remembered: the answer alone starts nothing, and a new tap is needed
    // for the count.
    await held.release(ok({ can_play: 1 }));
    await fireEvent.press(readyArea());
    expect(screen.getByTestId('game-countdown')).toBeTruthy();
  });

  describe('the back key', () => {
    it('closes only the terms while they are open', async () => {
      await openGame({ [HOME]: ok({ can_play: 1, tnc: TNC }) });
      // While a modal is open, Android hands the back key to its onRequestClose, so the test calls
      // that instead of `pressBack`.
      await act(async () => screen.getByTestId('terms-modal').props.onRequestClose());
      expect(screen.queryByTestId('terms-modal')).toBeNull();
      expect(stackNames()).toEqual(['BonusTime', 'GameRedEnvelope']);
    });

    it('"disagree" leaves the game', async () => {
      await openGame({ [HOME]: ok({ can_play: 1, tnc: TNC }) });
      await fireEvent.press(screen.getByText('Disagree'));
      expect(stackNames()).toEqual(['BonusTime']);
    });

    it('during the count leaves the page; no game starts and nothing is sent', async () => {
      const { api, listenersBefore } = await openGame({
        [HOME]: ok({ can_play: 1 }),
        [SUBMIT]: ok({}),
      });
      expect(backListeners).toHaveLength(listenersBefore + 1);
      await fireEvent.press(readyArea());
      // Stops halfway through the count of 3000 ms.
      await advance(1500);
      await pressBack();
      expect(stackNames()).toEqual(['BonusTime']);
      // More than the 1.5 seconds left of the count plus a full round of 15, so a game that went
      // on after the page closed would have sent its score by now.
      await advance(30000);
      expect(api.requestsTo(SUBMIT)).toHaveLength(0);
      expect(backListeners).toHaveLength(listenersBefore);
    });

    it('does nothing during the game and leaves from the win view', async () => {
      await openGame({ [HOME]: ok({ can_play: 1 }), [SUBMIT]: ok({}) });
      await startPlaying();
      // The key is swallowed during the round, so the stack keeps both pages; the same press
      // leaves once the win view is up.
      await pressBack();
      expect(stackNames()).toEqual(['BonusTime', 'GameRedEnvelope']);
      await advance(15000);
      await pressBack();
      expect(stackNames()).toEqual(['BonusTime']);
    });
  });

  it('leaving mid-game stops the clock and sends nothing', async () => {
    const { api } = await openGame({ [HOME]: ok({ can_play: 1 }), [SUBMIT]: ok({}) });
    await startPlaying();
    await flick([200]);
    // Goes to the page below by navigation, since neither the back button nor the back key works
    // mid-game. The flick before it gives the round a score that could be sent.
    await act(async () => navigate('BonusTime'));
    await advance(30000);
    expect(api.requestsTo(SUBMIT)).toHaveLength(0);
    expect(createAudioPlayer).not.toHaveBeenCalled();
  });
});
