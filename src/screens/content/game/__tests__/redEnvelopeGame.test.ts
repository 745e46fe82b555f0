/*
 * Drives the game's rules on fake timers and checks them through the raw state, the texts gameView
 * makes from it, and the recorded start and end events. Tests of a running game build it with
 * newGame, call start and then move the clock. The count takes 3000 ms and the game 15000 ms more,
 * so a game has ended 18000 ms after start. Where rewards matter, a fixed random source is handed
 * in.
 */
import { gameView } from '../gameView';
import {
  createRedEnvelopeGame,
  drawReward,
  initialGameState,
  rewardList,
  type GameOptions,
  type GameState,
} from '../redEnvelopeGame';

// The default timers look up the global setTimeout at each call, so a game made after this line
// runs on jest's clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Collects each state handed to onChange, and the start and end events in the order they fire. The
 * extra options are spread last, so they replace the defaults here.
 */
function newGame(extra: Partial<GameOptions> = {}) {
  const changes: GameState[] = [];
  const events: string[] = [];
  const game = createRedEnvelopeGame({
    onChange: (state) => changes.push(state),
    onPlayStart: () => events.push('start'),
    onGameEnd: (score) => events.push(`end ${score}`),
    ...extra,
  });
  return { game, changes, events };
}

describe('reward draws', () => {
  it.each([
    [0, 0.05],
    [0.1999, 0.05],
    [0.2, 0.1],
    [0.45, 0.15],
    [0.6, 0.2],
    [0.8, 0.25],
    [0.999999, 0.25],
    // A source that breaks its promise still gives one of the five.
    [1, 0.25],
    [-0.3, 0.05],
    [Number.NaN, 0.05],
  ])('u = %p draws %p', (u, reward) => {
    expect(drawReward(() => u)).toBe(reward);
  });

  it('gives each reward a fifth of an even spread of draws', () => {
    const counts = new Map<number, number>();
    // Steps of 0.001 from 0 to 0.999 put 200 draws in each fifth of the range: i = 0 to 199 gives
    // 0.05, i = 200 to 399 gives 0.1. The map keeps insertion order, so the rewards must also come
    // up in the order of the list.
    for (let i = 0; i < 1000; i++) {
      const reward = drawReward(() => i / 1000);
      counts.set(reward, (counts.get(reward) ?? 0) + 1);
    }
    expect([...counts.entries()]).toEqual(rewardList.map((r) => [r, 200]));
  });
});

describe('starting count', () => {
  it('shows 3, 2, 1 for a second each, then starts the clock at 15.0', () => {
    const { game, events } = newGame();
    expect(game.start()).toBe(true);
    // Has to read game.state afresh on each call, because an update replaces the state object
    // instead of changing it.
    const digits = () => gameView(game.state).countdownDigit;
    expect(digits()).toBe('3');
    jest.advanceTimersByTime(999);
    expect(digits()).toBe('3');
    jest.advanceTimersByTime(1);
    expect(digits()).toBe('2');
    jest.advanceTimersByTime(1000);
    expect(digits()).toBe('1');
    expect(events).toEqual([]);
    jest.advanceTimersByTime(1000);
    expect(digits()).toBeNull();
    expect(game.state.playing).toBe(true);
    expect(events).toEqual(['start']);
    expect(gameView(game.state)).toMatchObject({
      phase: 'playing',
      timeLeft: '15.0',
      score: '0.000',
    });
  });

  it.each([
    ['during the count', 1500],
    ['during the game', 3000 + 5000],
    ['after the game', 3000 + 15000],
  ])('a second start %s changes nothing and arms no second chain', (_when, after) => {
    const { game, events } = newGame();
    game.start();
    jest.advanceTimersByTime(after);
    // An update makes a new state object, so the identity check below shows that a refused start
    // did not update at all.
    const before = game.state;
    expect(game.start()).toBe(false);
    expect(game.state).toBe(before);
    // 30000 ms outlasts the count and the game together, so the one game has ended in each case
    // before its events are counted.
    jest.advanceTimersByTime(30000);
    expect(events.filter((e) => e.startsWith('end'))).toHaveLength(1);
    expect(events.filter((e) => e === 'start')).toHaveLength(1);
  });
});

