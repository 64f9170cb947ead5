import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LocationPermission } from '@/core/platform/geolocation';
import { FakeGeolocation } from '@test/support/fake_geolocation';
import { PositionNotFound, SentToSettings, determinePosition, settingsDelayMs } from './determine_position';

let geolocation: FakeGeolocation;

beforeEach(() => {
  vi.useFakeTimers();
  geolocation = new FakeGeolocation();
});
afterEach(() => vi.useRealTimers());

const determine = () => determinePosition({ geolocation });

describe('determinePosition', () => {
  it.each<[string, Partial<FakeGeolocation>, string]>([
    ['the location service is off', { serviceEnabled: false }, 'Location services are disabled.'],
    ['the permission is refused again', { permission: 'denied', promptAnswer: 'denied' }, 'Location permissions are denied'],
  ])('when %s: the error that sends to the settings, and the settings 2 s later', async (_, setting, error) => {
    Object.assign(geolocation, setting);
    const sent = determine();
    await expect(sent).rejects.toThrow(error);
    await expect(sent).rejects.toBeInstanceOf(SentToSettings);
    await vi.advanceTimersByTimeAsync(settingsDelayMs - 1);
    expect(geolocation.settingsOpened).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(geolocation.settingsOpened).toBe(1);
    expect(geolocation.positionsRead).toBe(0);
  });

  it.each<[LocationPermission, LocationPermission, number]>([
    ['whileInUse', 'whileInUse', 0],
    ['denied', 'whileInUse', 1],
  ])('with the permission %s (prompt answers %s) reads the position, asking %d times', async (permission, promptAnswer, asked) => {
    Object.assign(geolocation, { permission, promptAnswer });
    await expect(determine()).resolves.toEqual(geolocation.position);
    expect(geolocation.requests).toBe(asked);
  });

  it.each<[LocationPermission, LocationPermission]>([
    ['deniedForever', 'whileInUse'],
    ['denied', 'deniedForever'],
  ])('denied for ever (%s, prompt %s): only the error, no settings opened', async (permission, promptAnswer) => {
    Object.assign(geolocation, { permission, promptAnswer });
    const refused = determine();
    await expect(refused).rejects.toThrow('Location permissions are permanently denied, we cannot request permissions.');
    await expect(refused).rejects.not.toBeInstanceOf(SentToSettings);
    await vi.runAllTimersAsync();
    expect(geolocation.settingsOpened).toBe(0);
    expect(geolocation.positionsRead).toBe(0);
  });

  it('distinguishes a position the device could not find from a refusal', async () => {
    geolocation.getCurrentPosition = () => Promise.reject(new Error('Could not obtain location in time.'));
    await expect(determine()).rejects.toBeInstanceOf(PositionNotFound);
  });
});
