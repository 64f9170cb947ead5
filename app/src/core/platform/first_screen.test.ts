// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { firstScreenGate } from './first_screen';

let idle: Array<() => void> = [];
beforeEach(() => {
  vi.useFakeTimers();
  idle = [];
  vi.stubGlobal('requestIdleCallback', (callback: () => void) => idle.push(callback));
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** A gate holding one task, and a step of the clock after which the browser has been idle. */
function holding(task: string) {
  const gate = firstScreenGate(10_000);
  const ran: string[] = [];
  gate.after(() => ran.push(task));
  const step = async (ms: number) => {
    await vi.advanceTimersByTimeAsync(ms);
    idle.splice(0).forEach((callback) => callback());
  };
  return { gate, ran, step };
}

describe('first screen gate', () => {
  it('holds tasks until the first screen has drawn and the browser is idle, those given before and after', async () => {
    const { gate, ran, step } = holding('early');
    await step(5_000);
    expect(ran).toEqual([]);

    gate.drawn();
    await vi.advanceTimersByTimeAsync(0);
    expect(ran).toEqual([]);
    await step(0);
    expect(ran).toEqual(['early']);

    gate.after(() => ran.push('late'));
    await step(0);
    expect(ran).toEqual(['early', 'late']);
  });

  it('lets the tasks run a while after the page loaded when the first screen never draws', async () => {
    const { ran, step } = holding('task');
    await step(9_999);
    expect(ran).toEqual([]);
    await step(1);
    expect(ran).toEqual(['task']);
  });
});
