import type { Statement } from 'better-sqlite3';
import type { Db } from './database';

export type Role = 'student' | 'teacher';

export interface ServiceUser {
  readonly userId: string;
  readonly name: string;
  readonly role: Role;
  /** The user's class (the lowest class id when there are several), null when none. */
  readonly clazzId: number | null;
}

export type SessionLookup =
  | { readonly state: 'valid'; readonly user: ServiceUser }
  | { readonly state: 'unknown' }
  | { readonly state: 'expired' };

const userColumns = `u.user_id AS userId, u.name AS name, u.role AS role,
  (SELECT MIN(m.clazz_id) FROM clazz_members m WHERE m.user_id = u.user_id) AS clazzId`;

/** Users and their sessions. */
export class Users {
  private readonly all: Statement<[], ServiceUser>;
  private readonly byId: Statement<[string], ServiceUser>;
  private readonly bySession: Statement<[string], ServiceUser & { expiresAt: number }>;
  private readonly latestSession: Statement<[string], string>;

  constructor(db: Db) {
    this.all = db.prepare(`SELECT ${userColumns} FROM users u ORDER BY u.user_id`);
    this.byId = db.prepare(`SELECT ${userColumns} FROM users u WHERE u.user_id = ?`);
    this.bySession = db.prepare(
      `SELECT ${userColumns}, s.expires_at AS expiresAt
       FROM sessions s JOIN users u ON u.user_id = s.user_id WHERE s.session_key = ?`,
    );
    this.latestSession = db
      .prepare<[string], string>(
        'SELECT session_key FROM sessions WHERE user_id = ? ORDER BY expires_at DESC LIMIT 1',
      )
      .pluck();
  }

  list(): ServiceUser[] {
    return this.all.all();
  }

  find(userId: string): ServiceUser | undefined {
    return this.byId.get(userId);
  }

  /** The session's user, as long as `now` (ms since the epoch) is before its expiry. */
  findSession(sessionKey: string, now: number): SessionLookup {
    const row = this.bySession.get(sessionKey);
    if (row === undefined) return { state: 'unknown' };
    if (row.expiresAt <= now) return { state: 'expired' };
    const { userId, name, role, clazzId } = row;
    return { state: 'valid', user: { userId, name, role, clazzId } };
  }

  /** The key of the user's longest-lasting session, expired or not. */
  sessionKeyOf(userId: string): string | undefined {
    return this.latestSession.get(userId);
  }
}
