import { createHash, randomInt, timingSafeEqual } from 'node:crypto';
import type { Store } from '../db/store.ts';

export const CODE_LIFETIME_MS = 120_000;

/** Wrong tries one code takes; then it is dead and the phone asks for a new one. */
export const TRIES_PER_CODE = 5;

/** The wait before another code to a phone, by the codes sent to it in a row without a sign-in. */
export const CODE_WAITS_MS = [60_000, 120_000, 240_000, 480_000] as const;

/** A phone that asked for no code this long starts again at the first wait. */
export const WAITS_FORGOTTEN_MS = 60 * 60 * 1000;

/** Milliseconds until the next code may go, `inRow` codes having gone since the last sign-in, the last one `sinceLast` ago. */
export function waitBeforeNextCode(inRow: number, sinceLast: number): number {
  if (sinceLast >= WAITS_FORGOTTEN_MS) return 0;
  const step = CODE_WAITS_MS[Math.min(Math.max(inRow, 1), CODE_WAITS_MS.length) - 1] ?? 0;
  return Math.max(0, step - sinceLast);
}

export type CodeCheck = 'right' | 'wrong' | 'dead';

interface CodeRow {
  code_hash: string;
  sent_at: number;
  expires_at: number;
  attempts: number;
  codes_in_row: number;
}

function codeHash(phone: string, code: string): string {
  return createHash('sha256').update(`${phone}:${code}`).digest('hex');
}

/**
 * The sign-in code of each phone. Wrong codes count against the code alone, never against the phone, so a
 * stranger's guesses cannot keep its owner out; what slows guessing down is the growing wait between codes.
 */
export class SignInCodes {
  constructor(private readonly store: Store) {}

  private row(phone: string): CodeRow | undefined {
    return this.store.statement('SELECT code_hash, sent_at, expires_at, attempts, codes_in_row FROM sms_codes WHERE phone = ?').get(phone) as CodeRow | undefined;
  }

  /** Milliseconds until a new code may be sent to the phone; 0 when one may go now. */
  waitFor(phone: string, now: number): number {
    const row = this.row(phone);
    return row ? waitBeforeNextCode(row.codes_in_row, now - row.sent_at) : 0;
  }

  /** A new code for the phone, replacing the one it had. */
  issue(phone: string, now: number): string {
    const row = this.row(phone);
    const inRow = row && now - row.sent_at < WAITS_FORGOTTEN_MS ? row.codes_in_row + 1 : 1;
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.store.statement(`INSERT INTO sms_codes (phone, code_hash, sent_at, expires_at, attempts, codes_in_row) VALUES (?, ?, ?, ?, 0, ?)
      ON CONFLICT (phone) DO UPDATE SET code_hash = excluded.code_hash, sent_at = excluded.sent_at, expires_at = excluded.expires_at,
      attempts = 0, codes_in_row = excluded.codes_in_row`).run(phone, codeHash(phone, code), now, now + CODE_LIFETIME_MS, inRow);
    return code;
  }

  /** Checks a code; a right one is used up and the waits start over. */
  check(phone: string, code: string, now: number): CodeCheck {
    const row = this.row(phone);
    if (!row || now > row.expires_at || row.attempts >= TRIES_PER_CODE) return 'dead';
    if (!timingSafeEqual(Buffer.from(codeHash(phone, code), 'hex'), Buffer.from(row.code_hash, 'hex'))) {
      this.store.statement('UPDATE sms_codes SET attempts = attempts + 1 WHERE phone = ?').run(phone);
      return 'wrong';
    }
    // The row stays, so the first wait still holds after a sign-in.
    this.store.statement('UPDATE sms_codes SET expires_at = 0, codes_in_row = 0 WHERE phone = ?').run(phone);
    return 'right';
  }
}
