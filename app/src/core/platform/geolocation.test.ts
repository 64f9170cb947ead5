/*
 * Pins how platform permission states and plugin rejections become the app's own answers, with
 * plain input and output tables. The last group runs the browser service against a stubbed
 * `navigator`: `browser` installs the stub, then hands out the service, and the cleanup after each
 * test undoes both steps.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { geolocation, isServiceOff, permissionOf } from './geolocation';

describe('permissionOf', () => {
  it.each([
    ['granted', 'whileInUse'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'deniedForever'],
  ] as const)('%s → %s', (state, permission) => expect(permissionOf(state)).toBe(permission));
});

describe('isServiceOff', () => {
  // The second row is recognised by its code alone, since its message matches no pattern; the
  // third has no code and is recognised by its message. A rejection that is a bare string is
  // tested as text.
  it.each([
    [Object.assign(new Error('Location services are not enabled'), { code: 'OS-PLUG-GLOC-0007' }), true],
    [Object.assign(new Error('Unable to retrieve location'), { code: 'OS-PLUG-GLOC-0017' }), true],
    [new Error('location disabled'), true],
    [Object.assign(new Error('Location permission request was denied.'), { code: 'OS-PLUG-GLOC-0003' }), false],
    ['timeout', false],
  ])('%s → %s', (error, off) => expect(isServiceOff(error)).toBe(off));
});

describe('the browser location service', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    geolocation.reset();
  });

  function browser(state: PermissionState, position: 'found' | 'refused' | 'not found') {
    vi.stubGlobal('navigator', {
      permissions: { query: async () => ({ state }) },
      geolocation: {
        getCurrentPosition: (found: PositionCallback, failed: PositionErrorCallback) => {
          if (position === 'found') found({ coords: { latitude: 35.7, longitude: 51.4 } } as GeolocationPosition);
          else failed({ code: position === 'refused' ? 1 : 2 } as GeolocationPositionError);
        },
      },
    });
    return geolocation.get();
  }

  // The error code never decides the answer: after a failure `requestPermission` queries the state
  // again. So `granted` with a position not found rejects, reads `granted` and still gives
  // `whileInUse`.
  it.each([
    ['prompt', 'found', 'whileInUse'],
    ['denied', 'refused', 'deniedForever'],
    // The prompt was closed: the page may ask again.
    ['prompt', 'refused', 'denied'],
    ['granted', 'not found', 'whileInUse'],
  ] as const)('asked while %s, the position %s → %s', async (state, position, answer) => {
    expect(await browser(state, position).requestPermission()).toBe(answer);
  });

  it('has no settings to open and reads the position', async () => {
    const service = browser('granted', 'found');
    expect(await service.openLocationSettings()).toBe(false);
    expect(await service.getCurrentPosition()).toEqual({ latitude: 35.7, longitude: 51.4 });
  });
});
