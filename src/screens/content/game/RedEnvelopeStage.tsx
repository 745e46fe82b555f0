/*
 * Draws the red-envelope page from a GameView and reports touches back through callbacks; it keeps
 * no score or clock of its own. The view's phase picks the ready area, the play group or the win
 * group, and null texts are left out. A drag, a counted key or a screen reader's activate ends in
 * onAddScore, and the result shows once the parent passes a new view. Positions come from one
 * layout computed at load, shared by the components and the styles. The win is spoken through an
 * announcement on phones and a live region on the web.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  AccessibilityInfo,
  Animated,
  Dimensions,
  Image,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type AccessibilityActionEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fillIn, joinLabel } from '../../../components/a11y/labels';
import { outOfSight, ReadAs } from '../../../components/a11y/ReadAs';
import { SpokenOnly } from '../../../components/a11y/SpokenOnly';
import { ScaledText } from '../../../components/ScaledText';
import { StyledText } from '../../../components/StyledText';
import ThemeTokens from '../../../theme';
import { createEnvelopeTouch } from './envelopeRelease';
import type { GameView } from './gameView';
import { keyCountsAsFlick, type KeyPress } from './keyFlick';
import { stageLayout } from './stageLayout';

const pictures = ThemeTokens.image.game.redEnvelope;

// Taken once from the window at start; later size changes do not move the stage.
// Not named `window`: that would hide the browser's own on the web build.
const screenSize = Dimensions.get('window');
const layout = stageLayout(screenSize.width, screenSize.height);

// The web has no native animation driver.
const WEB = Platform.OS === 'web';
/**
 * Both the spring and the timing use this one flag because they move the same value: once native
 * code drives an Animated value, a JavaScript-driven animation on it throws.
 */
const NATIVE_DRIVER = !WEB;
const ACTIVATE = [{ name: 'activate' }] as const;

export interface RedEnvelopeStageProps {
  /** The game's name, read as the page's heading after the back button. */
  name: string;
  view: GameView;
  /**
   * When false the back strip is not rendered at all, so onBack cannot be reached from here.
   */
  canBack: boolean;
  onBack: () => void;
  /**
   * Can fire again during the count, as the ready area stays mounted under the overlay, so the
   * handler must accept repeat calls.
   */
  onPlayNow: () => void;
  /** A release of the envelope that counts. */
  onAddScore: () => void;
}

/**
 * The envelope, the play area: follows the finger and springs back, and a release
 * above the line counts. A key press on it (web) or a screen reader's activate
 * counts as one such flick.
 */
