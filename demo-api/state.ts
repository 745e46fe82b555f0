import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

import { pictureUrl } from './fixtures/urls';
import {
  demoAccounts,
  zeroCounters,
  type PendingCounters,
  type UserRecord,
} from './fixtures/users';

interface Account {
  user: UserRecord;
  status: PendingCounters;
  salt: Buffer;
  passwordHash: Buffer;
}

function hashPassword(password: string, salt: Buffer): Buffer {
  return scryptSync(password, salt, 32);
}

/** Everything the demo server remembers; lost when it stops. */
export class DemoState {
  private readonly accounts = new Map<number, Account>();
  /** Bearer token → user id. */
  private readonly sessions = new Map<string, number>();
  private nextUserId = 3001;

  constructor(readonly publicUrl: string) {
    for (const seed of demoAccounts(publicUrl)) {
      this.addAccount(seed.user, seed.password, seed.status);
      this.sessions.set(seed.demoToken, seed.user.id);
    }
  }

  private addAccount(user: UserRecord, password: string, status: PendingCounters): void {
    const salt = randomBytes(16);
    this.accounts.set(user.id, { user, status, salt, passwordHash: hashPassword(password, salt) });
  }

  findByUsername(username: string): UserRecord | null {
    const wanted = username.toLowerCase();
    for (const account of this.accounts.values()) {
      if (account.user.username.toLowerCase() === wanted) return account.user;
    }
    return null;
  }

  emailTaken(email: string): boolean {
    const wanted = email.toLowerCase();
    return [...this.accounts.values()].some((a) => a.user.email.toLowerCase() === wanted);
  }

  inviteCodeExists(code: string): boolean {
    return [...this.accounts.values()].some((a) => a.user.invite_code === code);
  }

  checkPassword(userId: number, password: string): boolean {
    const account = this.accounts.get(userId);
    if (!account) return false;
    return timingSafeEqual(account.passwordHash, hashPassword(password, account.salt));
  }

  /** Replaces a user's password; the sessions already open stay open. */
  setPassword(userId: number, password: string): void {
    const account = this.accounts.get(userId);
    if (!account) return;
    account.salt = randomBytes(16);
    account.passwordHash = hashPassword(password, account.salt);
  }

  counters(userId: number): PendingCounters {
    return this.accounts.get(userId)?.status ?? zeroCounters();
  }

  /** Moves one pending counter of a user by `delta` (never below 0). */
  adjustCounter(userId: number, key: keyof PendingCounters, delta: number): void {
    const account = this.accounts.get(userId);
    if (!account) return;
    const now = Number(account.status[key]) || 0;
    account.status = { ...account.status, [key]: Math.max(0, now + delta) };
  }

  /** Issues a fresh random token for the user. */
  createSession(userId: number): string {
    const token = randomBytes(24).toString('hex');
    this.sessions.set(token, userId);
    return token;
  }

  userForToken(token: string): UserRecord | null {
    const id = this.sessions.get(token);
    return id === undefined ? null : (this.accounts.get(id)?.user ?? null);
  }

  createMember(fields: {
    name: string;
    username: string;
    email: string;
    password: string;
  }): UserRecord {
    const id = this.nextUserId++;
    const user: UserRecord = {
      id,
      username: fields.username,
      name: fields.name,
      email: fields.email,
      date_of_birth: null,
      avatar: pictureUrl(this.publicUrl, `avatar-${id}`),
      is_dealer: 0,
      credit_2: 0,
      credit_3: 0,
      unread_message: 0,
      invite_code: `ZM${id}`,
      level: null,
      bank_id: null,
      bank_account_name: '',
      bank_account_number: '',
    };
    this.addAccount(user, fields.password, zeroCounters());
    return user;
  }
}
