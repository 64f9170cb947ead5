import type { Store } from '../db/store.ts';

export const FAILURES_BEFORE_LOCK = 10;
export const LOCK_MS = 60 * 60 * 1000;

interface GuardRow {
  failures: number;
  locked_until: number;
  code_day: string;
  codes_that_day: number;
}

const dayOf = (at: number) => new Date(at).toISOString().slice(0, 10);

/**
 * Per phone: how many codes went out today, and wrong codes counted across new codes,
 * so that asking for a fresh code never buys fresh guesses.
 */
export class SignInGuard {
  constructor(
    private readonly store: Store,
    private readonly codesPerDay: number,
  ) {}

  private row(phone: string): GuardRow {
    return (this.store.statement('SELECT failures, locked_until, code_day, codes_that_day FROM sign_in_guards WHERE phone = ?').get(phone) as GuardRow | undefined)
      ?? { failures: 0, locked_until: 0, code_day: '', codes_that_day: 0 };
  }

  private save(phone: string, row: GuardRow): void {
    this.store.statement(`INSERT INTO sign_in_guards (phone, failures, locked_until, code_day, codes_that_day) VALUES (?, ?, ?, ?, ?)
      ON CONFLICT (phone) DO UPDATE SET failures = excluded.failures, locked_until = excluded.locked_until, code_day = excluded.code_day,
      codes_that_day = excluded.codes_that_day`).run(phone, row.failures, row.locked_until, row.code_day, row.codes_that_day);
  }

  /** Milliseconds until the phone may sign in again after too many wrong codes; 0 when it may. */
  lockedFor(phone: string, now: number): number {
    return Math.max(0, this.row(phone).locked_until - now);
  }

  /** Milliseconds until a code may be sent again when today's codes are spent; 0 when one may go now. */
  codeCapFor(phone: string, now: number): number {
    const row = this.row(phone);
    if (row.code_day !== dayOf(now) || row.codes_that_day < this.codesPerDay) return 0;
    return Date.parse(`${dayOf(now)}T00:00:00Z`) + 24 * 60 * 60 * 1000 - now;
  }

  codeSent(phone: string, now: number): void {
    const row = this.row(phone);
    const today = dayOf(now);
    this.save(phone, { ...row, code_day: today, codes_that_day: row.code_day === today ? row.codes_that_day + 1 : 1 });
  }

  /** Counts a wrong code; gives true when this one locked the phone. */
  failed(phone: string, now: number): boolean {
    const row = this.row(phone);
    const failures = row.failures + 1;
    const locked = failures >= FAILURES_BEFORE_LOCK;
    this.save(phone, { ...row, failures: locked ? 0 : failures, locked_until: locked ? now + LOCK_MS : row.locked_until });
    return locked;
  }

  succeeded(phone: string): void {
    this.store.statement('UPDATE sign_in_guards SET failures = 0 WHERE phone = ?').run(phone);
  }
}
