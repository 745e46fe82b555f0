// The Me pages' own calls. Nothing here touches the UI.

import { ApiClient, appendFilePart, type FilePart } from '../../app/ApiClient';
import { asRecord, readRecord } from '../../app/answers';
import type { User } from '../../store/user';

/** The user record an answer hands back, or null when it holds none. */
export function readReturnedUser(body: unknown): User | null {
  const user = readRecord(asRecord(body).user);
  return user ? (user as User) : null;
}

/** Uploads a new avatar picture as the form part "avatar"; the answer's `user`, if any. */
export async function uploadAvatar(picture: FilePart): Promise<User | null> {
  const form = new FormData();
  appendFilePart(form, 'avatar', picture);
  const { data } = await ApiClient.post<unknown>('/me/upload_avatar', form);
  return readReturnedUser(data);
}
