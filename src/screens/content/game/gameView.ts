import type { GameState } from './redEnvelopeGame';

export type GamePhase = 'ready' | 'countdown' | 'playing' | 'win';

/** What the game page shows for a state; a null text is not drawn. */
export interface GameView {
  phase: GamePhase;
  /** Seconds left with one decimal ("15.0" … "0.2"). */
  timeLeft: string | null;
  /** The running score with three decimals. */
  score: string | null;
  /** "+" and the last reward in its shortest form ("+0.1"). */
  latestReward: string | null;
  /** The starting count's digit. */
  countdownDigit: string | null;
  /** The score won, with two decimals. */
  wonScore: string | null;
}

export function gamePhase(state: GameState): GamePhase {
  if (state.win) return 'win';
  if (state.playing) return 'playing';
  if (state.countdown > 0) return 'countdown';
  return 'ready';
}

export function gameView(state: GameState): GameView {
  const { playing, win } = state;
  return {
    phase: gamePhase(state),
    timeLeft: playing && state.gameCountdown > 0 ? (state.gameCountdown / 1000).toFixed(1) : null,
    score: playing && !win ? state.score.toFixed(3) : null,
    latestReward: !win && state.latestScore !== null ? `+${String(state.latestScore)}` : null,
    countdownDigit: !playing && state.countdown > 0 ? String(state.countdown) : null,
    wonScore: win ? state.score.toFixed(2) : null,
  };
}
