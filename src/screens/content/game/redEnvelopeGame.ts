// The red-envelope game's rules, free of any UI: the starting count, the game
// clock and the reward draws. Timers and the random source are handed in so the
// rules run the same under test as on the phone.

/** The rewards in Gift Points, each drawn with the same chance. */
export const rewardList = [0.05, 0.1, 0.15, 0.2, 0.25] as const;

export const COUNTDOWN_FROM = 3;
export const COUNTDOWN_STEP_MS = 1000;
export const GAME_MS = 15000;
export const GAME_TICK_MS = 200;

export interface GameTimers {
  setTimeout: (run: () => void, ms: number) => unknown;
  clearTimeout: (handle: unknown) => void;
}

/** Uniform in [0, 1). */
export type RandomSource = () => number;

export const platformTimers: GameTimers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export interface GameState {
  /** Digit of the starting count (3, 2, 1); 0 while no count runs. */
  countdown: number;
  /** The game has started; stays true once it has ended. */
  playing: boolean;
  /** The game clock has ticked at least once. */
  played: boolean;
  /** Milliseconds left in the game. */
  gameCountdown: number;
  /** Sum of the rewards, in the order drawn. */
  score: number;
  latestScore: number | null;
  /** The game has ended. */
  win: boolean;
}

export const initialGameState: GameState = {
  countdown: 0,
  playing: false,
  played: false,
  gameCountdown: GAME_MS,
  score: 0,
  latestScore: null,
  win: false,
};

/** The reward for a draw u of the random source; an out-of-range u stays inside the list. */
export function drawReward(random: RandomSource): number {
  const u = random();
  const index = Number.isFinite(u) ? Math.floor(u * rewardList.length) : 0;
  return rewardList[Math.min(rewardList.length - 1, Math.max(0, index))];
}

export interface GameOptions {
  onChange: (state: GameState) => void;
  /** The count is over and the clock starts: leaving is locked from here. */
  onPlayStart?: () => void;
  /** The clock reached 0; called once per game with the final score. */
  onGameEnd?: (score: number) => void;
  timers?: GameTimers;
  random?: RandomSource;
}

export interface RedEnvelopeGame {
  readonly state: GameState;
  /** Starts the count from the ready state; false (and nothing changes) otherwise. */
  start: () => boolean;
  /** Draws a reward while the clock runs; the reward, or null when nothing was added. */
  addScore: () => number | null;
  /** Stops the armed timer; later calls do nothing. */
  dispose: () => void;
}

/**
 * One game per instance. The count and the clock are chains of one-shot timers,
 * each armed after the previous one fired, so at most one timer is armed at a time.
 */
export function createRedEnvelopeGame(options: GameOptions): RedEnvelopeGame {
  const timers = options.timers ?? platformTimers;
  const random = options.random ?? (() => Math.random());
  let state = initialGameState;
  let timer: unknown = null;
  let disposed = false;

  const update = (patch: Partial<GameState>) => {
    state = { ...state, ...patch };
    options.onChange(state);
  };

  const arm = (ms: number, fire: () => void) => {
    timer = timers.setTimeout(() => {
      timer = null;
      if (!disposed) fire();
    }, ms);
  };

  const tick = () =>
    arm(GAME_TICK_MS, () => {
      const left = state.gameCountdown - GAME_TICK_MS;
      if (left > 0) {
        update({ gameCountdown: left, played: true });
        tick();
        return;
      }
      update({ gameCountdown: 0, played: true, win: true });
      options.onGameEnd?.(state.score);
    });

  const startGame = () => {
    update({ playing: true });
    options.onPlayStart?.();
    tick();
  };

  const countdownStep = () =>
    arm(COUNTDOWN_STEP_MS, () => {
      const next = state.countdown - 1;
      update({ countdown: next });
      if (next >= 1) countdownStep();
      else startGame();
    });

  return {
    get state() {
      return state;
    },
    start() {
      // A second tap while the count or the game runs, or after it, starts nothing.
      if (disposed || state.countdown > 0 || state.playing || state.win) return false;
      update({ countdown: COUNTDOWN_FROM });
      countdownStep();
      return true;
    },
    addScore() {
      if (disposed || !state.playing || state.gameCountdown <= 0) return null;
      const reward = drawReward(random);
      update({ latestScore: reward, score: state.score + reward });
      return reward;
    },
    dispose() {
      disposed = true;
      if (timer !== null) timers.clearTimeout(timer);
      timer = null;
    },
  };
}
