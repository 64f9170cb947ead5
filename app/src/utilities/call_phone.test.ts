import { afterEach, describe, expect, it } from 'vitest';
import { linkLauncher } from '@/core/platform/link_launcher';
import { callPhone } from './call_phone';

afterEach(() => linkLauncher.reset());

describe('callPhone', () => {
  it('dials "tel://" followed by exactly the digits', async () => {
    const opened: string[] = [];
    linkLauncher.set({ canOpen: async () => true, open: async (url) => void opened.push(url) });
    await callPhone('09121234567');
    expect(opened).toEqual(['tel://09121234567']);
  });

  it('fails with the message when the launcher cannot dial', async () => {
    linkLauncher.set({ canOpen: async () => false, open: async () => undefined });
    await expect(callPhone('0912')).rejects.toThrow('امکان تماس با شماره 0912 وجود ندارد.');
  });
});

describe('callPhone through the platform launcher', () => {
  it.each(['09121234567', '0912 123 4567', '+98 (912) 123-4567'])('hands %j to the platform unchanged', async (number) => {
    const opened: string[] = [];
    const platform = linkLauncher.get();
    linkLauncher.set({ canOpen: (url) => platform.canOpen(url), open: async (url) => void opened.push(url) });
    await callPhone(number);
    expect(opened).toEqual([`tel://${number}`]);
  });
});
