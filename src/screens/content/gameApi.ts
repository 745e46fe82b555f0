// The red-envelope game on the server: who may play today, its terms, and the score.

import { ApiClient } from '../../app/ApiClient';
import { readRecord, readWhole } from '../../app/answers';
import { encryptValue } from '../../components/Helper';
import { readPageContent, type PageContent } from './contentApi';

export interface GameHome {
  canPlay: boolean;
  /** The game's terms page, when the server sends one. */
  tnc: PageContent | null;
}

/**
 * `can_play` as a truth value: missing, null, false, 0, "0" and the empty text
 * mean no; anything else means yes.
 */
export function readCanPlay(value: unknown): boolean {
  if (value === undefined || value === null || value === false || value === '') return false;
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  if (typeof value === 'string') return readWhole(value) !== 0;
  return true;
}

export function readGameHome(answer: unknown): GameHome {
  const body = readRecord(answer);
  return { canPlay: readCanPlay(body?.can_play), tnc: readPageContent(body?.tnc) };
}

export async function loadGameHome(): Promise<GameHome> {
  const { data } = await ApiClient.post<unknown>('/game/red_envelope/home');
  return readGameHome(data);
}

/** The score as summed, enciphered under the build's shared passphrase. */
export async function scoreBody(score: number): Promise<{ score: string }> {
  return { score: await encryptValue(score) };
}

export async function submitScore(score: number): Promise<void> {
  await ApiClient.post('/game/red_envelope/submit_score', await scoreBody(score));
}
