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
  phone: string;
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

export class ServerState {
  readonly accounts = new Map<string, Account>();
  readonly sessions = new Map<string, Session>();
  private readonly stores = new Map<string, unknown>();

  /** Development notes (verification codes) go here, never into a reply. */
  constructor(readonly devLog: (line: string) => void = (line) => console.log(line)) {
    this.addAccount({
      phone: SAMPLE_PHONE,
      password: SAMPLE_PASSWORD,
      userUUID: 'u-1001',
      name: '李明',
      school: 'JX001',
      schoolName: '成都蓉城驾校',
      // Also a coach: the coach side (bank card, team) is tried with the same account.
      coachType: 1,
    });
    this.addAccount({
      phone: NEW_STUDENT_PHONE,
      password: SAMPLE_PASSWORD,
      userUUID: 'u-1002',
      name: '',
      school: '',
      schoolName: '',
      coachType: 0,
    });
  }

  addAccount(account: Account): void {
    this.accounts.set(account.phone, account);
  }

  openSession(phone: string): Session {
    const session = { id: randomBytes(12).toString('hex'), phone, expired: false };
    this.sessions.set(session.id, session);
    return session;
  }

  liveSession(id: string | null): Session | null {
    if (!id) return null;
    const s = this.sessions.get(id);
    return s && !s.expired ? s : null;
  }

  account(session: Session): Account {
    const a = this.accounts.get(session.phone);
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
