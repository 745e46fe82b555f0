/*
 * Serves the red envelope game: one route tells whether the user may play today and gives the
 * terms, the other opens the sealed score, checks its range and credits it. Both ask playedToday,
 * so a client that ignores can_play is still refused when it submits.
 */
import { creditGameReward, playedToday } from '../ledger';
import type { Localized } from '../lang';
import { openSealedValue, scorePassphrase } from '../scoreCipher';
import { redEnvelopeTerms } from './content';
import { failure, ok, signedIn, type RouteTable } from './types';

const texts = {
  playedToday: {
    en: 'You have played today, come back tomorrow.',
    cn: '您今天已经玩过了，请明天再来。',
  },
  badScore: { en: 'The score could not be read.', cn: '无法读取分数。' },
} satisfies Record<string, Localized>;

// Far above what 15 seconds of flicks can win; anything more is not a real game.
const MAX_SCORE = 100;

/** The score the app sealed, when it is one a game can give. */
function readScore(sealed: unknown): number | null {
  // The opened value may be of any type: 0 and 100 pass, while 101, -1, NaN or the text "50" give
  // null.
  const value = openSealedValue(sealed, scorePassphrase());
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 && value <= MAX_SCORE
    ? value
    : null;
}

export const gameRoutes: RouteTable = {
  '/game/red_envelope/home': {
    auth: true,
    handle: (ctx) =>
      ok({
        can_play: !playedToday(ctx.state, signedIn(ctx).id),
        tnc: redEnvelopeTerms(),
      }),
  },
  '/game/red_envelope/submit_score': {
    auth: true,
    handle: (ctx) => {
      const user = signedIn(ctx);
      if (playedToday(ctx.state, user.id)) return failure(422, texts.playedToday[ctx.lang]);
      const score = readScore(ctx.fields.score);
      if (score === null) return failure(422, texts.badScore[ctx.lang]);
      const credited = creditGameReward(ctx.state, user, score);
      // credit_2 is read after creditGameReward has run.
      return ok({ credited, credit_2: user.credit_2 });
    },
  },
};
