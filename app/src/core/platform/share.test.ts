// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isDismissal, shareSheet, shareWay } from './share';

describe('shareWay', () => {
  it.each([
    [{ native: true, webShare: true, clipboard: true }, 'native'],
    [{ native: false, webShare: true, clipboard: true }, 'web'],
    [{ native: false, webShare: false, clipboard: true }, 'clipboard'],
    [{ native: false, webShare: false, clipboard: false }, 'none'],
  ])('%j → %s', (platform, way) => expect(shareWay(platform)).toBe(way));
});

describe('isDismissal', () => {
  it.each([
    [new DOMException('Share canceled', 'AbortError'), true],
    [new Error('Share canceled'), true],
    [new DOMException('Must be handling a user gesture', 'NotAllowedError'), false],
    [new Error('Share API not available in this browser'), false],
  ])('%s → %s', (error, dismissed) => expect(isDismissal(error)).toBe(dismissed));
});

describe('shareSheet in a browser', () => {
  const writeText = vi.fn(async () => undefined);
  const content = { url: 'https://market.example/advertise/7/', title: 'پژو' };

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
  });
  afterEach(() => {
    vi.restoreAllMocks();
    writeText.mockClear();
    Reflect.deleteProperty(navigator, 'share');
    Reflect.deleteProperty(navigator, 'clipboard');
    shareSheet.reset();
  });

  function offerShare(share: (data: ShareData) => Promise<void>) {
    Object.defineProperty(navigator, 'share', { value: vi.fn(share), configurable: true });
    return navigator.share as ReturnType<typeof vi.fn>;
  }

  it('hands the link to the browser sheet', async () => {
    const share = offerShare(async () => undefined);
    expect(await shareSheet.get().share(content)).toBe('shared');
    expect(share).toHaveBeenCalledWith(content);
    expect(writeText).not.toHaveBeenCalled();
  });

  it('copies nothing when the user closes the sheet', async () => {
    offerShare(async () => Promise.reject(new DOMException('Share canceled', 'AbortError')));
    expect(await shareSheet.get().share(content)).toBe('dismissed');
    expect(writeText).not.toHaveBeenCalled();
  });

  it('copies the link when the sheet refuses', async () => {
    offerShare(async () => Promise.reject(new DOMException('no gesture', 'NotAllowedError')));
    expect(await shareSheet.get().share(content)).toBe('copied');
    expect(writeText).toHaveBeenCalledWith(content.url);
  });

  it('copies the link where the browser has no sheet', async () => {
    expect(await shareSheet.get().share(content)).toBe('copied');
    expect(writeText).toHaveBeenCalledWith(content.url);
  });
});
