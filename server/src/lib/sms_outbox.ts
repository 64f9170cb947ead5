export interface SentSms {
  phone: string;
  code: string;
  sent_at: string;
}

/** Stands in for an SMS gateway: keeps the last code per phone and prints it. */
export class SmsOutbox {
  private readonly latest = new Map<string, SentSms>();

  constructor(private readonly log: (line: string) => void) {}

  send(phone: string, code: string, at: number): void {
    this.latest.set(phone, { phone, code, sent_at: new Date(at).toISOString() });
    this.log(`sms ${phone}: کد ورود شما به راواندو: ${code}`);
  }

  last(phone: string): SentSms | undefined {
    return this.latest.get(phone);
  }

  clear(): void {
    this.latest.clear();
  }
}
