import { randomBytes } from 'node:crypto';
import type { Role } from '../users';
import type { Seed } from './seeding';

export interface SeedUser {
  readonly userId: string;
  readonly name: string;
  readonly role: Role;
  /** When the user's session ends, in milliseconds since the epoch. */
  readonly sessionExpiresAt: number;
}

const farFuture = Date.UTC(2099, 11, 31, 23, 59, 59);
const longAgo = Date.UTC(2020, 0, 1);

export const seedClazz = { clazzId: 2001, name: '三年级（2）班' } as const;

export const seedUsers: readonly SeedUser[] = [
  { userId: '31001', name: '林小舟', role: 'student', sessionExpiresAt: farFuture },
  { userId: '31002', name: '苏雨桐', role: 'student', sessionExpiresAt: farFuture },
  // Signing in as this student shows the expired-session path of both request stacks.
  { userId: '31003', name: '顾念安', role: 'student', sessionExpiresAt: longAgo },
  { userId: '41001', name: '周明远', role: 'teacher', sessionExpiresAt: farFuture },
];

/** The sample class with its students and teacher, each holding one session. */
export const usersSeed: Seed = {
  name: 'users',
  run(db) {
    db.prepare('INSERT INTO clazzes (clazz_id, name) VALUES (?, ?)').run(
      seedClazz.clazzId,
      seedClazz.name,
    );
    const user = db.prepare('INSERT INTO users (user_id, name, role) VALUES (?, ?, ?)');
    const member = db.prepare('INSERT INTO clazz_members (clazz_id, user_id) VALUES (?, ?)');
    const session = db.prepare(
      'INSERT INTO sessions (session_key, user_id, expires_at) VALUES (?, ?, ?)',
    );
    for (const seedUser of seedUsers) {
      user.run(seedUser.userId, seedUser.name, seedUser.role);
      member.run(seedClazz.clazzId, seedUser.userId);
      // Keys are drawn per data folder rather than written here, so none ships with the code.
      session.run(randomBytes(16).toString('hex'), seedUser.userId, seedUser.sessionExpiresAt);
    }
  },
};
