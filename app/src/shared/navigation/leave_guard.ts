import { action, computed, makeObservable, observable } from 'mobx';
import { confirmDiscard } from '@/shared/widgets/confirm_discard';
import { AppNavigator } from './app_navigator';
import { overlayHistory } from './overlay_history';

/**
 * Leaving a form with typed values asks first. While the form is `dirty`,
 * back (the browser's, or the Android key) stops at a guard, as an overlay
 * does (`useOverlayBack(guard.guarding, guard.onGuardBack)`); the title bar's
 * arrow calls `back`. A form that has nothing to lose leaves at once.
 * For a screen that pushes no other: a push closes the guard as it does
 * any overlay, which would ask on the way out.
 */
export class LeaveGuard {
  leaving = false;
  /** A back press went to the guard and the question is out; it guards again if the user stays. */
  guardUsed = false;
  private asking = false;

  constructor(
    private readonly dirty: () => boolean,
    private readonly confirm: () => Promise<boolean> = confirmDiscard,
  ) {
    makeObservable(this, { leaving: observable, guardUsed: observable, guarding: computed, onGuardBack: action, leave: action });
  }

  get guarding(): boolean {
    return this.dirty() && !this.guardUsed && !this.leaving;
  }

  readonly onGuardBack = (): void => {
    if (this.leaving) return;
    this.guardUsed = true;
    void this.back();
  };

  async back(): Promise<void> {
    if (this.asking || this.leaving) return;
    if (this.dirty()) {
      this.asking = true;
      const leave = await this.confirm();
      this.asking = false;
      if (!leave) {
        // The press went to the guard: guard again once the question's own history entry is gone.
        // Asked from the arrow, the guard is still open (closing overlays would close it and ask again).
        if (this.guardUsed) overlayHistory.closeOverlaysThen(action(() => (this.guardUsed = false)));
        return;
      }
    }
    this.leave();
  }

  /** Leaves without asking (a sent form). */
  leave(): void {
    if (this.leaving) return;
    this.leaving = true;
    AppNavigator.back();
  }
}
