// The profile and password pages' calls and readers. Nothing here touches the UI.

import { ApiClient } from '../../app/ApiClient';
import { asRecord, readFlag } from '../../app/answers';

/** Where the profile form posts; a successful answer carries the updated `user`. */
export const PROFILE_PATH = '/me/profile';
/** Where the password form posts. */
export const SECURITY_PATH = '/me/security';

export interface ProfileRules {
  /** Whether the date of birth may still be changed; locked unless the server says true. */
  allowChangeBirthday: boolean;
}

/** Reads the profile build form: only an explicit true (or 1) unlocks the date of birth. */
export function readProfileRules(body: unknown): ProfileRules {
  return { allowChangeBirthday: readFlag(asRecord(body).allow_change_birthday) };
}

export async function fetchProfileRules(): Promise<ProfileRules> {
  const { data } = await ApiClient.post<unknown>('/me/profile/build_form');
  return readProfileRules(data);
}
