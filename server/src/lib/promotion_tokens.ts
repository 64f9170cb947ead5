import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

/** How long a promotion link from the owner's list of ads may be used. */
export const PROMOTION_TOKEN_MS = 60 * 60 * 1000;

const TOKEN = /^(\d{1,12})\.([0-9a-f]{32})$/;

/**
 * Tokens of the promotion pages, which open in a browser without the session cookie: a 128-bit MAC of the
 * ad, its owner and an expiry time, with the expiry in the clear. The key lives only in this process, so
 * nothing is stored, and a restart ends the links out (the owner's list hands out fresh ones).
 */
export class PromotionTokens {
  private readonly key = randomBytes(32);

  constructor(
    private readonly now: () => number,
    private readonly lifetimeMs = PROMOTION_TOKEN_MS,
  ) {}

  mint(adId: number, userId: number): string {
    const expires = Math.ceil((this.now() + this.lifetimeMs) / 1000);
    return `${expires}.${this.mac(adId, userId, expires).toString('hex')}`;
  }

  /** Whether the token was minted for this ad and owner and has not expired. */
  valid(token: unknown, adId: number, userId: number): boolean {
    const parts = typeof token === 'string' ? TOKEN.exec(token) : null;
    if (!parts) return false;
    const expires = Number(parts[1]);
    if (expires * 1000 <= this.now()) return false;
    return timingSafeEqual(Buffer.from(parts[2] ?? '', 'hex'), this.mac(adId, userId, expires));
  }

  private mac(adId: number, userId: number, expires: number): Buffer {
    return createHmac('sha256', this.key).update(`tarif:${adId}:${userId}:${expires}`).digest().subarray(0, 16);
  }
}
