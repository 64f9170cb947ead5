// @vitest-environment jsdom
import { observable, runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startTestsClock, stepsArrived } from '@test/support/history_clock';
import { LeaveGuard } from './leave_guard';
import { overlayHistory } from './overlay_history';

vi.mock('@/shared/widgets/confirm_discard', () => ({ confirmDiscard: vi.fn() }));

function guardOver(dirty: boolean, answers: boolean[]) {
  const typed = observable.box(dirty);
  const confirm = vi.fn(async () => answers.shift() ?? false);
  return { guard: new LeaveGuard(() => typed.get(), confirm), confirm, typed };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('the leave guard', () => {
  it('leaves a form with nothing typed at once, without asking', async () => {
    const { guard, confirm } = guardOver(false, []);
    expect(guard.guarding).toBe(false);
    await guard.back();
    expect(confirm).not.toHaveBeenCalled();
    expect(guard.leaving).toBe(true);
  });

  it('asks once from the arrow; staying keeps the guard on as it was', async () => {
    startTestsClock();
    const { guard, confirm } = guardOver(true, [false, false]);
    // With its history entry pushed, as the screen's useOverlayBack does.
    const release = overlayHistory.open(guard.onGuardBack);
    await guard.back();
    await stepsArrived();
    expect(confirm).toHaveBeenCalledOnce();
    expect([guard.guarding, guard.leaving, overlayHistory.depth]).toEqual([true, false, 1]);
    release();
    await stepsArrived();
  });

  it('a back press that goes to the guard asks; staying turns it on again, leaving turns it off for good', async () => {
    const { guard, confirm, typed } = guardOver(true, [false, true]);
    guard.onGuardBack();
    expect(guard.guarding).toBe(false);
    await vi.waitFor(() => expect(guard.guarding).toBe(true));
    guard.onGuardBack();
    await vi.waitFor(() => expect(guard.leaving).toBe(true));
    expect(confirm).toHaveBeenCalledTimes(2);
    runInAction(() => typed.set(true));
    expect(guard.guarding).toBe(false);
  });
});
