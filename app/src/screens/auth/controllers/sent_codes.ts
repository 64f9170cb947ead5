import { Get, rootScope } from '@/core/registry/registry';

/**
 * The last sign-in code this run asked for: its number and when it went out.
 * It outlives the sign-in screen, so that reopening the screen for the same
 * number finds the code already on its way instead of asking again (which the
 * service refuses until its wait is over).
 */
export class SentCodes {
  private last: { phone: string; sentAt: number } | null = null;

  constructor(private readonly now: () => number = Date.now) {}

  sent(phone: string): void {
    this.last = { phone, sentAt: this.now() };
  }

  /** Whole seconds left of `lifetimeSeconds` for the code sent to `phone`; 0 when none is pending. */
  secondsLeft(phone: string, lifetimeSeconds: number): number {
    if (this.last === null || this.last.phone !== phone) return 0;
    return Math.max(0, Math.ceil(lifetimeSeconds - (this.now() - this.last.sentAt) / 1000));
  }

  /** The code was used: a later sign-in asks for a new one. */
  forget(): void {
    this.last = null;
  }
}

/** The run's one memory of sent codes, kept in the root scope so no screen takes it away. */
export function sentCodesOfRun(): SentCodes {
  return Get.isRegistered(SentCodes) ? Get.find(SentCodes) : Get.put(SentCodes, new SentCodes(), rootScope);
}
