import { afterEach, describe, expect, it, vi } from 'vitest';
import { linkLauncher } from '@/core/platform/link_launcher';
import { launchURL } from './launch_url';

afterEach(() => linkLauncher.reset());

function fakeLauncher(canOpen = true) {
  const launcher = { canOpen: vi.fn(async () => canOpen), open: vi.fn(async () => undefined) };
  linkLauncher.set(launcher);
  return launcher;
}

describe('launchURL', () => {
  it.each([
    ['https://market.example/tarif/7/12'],
    ['http://127.0.0.1:8080/tarif/7/12'],
    ['http://localhost:8080/tarif/7/12'],
  ])('opens %s', async (address) => {
    const launcher = fakeLauncher();
    await launchURL(address);
    expect(launcher.open).toHaveBeenCalledWith(address);
  });

  it.each([
    ['plain HTTP to another host', 'http://market.example/tarif/7/12', true],
    ['a script address', 'javascript:alert(1)', true],
    ['no address at all', '/tarif/7/12', true],
    ['an address the launcher cannot open', 'https://market.example/tarif/7/12', false],
  ])('refuses %s', async (_, address, canOpen) => {
    const launcher = fakeLauncher(canOpen);
    await expect(launchURL(address)).rejects.toThrow(`Could not launch ${address}`);
    expect(launcher.open).not.toHaveBeenCalled();
  });

  it('keeps the token of the address out of its error', async () => {
    fakeLauncher(false);
    await expect(launchURL('https://market.example/tarif/7/12?token=1.abc')).rejects.toThrow(/^Could not launch https:\/\/market\.example\/tarif\/7\/12$/);
  });
});
