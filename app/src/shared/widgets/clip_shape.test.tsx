// @vitest-environment jsdom
import { setupIonicReact } from '@ionic/react';
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { keyboard } from '@/core/platform/soft_keyboard';
import { AppNavigator } from '@/shared/navigation/app_navigator';
import { ClipShape } from './clip_shape';

setupIonicReact({ mode: 'md' });

const creditsCode = 'ravando-team';

beforeEach(() => {
  vi.stubEnv('VITE_CREDITS_CODE', creditsCode);
});
afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
  keyboard.reset();
});

function submitSearch(text: string) {
  const hide = vi.fn();
  keyboard.set({ hide });
  const push = vi.spyOn(AppNavigator, 'push').mockImplementation(() => undefined);
  render(<ClipShape height={844} width={390} />);
  const input = screen.getByRole('searchbox');
  fireEvent.change(input, { target: { value: text } });
  fireEvent.submit(input.closest('form') as HTMLFormElement);
  return { hide, push };
}

describe('ClipShape search box', () => {
  it('offers the search from the keyboard, with its hint', () => {
    render(<ClipShape height={844} width={390} />);
    const input = screen.getByRole('searchbox') as HTMLInputElement;
    expect(input.type).toBe('search');
    expect(input.getAttribute('enterkeyhint')).toBe('search');
    expect(input.placeholder).toBe('جستجو آگهی در همه دسته بندی ها');
  });

  it.each([
    ['an empty box', '', []],
    ['blanks only', '   ', []],
    ['the credits code', creditsCode, [['/developers']]],
    ['keywords', 'پراید ۱۳۹۰', [[`/search?keywords=${encodeURIComponent('پراید ۱۳۹۰')}`]]],
    ['keywords with blanks around', '  گوشی  ', [[`/search?keywords=${encodeURIComponent('گوشی')}`]]],
  ])('submitting %s dismisses the keyboard and opens %j', (_case, text, pushes) => {
    const { hide, push } = submitSearch(text);
    expect(hide).toHaveBeenCalledOnce();
    expect(push.mock.calls).toEqual(pushes);
  });

  it('searches for any text when no credits code is set', () => {
    vi.stubEnv('VITE_CREDITS_CODE', '');
    const { push } = submitSearch('x');
    expect(push.mock.calls).toEqual([['/search?keywords=x']]);
  });
});

describe('ClipShape bands', () => {
  it('cuts the three bands along their curves at the display size', () => {
    const { container } = render(<ClipShape height={800} width={400} />);
    const bands = [...container.querySelectorAll('header > svg')].map((svg) => ({
      height: svg.getAttribute('height'),
      outline: svg.querySelector('path')?.getAttribute('d'),
      opacity: svg.querySelector('path')?.getAttribute('opacity'),
    }));
    expect(bands).toEqual([
      { height: '320', outline: 'M0 0 L0 240 Q200 213.33333333333334 400 0 Z', opacity: '0.75' },
      { height: String(800 / 3.3), outline: `M0 0 L0 ${800 / 3.3 - 20} Q200 ${800 / 3.3 + 10} 400 ${800 / 3.3 / 2} L400 0 Z`, opacity: '0.5' },
      { height: String(800 / 3.1), outline: `M0 0 L0 ${800 / 3.1 - 30} Q200 ${800 / 3.1 + 20} 400 ${800 / 3.1 / 1.25} L400 0 Z`, opacity: '0.25' },
    ]);
  });
});
