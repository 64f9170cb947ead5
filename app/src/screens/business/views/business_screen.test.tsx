// @vitest-environment jsdom
import { setupIonicReact } from '@ionic/react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { MemoryRouter } from 'react-router-dom';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { askOthersMs } from '@/core/records/record_cache';
import BusinessScreen from './business_screen';

setupIonicReact({ mode: 'md', animated: false });

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const open = (path: string) =>
  render(
    <MemoryRouter initialEntries={[path]}>
      <BusinessScreen />
    </MemoryRouter>,
  );

describe('a business at its address', () => {
  it.each(['/business/62', '/business/0'])('at %s, a business never seen, says so with a way home', async (path) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    open(path);
    // Other tabs are asked first, for as long as they may take to answer.
    await act(() => vi.advanceTimersByTimeAsync(askOthersMs));
    expect(screen.getByText('این کسب و کار در دسترس نیست')).toBeTruthy();
    expect(screen.getByRole('link', { name: 'بازگشت به صفحه اصلی' }).getAttribute('href')).toBe('/home');
  });
});