function Envelope({ onAddScore }: { onAddScore: () => void }) {
  const { t } = useTranslation();
  // Created once per mount, so the re-renders that come with each score or clock change leave the
  // envelope where the finger has it.
  const [pan] = useState(() => new Animated.ValueXY({ x: 0, y: 0 }));
  // The factory itself is passed, not its result: React calls it on the first render only, and the
  // last reported position survives later renders.
  const [touch] = useState(createEnvelopeTouch);
  const area = useRef<View>(null);

  // The ready area that had the focus is gone once play starts: the focus comes here.
  useEffect(() => {
    const node = area.current;
    if (node === null) return;
    if (WEB) node.focus();
    else AccessibilityInfo.sendAccessibilityEvent(node, 'focus');
  }, []);

  // A new onAddScore builds a new responder with fresh gesture state, so callers should keep that
  // callback stable or a drag in progress loses its start point.
  const { responder, flick } = useMemo(() => {
    const springBack = () =>
      Animated.spring(pan, { toValue: { x: 0, y: 0 }, useNativeDriver: NATIVE_DRIVER }).start();
    // The score is added before the animation, so quick repeated flicks each count even when they
    // cut the previous movement short.
    const flickUp = () => {
      onAddScore();
      pan.stopAnimation();
      // This offset adds to the fixed raise in the style below, so the envelope peaks at twice
      // envelopeRaise above the box's centre, then springs back to one.
      Animated.timing(pan, {
        toValue: { x: 0, y: -layout.envelopeRaise },
        duration: 120,
        useNativeDriver: NATIVE_DRIVER,
      }).start(springBack);
    };
    const panResponder = PanResponder.create({
      // Claims the touch from its start, so plain taps land here too; they end without a reported
      // move and score nothing.
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      // Refuses other views that ask for the gesture, so a drag stays with the envelope until the
      // finger lifts or the system takes it away.
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        pan.stopAnimation();
        // Drops any leftover offset, because the moves that follow set pan to the distance from
        // this touch's start, not from where a spring had got to.
        pan.setValue({ x: 0, y: 0 });
        touch.begin();
      },
      onPanResponderMove: (_event, gesture) => {
        // The line test needs the position on the screen, while the drawing needs the distance
        // moved. A drag from 700 up to 480 gives dy -220 and moveY 480, which is within the 500
        // line and counts.
        touch.move(gesture.moveY);
        pan.setValue({ x: gesture.dx, y: gesture.dy });
      },
      onPanResponderRelease: () => {
        // Judged by the last reported move, so dragging above the line and back down to 600 scores
        // nothing. The envelope springs back either way.
        if (touch.release()) onAddScore();
        springBack();
      },
      onPanResponderTerminate: () => {
        // Forgets the position without asking whether it counts: a touch taken away never scores.
        touch.begin();
        springBack();
      },
    });
    return { responder: panResponder, flick: flickUp };
  }, [pan, touch, onAddScore]);

  // React Native's types have no key events; the web build's views pass them on.
  const keys = WEB
    ? {
        onKeyDown: (event: KeyPress & { preventDefault: () => void }) => {
          // Other keys leave before preventDefault, so Tab can still move the focus on.
          if (!keyCountsAsFlick(event)) return;
          // Space would scroll the page, Enter could press what lies behind.
          event.preventDefault();
          flick();
        },
      }
    : {};

  return (
    <View style={styles.envelopeBox} pointerEvents="box-none">
      <Animated.View
        {...responder.panHandlers}
        {...keys}
        ref={area}
        testID="game-envelope"
        accessible
        focusable
        accessibilityRole="button"
        accessibilityLabel={joinLabel([
          t('daily_red_envelope'),
          t('playing'),
          WEB && t('game_key_hint'),
        ])}
        accessibilityActions={ACTIVATE}
        onAccessibilityAction={(event: AccessibilityActionEvent) => {
          if (event.nativeEvent.actionName === 'activate') flick();
        }}
        style={{
          transform: [{ translateY: -layout.envelopeRaise }, ...pan.getTranslateTransform()],
        }}
      >
        <Image source={pictures.redEnvelope} style={layout.envelope} resizeMode="contain" />
      </Animated.View>
    </View>
  );
}

/**
 * Sibling order is paint order: back half, envelope, front half, so the envelope moves between the
 * two pictures.
 */
function PlayGroup({ onAddScore }: { onAddScore: () => void }) {
  return (
    <View style={styles.group} pointerEvents="box-none">
      <Image
        source={pictures.redEnvelopeBgTop}
        resizeMode="contain"
        style={[
          layout.backHalf,
          { transform: [{ translateX: layout.shiftX }, { translateY: layout.backHalfDrop }] },
        ]}
      />
      <Envelope onAddScore={onAddScore} />
      <Image
        source={pictures.redEnvelopeBgBottom}
        resizeMode="contain"
        style={[layout.frontHalf, styles.shifted]}
      />
    </View>
  );
}

/**
 * Takes the score as finished text. Each line doubles as its React key, so the three texts must
 * differ from one another.
 */
function WinGroup({ score, spoken }: { score: string; spoken: string }) {
  const { t } = useTranslation();
  const lines = (
    <View style={styles.winLines}>
      {[t('you_won'), score, `(${t('credit_2')})`].map((line) => (
        <StyledText key={line} uppercase translate={false} extraStyle={styles.winLine}>
          {line}
        </StyledText>
      ))}
    </View>
  );
  return (
    <View style={styles.group} pointerEvents="box-none" testID="game-win">
      <Image
        source={pictures.redEnvelopeWin}
        resizeMode="contain"
        style={[layout.win, styles.shifted]}
      />
      {/* The web build reads the win from the stage's live region. */}
      {WEB ? <View aria-hidden>{lines}</View> : <ReadAs spoken={spoken}>{lines}</ReadAs>}
    </View>
  );
}

function TextBlock({ children }: { children: React.ReactNode }) {
  return <View style={styles.textBlock}>{children}</View>;
}

