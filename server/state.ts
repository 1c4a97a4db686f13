// Per-run state of the stand-in server: accounts and sessions. Later features keep their own
// stores here as well (orders, bookings, coupons), created on first use.

import { randomBytes } from 'node:crypto';

export interface Account {
  phone: string;
  password: string;
  userUUID: string;
  name: string;
  school: string;
  schoolName: string;
  coachType: number;
}

export interface Session {
  id: string;
  /** The account's own id: what the account holds is kept under it, never under its phone. */
  owner: string;
  expired: boolean;
}

/** The session id a request's "Cookie: Session=..." carries. */
export function sessionIdFromCookie(cookie: string | undefined): string | null {
  const m = cookie?.match(/(?:^|;\s*)Session=([^;]*)/);
  if (!m) return null;
  try {
    return decodeURIComponent(m[1]!.replace(/\+/g, ' '));
  } catch {
    return null;
  }
}

export const SAMPLE_PHONE = '13800138000';
export const SAMPLE_PASSWORD = 'tovana123';
/** A second sample student, just registered: no name, no real-name check, no school, no VIP, no orders. */
export const NEW_STUDENT_PHONE = '13800138001';
/** The ids of the two sample accounts: the sample data is theirs whatever phone they move to. */
export const SAMPLE_ACCOUNT = 'u-1001';
export const NEW_STUDENT_ACCOUNT = 'u-1002';

export class ServerState {
  readonly accounts = new Map<string, Account>();
  readonly sessions = new Map<string, Session>();
  private readonly stores = new Map<string, unknown>();
  /** When the run started: sample deadlines count from it. */
  startedAt = Date.now();

  /** Development notes (verification codes) go here, never into a reply. */
  constructor(readonly devLog: (line: string) => void = (line) => console.log(line)) {
    this.addSampleAccounts();
  }

  /** Back to how a run starts (a test's control call): the two sample accounts, no session, every store fresh. */
  resetRun(): void {
    this.accounts.clear();
    this.sessions.clear();
    this.stores.clear();
    this.startedAt = Date.now();
    this.addSampleAccounts();
  }

  private addSampleAccounts(): void {
    this.addAccount({
      phone: SAMPLE_PHONE,
      password: SAMPLE_PASSWORD,
      userUUID: SAMPLE_ACCOUNT,
      name: '李明',
      school: 'JX001',
      schoolName: '成都蓉城驾校',
      // Also a coach: the coach side (bank card, team) is tried with the same account.
      coachType: 1,
    });
    this.addAccount({
      phone: NEW_STUDENT_PHONE,
      password: SAMPLE_PASSWORD,
      userUUID: NEW_STUDENT_ACCOUNT,
      name: '',
      school: '',
      schoolName: '',
      coachType: 0,
    });
  }

  addAccount(account: Account): void {
    this.accounts.set(account.phone, account);
  }

  accountById(owner: string): Account | undefined {
    for (const a of this.accounts.values()) if (a.userUUID === owner) return a;
    return undefined;
  }

  /** The present log-in phone of an account ('' once it is cancelled). */
  phoneOf(owner: string): string {
    return this.accountById(owner)?.phone ?? '';
  }

  /** Opens a session of the account that logs in with this phone. */
  openSession(phone: string): Session {
    const account = this.accounts.get(phone);
    if (!account) throw new Error('no account for a session');
    const session = { id: randomBytes(12).toString('hex'), owner: account.userUUID, expired: false };
    this.sessions.set(session.id, session);
    return session;
  }

  /** Ends every session of an account (password reset, phone change, cancellation). */
  endSessionsOf(owner: string): void {
    for (const [id, s] of this.sessions) if (s.owner === owner) this.sessions.delete(id);
  }

  liveSession(id: string | null): Session | null {
    if (!id) return null;
    const s = this.sessions.get(id);
    return s && !s.expired ? s : null;
  }

  account(session: Session): Account {
    const a = this.accountById(session.owner);
    if (!a) throw new Error('session without an account');
    return a;
  }

  expireSessions(): void {
    for (const s of this.sessions.values()) s.expired = true;
  }

  /** A feature's own store, made on first use and kept for the run. */
  store<T>(name: string, make: () => T): T {
    if (!this.stores.has(name)) this.stores.set(name, make());
    return this.stores.get(name) as T;
  }
}
