/*
 * Checks the content pages, the red envelope game and the credit histories against a route table
 * merged from those three groups. The game tests seal scores with the app's own cipher and let the
 * route open them, so they also show that both sides agree on format and passphrase. A credited
 * score is followed from the answer into the history, the play permission and the balance in the
 * shared `state`, which is rebuilt before each test.
 */
import makeAppConfig from '../../app.config';
import { encryptWithPassphrase } from '../../src/lib/scoreCipher';
import { demoTokens } from '../fixtures/users';
import { contentRoutes } from '../routes/content';
import { gameRoutes } from '../routes/game';
import { transactionRoutes } from '../routes/transaction';
import type { RouteTable } from '../routes/types';
import { scorePassphrase } from '../scoreCipher';
import { DemoState } from '../state';
import { BASE, callRoute, type Body } from '../testing/routeCalls';

/**
 * With spreads a later group would win if two of them declared the same path.
 */
const table: RouteTable = { ...contentRoutes, ...gameRoutes, ...transactionRoutes };

const post = (state: DemoState, path: string, fields: Body = {}, lang: 'en' | 'cn' = 'en') =>
  callRoute(state, path, fields, { token: demoTokens.member, lang, table });

/**
 * The default passphrase is looked up on each call; a test passes another one to produce a score
 * the server cannot open.
 */
const seal = (value: unknown, passphrase = scorePassphrase()) =>
  encryptWithPassphrase(value, passphrase);

let state: DemoState;
beforeEach(() => {
  state = new DemoState(BASE);
});

describe('content', () => {
  // Pages come only for the tags asked for, so a request without tags gets an empty list and not
  // every page.
  it('answers only the asked page tags', async () => {
    const { body } = await post(state, '/page', { tags: ['achievements', 'our-founders'] });
    expect((body.pages as Body[]).map((p) => p.page_tag)).toEqual(['achievements', 'our-founders']);
    expect((await post(state, '/page')).body.pages).toEqual([]);
  });

  it.each(['distributor', 'blog', 'product_tips', 'product_review', 'dealer_tutorial'])(
    'lists the %s articles with pictures and both languages',
    async (section) => {
      const { body } = await post(state, `/article/${section}`);
      const list = body.articles as Body[];
      expect(list.length).toBeGreaterThan(0);
      expect(list[0]).toEqual(
        expect.objectContaining({
          image: expect.stringMatching(/\/pictures\/article-\d+\.png$/),
          title_en: expect.any(String),
          title_cn: expect.any(String),
          content_en: expect.any(String),
        }),
      );
    },
  );
});

describe('red envelope game', () => {
  it('credits a sealed score once a day and lists it in the Gift Point history', async () => {
    const home = await post(state, '/game/red_envelope/home');
    expect(home.body).toEqual({
      can_play: true,
      tnc: expect.objectContaining({ page_tag: 'red-envelope-tnc' }),
    });
    // Taken before the score is sent, so the later checks compare with the starting balance and do
    // not depend on its fixture value.
    const before = Number(state.findByUsername('member')?.credit_2);

    // In binary floating point this sum is slightly more than 0.35 (0.35000000000000003). The
    // answer must hold exactly 0.35, so the test fails if the score is credited without rounding.
    const sent = await post(state, '/game/red_envelope/submit_score', {
      score: seal(0.2 + 0.1 + 0.05),
    });
    expect(sent).toEqual({ status: 200, body: { credited: 0.35, credit_2: before + 0.35 } });

    const history = await post(state, '/transaction/2', { page: 1 });
    // The newest entry comes first, so the credit just made is row 0.
    expect((history.body.data as Body[])[0]).toEqual(
      expect.objectContaining({ amount: 0.35, transaction_type_explained: 'Red envelope game' }),
    );
    expect((await post(state, '/game/red_envelope/home')).body.can_play).toBe(false);

    // The second score of the day is valid in itself and is refused only because the day is used
    // up. Asking in `cn` also shows that the message follows the request's language, and the
    // balance below must not have moved.
    const again = await post(state, '/game/red_envelope/submit_score', { score: seal(1) }, 'cn');
    expect(again).toEqual({ status: 422, body: { message: '您今天已经玩过了，请明天再来。' } });
    expect(state.findByUsername('member')?.credit_2).toBe(before + 0.35);
  });

  // The scores are functions, so sealing happens when a test runs and not while the table is
  // built. `seal('0.5')` opens correctly but yields text, which shows that the type is checked
  // after decryption.
  it.each([
    ['a score sealed with another passphrase', () => seal(0.5, 'another-passphrase')],
    ['a plain number', () => 0.5],
    ['a sealed text that is no number', () => seal('0.5')],
    ['a negative score', () => seal(-1)],
    ['an impossible score', () => seal(5000)],
    ['no score', () => undefined],
  ])('refuses %s and leaves the day open', async (_case, score) => {
    const answer = await post(state, '/game/red_envelope/submit_score', { score: score() });
    expect(answer.status).toBe(422);
    // A refused score must not use up the daily play.
    expect((await post(state, '/game/red_envelope/home')).body.can_play).toBe(true);
  });

  it('uses the same development passphrase as the app build', () => {
    // The config function reads only `config` from its argument, so an empty one is enough. It
    // takes its settings from `process.env`, so the comparison with the server's default needs
    // SCORE_PASSPHRASE to be unset and the run not to count as a release build.
    const extra = makeAppConfig({ config: {} } as Parameters<typeof makeAppConfig>[0]).extra;
    expect(scorePassphrase({})).toBe(extra?.SCORE_PASSPHRASE);
    expect(scorePassphrase({ SCORE_PASSPHRASE: 'set' })).toBe('set');
  });
});

describe('credit histories', () => {
  it('pages the Gift Point history 25 rows at a time', async () => {
    const first = await post(state, '/transaction/2', { page: 1 });
    // A full first page of 25 rows with a last page of 2 means the fixture holds between 26 and 50
    // entries.
    expect(first.body).toEqual(
      expect.objectContaining({ current_page: 1, last_page: 2, data: expect.any(Array) }),
    );
    expect((first.body.data as Body[]).length).toBe(25);
    const wallet = await post(state, '/transaction/1', { page: 1 });
    // The number in the path selects the credit. Amounts keep their sign, so spending shows up as
    // a negative row.
    expect((wallet.body.data as Body[]).map((r) => r.amount)).toEqual([1500, -3]);
  });
});