describe('game clock', () => {
  it.each([
    [200, '14.8', false],
    [14800, '0.2', false],
    [14999, '0.2', false],
    [15000, null, true],
  ])('%p ms into the game shows %p left (over: %p)', (ms, left, over) => {
    const { game } = newGame();
    game.start();
    // The clock moves in steps of 200 ms. At 14999 ms 74 ticks have fired, leaving 15000 - 74 *
    // 200 = 200 ms, shown as 0.2; the 75th tick at 15000 ms ends the game.
    jest.advanceTimersByTime(3000 + ms);
    expect(gameView(game.state).timeLeft).toBe(left);
    expect(game.state.win).toBe(over);
    expect(game.state.played).toBe(true);
  });

  it('ends once, after 75 ticks, with the score summed as drawn', () => {
    // Each draw is multiplied by 5 and rounded down to an index: 0.6 gives 3 (0.2), 0.2 gives 1
    // (0.1) and 0 gives 0 (0.05).
    const draws = [0.6, 0.2, 0];
    const { game, events } = newGame({ random: () => draws.shift() ?? 0 });
    game.start();
    jest.advanceTimersByTime(3000);
    expect(game.addScore()).toBe(0.2);
    expect(game.addScore()).toBe(0.1);
    expect(game.addScore()).toBe(0.05);
    jest.advanceTimersByTime(15000);
    // Double precision makes this 0.35000000000000003, and that is the score given on.
    expect(events).toEqual(['start', 'end 0.35000000000000003']);
    expect(game.state).toMatchObject({ gameCountdown: 0, win: true });
    expect(gameView(game.state)).toMatchObject({
      phase: 'win',
      wonScore: '0.35',
      timeLeft: null,
      score: null,
      latestReward: null,
    });
  });

  it('a game without a counted release ends with 0', () => {
    const { game, events } = newGame();
    game.start();
    jest.advanceTimersByTime(18000);
    expect(events).toEqual(['start', 'end 0']);
    expect(gameView(game.state).wonScore).toBe('0.00');
  });
});

describe('adding to the score', () => {
  it.each([
    ['before the game', 0],
    ['during the count', 2000],
    ['after the clock reached 0', 18000],
  ])('adds nothing %s', (_when, after) => {
    const random = jest.fn(() => 0.5);
    const { game } = newGame({ random });
    // Start sets the count to 3 at once, but playing stays false until 3000 ms, so the 0 ms case
    // is refused for the same reason as the 2000 ms one.
    game.start();
    jest.advanceTimersByTime(after);
    const before = game.state;
    expect(game.addScore()).toBeNull();
    expect(game.state).toBe(before);
    // A refused call must not use up a draw either, or a fixed sequence of draws would shift.
    expect(random).not.toHaveBeenCalled();
  });

  it('shows the latest reward in its shortest form and the score with three decimals', () => {
    const { game } = newGame({ random: () => 0.3 });
    game.start();
    jest.advanceTimersByTime(3000);
    expect(gameView(game.state).latestReward).toBeNull();
    game.addScore();
    game.addScore();
    expect(gameView(game.state)).toMatchObject({ latestReward: '+0.1', score: '0.200' });
  });

  it('has no limit on the number of rewards', () => {
    const { game } = newGame({ random: () => 0.99 });
    game.start();
    jest.advanceTimersByTime(3000);
    // The clock stands still during the loop, so 500 rewards of 0.25 all land in the same moment
    // and add up to 125.
    for (let i = 0; i < 500; i++) game.addScore();
    expect(game.state.score).toBeCloseTo(125, 9);
  });
});

describe('closing the page', () => {
  it.each([
    ['during the count', 1200],
    ['during the game', 6000],
  ])('stops every timer %s: nothing starts or ends later', (_when, after) => {
    const { game, events, changes } = newGame();
    game.start();
    jest.advanceTimersByTime(after);
    const seen = changes.length;
    const startedBefore = events.length;
    game.dispose();
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(30000);
    expect(changes).toHaveLength(seen);
    expect(events).toHaveLength(startedBefore);
    expect(game.start()).toBe(false);
    expect(game.addScore()).toBeNull();
  });

  it('keeps at most one timer armed at any time', () => {
    const { game } = newGame();
    game.start();
    // Looks every 100 ms, half a tick, through the whole 18000 ms and 1000 ms beyond, so the
    // handovers from step to step and from count to clock are covered.
    for (let ms = 0; ms < 19000; ms += 100) {
      expect(jest.getTimerCount()).toBeLessThanOrEqual(1);
      jest.advanceTimersByTime(100);
    }
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('injected clock', () => {
  it('runs on any timer source handed in', () => {
    const armed: { run: () => void; ms: number }[] = [];
    const { game, events } = newGame({
      timers: {
        // The new array length that push returns serves as the timer handle; the game only stores
        // it to hand to clearTimeout.
        setTimeout: (run, ms) => armed.push({ run, ms }),
        clearTimeout: () => {},
      },
    });
    game.start();
    // Takes the entry out before running it, since the run itself may arm the next one. The delays
    // are ignored, so nothing here waits.
    const fireNext = () => armed.shift()?.run();
    for (let i = 0; i < 3; i++) fireNext();
    expect(events).toEqual(['start']);
    // 15000 ms in ticks of 200 ms makes 75 firings; the last one arms nothing, which leaves the
    // list empty.
    for (let i = 0; i < 75; i++) fireNext();
    expect(events).toEqual(['start', 'end 0']);
    expect(armed).toEqual([]);
  });

  it('starts from the ready state', () => {
    // The ready state already holds 15000 ms on the clock, yet no time is shown because playing is
    // still false.
    expect(gameView(initialGameState)).toEqual({
      phase: 'ready',
      timeLeft: null,
      score: null,
      latestReward: null,
      countdownDigit: null,
      wonScore: null,
    });
  });
});
