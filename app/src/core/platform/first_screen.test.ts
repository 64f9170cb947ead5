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

const runIdle = () => idle.splice(0).forEach((callback) => callback());

describe('first screen gate', () => {
  it('holds tasks until the first screen has drawn and the browser is idle, those given before and after', async () => {
    const gate = firstScreenGate(10_000);
    const ran: string[] = [];
    gate.after(() => ran.push('early'));
    await vi.advanceTimersByTimeAsync(5_000);
    runIdle();
    expect(ran).toEqual([]);

    gate.drawn();
    await vi.advanceTimersByTimeAsync(0);
    expect(ran).toEqual([]);
    runIdle();
    expect(ran).toEqual(['early']);

    gate.after(() => ran.push('late'));
    await vi.advanceTimersByTimeAsync(0);
    runIdle();
    expect(ran).toEqual(['early', 'late']);
  });

  it('lets the tasks run a while after the page loaded when the first screen never draws', async () => {
    const gate = firstScreenGate(10_000);
    const ran: string[] = [];
    gate.after(() => ran.push('task'));
    await vi.advanceTimersByTimeAsync(9_999);
    runIdle();
    expect(ran).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    runIdle();
    expect(ran).toEqual(['task']);
  });
});