/** The game's pictures and texts for a state, and the touches that drive it. */
export function RedEnvelopeStage({
  name,
  view,
  canBack,
  onBack,
  onPlayNow,
  onAddScore,
}: RedEnvelopeStageProps) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const { phase } = view;
  // Stays null until the view carries a won score, which keeps the announcement and the live
  // region silent during play.
  const wonText =
    view.wonScore !== null ? fillIn(t('won_amount'), view.wonScore, t('credit_2')) : null;

  // The score won is said as the round ends.
  useEffect(() => {
    // The effect depends on the sentence itself, so re-renders with the same score do not repeat
    // it.
    if (wonText !== null && !WEB) AccessibilityInfo.announceForAccessibility(wonText);
  }, [wonText]);

  // Later children lie on top, so the count's overlay covers the back strip and the ready area as
  // well. Texts are tested against null, not for being empty or zero: 14800 ms left and a score of
  // 0 arrive as "14.8" and "0.000", and both are drawn.
  return (
    <View style={styles.page} testID={`game-stage-${phase}`}>
      <Image source={pictures.wholeBg} resizeMode="cover" style={styles.background} />
      <View style={[styles.upper, { paddingTop: insets.top }]} pointerEvents="box-none">
        {canBack ? (
          <Pressable
            style={styles.backStrip}
            onPress={onBack}
            accessibilityRole="button"
            accessibilityLabel={t('back')}
            testID="game-back"
          >
            <Image source={ThemeTokens.image.chevronLeft} style={styles.chevron} />
          </Pressable>
        ) : null}
        {/* The stage shows the game's name only in its pictures. */}
        <SpokenOnly text={name} heading />
        {(
          [
            [view.timeLeft, 'seconds_left'],
            [view.score, 'score_is'],
          ] as const
        ).map(([line, spoken]) =>
          line !== null ? (
            <TextBlock key={spoken}>
              <ReadAs spoken={fillIn(t(spoken), line)}>
                <StyledText type="large" translate={false} extraStyle={styles.light}>
                  {line}
                </StyledText>
              </ReadAs>
            </TextBlock>
          ) : null,
        )}
        {view.latestReward !== null ? (
          <TextBlock>
            <ScaledText text={view.latestReward} extraStyle={styles.light} />
          </TextBlock>
        ) : null}
      </View>
      {phase === 'ready' || phase === 'countdown' ? (
        <Pressable
          style={styles.lower}
          onPress={onPlayNow}
          accessibilityRole="button"
          accessibilityLabel={joinLabel([
            t('daily_red_envelope'),
            phase === 'ready' ? t('tap_to_play') : t('get_ready'),
          ])}
          testID="game-ready-area"
        >
          <View style={styles.group} pointerEvents="none">
            <Image
              source={pictures.redEnvelopeReady}
              resizeMode="contain"
              style={[layout.ready, styles.shifted]}
            />
          </View>
        </Pressable>
      ) : null}
      {phase === 'win' && view.wonScore !== null ? (
        <View style={styles.lower}>
          <WinGroup score={view.wonScore} spoken={wonText ?? ''} />
        </View>
      ) : null}
      {phase === 'playing' ? <PlayGroup onAddScore={onAddScore} /> : null}
      {view.countdownDigit !== null ? (
        // Takes every touch while the count runs.
        <View style={styles.overlay} onStartShouldSetResponder={() => true} testID="game-countdown">
          <ScaledText text={view.countdownDigit} scaleFrom={5} extraStyle={styles.digit} />
        </View>
      ) : null}
      {WEB ? (
        // There from the start, so the browser's reader hears the win as it comes.
        <Text accessibilityLiveRegion="polite" style={outOfSight.text} testID="game-announcer">
          {wonText ?? ''}
        </Text>
      ) : null}
    </View>
  );
}

const { metricsSizes } = ThemeTokens;
const white = ThemeTokens.colorPalette.white;

/**
 * Built once at load from the same measurements as layout. The win lines follow their picture in
 * the column, and the -90 shift draws them higher without changing the space they take.
 */
const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  background: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  upper: { flex: 1 },
  lower: { flex: 1 },
  backStrip: { height: 40, width: '100%', justifyContent: 'center' },
  chevron: { width: 40, height: 40 },
  textBlock: { alignItems: 'center', marginTop: metricsSizes.large },
  light: { color: white, textAlign: 'center' },
  group: {
    position: 'absolute',
    left: 0,
    width: screenSize.width,
    bottom: layout.groupBottom,
    alignItems: 'center',
  },
  shifted: { transform: [{ translateX: layout.shiftX }] },
  envelopeBox: {
    position: 'absolute',
    left: layout.envelopeLeft,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
  },
  winLines: { alignItems: 'center', transform: [{ translateY: -90 }, { translateX: 5 }] },
  winLine: { color: white, textAlign: 'center' },
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  digit: { color: white },
});
