// Test support: captures the log and insists that every line is one
// console.log call with one string.
import { type MockInstance, vi } from 'vitest';

export class LogCapture {
  private constructor(private readonly spy: MockInstance<typeof console.log>) {}

  static start(): LogCapture {
    return new LogCapture(vi.spyOn(console, 'log').mockImplementation(() => undefined));
  }

  lines(): string[] {
    return this.spy.mock.calls.map((call) => {
      if (call.length !== 1 || typeof call[0] !== 'string') {
        throw new Error(`a log line must be one string, got ${JSON.stringify(call)}`);
      }
      return call[0];
    });
  }

  clear(): void {
    this.spy.mockClear();
  }
}
