import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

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
  /** Worked out off the event loop; a check waits for it. */
  passwordHash: Promise<Buffer>;
}

function hashPassword(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, 32, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

// Every state starts with the same seeded accounts: their passwords are hashed once per
// process, so states made one after another (a test each) queue no hashing behind them.
const seedSalt = randomBytes(16);
const seedHashes = new Map<string, Promise<Buffer>>();

function seedHash(password: string): Promise<Buffer> {
  let hash = seedHashes.get(password);
  if (!hash) {
    hash = hashPassword(password, seedSalt);
    seedHashes.set(password, hash);
  }
  return hash;
}

/** Signed-in sessions kept at most; the oldest go first (the demo tokens stay). */
export const MAX_SESSIONS = 10_000;

/** Everything the demo server remembers; lost when it stops. */
export class DemoState {
  private readonly accounts = new Map<number, Account>();
  /** Bearer token → user id, oldest first. */
  private readonly sessions = new Map<string, number>();
  /** The fixed tokens of the demo accounts: never dropped. */
  private readonly demoSessions = new Map<string, number>();
  private nextUserId = 3001;

  constructor(readonly publicUrl: string) {
    for (const seed of demoAccounts(publicUrl)) {
      this.accounts.set(seed.user.id, {
        user: seed.user,
        status: seed.status,
        salt: seedSalt,
        passwordHash: seedHash(seed.password),
      });
      this.demoSessions.set(seed.demoToken, seed.user.id);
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

  async checkPassword(userId: number, password: string): Promise<boolean> {
    const account = this.accounts.get(userId);
    if (!account) return false;
    const { salt, passwordHash } = account;
    const [kept, given] = await Promise.all([passwordHash, hashPassword(password, salt)]);
    return timingSafeEqual(kept, given);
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

  /** Issues a fresh random token for the user; beyond the cap the oldest session ends. */
  createSession(userId: number): string {
    const token = randomBytes(24).toString('hex');
    if (this.sessions.size >= MAX_SESSIONS) {
      const oldest = this.sessions.keys().next().value;
      if (oldest !== undefined) this.sessions.delete(oldest);
    }
    this.sessions.set(token, userId);
    return token;
  }

  /** How many sessions sign-ins have opened and are still kept. */
  get sessionCount(): number {
    return this.sessions.size;
  }

  userForToken(token: string): UserRecord | null {
    const id = this.demoSessions.get(token) ?? this.sessions.get(token);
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
