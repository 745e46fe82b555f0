// The invite page's link, code and share sentence. No UI here.

import { readText } from '../../app/answers';

/** 1: the invite link; 2: the bare invite code. */
export type InviteTab = 1 | 2;

/** The user's invite code as the server sent it, or null when there is none to share. */
export function readInviteCode(user: { invite_code?: unknown } | null | undefined): string | null {
  const code = readText(user?.invite_code);
  return code !== null && code.trim() !== '' ? code : null;
}

/**
 * The registration page of the brand site for `code`. The code is one path
 * segment, encoded, so whatever it holds cannot change the address around it.
 */
export function inviteUrl(appDomain: string, code: string): string {
  return `${appDomain}/register/${encodeURIComponent(code)}`;
}

/** What the tab shows, copies and shares: the link or the code. */
export function inviteValue(tab: InviteTab, appDomain: string, code: string): string {
  return tab === 1 ? inviteUrl(appDomain, code) : code;
}

/** The shared message: the tab's sentence, one blank, then the link or the code. */
export function inviteShareMessage(
  tab: InviteTab,
  appDomain: string,
  code: string,
  translate: (key: 'join_me_now_at' | 'my_invite_code_is') => string,
): string {
  const sentence = translate(tab === 1 ? 'join_me_now_at' : 'my_invite_code_is');
  return `${sentence} ${inviteValue(tab, appDomain, code)}`;
}
