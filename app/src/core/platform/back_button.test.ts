// @vitest-environment jsdom
import { Capacitor } from '@capacitor/core';
import type { BackButtonEventDetail } from '@ionic/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pressHardwareBack } from '@test/support/hardware_back';
import { onTheTestsClock, pressBack } from '@test/support/history_clock';
import { backButton } from './back_button';

const nativeApp = vi.hoisted(() => ({ remove: vi.fn(), exitApp: vi.fn(async () => undefined) }));
vi.mock('@capacitor/app', () => ({
  App: { addListener: vi.fn(async () => ({ remove: nativeApp.remove })), exitApp: nativeApp.exitApp },
}));

let stops: (() => void)[];

onTheTestsClock();
beforeEach(() => {
  stops = [];
  backButton.reset();
  history.pushState({ key: 'home-key', idx: 1 }, '', '/home');
});
afterEach(() => {
  stops.forEach((stop) => stop());
  vi.restoreAllMocks();
});

function intercept(path: string) {
  const handler = vi.fn();
  stops.push(backButton.get().intercept(path, handler));
  return handler;
}

describe('backButton in a browser', () => {
  it('hands every back on the guarded address to the handler and never leaves it', async () => {
    const handler = intercept('/home');
    for (const presses of [1, 2, 3]) {
      await pressBack();
      expect(handler).toHaveBeenCalledTimes(presses);
      expect(location.pathname).toBe('/home');
    }
    // The router still reads its own entry.
    expect(history.state).toMatchObject({ key: 'home-key', idx: 1 });
  });

  it('lets a screen pushed on top pop back onto the guarded one without a press', async () => {
    const handler = intercept('/home');
    history.pushState({ key: 'list-key', idx: 2 }, '', '/advertises/3');
    await pressBack();
    expect(location.pathname).toBe('/home');
    expect(handler).not.toHaveBeenCalled();

    await pressBack();
    expect(handler).toHaveBeenCalledOnce();
    expect(location.pathname).toBe('/home');
  });

  it('stops handing over once unsubscribed', async () => {
    const handler = vi.fn();
    backButton.get().intercept('/home', handler)();
    await pressBack();
    expect(handler).not.toHaveBeenCalled();
  });

  it('adds no history entry when subscribed from another address', () => {
    const before = history.length;
    intercept('/profile');
    expect(history.length).toBe(before);
  });
});

describe('backButton in the native shell', () => {
  it('takes the press from the router outlet on the guarded address only, and yields to overlays', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    const outletPop = vi.fn();
    const overlayClose = vi.fn();
    const outlet = (event: Event) => (event as CustomEvent<BackButtonEventDetail>).detail.register(0, outletPop);
    document.addEventListener('ionBackButton', outlet);
    const handler = intercept('/home');

    pressHardwareBack();
    expect([handler.mock.calls.length, outletPop.mock.calls.length]).toEqual([1, 0]);

    const overlay = (event: Event) => (event as CustomEvent<BackButtonEventDetail>).detail.register(100, overlayClose);
    document.addEventListener('ionBackButton', overlay);
    pressHardwareBack();
    document.removeEventListener('ionBackButton', overlay);
    expect([handler.mock.calls.length, overlayClose.mock.calls.length]).toEqual([1, 1]);

    history.pushState({}, '', '/advertises/3');
    pressHardwareBack();
    expect([handler.mock.calls.length, outletPop.mock.calls.length]).toEqual([1, 1]);

    // The Capacitor listener that routes the key to the web layer goes with the subscription.
    stops.pop()?.();
    await vi.waitFor(() => expect(nativeApp.remove).toHaveBeenCalledOnce());
    document.removeEventListener('ionBackButton', outlet);
  });
});
