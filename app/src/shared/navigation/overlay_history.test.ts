// @vitest-environment jsdom
import { Capacitor } from '@capacitor/core';
import type { BackButtonEventDetail } from '@ionic/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pressHardwareBack } from '@test/support/hardware_back';
import { onTheTestsClock, pressBack, stepsArrived } from '@test/support/history_clock';
import { backButton } from '@/core/platform/back_button';
import { overlayHistory } from './overlay_history';

vi.mock('@capacitor/app', () => ({ App: { addListener: vi.fn(async () => ({ remove: () => undefined })) } }));

const routerState = { key: 'list-key', idx: 2 };

let releases: (() => void)[];
function openOverlay(): { close: ReturnType<typeof vi.fn>; release: () => void } {
  const close = vi.fn();
  const release = overlayHistory.open(close);
  releases.push(release);
  return { close, release };
}

onTheTestsClock();
beforeEach(() => {
  releases = [];
  backButton.reset();
  history.pushState(routerState, '', '/advertises/3');
});
afterEach(async () => {
  releases.forEach((release) => release());
  await stepsArrived();
  vi.restoreAllMocks();
});

describe('overlays and the browser back', () => {
  it('closes the top overlay first, one per press, and keeps the screen and its router entry', async () => {
    const lower = openOverlay();
    const upper = openOverlay();
    expect(overlayHistory.depth).toBe(2);

    await pressBack();
    expect([lower.close.mock.calls.length, upper.close.mock.calls.length]).toEqual([0, 1]);
    await pressBack();
    expect([lower.close.mock.calls.length, upper.close.mock.calls.length]).toEqual([1, 1]);

    expect(location.pathname).toBe('/advertises/3');
    expect(history.state).toEqual(routerState);
    expect(overlayHistory.depth).toBe(0);
  });

  it('takes the entry back when an overlay closes by itself, so the next back leaves the screen', async () => {
    const before = history.state as unknown;
    const { close, release } = openOverlay();
    release();
    await stepsArrived();
    expect(history.state).toEqual(before);
    expect(close).not.toHaveBeenCalled();
  });

  it('steps over the entry of an overlay that closed under another one', async () => {
    const lower = openOverlay();
    const upper = openOverlay();
    lower.release();
    await pressBack();
    expect(upper.close).toHaveBeenCalledOnce();
    expect(lower.close).not.toHaveBeenCalled();
    expect(history.state).toEqual(routerState);
  });

  it('an overlay opened while the entry of one that closed is still being taken back stays open', async () => {
    const first = openOverlay();
    first.release();
    // The step back is on its way; the next overlay opens before it arrives.
    const second = openOverlay();
    await stepsArrived();
    expect(second.close).not.toHaveBeenCalled();
    expect(overlayHistory.depth).toBe(1);
    await pressBack();
    expect(second.close).toHaveBeenCalledOnce();
    expect(history.state).toEqual(routerState);
  });

  it('a dialog that must stay spends every press, and the overlay beneath closes only after it', async () => {
    const sheet = openOverlay();
    const progress = overlayHistory.open(null);
    releases.push(progress);
    await pressBack();
    await pressBack();
    expect(sheet.close).not.toHaveBeenCalled();
    expect(overlayHistory.depth).toBe(2);

    progress();
    await stepsArrived();
    await pressBack();
    expect(sheet.close).toHaveBeenCalledOnce();
    expect(history.state).toEqual(routerState);
  });

  it('navigates from code only once the open overlays are closed and their entries gone', async () => {
    const lower = openOverlay();
    const upper = openOverlay();
    const navigate = vi.fn(() => expect(history.state).toEqual(routerState));
    overlayHistory.closeOverlaysThen(navigate);
    expect(navigate).not.toHaveBeenCalled();
    expect([lower.close, upper.close].map((close) => close.mock.calls.length)).toEqual([1, 1]);
    await stepsArrived();
    expect(navigate).toHaveBeenCalledOnce();

    const right = vi.fn();
    overlayHistory.closeOverlaysThen(right);
    expect(right).toHaveBeenCalledOnce();
  });
});

describe("Ionic's own overlays", () => {
  it('hold an entry from the moment they present until they are dismissed', async () => {
    const stop = overlayHistory.followIonicOverlays();
    const popover = Object.assign(document.createElement('ion-popover'), { dismiss: vi.fn(async () => true) });
    document.body.append(popover);
    const present = () => popover.dispatchEvent(new CustomEvent('ionPopoverWillPresent', { bubbles: true }));
    const dismissed = () => popover.dispatchEvent(new CustomEvent('ionPopoverDidDismiss', { bubbles: true }));

    present();
    await pressBack();
    expect(popover.dismiss).toHaveBeenCalledWith(undefined, 'backdrop');
    dismissed();

    // Dismissed by a pick: its entry goes with it.
    present();
    expect(overlayHistory.depth).toBe(1);
    dismissed();
    await stepsArrived();
    expect([overlayHistory.depth, history.state]).toEqual([0, routerState]);
    stop();
    popover.remove();
  });
});

describe('overlays and the Android back key', () => {
  it('closes the top overlay ahead of Ionic overlays and the outlet, through the same history entry', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    const others = vi.fn();
    const register = (event: Event) => {
      (event as CustomEvent<BackButtonEventDetail>).detail.register(0, others);
      (event as CustomEvent<BackButtonEventDetail>).detail.register(100, others);
    };
    document.addEventListener('ionBackButton', register);
    const { close } = openOverlay();

    pressHardwareBack();
    await stepsArrived();
    expect(close).toHaveBeenCalledOnce();
    expect(history.state).toEqual(routerState);

    // With nothing open the key goes where it went before.
    pressHardwareBack();
    expect(others).toHaveBeenCalledOnce();
    document.removeEventListener('ionBackButton', register);
  });
});
